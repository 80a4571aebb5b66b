// A screen's one server record: loaded on opening (and again when asked), with the loading overlay's
// `isLoading`, the failure text to show and whether trying again may help.
import { onMounted, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { ApiError, errorText } from './request'
import { onShow } from './screen'
import { requireLogin } from './signIn'

export interface Loaded<T> {
  data: ShallowRef<T | null>
  /** 0 until the first load has ended. */
  isLoading: Ref<number>
  failure: Ref<string>
  retryable: Ref<boolean>
  load(): Promise<void>
}

export function useLoaded<T>(fetch: () => Promise<T>): Loaded<T> {
  const data: ShallowRef<T | null> = shallowRef(null)
  const isLoading = ref(0)
  const failure = ref('')
  const retryable = ref(false)
  async function load() {
    try {
      data.value = await fetch()
      failure.value = ''
    } catch (e) {
      failure.value = errorText(e, '加载失败')
      retryable.value = e instanceof ApiError && e.retryable
    } finally {
      isLoading.value = 1
    }
  }
  return { data, isLoading, failure, retryable, load }
}

/**
 * The signed-in user's own record: asks a signed-out user to sign in, loads on opening and again each
 * time the screen is back on top (after signing in, or from a screen that changed it).
 */
export function useOwnRecord<T>(fetch: () => Promise<T>): Loaded<T> {
  const loaded = useLoaded(fetch)
  onMounted(() => {
    requireLogin()
    void loaded.load()
  })
  onShow(() => void loaded.load())
  return loaded
}
