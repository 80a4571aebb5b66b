// Work that one server process at a time may do, when several start at once over one PostgreSQL
// database. SQLite serves one process and needs no lock.
import { sql, type Kysely } from 'kysely'
import { isPostgres } from './columns.js'

/** Runs `work` holding a lock named `name` in this database schema; waits while another process holds it. */
export async function whileLocked<T, R>(db: Kysely<T>, name: string, work: () => Promise<R>): Promise<R> {
  if (!isPostgres(db)) return work()
  // The lock stays with one connection of the pool while `work` uses the others.
  return db.connection().execute(async (conn) => {
    const key = sql`hashtext(current_schema() || ':' || ${name})`
    await sql`select pg_advisory_lock(${key})`.execute(conn)
    try {
      return await work()
    } finally {
      await sql`select pg_advisory_unlock(${key})`.execute(conn)
    }
  })
}
