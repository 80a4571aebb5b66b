// Sessions end after a stretch unused (idle) and at a fixed time after sign-in (absolute), so that a
// token lost with an old device or copied once does not stay good for ever.
import type { DB } from '../../db/schema.js'
import { hashToken, newToken } from './passwords.js'
import type { Settings } from '../../settings.js'
import { now } from '../clock.js'

export type SessionLimits = Pick<Settings, 'sessionIdleSeconds' | 'sessionMaxSeconds'>

const ended = (limits: SessionLimits, t: number) => ({ lastUsed: t - limits.sessionIdleSeconds, created: t - limits.sessionMaxSeconds })

export async function createSession(db: DB, uid: number, limits: SessionLimits): Promise<string> {
  const token = newToken()
  const t = now()
  // Sign-in is the moment to drop this user's ended sessions that were never presented again.
  const end = ended(limits, t)
  await db.deleteFrom('sessions').where('uid', '=', uid)
    .where((eb) => eb.or([eb('lastUsed', '<=', end.lastUsed), eb('created', '<=', end.created)])).execute()
  await db.insertInto('sessions').values({ tokenHash: hashToken(token), uid, created: t, lastUsed: t }).execute()
  await db.updateTable('users').set({ logged: t }).where('uid', '=', uid).execute()
  return token
}

/** The user of a live session; an ended session is deleted and answers null like an unknown token. */
export async function findSessionUser(db: DB, token: string, limits: SessionLimits): Promise<number | null> {
  const row = await db.selectFrom('sessions').select(['id', 'uid', 'created', 'lastUsed']).where('tokenHash', '=', hashToken(token)).executeTakeFirst()
  if (!row) return null
  const t = now()
  const end = ended(limits, t)
  if (row.lastUsed <= end.lastUsed || row.created <= end.created) {
    await db.deleteFrom('sessions').where('id', '=', row.id).execute()
    return null
  }
  // Touch at most once a minute to keep reads cheap.
  if (t - row.lastUsed > 60) await db.updateTable('sessions').set({ lastUsed: t }).where('id', '=', row.id).execute()
  return row.uid
}

export async function revokeSession(db: DB, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('tokenHash', '=', hashToken(token)).execute()
}

export async function revokeAllSessions(db: DB, uid: number): Promise<void> {
  await db.deleteFrom('sessions').where('uid', '=', uid).execute()
}
