// Writing that survives: a composer's unsent state is kept in local storage while the user types (a
// moment after the last change, and at once when the page goes away), offered back when the composer
// opens again for the same record, and dropped once it is sent.
import { getCurrentScope, onScopeDispose, toValue, watch, type MaybeRefOrGetter } from 'vue'
import { showConfirmDialog } from 'vant'
import { getUnsent, removeUnsent, setUnsent } from './storage'

export interface UnsentOptions<T> {
  /** The composer and record, e.g. "post:new" or "article:12"; the signed-in user is added to it. */
  key: MaybeRefOrGetter<string>
  /** The writing to keep, read at every change. */
  state: () => T
  /** Puts kept writing back into the screen. */
  restore: (value: T) => void
  /** Nothing worth keeping: the untouched form. */
  isEmpty: (value: T) => boolean
  /** Milliseconds after the last change; 400 by default. */
  delay?: number
  /** Whether to take kept writing back; by default the user is asked. */
  ask?: () => Promise<boolean>
}

export const UNSENT_TITLE = '恢复内容'
export const UNSENT_MESSAGE = '上次还有未发出的内容，要恢复吗？'

export function askRestore(): Promise<boolean> {
  return showConfirmDialog({ title: UNSENT_TITLE, message: UNSENT_MESSAGE, confirmButtonText: '恢复', cancelButtonText: '不用了' })
    .then(() => true, () => false)
}

export interface Unsent {
  /** Offers kept writing back (restoring it when taken) and starts keeping; true when restored. */
  offer(): Promise<boolean>
  /** Keeps what is there now, without waiting. */
  flush(): void
  /** Drops the kept writing: it has been sent. */
  clear(): void
}

export function useUnsent<T>(o: UnsentOptions<T>): Unsent {
  const delay = o.delay ?? 400
  let started = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let dirty = false

  function flush(): void {
    clearTimeout(timer)
    timer = undefined
    if (!started || !dirty) return
    dirty = false
    const value = o.state()
    const key = toValue(o.key)
    if (o.isEmpty(value)) removeUnsent(key)
    else if (!setUnsent(key, value)) console.warn(`[unsent] could not keep ${key}: storage refused`)
  }

  // Kept before the first offer would overwrite what is offered with the empty form.
  watch(o.state, () => {
    if (!started) return
    dirty = true
    clearTimeout(timer)
    timer = setTimeout(flush, delay)
  }, { deep: true })

  const onHide = () => {
    if (document.visibilityState === 'hidden') flush()
  }
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', flush)
    document.addEventListener('visibilitychange', onHide)
  }
  if (getCurrentScope()) {
    onScopeDispose(() => {
      flush()
      window.removeEventListener('pagehide', flush)
      document.removeEventListener('visibilitychange', onHide)
    })
  }

  async function offer(): Promise<boolean> {
    const key = toValue(o.key)
    const kept = getUnsent<T>(key)
    let restored = false
    if (kept && !o.isEmpty(kept.value)) {
      if (await (o.ask ?? askRestore)()) {
        o.restore(kept.value)
        restored = true
      } else removeUnsent(key)
    }
    started = true
    return restored
  }

  function clear(): void {
    clearTimeout(timer)
    timer = undefined
    dirty = false
    removeUnsent(toValue(o.key))
  }

  return { offer, flush, clear }
}
