// The SQL of signing in: accounts and the credentials they are found by, sessions, one-time codes,
// captchas and linked provider accounts.
import { sql, type Generated, type Insertable } from 'kysely'
import type { DB, UserTable } from '../db/schema.js'

/** The active account whose name (in any case), mail address or phone number is `account`. */
export function findLoginUser(db: DB, account: string) {
  return db.selectFrom('users').select(['uid', 'password'])
    .where((eb) => eb.or([
      eb(sql<string>`lower(${sql.ref('name')})`, '=', account.toLowerCase()),
      eb('mail', '=', account.toLowerCase()),
      eb('phone', '=', account),
    ]))
    .where('status', '=', 1)
    .executeTakeFirst()
}

export function findUserByPhone(db: DB, phone: string) {
  return db.selectFrom('users').select(['uid', 'status']).where('phone', '=', phone).executeTakeFirst()
}

export function findActiveUserByMail(db: DB, mail: string) {
  return db.selectFrom('users').select('uid').where('mail', '=', mail).where('status', '=', 1).executeTakeFirst()
}

/** What a request needs to know about the user its token belongs to. */
export function findViewer(db: DB, uid: number) {
  return db.selectFrom('users').select(['uid', 'name', 'screenName', 'groupKey', 'vip', 'assets', 'status'])
    .where('uid', '=', uid).executeTakeFirst()
}

export async function setPasswordHash(db: DB, uid: number, hash: string): Promise<void> {
  await db.updateTable('users').set({ password: hash }).where('uid', '=', uid).execute()
}

export function findLinkedUser(db: DB, provider: string, openid: string) {
  return db.selectFrom('linked_accounts').innerJoin('users', 'users.uid', 'linked_accounts.uid')
    .select(['users.uid', 'users.status']).where('provider', '=', provider).where('openid', '=', openid).executeTakeFirst()
}

/** Links the provider account to `uid`; fails on the unique key when it is linked already. */
export async function linkAccount(db: DB, provider: string, openid: string, uid: number, created: number): Promise<void> {
  await db.insertInto('linked_accounts').values({ provider, openid, uid, created }).execute()
}

export async function deleteUser(db: DB, uid: number): Promise<void> {
  await db.deleteFrom('users').where('uid', '=', uid).execute()
}

// ---- Tables of the sign-in services ----------------------------------------------------------

export interface CodeTable {
  id: Generated<number>
  channel: string
  recipient: string
  purpose: string
  codeHash: string
  created: number
  expires: number
  tries: number
  used: number
}

export interface CaptchaTable {
  id: string
  answerHash: string
  expires: number
}

export interface LinkedAccountTable {
  id: Generated<number>
  provider: string
  openid: string
  uid: number
  created: number
}

export interface OAuthStateTable {
  stateHash: string
  provider: string
  expires: number
}

declare module '../db/schema.js' {
  interface Database {
    auth_codes: CodeTable
    auth_captchas: CaptchaTable
    linked_accounts: LinkedAccountTable
    oauth_states: OAuthStateTable
  }
}

// ---- Accounts ---------------------------------------------------------------------------------

export async function nameTaken(db: DB, name: string): Promise<boolean> {
  const row = await db.selectFrom('users').select('uid').where(sql<string>`lower(${sql.ref('name')})`, '=', name.toLowerCase()).executeTakeFirst()
  return !!row
}

export async function mailTaken(db: DB, mail: string): Promise<boolean> {
  return !!(await db.selectFrom('users').select('uid').where('mail', '=', mail).executeTakeFirst())
}

/** The active user whose invitation code this is (codes compare without case). */
export async function findInviter(db: DB, code: string): Promise<number | null> {
  const row = await db.selectFrom('users').select('uid')
    .where(sql<string>`upper(${sql.ref('inviteCode')})`, '=', code.trim().toUpperCase())
    .where('inviteCode', '<>', '').where('status', '=', 1).executeTakeFirst()
  return row?.uid ?? null
}

export async function insertUser(db: DB, values: Insertable<UserTable>): Promise<number> {
  const row = await db.insertInto('users').values(values).returning('uid').executeTakeFirstOrThrow()
  return row.uid
}

export function findLoginUserRecord(db: DB, uid: number) {
  return db.selectFrom('users').select(['uid', 'name', 'screenName', 'avatar', 'groupKey']).where('uid', '=', uid).executeTakeFirstOrThrow()
}

// ---- Sessions ---------------------------------------------------------------------------------

/** Ends for this user the sessions unused since `lastUsed` or begun before `created`. */
export async function deleteEndedSessions(db: DB, uid: number, end: { lastUsed: number; created: number }): Promise<void> {
  await db.deleteFrom('sessions').where('uid', '=', uid)
    .where((eb) => eb.or([eb('lastUsed', '<=', end.lastUsed), eb('created', '<=', end.created)])).execute()
}

