// A screen's one server record: loaded on opening (and again when asked), with the loading overlay's
// `isLoading`, the failure text to show and what the failure offers to do about it.
import { computed, onMounted, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { push } from './nav'
import { ApiError, errorText } from './request'
import { onShow } from './screen'
import { useAppStore } from './store'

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

export const LOGIN_FIRST = '请先登录'

export interface OwnRecord<T> extends Loaded<T> {
  /** What the failure's button does: sign in, try again, or nothing. */
  retry: ComputedRef<(() => void) | undefined>
  retryText: ComputedRef<string>
}

/**
 * The signed-in user's own record: a signed-out user is asked to sign in instead; it loads on opening
 * and again each time the screen is back on top (after signing in, or from a screen that changed it).
 */
export function useOwnRecord<T>(fetch: () => Promise<T>): OwnRecord<T> {
  const store = useAppStore()
  const loaded = useLoaded(fetch)
  function refresh() {
    if (store.signedIn) return void loaded.load()
    loaded.failure.value = LOGIN_FIRST
    loaded.isLoading.value = 1
  }
  onMounted(refresh)
  onShow(refresh)
  const signedOut = computed(() => !store.signedIn)
  return {
    ...loaded,
    retry: computed(() => (signedOut.value ? () => void push('pages/user/login') : loaded.retryable.value ? () => void loaded.load() : undefined)),
    retryText: computed(() => (signedOut.value ? '去登录' : '重试')),
  }
}
