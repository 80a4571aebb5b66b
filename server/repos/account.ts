// The SQL of the account screens: the points records, VIP packages and membership, daily sign-ins,
// daily task rewards, and the removal of a closed account's personal data.
import type { Generated } from 'kysely'
import type { DB } from '../db/schema.js'
import { FOLLOW_POST, LIKE_POST } from './forum.js'
import { FOLLOW_USER } from './users.js'

interface VipTypeTable {
  id: Generated<number>
  name: string
  price: number
  intro: string
  days: number
  giftDay: number
  orderKey: number
}

interface SigninTable {
  uid: number
  /** The calendar day in the server's time zone, "2026-12-31". */
  day: string
  /** Consecutive days up to and including this one. */
  streak: number
  jy: number
  exp: number
  created: number
}

interface TaskClaimTable {
  uid: number
  day: string
  task: string
  reward: number
  exp: number
  created: number
}

declare module '../db/schema.js' {
  interface Database {
    vip_types: VipTypeTable
    signins: SigninTable
    task_claims: TaskClaimTable
  }
}

const count = (row: { n: number | string | bigint } | undefined) => Number(row?.n ?? 0)

// Points records

/** The user's latest ledger records, with the goods of those that are purchases or sales. */
export function latestLedgerRecords(db: DB, uid: number, limit: number) {
  return db.selectFrom('ledger')
    .leftJoin('orders', (j) => j.onRef('orders.id', '=', 'ledger.refId').on('ledger.kind', 'in', ['shop_buy', 'shop_buy_in']))
    .leftJoin('shop', 'shop.id', 'orders.shopId')
    .select(['ledger.id', 'ledger.amount', 'ledger.kind', 'ledger.note', 'ledger.created', 'shop.id as shopId', 'shop.title as shopTitle', 'shop.type as shopType'])
    .where('ledger.uid', '=', uid)
    .orderBy('ledger.created', 'desc').orderBy('ledger.id', 'desc')
    .limit(limit)
    .execute()
}

export function findVipState(db: DB, uid: number) {
  return db.selectFrom('users').select(['assets', 'vip']).where('uid', '=', uid).executeTakeFirst()
}

// VIP

export function vipTypes(db: DB) {
  return db.selectFrom('vip_types').select(['id', 'name', 'price', 'intro', 'days', 'giftDay']).orderBy('orderKey', 'desc').orderBy('id').execute()
}

export function findVipType(db: DB, id: number) {
  return db.selectFrom('vip_types').select(['id', 'name', 'price', 'days', 'giftDay']).where('id', '=', id).executeTakeFirst()
}

export async function insertVipType(db: DB, v: Omit<VipTypeTable, 'id'>): Promise<void> {
  await db.insertInto('vip_types').values(v).execute()
}

export async function setVip(db: DB, uid: number, vip: number): Promise<void> {
  await db.updateTable('users').set({ vip }).where('uid', '=', uid).execute()
}

// Experience

export async function addExperience(db: DB, uid: number, exp: number): Promise<void> {
  await db.updateTable('users').set((eb) => ({ experience: eb('experience', '+', exp) })).where('uid', '=', uid).execute()
}

export async function experienceOf(db: DB, uid: number): Promise<number> {
  const row = await db.selectFrom('users').select('experience').where('uid', '=', uid).executeTakeFirst()
  return Number(row?.experience ?? 0)
}

// Sign-ins

/** The user's latest sign-in on or before `day`. */
export function lastSignin(db: DB, uid: number) {
  return db.selectFrom('signins').select(['day', 'streak']).where('uid', '=', uid).orderBy('day', 'desc').limit(1).executeTakeFirst()
}

/** Records the day's sign-in once; false when the user has signed in that day already. */
export async function insertSignin(db: DB, row: SigninTable): Promise<boolean> {
  const res = await db.insertInto('signins').values(row).onConflict((oc) => oc.columns(['uid', 'day']).doNothing()).executeTakeFirst()
  return Number(res.numInsertedOrUpdatedRows ?? 0) > 0
}

// Daily tasks

export async function signedOn(db: DB, uid: number, day: string): Promise<number> {
  return count(await db.selectFrom('signins').select((eb) => eb.fn.countAll<number>().as('n')).where('uid', '=', uid).where('day', '=', day).executeTakeFirst())
}

