// The one place where points move. Each movement is one transaction: the balance changes only if
// it stays non-negative, and every change leaves its ledger record.
import type { Kysely, Transaction } from 'kysely'
import type { Database } from '../db/schema.js'
import { HttpError } from '../errors.js'
import { now } from './clock.js'

type Executor = Kysely<Database> | Transaction<Database>

export class InsufficientPoints extends HttpError {
  constructor(currencyName = '积分') {
    super(400, 'insufficient_points', `${currencyName}余额不足`)
  }
}

export interface Movement {
  uid: number
  /** Positive to credit, negative to charge. */
  amount: number
  kind: string
  refId?: number
  note?: string
}

/** Applies one movement inside the caller's transaction; throws InsufficientPoints and changes nothing. */
export async function move(trx: Executor, m: Movement, currencyName?: string): Promise<number> {
  if (!Number.isInteger(m.amount)) throw new Error('points move in whole numbers')
  const res = await trx
    .updateTable('users')
    .set((eb) => ({ assets: eb('assets', '+', m.amount) }))
    .where('uid', '=', m.uid)
    .where('assets', '>=', m.amount < 0 ? -m.amount : 0)
    .executeTakeFirst()
  if (Number(res.numUpdatedRows) !== 1) throw new InsufficientPoints(currencyName)
  const row = await trx.selectFrom('users').select('assets').where('uid', '=', m.uid).executeTakeFirstOrThrow()
  await trx
    .insertInto('ledger')
    .values({ uid: m.uid, amount: m.amount, balance: row.assets, kind: m.kind, refId: m.refId ?? 0, note: m.note ?? '', created: now() })
    .execute()
  return row.assets
}

/** Moves points from one user to another (a reward, a purchase) atomically. */
export async function transfer(
  db: Kysely<Database>,
  t: { from: number; to: number; amount: number; kind: string; refId?: number; note?: string },
  currencyName?: string,
): Promise<number> {
  if (t.amount <= 0) throw new HttpError(400, 'bad_amount', '数额不正确')
  return db.transaction().execute(async (trx) => {
    const balance = await move(trx, { uid: t.from, amount: -t.amount, kind: t.kind, refId: t.refId, note: t.note }, currencyName)
    if (t.to !== t.from) await move(trx, { uid: t.to, amount: t.amount, kind: `${t.kind}_in`, refId: t.refId, note: t.note })
    return balance
  })
}
