// Wakes the open live streams of a user in this process. Streams also look at the tables on their
// own every few seconds, so what another server process writes reaches them as well.
import { EventEmitter } from 'node:events'

const bus = new EventEmitter()
bus.setMaxListeners(0)

/** Lets the writer's transaction commit before the streams read. */
const SETTLE_MS = 30

export function wake(uids: Iterable<number>): void {
  const list = [...new Set(uids)]
  setTimeout(() => {
    for (const uid of list) bus.emit(`u${uid}`)
  }, SETTLE_MS).unref()
}

/** Resolves when `uid` is woken, after `ms`, or when `signal` aborts, whichever comes first. */
export function waitForWake(uid: number, ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      bus.off(`u${uid}`, done)
      signal.removeEventListener('abort', done)
      resolve()
    }
    const timer = setTimeout(done, ms)
    bus.on(`u${uid}`, done)
    signal.addEventListener('abort', done)
  })
}
