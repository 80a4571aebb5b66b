// The SQL of the signed-in user's own figures: the me tab's account row and the counts behind
// pending management work.
import type { DB } from '../db/schema.js'
import { USER_SUMMARY_COLUMNS } from './users.js'

const count = (row: { n: number | string | bigint } | undefined) => Number(row?.n ?? 0)

export function findMe(db: DB, uid: number) {
  return db.selectFrom('users').select([...USER_SUMMARY_COLUMNS, 'assets', 'inviteCode']).where('uid', '=', uid).executeTakeFirst()
}

export async function waitingContents(db: DB): Promise<number> {
  return count(await db.selectFrom('contents').select((eb) => eb.fn.countAll<number>().as('n')).where('status', '=', 'waiting').executeTakeFirst())
}

export async function waitingComments(db: DB): Promise<number> {
  return count(await db.selectFrom('comments').select((eb) => eb.fn.countAll<number>().as('n')).where('status', '=', 'waiting').executeTakeFirst())
}

/** Posts awaiting review, everywhere or only in the circles `moderator` moderates. */
export async function waitingPosts(db: DB, moderator?: number): Promise<number> {
  let q = db.selectFrom('posts').select((eb) => eb.fn.countAll<number>().as('n')).where('status', '=', 0)
  if (moderator !== undefined) q = q.where('sectionId', 'in', db.selectFrom('moderators').select('sectionId').where('uid', '=', moderator))
  return count(await q.executeTakeFirst())
}

export async function waitingGoods(db: DB): Promise<number> {
  return count(await db.selectFrom('shop').select((eb) => eb.fn.countAll<number>().as('n')).where('status', '=', 0).executeTakeFirst())
}
