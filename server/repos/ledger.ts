// The SQL of the points ledger: balances on the users' rows and one record per movement.
import type { Insertable } from 'kysely'
import type { DB, LedgerTable } from '../db/schema.js'

/**
 * Adds `amount` to the balance when the balance stays non-negative, and answers the new balance, or
 * null (nothing changed) when it would not.
 */
export async function addToBalance(trx: DB, uid: number, amount: number): Promise<number | null> {
  const res = await trx
    .updateTable('users')
    .set((eb) => ({ assets: eb('assets', '+', amount) }))
    .where('uid', '=', uid)
    .where('assets', '>=', amount < 0 ? -amount : 0)
    .executeTakeFirst()
  if (Number(res.numUpdatedRows) !== 1) return null
  const row = await trx.selectFrom('users').select('assets').where('uid', '=', uid).executeTakeFirstOrThrow()
  return row.assets
}

export async function insertLedgerRecord(trx: DB, record: Insertable<LedgerTable>): Promise<void> {
  await trx.insertInto('ledger').values(record).execute()
}
