// The SQL of article comments: pages of published comments limited to the articles a reader may
// read, the answered comments and titles they show, and writing one with the article's count.
import type { CommentTable, DB } from '../db/schema.js'
import type { ContentScope } from './content.js'

export type CommentRow = Omit<CommentTable, 'coid'> & { coid: number }

export interface CommentFilter {
  cid?: number
  authorId?: number
}

/** Approved comments, newest first, of articles within the scope; one row more than `limit`. */
export function commentRows(db: DB, scope: ContentScope, filter: CommentFilter, limit: number, offset: number): Promise<CommentRow[]> {
  let q = db.selectFrom('comments').innerJoin('contents', 'contents.cid', 'comments.cid').selectAll('comments')
    .where('comments.status', '=', 'approved')
  if (!scope.all) {
    const authorId = scope.authorId
    q = q.where((eb) => eb.or([eb('contents.status', '=', 'publish'), eb('contents.authorId', '=', authorId)]))
  }
  if (filter.cid !== undefined) q = q.where('comments.cid', '=', filter.cid)
  if (filter.authorId !== undefined) q = q.where('comments.authorId', '=', filter.authorId)
  return q.orderBy('comments.created', 'desc').orderBy('comments.coid', 'desc').limit(limit + 1).offset(offset).execute()
}

export function commentsByIds(db: DB, coids: number[]) {
  if (coids.length === 0) return Promise.resolve([])
  return db.selectFrom('comments').select(['coid', 'authorId', 'text']).where('coid', 'in', coids).execute()
}

export function findCommentOf(db: DB, coid: number, cid: number) {
  return db.selectFrom('comments').select(['coid', 'authorId']).where('coid', '=', coid).where('cid', '=', cid).executeTakeFirst()
}

export async function hasCommented(db: DB, cid: number, uid: number): Promise<boolean> {
  return !!(await db.selectFrom('comments').select('coid').where('cid', '=', cid).where('authorId', '=', uid).limit(1).executeTakeFirst())
}

/** Stores an approved comment and counts it on its article, together. */
export function insertComment(db: DB, values: { cid: number; parent: number; authorId: number; text: string; created: number }): Promise<CommentRow> {
  return db.transaction().execute(async (trx) => {
    const row = await trx.insertInto('comments').values({ ...values, status: 'approved', likes: 0 }).returningAll().executeTakeFirstOrThrow()
    await trx.updateTable('contents').set((eb) => ({ commentsNum: eb('commentsNum', '+', 1) })).where('cid', '=', values.cid).execute()
    return row
  })
}
