// PostgreSQL's LISTEN/NOTIFY between the server processes over one database: each listens on a
// connection of its own (a pool would hand the LISTEN to whichever request came next) and notifies
// through the pool.
import { sql } from 'kysely'
import type { Kysely } from 'kysely'
import type pg from 'pg'
import { loadPg } from './index.js'

/** How long a lost listening connection waits before it connects again. */
const RECONNECT_MS = 2000

export interface Listener {
  close(): Promise<void>
}

/**
 * A channel of this database schema's own, so that servers over other schemas of the same database
 * (the test files) do not hear each other.
 */
export async function schemaChannel<T>(db: Kysely<T>, topic: string): Promise<string> {
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db)
  return `${topic}_${rows[0].schema}`.replace(/[^a-z0-9_]/g, '').slice(0, 63)
}

export async function notify<T>(db: Kysely<T>, channel: string, payload: string): Promise<void> {
  await sql`select pg_notify(${channel}, ${payload})`.execute(db)
}

/** Calls `onMessage` with each payload sent to `channel`; a lost connection is made again. */
export async function listen(url: string, channel: string, onMessage: (payload: string) => void, onError: (e: unknown) => void): Promise<Listener> {
  const { Client } = await loadPg()
  let client: pg.Client | null = null
  let closed = false
  let retrying = false

  const connect = async () => {
    const c = new Client({ connectionString: url })
    c.on('notification', (m) => {
      if (m.channel === channel && m.payload !== undefined) onMessage(m.payload)
    })
    c.on('error', (e) => {
      onError(e)
      retry(c)
    })
    c.on('end', () => retry(c))
    await c.connect()
    // The channel name is made of [a-z0-9_] only (schemaChannel), so quoting it is enough.
    await c.query(`LISTEN "${channel}"`)
    client = c
  }
  const retry = (c: pg.Client) => {
    if (closed || retrying) return
    retrying = true
    client = null
    c.end().catch(() => {})
    setTimeout(() => {
      retrying = false
      if (closed) return
      connect().catch((e) => {
        onError(e)
        retry(c)
      })
    }, RECONNECT_MS).unref()
  }

  await connect()
  return {
    async close() {
      closed = true
      await client?.end()
    },
  }
}
