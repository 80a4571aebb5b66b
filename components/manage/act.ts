// Running one management action: the server's answer, or its refusal shown as a toast.
import { showToast } from 'vant'
import { onMounted, ref, type Ref } from 'vue'
import { errorText } from '@/app/request'
import { useApi } from '@/app/services'

/** The action's result, toasting `done` after it; undefined (with the reason toasted) when it failed. */
export async function act<T>(run: () => Promise<T>, done?: string): Promise<T | undefined> {
  try {
    const result = await run()
    if (done) showToast(done)
    return result
  } catch (e) {
    showToast(errorText(e))
    return undefined
  }
}

/** The list without the row of this id, after an action took it off the current tab. */
export const without = <T, K extends keyof T>(list: T[], key: K, id: T[K]): T[] => list.filter((r) => r[key] !== id)

export { confirmed } from '@/app/confirm'

/** The viewer's group as the server knows it, for the controls a screen shows ('-' when it could not tell). */
export function useManageGroup(): Ref<string> {
  const api = useApi()
  const group = ref('')
  onMounted(async () => {
    group.value = (await act(() => api.getManageInfo()))?.group ?? '-'
  })
  return group
}
