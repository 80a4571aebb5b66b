// The live updates as server-sent events. Each event carries the cursor as its id, so a browser that
// reconnects (to this or another process) resumes from the last event it received.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { DB } from '../../db/schema.js'
import { unreadCounts } from '../homeMe.js'
import { waitForWake } from './live.js'
import { decodeCursor, encodeCursor, liveBatch, LOOKBACK, lookbackFor, startCursor } from './stream.js'

/** How long a stream sleeps without a wake before it looks at the tables itself. */
const POLL_MS = 2000
const KEEPALIVE_MS = 20000
/** Ids a stream remembers behind its cursor, to drop what a batch's look-back brings again. */
const REMEMBER = 200

const open = new Set<AbortController>()

/** Ends every stream, so that a closing server does not wait on them; browsers reconnect elsewhere. */
export function endStreams(): void {
  for (const c of open) c.abort()
}

function forgetBefore(ids: Set<number>, floor: number) {
  for (const id of ids) if (id < floor) ids.delete(id)
}

export async function serveLiveStream(db: DB, uid: number, req: FastifyRequest, reply: FastifyReply): Promise<void> {
  const query = req.query as { message?: number; removal?: number }
  const resumed = decodeCursor(req.headers['last-event-id'] as string | undefined)
  const given = { ...query, ...resumed }
  let cursor = await startCursor(db, given)
  let lookback = lookbackFor(given)
  const stop = new AbortController()
  open.add(stop)
  req.raw.on('close', () => stop.abort())

  reply.hijack()
  const res = reply.raw
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
    'X-Accel-Buffering': 'no',
  })
  const send = (event: string, data: unknown, id?: string) => {
    res.write(`${id ? `id: ${id}\n` : ''}event: ${event}\ndata: ${JSON.stringify(data)}\n\n`)
  }
  res.write('retry: 2000\n\n')

  const sent = new Set<number>()
  const removed = new Set<number>()
  let lastUnread = ''
  let quietSince = Date.now()
  try {
    while (!stop.signal.aborted) {
      const [batch, unread] = await Promise.all([liveBatch(db, uid, cursor, lookback), unreadCounts(db, uid)])
      cursor = batch.cursor
      lookback = LOOKBACK
      const messages = batch.messages.filter((m) => !sent.has(m.id))
      const removals = batch.removed.filter((r) => !removed.has(r.id))
      for (const m of messages) sent.add(m.id)
      for (const r of removals) removed.add(r.id)
      forgetBefore(sent, cursor.message - REMEMBER)
      forgetBefore(removed, cursor.removal - REMEMBER)
      if (messages.length || removals.length) {
        send('batch', { cursor, messages, removed: removals }, encodeCursor(cursor))
        quietSince = Date.now()
      }
      const unreadText = JSON.stringify(unread)
      if (unreadText !== lastUnread) {
        lastUnread = unreadText
        send('unread', unread)
        quietSince = Date.now()
      }
      if (Date.now() - quietSince > KEEPALIVE_MS) {
        res.write(': keep-alive\n\n')
        quietSince = Date.now()
      }
      await waitForWake(uid, POLL_MS, stop.signal)
    }
  } catch (e) {
    req.log.warn({ err: e }, 'live stream ended by an error')
  } finally {
    open.delete(stop)
    res.end()
  }
}
