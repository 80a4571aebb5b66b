// A screen's first request, asked for as the screen opens (by start-up, when the address names the
// screen), so that the answer is on its way while the app starts and the screen's code loads. The
// screen takes it once; a retry, or a later opening, asks again. An answer no screen took soon (the
// screen closed before its code came) is not handed to a later opening.
const FRESH_MS = 10_000
const started = new Map<string, { answer: Promise<unknown>; at: number }>()

export interface EarlyRequest<T = unknown> {
  key: string
  run: () => Promise<T>
}

function pending(key: string) {
  const early = started.get(key)
  if (early && Date.now() - early.at <= FRESH_MS) return early.answer
  started.delete(key)
  return undefined
}

/**
 * Starts the request, unless the same is already on its way and not yet taken; resolves once it has
 * settled, whatever its answer (the screen's to show).
 */
export function startEarly(request: EarlyRequest): Promise<void> {
  let answer = pending(request.key)
  if (!answer) {
    answer = request.run()
    started.set(request.key, { answer, at: Date.now() })
  }
  return answer.then(() => {}, () => {})
}

/** The answer started early for this request, else the request asked now. */
export function takeEarly<T>(request: EarlyRequest<T>): Promise<T> {
  const answer = pending(request.key) as Promise<T> | undefined
  started.delete(request.key)
  return answer ?? request.run()
}
