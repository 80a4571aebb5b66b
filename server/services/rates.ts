// Per-user limits on writes, counted before the work is done, in the shared counters so that every
// server process over one database counts the same writes.
import type { FastifyRequest } from 'fastify'
import type { DB } from '../db/schema.js'
import { requireUser, type Viewer } from './permissions.js'
import { hitOrRefuse, type Limit } from './throttle.js'

/** How many writes of each kind one user may make within the window (seconds). */
export const WRITE_LIMITS = {
  comment: { max: 10, window: 60 },
  post: { max: 5, window: 300 },
  // Editors keep drafts as they go.
  draft: { max: 60, window: 300 },
  action: { max: 120, window: 60 },
  reward: { max: 20, window: 60 },
  purchase: { max: 60, window: 60 },
  goods: { max: 10, window: 300 },
  upload: { max: 30, window: 60 },
  space: { max: 10, window: 300 },
  manage: { max: 300, window: 60 },
  identify: { max: 10, window: 3600 },
  profile: { max: 20, window: 600 },
  chat: { max: 30, window: 60 },
  report: { max: 10, window: 3600 },
  daily: { max: 30, window: 60 },
} as const satisfies Record<string, Omit<Limit, 'key'>>

export type WriteKind = keyof typeof WRITE_LIMITS

/** The counter of one user's writes of one kind. */
export const writeKey = (kind: WriteKind, uid: number): string => `write:${kind}:${uid}`

/** Counts one write of this kind by the user; refuses with 429 once the user is over the limit. */
export async function limitWrite(db: DB, uid: number, kind: WriteKind): Promise<void> {
  await hitOrRefuse(db, [{ key: writeKey(kind, uid), ...WRITE_LIMITS[kind] }])
}

/** The signed-in user, once this write of theirs is within their limit. */
export async function requireWriter(req: FastifyRequest, db: DB, kind: WriteKind): Promise<Viewer> {
  const viewer = requireUser(req)
  await limitWrite(db, viewer.uid, kind)
  return viewer
}

/** The shortest time (seconds) between two writes of a kind by one user. */
export const WRITE_INTERVALS = { comment: 5 } as const

/**
 * Refuses with 429 a second write of this kind by the user within its interval. The hit is counted
 * before the work in one statement, so of parallel writes only the first passes.
 */
export async function limitInterval(db: DB, uid: number, kind: keyof typeof WRITE_INTERVALS, what = '操作'): Promise<void> {
  await hitOrRefuse(db, [{ key: `interval:${kind}:${uid}`, max: 1, window: WRITE_INTERVALS[kind] }], what)
}

/** Every comment, on an article or a post: one per user within the interval, and the comment limit. */
export async function limitComment(db: DB, uid: number): Promise<void> {
  await limitInterval(db, uid, 'comment', '评论')
  await limitWrite(db, uid, 'comment')
}
