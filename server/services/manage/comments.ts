// Comment management: comments by state across every article, approving and deleting them.
import type { ManageCommentQuery } from '../../../contract/manage.js'
import type { Comment, Page } from '../../../contract/records.js'
import type { DB } from '../../db/schema.js'
import { conflict, notFound } from '../../errors.js'
import { approveComment, deleteArticleComment, findArticleComment, managedCommentRows } from '../../repos/manage.js'
import { toComments } from '../article-comments.js'
import type { Viewer } from '../permissions.js'
import { toPage } from '../posts.js'
import { audit } from './audit.js'

export async function managedComments(db: DB, q: ManageCommentQuery): Promise<Page<Comment>> {
  const { page = 1, limit = 10 } = q
  // A keyword of blanks only trims to an empty string and is passed on as undefined, the same as
  // no keyword.
  const rows = await managedCommentRows(db, q.status, q.keyword?.trim() || undefined, limit, (page - 1) * limit)
  return toPage(rows, page, limit, (shown) => toComments(db, shown))
}

/**
 * Approving and deleting both start here, so an unknown comment ends in notFound before anything
 * is changed or audited.
 */
async function commentOf(db: DB, coid: number) {
  const row = await findArticleComment(db, coid)
  if (!row) throw notFound('评论不存在或已被删除')
  return row
}

export async function approveManagedComment(db: DB, viewer: Viewer, coid: number): Promise<void> {
  const row = await commentOf(db, coid)
  // The update itself reports whether it approved anything. If it did not, the conflict is thrown
  // before the audit line, so one approval is not logged twice.
  if (!(await approveComment(db, row.coid))) throw conflict('这条评论已经审核过了')
  await audit(db, viewer, 'comment.approve', 'comment', row.coid, row.text.slice(0, 100))
}

export async function deleteManagedComment(db: DB, viewer: Viewer, coid: number): Promise<void> {
  // The row is read before the deletion because the audit entry needs its text, of which the first
  // 100 characters are kept.
  const row = await commentOf(db, coid)
  await deleteArticleComment(db, row.coid)
  await audit(db, viewer, 'comment.delete', 'comment', row.coid, row.text.slice(0, 100))
}
