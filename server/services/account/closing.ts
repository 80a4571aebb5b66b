// The account's standing and its closing by the user.
import { DELETED_NAME, type AccountState } from '../../../contract/account.js'
import type { DB } from '../../db/schema.js'
import { deletePersonalRecords, eraseUser } from '../../repos/account.js'
import { liveHits } from '../../repos/throttle.js'
import { now } from '../clock.js'
import { WRITE_LIMITS, writeKey, type WriteKind } from '../rates.js'

/** Restricted while any of the user's write limits is spent, that is while it refuses them. */
export async function accountState(db: DB, uid: number): Promise<AccountState> {
  const t = now()
  const spent = await Promise.all((Object.keys(WRITE_LIMITS) as WriteKind[]).map(async (kind) => (await liveHits(db, writeKey(kind, uid), t)) >= WRITE_LIMITS[kind].max))
  return { systemBan: spent.some(Boolean) ? 1 : 0 }
}

/**
 * Removes the user's personal data and every means of signing in, sessions included. What they
 * published stays, shown under DELETED_NAME.
 */
export async function closeAccount(db: DB, uid: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await eraseUser(trx, uid, DELETED_NAME)
    await deletePersonalRecords(trx, uid)
  })
}
