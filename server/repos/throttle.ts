// The SQL of the fixed-window counters that throttle sign-in and writes across server processes.
import type { DB } from '../db/schema.js'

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

/** Counts one hit on `key` and reads the count back in the same statement; a past window starts anew. */
export function countHit(db: DB, key: string, t: number, window: number): Promise<{ hits: number; resetAt: number }> {
  return db.insertInto('auth_throttle')
    .values({ key, hits: 1, resetAt: t + window })
    .onConflict((oc) => oc.column('key').doUpdateSet((eb) => {
      const expired = eb('auth_throttle.resetAt', '<=', t)
      return {
        hits: eb.case().when(expired).then(1).else(eb('auth_throttle.hits', '+', 1)).end(),
        resetAt: eb.case().when(expired).then(t + window).else(eb.ref('auth_throttle.resetAt')).end(),
      }
    }))
    .returning(['hits', 'resetAt'])
    .executeTakeFirstOrThrow()
}

/** Starts `key` anew: one hit, its window from `t`. */
export async function restartCounter(db: DB, key: string, t: number, window: number): Promise<void> {
  await db.insertInto('auth_throttle').values({ key, hits: 1, resetAt: t + window })
    .onConflict((oc) => oc.column('key').doUpdateSet({ hits: 1, resetAt: t + window })).execute()
}

/** The hits of `key` in its live window; 0 when it has none. */
export async function liveHits(db: DB, key: string, t: number): Promise<number> {
  const row = await db.selectFrom('auth_throttle').select('hits').where('key', '=', key).where('resetAt', '>', t).executeTakeFirst()
  return Number(row?.hits ?? 0)
}

/** Takes back one hit on each live key. */
export async function uncountHits(db: DB, keys: string[], t: number): Promise<void> {
  await db.updateTable('auth_throttle').set((eb) => ({ hits: eb('hits', '-', 1) }))
    .where('key', 'in', keys).where('hits', '>', 0).where('resetAt', '>', t).execute()
}

export async function deleteCounter(db: DB, key: string): Promise<void> {
  await db.deleteFrom('auth_throttle').where('key', '=', key).execute()
}

export async function deleteEndedCounters(db: DB, t: number): Promise<void> {
  await db.deleteFrom('auth_throttle').where('resetAt', '<=', t).execute()
}
