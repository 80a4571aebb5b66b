// Running one management action: the server's answer, or its refusal shown as a toast.
import { showToast } from 'vant'
import { errorText } from '@/app/request'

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
