// Fixed-window counters kept in the database, so that every server process over one database counts
// the same hits. Each key counts up to `max` within `window` seconds of its first hit.
import type { DB } from '../db/schema.js'
import { tooMany } from '../errors.js'
import { now } from './clock.js'

export interface ThrottleTable {
  key: string
  hits: number
  resetAt: number
}

declare module '../db/schema.js' {
  interface Database {
    auth_throttle: ThrottleTable
  }
}

export interface Limit {
  key: string
  max: number
  /** Seconds. */
  window: number
}

/** Counts one hit on the key and answers the count within the current window. */
async function count(db: DB, limit: Limit, t: number): Promise<{ hits: number; resetAt: number }> {
  return db.insertInto('auth_throttle')
    .values({ key: limit.key, hits: 1, resetAt: t + limit.window })
    .onConflict((oc) => oc.column('key').doUpdateSet((eb) => {
      const expired = eb('auth_throttle.resetAt', '<=', t)
      return {
        hits: eb.case().when(expired).then(1).else(eb('auth_throttle.hits', '+', 1)).end(),
        resetAt: eb.case().when(expired).then(t + limit.window).else(eb.ref('auth_throttle.resetAt')).end(),
      }
    }))
    .returning(['hits', 'resetAt'])
    .executeTakeFirstOrThrow()
}

/**
 * Counts a hit on each key in turn and answers 0, or the seconds to wait when one of them is over its
 * maximum. Counting comes before the work it guards and reads back in the same statement, so parallel
 * requests cannot all slip under a limit. A refused hit counts nowhere: the keys before the one that
 * refused get theirs back, so a request refused for one key (one address) spends nothing of a wider
 * one (the whole account).
 */
export async function hit(db: DB, limits: Limit[]): Promise<number> {
  const t = now()
  for (const [i, limit] of limits.entries()) {
    const r = await count(db, limit, t)
    if (r.hits > limit.max) {
      await giveBack(db, limits.slice(0, i + 1))
      return r.resetAt - t
    }
  }
  // Old windows are dead weight; sweep them now and then rather than on every hit.
  if (Math.random() < 0.02) await db.deleteFrom('auth_throttle').where('resetAt', '<=', t).execute()
  return 0
}

/** Takes back one hit on each key, for work that was counted beforehand and turned out not to count. */
export async function giveBack(db: DB, limits: Limit[]): Promise<void> {
  if (limits.length === 0) return
  await db.updateTable('auth_throttle').set((eb) => ({ hits: eb('hits', '-', 1) }))
    .where('key', 'in', limits.map((l) => l.key)).where('hits', '>', 0).where('resetAt', '>', now()).execute()
}

export async function clear(db: DB, key: string): Promise<void> {
  await db.deleteFrom('auth_throttle').where('key', '=', key).execute()
}

export function waitText(seconds: number): string {
  return seconds >= 90 ? `${Math.ceil(seconds / 60)} 分钟` : `${seconds} 秒`
}

/** Refuses with 429 when any key is over its maximum after this hit. */
export async function hitOrRefuse(db: DB, limits: Limit[], what = '操作'): Promise<void> {
  const wait = await hit(db, limits)
  if (wait > 0) throw tooMany(`${what}太频繁，请 ${waitText(wait)}后再试`)
}

/**
 * Counts a sign-in attempt before its credential is checked and refuses with 429 over the limits.
 * Give the hit back (`giveBack`) when the credential was right, so that only failures use them up.
 */
export async function attemptOrRefuse(db: DB, limits: Limit[]): Promise<void> {
  const wait = await hit(db, limits)
  if (wait > 0) throw tooMany(`登录失败次数过多，请 ${waitText(wait)}后再试`)
}
