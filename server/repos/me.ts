// The SQL of the signed-in user's own figures: the me tab's account row, notice read marks and the
// counts behind unread notices and pending management work.
import type { DB } from '../db/schema.js'
import { USER_SUMMARY_COLUMNS } from './users.js'

interface NoticeReadTable {
  uid: number
  kind: string
  readAt: number
}

declare module '../db/schema.js' {
  interface Database {
    notice_reads: NoticeReadTable
  }
}

const count = (row: { n: number | string | bigint } | undefined) => Number(row?.n ?? 0)

export function findMe(db: DB, uid: number) {
  return db.selectFrom('users').select([...USER_SUMMARY_COLUMNS, 'assets', 'inviteCode']).where('uid', '=', uid).executeTakeFirst()
}

export function readMarks(db: DB, uid: number) {
  return db.selectFrom('notice_reads').select(['kind', 'readAt']).where('uid', '=', uid).execute()
}

export async function markRead(db: DB, uid: number, kind: string, readAt: number): Promise<void> {
  await db.insertInto('notice_reads').values({ uid, kind, readAt })
    .onConflict((oc) => oc.columns(['uid', 'kind']).doUpdateSet({ readAt })).execute()
}

/**
 * Others' approved comments on the user's articles or answering the user's comments, and others'
 * comments on the user's posts, since `since`.
 */
export async function newCommentsFor(db: DB, uid: number, since: number): Promise<number> {
  const [articleComments, postComments] = await Promise.all([
    db.selectFrom('comments').select((eb) => eb.fn.countAll<number>().as('n'))
      .where('status', '=', 'approved').where('authorId', '!=', uid).where('created', '>', since)
      .where((eb) => eb.or([
        eb('cid', 'in', db.selectFrom('contents').select('cid').where('authorId', '=', uid)),
        eb('parent', 'in', db.selectFrom('comments as mine').select('mine.coid').where('mine.authorId', '=', uid)),
      ]))
      .executeTakeFirst(),
    db.selectFrom('post_comments').select((eb) => eb.fn.countAll<number>().as('n'))
      .where('authorId', '!=', uid).where('created', '>', since)
      .where('postId', 'in', db.selectFrom('posts').select('id').where('authorId', '=', uid))
      .executeTakeFirst(),
  ])
  return count(articleComments) + count(postComments)
}

export async function ledgerRecordsSince(db: DB, uid: number, since: number): Promise<number> {
  return count(await db.selectFrom('ledger').select((eb) => eb.fn.countAll<number>().as('n')).where('uid', '=', uid).where('created', '>', since).executeTakeFirst())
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
