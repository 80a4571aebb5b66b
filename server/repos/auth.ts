// The SQL of signing in: finding the account a credential names, linked provider accounts, passwords.
import { sql } from 'kysely'
import type { DB } from '../db/schema.js'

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
