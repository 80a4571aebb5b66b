// Waiting for a pause: search fields reload once typing stops rather than on every key.
export const TYPING_PAUSE_MS = 300

/** Calls `fn` once calls have paused for `ms`; a newer call replaces a pending one. */
export function debounce(fn: () => void, ms = TYPING_PAUSE_MS): { (): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  const run = () => {
    clearTimeout(timer)
    timer = setTimeout(fn, ms)
  }
  run.cancel = () => clearTimeout(timer)
  return run
}
