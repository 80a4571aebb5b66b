// A screen's first request, asked for by start-up when the address opens that screen, so that the
// answer is on its way while the app starts and the screen's code loads. The screen takes it once;
// a retry, or a later opening, asks again.
const started = new Map<string, Promise<unknown>>()

export interface EarlyRequest<T = unknown> {
  key: string
  run: () => Promise<T>
}

/** Starts the request; resolves once it has settled, whatever its answer (the screen's to show). */
export function startEarly(request: EarlyRequest): Promise<void> {
  const answer = request.run()
  started.set(request.key, answer)
  return answer.then(() => {}, () => {})
}

/** The answer started early for this request, else the request asked now. */
export function takeEarly<T>(request: EarlyRequest<T>): Promise<T> {
  const answer = started.get(request.key) as Promise<T> | undefined
  started.delete(request.key)
  return answer ?? request.run()
}
