// What a screen knows about itself: its query, its place on the stack and its lifecycle hooks.
import { computed, inject, onBeforeUnmount, type ComputedRef, type InjectionKey } from 'vue'
import { back, push, pushForResult, setResult, top, type StackEntry } from './nav'
import type { Query } from './routes'

export const ENTRY_KEY: InjectionKey<StackEntry> = Symbol('screen')

export interface ScreenContext {
  entry: StackEntry | null
  query: Query
  path: string
  isTop: ComputedRef<boolean>
  push: typeof push
  pushForResult: typeof pushForResult
  back: typeof back
  setResult(result: unknown): void
}

export function useScreen(): ScreenContext {
  const entry = inject(ENTRY_KEY, null)
  return {
    entry,
    query: entry?.query ?? {},
    path: entry?.path ?? '',
    isTop: computed(() => !!entry && top()?.key === entry.key),
    push,
    pushForResult,
    back,
    setResult: (r) => entry && setResult(entry, r),
  }
}

function hook(kind: 'show' | 'hide' | 'unload', fn: () => void) {
  const entry = inject(ENTRY_KEY, null)
  if (!entry) return
  entry.hooks[kind].push(fn)
  onBeforeUnmount(() => {
    const i = entry.hooks[kind].indexOf(fn)
    if (i >= 0) entry.hooks[kind].splice(i, 1)
  })
}

/** Runs when the screen comes back to the top (not on first open). */
export const onShow = (fn: () => void) => hook('show', fn)
/** Runs when another screen covers this one, or it closes. */
export const onHide = (fn: () => void) => hook('hide', fn)
/** Runs when the screen is closed. */
export const onUnload = (fn: () => void) => hook('unload', fn)
