// Sessions end after a stretch unused (idle) and at a fixed time after sign-in (absolute), so that a
// token lost with an old device or copied once does not stay good for ever.
import type { DB } from '../../db/schema.js'
import { deleteEndedSessions, deleteOtherSessions, deleteSession, deleteSessionByToken, deleteUserSessions, findSession, insertSession, touchSession } from '../../repos/auth.js'
import { hashToken, newToken } from './passwords.js'
import type { Settings } from '../../settings.js'
import { now } from '../clock.js'

export type SessionLimits = Pick<Settings, 'sessionIdleSeconds' | 'sessionMaxSeconds'>

const ended = (limits: SessionLimits, t: number) => ({ lastUsed: t - limits.sessionIdleSeconds, created: t - limits.sessionMaxSeconds })

export async function createSession(db: DB, uid: number, limits: SessionLimits): Promise<string> {
  const token = newToken()
  const t = now()
  // Sign-in is the moment to drop this user's ended sessions that were never presented again.
  await deleteEndedSessions(db, uid, ended(limits, t))
  await insertSession(db, hashToken(token), uid, t)
  return token
}

/** The user of a live session; an ended session is deleted and answers null like an unknown token. */
export async function findSessionUser(db: DB, token: string, limits: SessionLimits): Promise<number | null> {
  const row = await findSession(db, hashToken(token))
  if (!row) return null
  const t = now()
  const end = ended(limits, t)
  if (row.lastUsed <= end.lastUsed || row.created <= end.created) {
    await deleteSession(db, row.id)
    return null
  }
  // Touch at most once a minute to keep reads cheap.
  if (t - row.lastUsed > 60) await touchSession(db, row.id, t)
  return row.uid
}

export async function revokeSession(db: DB, token: string): Promise<void> {
  await deleteSessionByToken(db, hashToken(token))
}

export async function revokeAllSessions(db: DB, uid: number): Promise<void> {
  await deleteUserSessions(db, uid)
}

/** After a password change: every other device signs in again, this one stays. */
export async function revokeOtherSessions(db: DB, uid: number, token: string): Promise<void> {
  await deleteOtherSessions(db, uid, hashToken(token))
}
