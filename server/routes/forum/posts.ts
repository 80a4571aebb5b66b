// Posts: the forum-wide lists, one post with the viewer's states, likes, follows, the viewer's own and
// followed posts, and the moderator actions.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Page, PageQuery, Post } from '../../../contract/records.js'
import { PostDetail, PostLike, PostState } from '../../../contract/forum.js'
import { Done } from '../../../contract/auth.js'
import { FollowState } from '../../../contract/lists.js'
import { badRequest, errorReplies } from '../../errors.js'
import { addAction, removeAction } from '../../repos/users.js'
import { deletePost, FOLLOW_POST, likePost } from '../../repos/forum.js'
import { now } from '../../services/clock.js'
import { requirePostAction, requireUser } from '../../services/permissions.js'
import { findVisiblePost, listFollowedPosts, listPosts, MODERATION_ACTIONS, moderatePost, postDetail, tabFilter } from '../../services/posts.js'
import { requireWriter } from '../../services/rates.js'
import { audit } from '../../services/manage/audit.js'
import { IdParams, TabQuery } from './schemas.js'

const tags = ['forum']
/**
 * Status may be 0 (in review), 1 (published) or 2 (locked). Leaving it out asks for posts of every
 * status.
 */
const MyQuery = Type.Composite([PageQuery, Type.Object({ status: Type.Optional(Type.Integer({ minimum: 0, maximum: 2 })) })])
/**
 * Built from MODERATION_ACTIONS, so an action added there is accepted here too, and any other
 * value is refused before the handler runs.
 */
const ModerationBody = Type.Object({ action: Type.Union(MODERATION_ACTIONS.map((a) => Type.Literal(a))) })

const posts: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/forum/posts', { schema: { tags, querystring: TabQuery, response: { 200: Page(Post), ...errorReplies(400) } } }, async (req) => {
    const { page = 1, limit = 10, tab } = req.query
    return listPosts(db, { page, limit, ...tabFilter(tab, false) })
  })

  app.get('/forum/posts/:id', { schema: { tags, params: IdParams, response: { 200: PostDetail, ...errorReplies(400, 404) } } }, (req) =>
    postDetail(db, req.viewer, req.params.id))

  app.post('/forum/posts/:id/like', { schema: { tags, params: IdParams, response: { 200: PostLike, ...errorReplies(400, 401, 404, 429) } } }, async (req) => {
    // The limit is counted before the post is looked up, so a like that ends in 404 or 400 still
    // uses up a write.
    const viewer = await requireWriter(req, db, 'action')
    const { post } = await findVisiblePost(db, viewer, req.params.id)
    // Being visible is not enough: findVisiblePost also returns locked posts, and posts in review
    // to those who may read them.
    if (post.status !== 1) throw badRequest('该帖子暂不能点赞')
    // isLikes is 1 for a repeated like too, and only the count tells whether anything was added.
    return { isLikes: 1, likes: await likePost(db, viewer.uid, post.id, now()) }
  })

  app.post('/forum/posts/:id/follow', { schema: { tags, params: IdParams, response: { 200: FollowState, ...errorReplies(400, 401, 404, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    const { post } = await findVisiblePost(db, viewer, req.params.id)
    if (post.status !== 1) throw badRequest('该帖子暂不能关注')
    await addAction(db, viewer.uid, FOLLOW_POST, post.id, now())
    return { isFollow: 1 }
  })

  app.delete('/forum/posts/:id/follow', { schema: { tags, params: IdParams, response: { 200: FollowState, ...errorReplies(400, 401, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    // The post itself is not looked up, so a user can drop a follow after the post was locked or
    // removed. That is why this route declares no 404.
    await removeAction(db, viewer.uid, FOLLOW_POST, req.params.id)
    return { isFollow: 0 }
  })

  app.get('/forum/follow-posts', { schema: { tags, querystring: PageQuery, response: { 200: Page(Post), ...errorReplies(400, 401) } } }, async (req) => {
    const viewer = requireUser(req)
    const { page = 1, limit = 10 } = req.query
    return listFollowedPosts(db, viewer, page, limit)
  })

  app.get('/forum/my-posts', { schema: { tags, querystring: MyQuery, response: { 200: Page(Post), ...errorReplies(400, 401) } } }, async (req) => {
    const viewer = requireUser(req)
    const { page = 1, limit = 10, status } = req.query
    // The ?? matters because 0 is a real status: status=0 lists only posts in review, whereas ||
    // would turn it into null and list them all.
    return listPosts(db, { page, limit, authorId: viewer.uid, status: status ?? null })
  })

  app.post('/forum/posts/:id/moderation', {
    schema: { tags, params: IdParams, body: ModerationBody, response: { 200: PostState, ...errorReplies(400, 401, 403, 404, 409, 429) } },
  }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    // The handler checks only the sign-in and the limit itself; the 403, 404 and 409 it declares
    // come from moderatePost.
    return moderatePost(db, viewer, req.params.id, req.body.action)
  })

  app.delete('/forum/posts/:id', {
    schema: { tags, params: IdParams, response: { 200: Done, ...errorReplies(400, 401, 403, 404, 429) } },
  }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    // Visibility is settled before rights. Someone who may not see a post in review gets 404, and
    // 403 is left for those who can see the post but may not delete it.
    const { post, actor } = await findVisiblePost(db, viewer, req.params.id)
    requirePostAction('delete', actor)
    // The audit entry below uses the id and title read earlier, since the row is gone by then. If
    // the deletion throws, no entry is written.
    await deletePost(db, post.id)
    // An author removing their own post is no management action.
    if (post.authorId !== viewer.uid) await audit(db, viewer, 'post.delete', 'post', post.id, post.title)
    return { ok: true }
  })
}

export default posts
