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

/** Seconds until every key is below its maximum again; 0 when none is at it. */
export async function waitFor(db: DB, limits: Limit[]): Promise<number> {
  if (limits.length === 0) return 0
  const t = now()
  const rows = await db.selectFrom('auth_throttle').select(['key', 'hits', 'resetAt'])
    .where('key', 'in', limits.map((l) => l.key)).where('resetAt', '>', t).execute()
  let wait = 0
  for (const r of rows) {
    const limit = limits.find((l) => l.key === r.key)
    if (limit && r.hits >= limit.max) wait = Math.max(wait, r.resetAt - t)
  }
  return wait
}

/** Counts a hit on every key; answers the seconds to wait when any of them went over its maximum. */
export async function hit(db: DB, limits: Limit[]): Promise<number> {
  const t = now()
  let wait = 0
  for (const limit of limits) {
    const r = await count(db, limit, t)
    if (r.hits > limit.max) wait = Math.max(wait, r.resetAt - t)
  }
  // Old windows are dead weight; sweep them now and then rather than on every hit.
  if (Math.random() < 0.02) await db.deleteFrom('auth_throttle').where('resetAt', '<=', t).execute()
  return wait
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