export async function insertSession(db: DB, tokenHash: string, uid: number, t: number): Promise<void> {
  await db.insertInto('sessions').values({ tokenHash, uid, created: t, lastUsed: t }).execute()
  await db.updateTable('users').set({ logged: t }).where('uid', '=', uid).execute()
}

export function findSession(db: DB, tokenHash: string) {
  return db.selectFrom('sessions').select(['id', 'uid', 'created', 'lastUsed']).where('tokenHash', '=', tokenHash).executeTakeFirst()
}

export async function touchSession(db: DB, id: number, t: number): Promise<void> {
  await db.updateTable('sessions').set({ lastUsed: t }).where('id', '=', id).execute()
}

export async function deleteSession(db: DB, id: number): Promise<void> {
  await db.deleteFrom('sessions').where('id', '=', id).execute()
}

export async function deleteSessionByToken(db: DB, tokenHash: string): Promise<void> {
  await db.deleteFrom('sessions').where('tokenHash', '=', tokenHash).execute()
}

export async function deleteUserSessions(db: DB, uid: number): Promise<void> {
  await db.deleteFrom('sessions').where('uid', '=', uid).execute()
}

/** Ends every session of the user but the one whose token hash is `keep`. */
export async function deleteOtherSessions(db: DB, uid: number, keep: string): Promise<void> {
  await db.deleteFrom('sessions').where('uid', '=', uid).where('tokenHash', '<>', keep).execute()
}

// ---- Codes ------------------------------------------------------------------------------------

export interface CodeKey {
  channel: string
  recipient: string
  purpose: string
}

/** Puts a new code in place of any open one for the same key, sweeping codes a day past their end. */
export async function replaceCode(db: DB, k: CodeKey, codeHash: string, t: number, ttl: number): Promise<void> {
  await db.deleteFrom('auth_codes')
    .where((eb) => eb.or([
      eb.and([eb('channel', '=', k.channel), eb('recipient', '=', k.recipient), eb('purpose', '=', k.purpose)]),
      eb('expires', '<', t - 86400),
    ]))
    .execute()
  await db.insertInto('auth_codes').values({ ...k, codeHash, created: t, expires: t + ttl, tries: 0, used: 0 }).execute()
}

export async function findOpenCode(db: DB, k: CodeKey, t: number): Promise<number | null> {
  const row = await db.selectFrom('auth_codes').select('id')
    .where('channel', '=', k.channel).where('recipient', '=', k.recipient).where('purpose', '=', k.purpose)
    .where('used', '=', 0).where('expires', '>', t)
    .orderBy('id', 'desc').executeTakeFirst()
  return row?.id ?? null
}

/** Takes one of the code's tries in the statement that checks the count; null when none is left. */
export async function takeCodeTry(db: DB, id: number, maxTries: number): Promise<string | null> {
  const row = await db.updateTable('auth_codes').set((eb) => ({ tries: eb('tries', '+', 1) }))
    .where('id', '=', id).where('used', '=', 0).where('tries', '<', maxTries)
    .returning('codeHash').executeTakeFirst()
  return row?.codeHash ?? null
}

/** Marks the code used; the condition on `used` makes two simultaneous uses spend it once. */
export async function spendCode(db: DB, id: number): Promise<boolean> {
  const spent = await db.updateTable('auth_codes').set({ used: 1 }).where('id', '=', id).where('used', '=', 0).executeTakeFirst()
  return Number(spent.numUpdatedRows) === 1
}

// ---- Captchas and provider sign-in states: one use each, so reading them deletes them -----------

export async function insertCaptcha(db: DB, id: string, answerHash: string, t: number, ttl: number): Promise<void> {
  await db.deleteFrom('auth_captchas').where('expires', '<=', t).execute()
  await db.insertInto('auth_captchas').values({ id, answerHash, expires: t + ttl }).execute()
}

export function takeCaptcha(db: DB, id: string) {
  return db.deleteFrom('auth_captchas').where('id', '=', id).returning(['answerHash', 'expires']).executeTakeFirst()
}

export async function insertOAuthState(db: DB, stateHash: string, provider: string, t: number, ttl: number): Promise<void> {
  await db.deleteFrom('oauth_states').where('expires', '<=', t).execute()
  await db.insertInto('oauth_states').values({ stateHash, provider, expires: t + ttl }).execute()
}

export function takeOAuthState(db: DB, stateHash: string) {
  return db.deleteFrom('oauth_states').where('stateHash', '=', stateHash).returning(['provider', 'expires']).executeTakeFirst()
}
