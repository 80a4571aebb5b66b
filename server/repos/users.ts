// The SQL of people: summaries, public profiles with their counts, and what users do to records
// (following, liking; the user_actions table).
import type { DB } from '../db/schema.js'

export const USER_SUMMARY_COLUMNS = ['uid', 'name', 'screenName', 'avatar', 'vip', 'experience', 'customize', 'introduce', 'groupKey', 'local', 'lvrz', 'smrz'] as const

/** A user_actions kind: `uid` follows the user `targetId`. */
export const FOLLOW_USER = 'follow_user'

export function userSummaryRows(db: DB, uids: number[]) {
  return db.selectFrom('users').select([...USER_SUMMARY_COLUMNS]).where('uid', 'in', uids).execute()
}

export function findActiveUser(db: DB, uid: number) {
  return db.selectFrom('users').select([...USER_SUMMARY_COLUMNS, 'created'])
    .where('uid', '=', uid).where('status', '=', 1).executeTakeFirst()
}

const countOf = async (q: { executeTakeFirstOrThrow(): Promise<{ n: number | string | bigint }> }) => Number((await q.executeTakeFirstOrThrow()).n)

/** What a user has published and how many follow them and whom they follow. */
export async function userCounts(db: DB, uid: number) {
  const [articlesNum, postsNum, followersNum, followingNum] = await Promise.all([
    countOf(db.selectFrom('contents').select((eb) => eb.fn.countAll<number>().as('n')).where('authorId', '=', uid).where('status', '=', 'publish')),
    countOf(db.selectFrom('posts').select((eb) => eb.fn.countAll<number>().as('n')).where('authorId', '=', uid).where('status', '=', 1)),
    countOf(db.selectFrom('user_actions').select((eb) => eb.fn.countAll<number>().as('n')).where('kind', '=', FOLLOW_USER).where('targetId', '=', uid)),
    countOf(db.selectFrom('user_actions').select((eb) => eb.fn.countAll<number>().as('n')).where('kind', '=', FOLLOW_USER).where('uid', '=', uid)),
  ])
  return { articlesNum, postsNum, followersNum, followingNum }
}

/** Whether the user has done this action (a user_actions kind) to the target. */
export async function hasAction(db: DB, uid: number, kind: string, targetId: number): Promise<boolean> {
  const row = await db.selectFrom('user_actions').select('uid').where('uid', '=', uid).where('kind', '=', kind).where('targetId', '=', targetId).executeTakeFirst()
  return !!row
}

/** Records an action once; true when it is new. */
export async function addAction(db: DB, uid: number, kind: string, targetId: number, created: number): Promise<boolean> {
  const res = await db.insertInto('user_actions').values({ uid, kind, targetId, created })
    .onConflict((oc) => oc.columns(['uid', 'kind', 'targetId']).doNothing()).executeTakeFirst()
  return Number(res.numInsertedOrUpdatedRows ?? 0) > 0
}

export async function removeAction(db: DB, uid: number, kind: string, targetId: number): Promise<void> {
  await db.deleteFrom('user_actions').where('uid', '=', uid).where('kind', '=', kind).where('targetId', '=', targetId).execute()
}
