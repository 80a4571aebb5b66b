// Article comments as `Comment` records: the commenter, the article title and the answered comment.
// Comments follow their article: a reader sees those of the articles they may read, in every list.
import type { CommentDraft } from '../../contract/content.js'
import type { Comment, Page } from '../../contract/records.js'
import { COMMENT_MAX } from '../../contract/rules/content.js'
import { displayName } from '../../contract/rules/users.js'
import type { DB } from '../db/schema.js'
import { badRequest, notFound } from '../errors.js'
import { commentRows, commentsByIds, findCommentOf, insertComment, type CommentFilter, type CommentRow } from '../repos/comments.js'
import { contentTitles } from '../repos/content.js'
import { now } from './clock.js'
import { notifyComment } from './notifications.js'
import { readableContent } from './contents.js'
import { contentScope, mayComment, type Viewer } from './permissions.js'
import { toPage } from './posts.js'
import { limitComment } from './rates.js'
import { loadUserSummaries } from './users.js'

export async function toComments(db: DB, rows: CommentRow[]): Promise<Comment[]> {
  if (rows.length === 0) return []
  const parents = await commentsByIds(db, [...new Set(rows.map((r) => r.parent).filter((p) => p > 0))])
  const users = await loadUserSummaries(db, [...rows.map((r) => r.authorId), ...parents.map((p) => p.authorId)])
  const titles = await contentTitles(db, [...new Set(rows.map((r) => r.cid))])
  const parentById = new Map(parents.map((p) => [p.coid, p]))
  return rows.map((r) => {
    const user = users.get(r.authorId) ?? null
    const parent = parentById.get(r.parent)
    return {
      coid: r.coid,
      cid: r.cid,
      parent: r.parent,
      authorId: r.authorId,
      author: displayName(user),
      text: r.text,
      created: r.created,
      status: r.status,
      contenTitle: titles.get(r.cid) ?? '',
      style: '',
      likes: r.likes,
      userJson: user,
      parentComment: parent ? { coid: parent.coid, author: displayName(users.get(parent.authorId) ?? null), text: parent.text } : null,
    }
  })
}

/** A page of approved comments, newest first, of the articles the viewer may read. */
export async function commentPage(db: DB, viewer: Viewer | null, filter: CommentFilter, page: number, limit: number): Promise<Page<Comment>> {
  return toPage(await commentRows(db, contentScope(viewer), filter, limit, (page - 1) * limit), page, limit, (rows) => toComments(db, rows))
}

/** The comments of one article, refused like the article itself to a reader who may not read it. */
export async function articleCommentPage(db: DB, viewer: Viewer | null, cid: number, page: number, limit: number): Promise<Page<Comment>> {
  const article = await readableContent(db, viewer, cid)
  return commentPage(db, viewer, { cid: article.cid }, page, limit)
}

/** Stores a comment as written (every screen escapes it); only published articles take comments. */
export async function writeComment(db: DB, viewer: Viewer, draft: CommentDraft): Promise<Comment> {
  const text = draft.text.replace(/\r\n?/g, '\n').trim()
  if (!text) throw badRequest('评论内容不能为空', 'empty_text')
  if (Array.from(text).length > COMMENT_MAX) throw badRequest(`评论不能超过${COMMENT_MAX}字`, 'text_too_long')
  const article = await readableContent(db, viewer, draft.cid)
  if (!mayComment(article)) throw notFound('文章不存在或已被删除')
  const parent = draft.parent ?? 0
  const answered = parent > 0 ? await findCommentOf(db, parent, article.cid) : undefined
  if (parent > 0 && !answered) throw badRequest('回复的评论不存在', 'bad_parent')
  // Counted once the draft is known to be good, so a mistake costs no wait; before the insert, so
  // of parallel comments only the first passes.
  await limitComment(db, viewer.uid)
  const row = await insertComment(db, { cid: article.cid, parent, authorId: viewer.uid, text, created: now() })
  await notifyComment(db, { type: 'comment', cid: article.cid }, viewer.uid, text, [article.authorId, answered?.authorId ?? 0])
  const [comment] = await toComments(db, [row])
  return comment
}
