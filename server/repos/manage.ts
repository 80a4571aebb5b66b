// The management centre's SQL: the audit log, articles by review state, comment review and post moves.
import type { DB } from '../db/schema.js'
import { contains } from '../db/columns.js'
import type { ContentMark } from '../../contract/rules/manage.js'

interface AuditTable {
  id: import('kysely').Generated<number>
  actorId: number
  action: string
  targetKind: string
  targetId: number
  detail: string
  created: number
}

declare module '../db/schema.js' {
  interface Database {
    audit_log: AuditTable
  }
}

export interface AuditRecord {
  actorId: number
  action: string
  targetKind: string
  targetId: number
  detail?: string
  created: number
}

export async function insertAudit(db: DB, r: AuditRecord): Promise<void> {
  await db.insertInto('audit_log').values({ ...r, detail: r.detail ?? '' }).execute()
}

/** Newest first, with the actor's name; one row more than `limit`. */
export function auditRows(db: DB, limit: number, offset: number) {
  return db.selectFrom('audit_log').leftJoin('users', 'users.uid', 'audit_log.actorId')
    .select(['audit_log.id', 'audit_log.actorId', 'audit_log.action', 'audit_log.targetKind', 'audit_log.targetId', 'audit_log.detail', 'audit_log.created', 'users.name as actorName'])
    .orderBy('audit_log.created', 'desc').orderBy('audit_log.id', 'desc').limit(limit + 1).offset(offset).execute()
}

export interface ManagedContentFilter {
  status: string
  mark?: ContentMark
  keyword?: string
}

/** Articles of one review state, newest first, with their author's name; one row more than `limit`. */
export function managedContentRows(db: DB, f: ManagedContentFilter, limit: number, offset: number) {
  let q = db.selectFrom('contents').leftJoin('users', 'users.uid', 'contents.authorId')
    .select(['contents.cid', 'contents.title', 'contents.created', 'contents.status', 'contents.istop', 'contents.isrecommend', 'contents.isswiper', 'contents.abcimg', 'contents.authorId', 'users.name as authorName'])
    .where('contents.status', '=', f.status)
  if (f.mark) q = q.where(`contents.${f.mark}`, '!=', 0)
  if (f.keyword) q = q.where(contains(db, 'contents.title', f.keyword))
  return q.orderBy('contents.created', 'desc').orderBy('contents.cid', 'desc').limit(limit + 1).offset(offset).execute()
}

export function contentState(db: DB, cid: number) {
  return db.selectFrom('contents').select(['cid', 'title', 'status', 'authorId', 'istop', 'isrecommend', 'isswiper', 'abcimg']).where('cid', '=', cid).executeTakeFirst()
}

/** Sets the article's status, only while it is `from`; false when nothing changed. */
export async function changeContentStatus(db: DB, cid: number, to: string, from: string): Promise<boolean> {
  const res = await db.updateTable('contents').set({ status: to }).where('cid', '=', cid).where('status', '=', from).executeTakeFirst()
  return Number(res.numUpdatedRows) > 0
}

/** Sets a mark or the picture layout of a published article; false when it is not published. */
export async function changePublished(db: DB, cid: number, set: Partial<Record<ContentMark, number>> & { abcimg?: string }): Promise<boolean> {
  const res = await db.updateTable('contents').set(set).where('cid', '=', cid).where('status', '=', 'publish').executeTakeFirst()
  return Number(res.numUpdatedRows) > 0
}

/** Comments of one state, newest first, whose text contains the keyword; one row more than `limit`. */
export function managedCommentRows(db: DB, status: string, keyword: string | undefined, limit: number, offset: number) {
  let q = db.selectFrom('comments').selectAll().where('status', '=', status)
  if (keyword) q = q.where(contains(db, 'text', keyword))
  return q.orderBy('created', 'desc').orderBy('coid', 'desc').limit(limit + 1).offset(offset).execute()
}

export function findArticleComment(db: DB, coid: number) {
  return db.selectFrom('comments').selectAll().where('coid', '=', coid).executeTakeFirst()
}

/** Publishes a waiting comment and counts it on its article; false when it was not waiting. */
export function approveComment(db: DB, coid: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const row = await trx.updateTable('comments').set({ status: 'approved' }).where('coid', '=', coid).where('status', '=', 'waiting').returning('cid').executeTakeFirst()
    if (!row) return false
    await trx.updateTable('contents').set((eb) => ({ commentsNum: eb('commentsNum', '+', 1) })).where('cid', '=', row.cid).execute()
    return true
  })
}

/** Removes the comment with the answers to it, and takes the published ones off its article's count. */
export function deleteArticleComment(db: DB, coid: number): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const rows = await trx.selectFrom('comments').select(['coid', 'cid', 'status']).where((eb) => eb.or([eb('coid', '=', coid), eb('parent', '=', coid)])).execute()
    if (rows.length === 0) return 0
    const published = rows.filter((r) => r.status === 'approved').length
    await trx.deleteFrom('comments').where('coid', 'in', rows.map((r) => r.coid)).execute()
    if (published > 0) {
      await trx.updateTable('contents').set((eb) => ({ commentsNum: eb('commentsNum', '-', published) })).where('cid', '=', rows[0].cid).where('commentsNum', '>=', published).execute()
    }
    return rows.length
  })
}

/** Moves a published post into another circle; false when it is no longer published. */
export async function movePost(db: DB, id: number, sectionId: number): Promise<boolean> {
  const res = await db.updateTable('posts').set({ sectionId }).where('id', '=', id).where('status', '=', 1).executeTakeFirst()
  return Number(res.numUpdatedRows) > 0
}

/** The circles the user moderates, with the level in each. */
export function moderatedCircles(db: DB, uid: number) {
  return db.selectFrom('moderators').innerJoin('sections', 'sections.id', 'moderators.sectionId')
    .select(['sections.id', 'sections.name', 'sections.pic', 'sections.parent', 'moderators.purview'])
    .where('moderators.uid', '=', uid).where('sections.type', '=', 'section')
    .orderBy('sections.orderKey', 'desc').orderBy('sections.id', 'asc').execute()
}