/** Articles and posts the user has published (or sent for review) since `since`. */
export async function publishedSince(db: DB, uid: number, since: number): Promise<number> {
  const [articles, posts] = await Promise.all([
    db.selectFrom('contents').select((eb) => eb.fn.countAll<number>().as('n')).where('authorId', '=', uid).where('status', 'in', ['publish', 'waiting']).where('created', '>=', since).executeTakeFirst(),
    db.selectFrom('posts').select((eb) => eb.fn.countAll<number>().as('n')).where('authorId', '=', uid).where('status', 'in', [0, 1]).where('created', '>=', since).executeTakeFirst(),
  ])
  return count(articles) + count(posts)
}

/** Comments on articles and posts the user has written since `since`. */
export async function commentedSince(db: DB, uid: number, since: number): Promise<number> {
  const [articles, posts] = await Promise.all([
    db.selectFrom('comments').select((eb) => eb.fn.countAll<number>().as('n')).where('authorId', '=', uid).where('created', '>=', since).executeTakeFirst(),
    db.selectFrom('post_comments').select((eb) => eb.fn.countAll<number>().as('n')).where('authorId', '=', uid).where('created', '>=', since).executeTakeFirst(),
  ])
  return count(articles) + count(posts)
}

/** Likes of articles and posts the user has given since `since` and not taken back. */
export async function likedSince(db: DB, uid: number, since: number): Promise<number> {
  return count(await db.selectFrom('user_actions').select((eb) => eb.fn.countAll<number>().as('n'))
    .where('uid', '=', uid).where('kind', 'in', ['like_content', LIKE_POST]).where('created', '>=', since).executeTakeFirst())
}

export function claimedTasks(db: DB, uid: number, day: string) {
  return db.selectFrom('task_claims').select('task').where('uid', '=', uid).where('day', '=', day).execute()
}

/** Records a task's reward once a day; false when it was taken already. */
export async function insertTaskClaim(db: DB, row: TaskClaimTable): Promise<boolean> {
  const res = await db.insertInto('task_claims').values(row).onConflict((oc) => oc.columns(['uid', 'day', 'task']).doNothing()).executeTakeFirst()
  return Number(res.numInsertedOrUpdatedRows ?? 0) > 0
}

// Closing an account

/**
 * Keeps the row (the user's articles, posts and comments still point at it) under a name no one can
 * sign in or register with, and empties every personal field and credential.
 */
export async function eraseUser(db: DB, uid: number, shownName: string): Promise<void> {
  await db.updateTable('users').set({
    name: `#${uid}`, screenName: shownName, mail: '', phone: '', password: '', avatar: '', introduce: '', customize: '',
    local: '', lvrz: 0, smrz: 0, inviteCode: '', vip: 0, experience: 0, groupKey: 'subscriber', status: 0,
  }).where('uid', '=', uid).execute()
}

/**
 * The user's sign-in means and personal traces: sessions, linked accounts, follows, favourites, notices
 * and verification applications. A domain that keeps more about a person adds its rows here.
 */
export async function deletePersonalRecords(db: DB, uid: number): Promise<void> {
  await db.updateTable('contents').set((eb) => ({ marks: eb('marks', '-', 1) }))
    .where('marks', '>', 0)
    .where('cid', 'in', db.selectFrom('user_actions').select('targetId').where('uid', '=', uid).where('kind', '=', 'mark_content'))
    .execute()
  await db.deleteFrom('user_actions').where('uid', '=', uid).where('kind', 'in', [FOLLOW_USER, FOLLOW_POST, 'mark_content']).execute()
  await db.deleteFrom('user_actions').where('kind', '=', FOLLOW_USER).where('targetId', '=', uid).execute()
  await db.deleteFrom('sessions').where('uid', '=', uid).execute()
  await db.deleteFrom('linked_accounts').where('uid', '=', uid).execute()
  await db.deleteFrom('notifications').where('uid', '=', uid).execute()
  await db.deleteFrom('chat_members').where('uid', '=', uid).execute()
  await db.deleteFrom('identifications').where('uid', '=', uid).execute()
}
