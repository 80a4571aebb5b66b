// Wakes the open live streams of a user. In this process an event does it; on PostgreSQL the wake
// also goes to the other server processes over the database (LISTEN/NOTIFY), so that a stream open
// on another process hears at once of a message written here. Streams also look at the tables on
// their own every few seconds, which covers a wake lost with a dropped connection.
import { EventEmitter } from 'node:events'
import { randomBytes } from 'node:crypto'
import type { DB } from '../../db/schema.js'
import { listen, notify, schemaChannel } from '../../db/notify.js'

const bus = new EventEmitter()
bus.setMaxListeners(0)

/** Lets the writer's transaction commit before the streams read. */
const SETTLE_MS = 30
/** Users per notice: a payload holds at most 8000 bytes. */
const PER_NOTICE = 500

/** The links of this process to the others; more than one only where several apps share a process (tests). */
const links = new Set<(uids: number[]) => void>()

export function wake(uids: Iterable<number>): void {
  const list = [...new Set(uids)]
  setTimeout(() => {
    for (const uid of list) bus.emit(`u${uid}`)
    for (const send of links) send(list)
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

const wakeHere = (uids: number[]) => {
  for (const uid of uids) bus.emit(`u${uid}`)
}

export interface WakeLink {
  close(): Promise<void>
}

/**
 * Joins this process to the others over one PostgreSQL database: wakes made here are sent to them,
 * and theirs wake the streams here (`onWake`). A link ignores what it sent itself.
 */
export async function linkProcesses(db: DB, url: string, onError: (e: unknown) => void, onWake = wakeHere): Promise<WakeLink> {
  const channel = await schemaChannel(db, 'wake')
  const origin = randomBytes(6).toString('hex')
  const listener = await listen(url, channel, (payload) => {
    const [from, list] = payload.split('|')
    if (from === origin || !list) return
    onWake(list.split(',').map(Number).filter((n) => Number.isInteger(n) && n > 0))
  }, onError)
  const send = (uids: number[]) => {
    for (let i = 0; i < uids.length; i += PER_NOTICE) {
      notify(db, channel, `${origin}|${uids.slice(i, i + PER_NOTICE).join(',')}`).catch(onError)
    }
  }
  links.add(send)
  return {
    async close() {
      links.delete(send)
      await listener.close()
    },
  }
}
