// Per-user limits on writes, counted before the work is done, in the shared counters so that every
// server process over one database counts the same writes.
import type { DB } from '../db/schema.js'
import { hitOrRefuse, type Limit } from './throttle.js'

/** How many writes of each kind one user may make within the window (seconds). */
export const WRITE_LIMITS = {
  comment: { max: 10, window: 60 },
  post: { max: 5, window: 300 },
  action: { max: 120, window: 60 },
  reward: { max: 20, window: 60 },
  upload: { max: 30, window: 60 },
} as const satisfies Record<string, Omit<Limit, 'key'>>

export type WriteKind = keyof typeof WRITE_LIMITS

/** Seconds one user waits between two comments, on articles and posts alike. */
export const COMMENT_INTERVAL = 5

const writeLimit = (uid: number, kind: WriteKind): Limit => ({ key: `write:${kind}:${uid}`, ...WRITE_LIMITS[kind] })

/** Counts one write of this kind by the user; refuses with 429 once the user is over the limit. */
export async function limitWrite(db: DB, uid: number, kind: WriteKind): Promise<void> {
  await hitOrRefuse(db, [writeLimit(uid, kind)])
}

/**
 * Counts one comment by the user: one per COMMENT_INTERVAL and the `comment` write limit, counted
 * together so that a comment refused by either spends neither. Call it after the input checks and
 * before the insert: the counter, not the last stored comment, is what parallel requests cannot race.
 */
export async function limitComment(db: DB, uid: number): Promise<void> {
  await hitOrRefuse(db, [{ key: `interval:comment:${uid}`, max: 1, window: COMMENT_INTERVAL }, writeLimit(uid, 'comment')], '评论')
}
