// The one place where points move. Each movement is one transaction: the balance changes only if
// it stays non-negative, and every change leaves its ledger record.
import type { Transaction } from 'kysely'
import type { Database, DB } from '../db/schema.js'
import { addToBalance, insertLedgerRecord } from '../repos/ledger.js'
import { lockUsers } from '../repos/user-locks.js'
import { HttpError } from '../errors.js'
import { now } from './clock.js'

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
export async function move(trx: DB, m: Movement, currencyName?: string): Promise<number> {
  if (!Number.isInteger(m.amount)) throw new Error('points move in whole numbers')
  const balance = await addToBalance(trx, m.uid, m.amount)
  if (balance === null) throw new InsufficientPoints(currencyName)
  await insertLedgerRecord(trx, { uid: m.uid, amount: m.amount, balance, kind: m.kind, refId: m.refId ?? 0, note: m.note ?? '', created: now() })
  return balance
}

const DEADLOCK = '40P01'
export const MOVEMENT_ATTEMPTS = 4

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Runs `work` as one transaction that first locks the rows of `uids` in uid order, so that movements
 * crossing between the same users queue instead of deadlocking. A deadlock that other locks still
 * cause (PostgreSQL rolls one side back) is retried a few times after a short random pause.
 */
export async function movementTransaction<T>(db: DB, uids: number[], work: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction().execute(async (trx) => {
        await lockUsers(trx, uids)
        return work(trx)
      })
    } catch (e) {
      if ((e as { code?: unknown }).code !== DEADLOCK || attempt >= MOVEMENT_ATTEMPTS) throw e
      await pause(5 + Math.random() * 20 * attempt)
    }
  }
}

/** Moves points from one user to another (a reward, a purchase) atomically. */
export async function transfer(
  db: DB,
  t: { from: number; to: number; amount: number; kind: string; refId?: number; note?: string },
  currencyName?: string,
): Promise<number> {
  if (t.amount <= 0) throw new HttpError(400, 'bad_amount', '数额不正确')
  return movementTransaction(db, [t.from, t.to], async (trx) => {
    const balance = await move(trx, { uid: t.from, amount: -t.amount, kind: t.kind, refId: t.refId, note: t.note }, currencyName)
    if (t.to !== t.from) await move(trx, { uid: t.to, amount: t.amount, kind: `${t.kind}_in`, refId: t.refId, note: t.note })
    return balance
  })
}
