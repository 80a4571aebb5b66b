// Row locks for a user's read-then-write steps (a balance, a quota) that parallel requests must not
// interleave.
import type { Transaction } from 'kysely'
import type { Database } from '../db/schema.js'
import { isPostgres } from '../db/columns.js'

/**
 * Locks the users' rows until the transaction ends, in uid order, so that two transactions locking
 * the same users queue rather than deadlock. SQLite lets one writer in at a time and needs none.
 */
export async function lockUsers(trx: Transaction<Database>, uids: number[]): Promise<void> {
  if (uids.length === 0 || !isPostgres<Database>(trx)) return
  const order = [...new Set(uids)].sort((a, b) => a - b)
  await trx.selectFrom('users').select('uid').where('uid', 'in', order).orderBy('uid').forUpdate().execute()
}
