import type { DB } from '../../db/schema.js'
import { hashToken, newToken } from './passwords.js'
import { now } from '../clock.js'

export async function createSession(db: DB, uid: number): Promise<string> {
  const token = newToken()
  const t = now()
  await db.insertInto('sessions').values({ tokenHash: hashToken(token), uid, created: t, lastUsed: t }).execute()
  await db.updateTable('users').set({ logged: t }).where('uid', '=', uid).execute()
  return token
}

export async function findSessionUser(db: DB, token: string): Promise<number | null> {
  const row = await db.selectFrom('sessions').select(['id', 'uid', 'lastUsed']).where('tokenHash', '=', hashToken(token)).executeTakeFirst()
  if (!row) return null
  const t = now()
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
