// Fixed-window counters kept in the database, so that every server process over one database counts
// the same hits. Each key counts up to `max` within `window` seconds of its first hit.
import type { DB } from '../db/schema.js'
import { tooMany } from '../errors.js'
import { countHit, deleteCounter, deleteEndedCounters, liveHits, restartCounter, uncountHits } from '../repos/throttle.js'
import { now } from './clock.js'

export interface Limit {
  key: string
  max: number
  /** Seconds. */
  window: number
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
    const r = await countHit(db, limit.key, t, limit.window)
    if (r.hits > limit.max) {
      await giveBack(db, limits.slice(0, i + 1))
      return r.resetAt - t
    }
  }
  // Old windows are dead weight; sweep them now and then rather than on every hit.
  if (Math.random() < 0.02) await deleteEndedCounters(db, t)
  return 0
}

/** Takes back one hit on each key, for work that was counted beforehand and turned out not to count. */
export async function giveBack(db: DB, limits: Limit[]): Promise<void> {
  if (limits.length === 0) return
  await uncountHits(db, limits.map((l) => l.key), now())
}

/** Marks `key` for `window` seconds from now, however it was marked before. */
export async function mark(db: DB, key: string, window: number): Promise<void> {
  await restartCounter(db, key, now(), window)
}

export async function isMarked(db: DB, key: string): Promise<boolean> {
  return (await liveHits(db, key, now())) > 0
}

export async function clear(db: DB, key: string): Promise<void> {
  await deleteCounter(db, key)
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
