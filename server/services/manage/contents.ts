// Content management: articles by review state, passing and rejecting them, their marks, picture
// layout and deletion. Routes check the group first; each change is audited once made.
import type { ManagedContent, ManageContentQuery, MarkBody } from '../../../contract/manage.js'
import { ABCIMG_KINDS, type Page } from '../../../contract/records.js'
import { CONTENT_MARKS } from '../../../contract/rules/manage.js'
import type { DB } from '../../db/schema.js'
import { badRequest, conflict, notFound } from '../../errors.js'
import { deleteContent } from '../../repos/content.js'
import { changeContentStatus, changePublished, contentState, managedContentRows } from '../../repos/manage.js'
import type { Viewer } from '../permissions.js'
import { toPage } from '../posts.js'
import { audit } from './audit.js'

export async function managedContents(db: DB, q: ManageContentQuery): Promise<Page<ManagedContent>> {
  const { page = 1, limit = 10 } = q
  // select counts from 1, so 1 picks the first entry of CONTENT_MARKS, while 0 or a missing value
  // means no mark. It is ignored for every status other than 'publish'.
  const mark = q.status === 'publish' && q.select ? CONTENT_MARKS[q.select - 1] : undefined
  const rows = await managedContentRows(db, { status: q.status, mark, keyword: q.keyword?.trim() || undefined }, limit, (page - 1) * limit)
  // authorName is taken out of the row and moved into authorInfo, with an empty string when the
  // article has no author name.
  return toPage(rows, page, limit, async (shown) => shown.map(({ authorName, ...r }) => ({ ...r, authorInfo: { uid: r.authorId, name: authorName ?? '' } })))
}

/**
 * The changes below start with this lookup, so a missing article gives notFound, while an article
 * in the wrong state gives a conflict later.
 */
async function articleOf(db: DB, cid: number) {
  const row = await contentState(db, cid)
  if (!row) throw notFound('文章不存在或已被删除')
  return row
}

/** Passing publishes a waiting article; rejecting sends it back to its author with the reason. */
export async function auditContent(db: DB, viewer: Viewer, cid: number, pass: boolean, reason = ''): Promise<{ status: string }> {
  const row = await articleOf(db, cid)
  const to = pass ? 'publish' : 'reject'
  // 'waiting' is passed as the state the article must still be in. When two reviewers decide on
  // the same article, the second gets the conflict, and no second audit entry is written.
  if (!(await changeContentStatus(db, row.cid, to, 'waiting'))) throw conflict('这篇文章不在待审核状态')
  // A pass logs the title alone; a rejection adds the trimmed reason after it.
  await audit(db, viewer, pass ? 'content.pass' : 'content.reject', 'content', row.cid, pass ? row.title : `${row.title}：${reason.trim()}`)
  return { status: to }
}

/**
 * The mark's name serves both as the field to change and as part of the audit action, so setting
 * and clearing a mark are logged as different actions, ending in the value.
 */
export async function markContent(db: DB, viewer: Viewer, cid: number, { mark, value }: MarkBody) {
  const row = await articleOf(db, cid)
  if (!(await changePublished(db, row.cid, { [mark]: value }))) throw conflict('只有已发布的文章可以设置')
  await audit(db, viewer, `content.${mark}.${value}`, 'content', row.cid, row.title)
  // Reads the article again, since the row fetched above still holds the state before the change.
  return { ...(await articleOf(db, cid)) }
}

export async function setAbcimg(db: DB, viewer: Viewer, cid: number, abcimg: string) {
  // Checked before any database call, so an unknown layout is refused even when the article does
  // not exist.
  if (!ABCIMG_KINDS.some((k) => k.value === abcimg)) throw badRequest('图文类型不存在')
  const row = await articleOf(db, cid)
  if (!(await changePublished(db, row.cid, { abcimg }))) throw conflict('只有已发布的文章可以设置')
  await audit(db, viewer, 'content.abcimg', 'content', row.cid, abcimg)
  return { abcimg }
}

export async function deleteManagedContent(db: DB, viewer: Viewer, cid: number): Promise<void> {
  // The title for the audit entry has to be read now, as the row is deleted in the next step.
  const row = await articleOf(db, cid)
  await deleteContent(db, row.cid)
  await audit(db, viewer, 'content.delete', 'content', row.cid, row.title)
}
