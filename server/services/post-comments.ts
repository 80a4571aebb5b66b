// Post comments as the client reads them, writing one or an answer, and removing one with its answers.
import type { Page } from '../../contract/records.js'
import type { PostComment } from '../../contract/forum.js'
import { POST_COMMENT_MAX } from '../../contract/rules/forum.js'
import { displayName } from '../../contract/rules/users.js'
import type { DB } from '../db/schema.js'
import { badRequest, notFound } from '../errors.js'
import { commentPage, commentsByIds, deleteCommentThread, findComment, findPost, insertComment, type CommentRow } from '../repos/forum.js'
import { now } from './clock.js'
import { notifyComment } from './notifications.js'
import { postActor, requireCommentRemoval, type Viewer } from './permissions.js'
import { findVisiblePost, toPage } from './posts.js'
import { limitComment } from './rates.js'
import { goneUser, loadUserSummaries } from './users.js'

/**
 * Every comment that leaves here goes through toComments, so a freshly written one has the same
 * shape as one in a list. It loads the parents first and then the summaries of the comments' and
 * the parents' authors together, so a page takes two lookup calls whatever its length. Listing and
 * writing start with findVisiblePost, so a post the viewer may not read answers as not found.
 * Removal goes the other way: the comment leads to its post, and the viewer's standing towards
 * that post decides.
 */
async function toComments(db: DB, rows: CommentRow[]): Promise<PostComment[]> {
  // Parent 0 marks a comment that answers none, so it is filtered out. The Set drops repeats:
  // parents 7, 7, 0, 9 ask for 7 and 9.
  const parents = await commentsByIds(db, [...new Set(rows.map((r) => r.parent).filter((p) => p > 0))])
  const users = await loadUserSummaries(db, [...rows.map((r) => r.authorId), ...parents.map((p) => p.authorId)])
  const byId = new Map(parents.map((p) => [p.id, p]))
  return rows.map((r) => {
    // Finds nothing for parent 0, and also for a parent that was not loaded; the second kind keeps
    // its parent id but carries a null parentComment.
    const p = byId.get(r.parent)
    return {
      id: r.id, postId: r.postId, parent: r.parent, authorId: r.authorId, text: r.text, created: r.created, likes: r.likes,
      userJson: users.get(r.authorId) ?? goneUser(r.authorId),
      parentComment: p ? { id: p.id, name: displayName(users.get(p.authorId)), text: p.text } : null,
    }
  })
}

export async function listPostComments(db: DB, viewer: Viewer | null, postId: number, page: number, limit: number): Promise<Page<PostComment>> {
  const { post } = await findVisiblePost(db, viewer, postId)
  return toPage(await commentPage(db, post.id, page, limit), page, limit, (rows) => toComments(db, rows))
}

/**
 * Checks the input first, so that a mistake costs no wait, then counts the comment against the user's
 * interval and write limit before the insert, so that of parallel comments only the first passes.
 */
export async function writePostComment(db: DB, viewer: Viewer, postId: number, input: { text: string; parent?: number }): Promise<PostComment> {
  const { post } = await findVisiblePost(db, viewer, postId)
  // Being able to see a post is not enough to comment on it. The locked state is tested first
  // because the next check would also catch it, with the wrong message.
  if (post.status === 2) throw badRequest('帖子已锁定，不能评论')
  if (post.status !== 1) throw badRequest('帖子还在审核中，暂不能评论')
  const text = input.text.trim()
  if (!text) throw badRequest('评论内容不能为空')
  // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one
  // character.
  if (Array.from(text).length > POST_COMMENT_MAX) throw badRequest(`评论不能超过${POST_COMMENT_MAX}字`)
  const parent = input.parent ?? 0
  // Stays undefined for a comment that answers none, which is why the next check tests the parent
  // again before refusing.
  const answered = parent > 0 ? await findComment(db, parent, post.id) : undefined
  if (parent > 0 && !answered) throw badRequest('回复的评论不存在')
  await limitComment(db, viewer.uid)
  const row = await insertComment(db, { postId: post.id, parent, authorId: viewer.uid, text, created: now(), likes: 0 })
  // Runs after the insert, so nobody hears of a comment that was not stored. The list names the
  // post's author and the answered comment's author, with 0 in the second place when nothing was
  // answered.
  await notifyComment(db, { type: 'postComment', postId: post.id }, viewer.uid, text, [post.authorId, answered?.authorId ?? 0])
  const [record] = await toComments(db, [row])
  return record
}

/**
 * Uses findPost rather than findVisiblePost, so reading rights are not asked here;
 * requireCommentRemoval decides from the comment and the viewer's standing, and must pass before
 * the thread is deleted.
 */
export async function removePostComment(db: DB, viewer: Viewer, id: number): Promise<number> {
  const comment = await findComment(db, id)
  if (!comment) throw notFound('评论不存在')
  const post = await findPost(db, comment.postId)
  if (!post) throw notFound('帖子不存在')
  requireCommentRemoval(viewer, comment, await postActor(db, viewer, post))
  return deleteCommentThread(db, comment)
}
