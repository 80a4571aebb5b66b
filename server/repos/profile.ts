// The SQL of the signed-in user's own account and lists: profile fields, contacts, follows and fans,
// the user's articles and marks, and the lists of users.
import type { Generated } from 'kysely'
import type { DB } from '../db/schema.js'
import { FOLLOW_USER, USER_SUMMARY_COLUMNS } from './users.js'

declare module '../db/schema.js' {
  interface UserTable {
    gender: Generated<string>
    userBg: Generated<string>
  }
}

export function findProfile(db: DB, uid: number) {
  return db.selectFrom('users').select(['uid', 'name', 'screenName', 'avatar', 'userBg', 'gender', 'introduce', 'mail', 'phone'])
    .where('uid', '=', uid).executeTakeFirst()
}

export interface ProfileFields {
  screenName: string
  introduce: string
  gender: string
  avatar?: string
  userBg?: string
}

export async function updateProfile(db: DB, uid: number, f: ProfileFields): Promise<void> {
  await db.updateTable('users').set(f).where('uid', '=', uid).execute()
}

/** Another account already holding this address or number. */
export async function contactTakenByOther(db: DB, column: 'mail' | 'phone', value: string, uid: number): Promise<boolean> {
  return !!(await db.selectFrom('users').select('uid').where(column, '=', value).where('uid', '<>', uid).executeTakeFirst())
}

export async function setContact(db: DB, uid: number, column: 'mail' | 'phone', value: string): Promise<void> {
  await db.updateTable('users').set({ [column]: value }).where('uid', '=', uid).execute()
}

export function findPasswordHash(db: DB, uid: number) {
  return db.selectFrom('users').select('password').where('uid', '=', uid).executeTakeFirst()
}

/**
 * A page of follows of `uid` (`side` "following": whom they follow; "fans": who follows them), newest
 * first, among active accounts, one row past the page.
 */
export function relationRows(db: DB, uid: number, side: 'following' | 'fans', limit: number, offset: number) {
  const [mine, other] = side === 'following' ? (['ua.uid', 'ua.targetId'] as const) : (['ua.targetId', 'ua.uid'] as const)
  return db.selectFrom('user_actions as ua').innerJoin('users as u', 'u.uid', other)
    .select([...USER_SUMMARY_COLUMNS.map((c) => `u.${c}` as const), 'ua.created as followedAt'])
    .where('ua.kind', '=', FOLLOW_USER).where(mine, '=', uid).where('u.status', '=', 1)
    .orderBy('ua.created', 'desc').orderBy(other, 'desc').limit(limit).offset(offset).execute()
}

/** Every active user, newest account first. */
export function allUserRows(db: DB, limit: number, offset: number) {
  return db.selectFrom('users').select([...USER_SUMMARY_COLUMNS]).where('status', '=', 1)
    .orderBy('created', 'desc').orderBy('uid', 'desc').limit(limit).offset(offset).execute()
}

/** The active administrators, the oldest account first. */
export function adminRows(db: DB) {
  return db.selectFrom('users').select([...USER_SUMMARY_COLUMNS]).where('status', '=', 1).where('groupKey', '=', 'administrator')
    .orderBy('uid').limit(50).execute()
}

export async function contentStatuses(db: DB, cids: number[]): Promise<Map<number, string>> {
  if (cids.length === 0) return new Map()
  const rows = await db.selectFrom('contents').select(['cid', 'status']).where('cid', 'in', cids).execute()
  return new Map(rows.map((r) => [r.cid, r.status]))
}

/** A page of the user's marks of articles they may read (published, or their own), newest mark first. */
export function markedRows(db: DB, uid: number, limit: number, offset: number) {
  return db.selectFrom('user_actions as ua').innerJoin('contents as c', 'c.cid', 'ua.targetId')
    .select(['c.cid', 'c.title', 'c.authorId', 'c.created', 'c.isrecommend', 'c.abcimg', 'c.views', 'c.likes', 'c.commentsNum', 'c.excerpt', 'c.images', 'ua.created as markedAt'])
    .where('ua.kind', '=', 'mark_content').where('ua.uid', '=', uid)
    .where((eb) => eb.or([eb('c.status', '=', 'publish'), eb('c.authorId', '=', uid)]))
    .orderBy('ua.created', 'desc').orderBy('c.cid', 'desc').limit(limit).offset(offset).execute()
}
