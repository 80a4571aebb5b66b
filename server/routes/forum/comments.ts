// Post comments: a page of them, newest first, writing one or an answer, and deleting.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Page, PageQuery } from '../../../contract/records.js'
import { PostComment } from '../../../contract/forum.js'
import { POST_COMMENT_MAX } from '../../../contract/rules/forum.js'
import type { DB, PostCommentTable } from '../../db/schema.js'
import { badRequest, forbidden, notFound } from '../../errors.js'
import { now } from '../../services/clock.js'
import { requireUser } from '../../services/permissions.js'
import { goneUser, loadUserSummaries } from '../../services/users.js'
import { displayName } from '../../../contract/rules/users.js'
import { findVisiblePost, postActor } from './repo.js'

const Id = Type.Object({ id: Type.Integer({ minimum: 1 }) })
type CommentRow = Omit<PostCommentTable, 'id'> & { id: number }

async function toComments(db: DB, rows: CommentRow[]): Promise<PostComment[]> {
  const parentIds = [...new Set(rows.map((r) => r.parent).filter((p) => p > 0))]
  const parents = parentIds.length ? await db.selectFrom('post_comments').selectAll().where('id', 'in', parentIds).execute() : []
  const users = await loadUserSummaries(db, [...rows.map((r) => r.authorId), ...parents.map((p) => p.authorId)])
  const byId = new Map(parents.map((p) => [p.id, p]))
  return rows.map((r) => {
    const p = byId.get(r.parent)
    return {
      id: r.id, postId: r.postId, parent: r.parent, authorId: r.authorId, text: r.text, created: r.created, likes: r.likes,
      userJson: users.get(r.authorId) ?? goneUser(r.authorId),
      parentComment: p ? { id: p.id, name: displayName(users.get(p.authorId)), text: p.text } : null,
    }
  })
}

const comments: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/forum/posts/:id/comments', { schema: { tags: ['forum'], params: Id, querystring: PageQuery, response: { 200: Page(PostComment) } } }, async (req) => {
    const { post } = await findVisiblePost(db, req.viewer, req.params.id)
    const { page = 1, limit = 10 } = req.query
    const rows = await db.selectFrom('post_comments').selectAll().where('postId', '=', post.id)
      .orderBy('created', 'desc').orderBy('id', 'desc').limit(limit + 1).offset((page - 1) * limit).execute()
    return { list: await toComments(db, rows.slice(0, limit)), page, limit, hasMore: rows.length > limit }
  })

  const Body = Type.Object({ text: Type.String({ maxLength: POST_COMMENT_MAX * 4 }), parent: Type.Optional(Type.Integer({ minimum: 0 })) })
  app.post('/forum/posts/:id/comments', { schema: { tags: ['forum'], params: Id, body: Body, response: { 200: PostComment } } }, async (req) => {
    const viewer = requireUser(req)
    const { post } = await findVisiblePost(db, viewer, req.params.id)
    if (post.status === 2) throw badRequest('帖子已锁定，不能评论')
    if (post.status !== 1) throw badRequest('帖子还在审核中，暂不能评论')
    const text = req.body.text.trim()
    if (!text) throw badRequest('评论内容不能为空')
    if (Array.from(text).length > POST_COMMENT_MAX) throw badRequest(`评论不能超过${POST_COMMENT_MAX}字`)
    const parent = req.body.parent ?? 0
    if (parent > 0) {
      const answered = await db.selectFrom('post_comments').select('id').where('id', '=', parent).where('postId', '=', post.id).executeTakeFirst()
      if (!answered) throw badRequest('回复的评论不存在')
    }
    const row = await db.transaction().execute(async (trx) => {
      const inserted = await trx.insertInto('post_comments').values({ postId: post.id, parent, authorId: viewer.uid, text, created: now(), likes: 0 })
        .returningAll().executeTakeFirstOrThrow()
      await trx.updateTable('posts').set((eb) => ({ commentsNum: eb('commentsNum', '+', 1) })).where('id', '=', post.id).execute()
      return inserted
    })
    const [record] = await toComments(db, [row])
    return record
  })

  // The writer, the circle's moderators and staff may remove a comment; its answers go with it.
  app.delete('/forum/comments/:id', { schema: { tags: ['forum'], params: Id, response: { 200: Type.Object({ removed: Type.Integer() }) } } }, async (req) => {
    const viewer = requireUser(req)
    const comment = await db.selectFrom('post_comments').selectAll().where('id', '=', req.params.id).executeTakeFirst()
    if (!comment) throw notFound('评论不存在')
    const post = await db.selectFrom('posts').selectAll().where('id', '=', comment.postId).executeTakeFirst()
    if (!post) throw notFound('帖子不存在')
    const actor = await postActor(db, viewer, post)
    if (comment.authorId !== viewer.uid && !actor.staff && actor.level < 1) throw forbidden()
    const removed = await db.transaction().execute(async (trx) => {
      const res = await trx.deleteFrom('post_comments').where((eb) => eb.or([eb('id', '=', comment.id), eb('parent', '=', comment.id)])).executeTakeFirst()
      const n = Number(res.numDeletedRows)
      await trx.updateTable('posts').set((eb) => ({ commentsNum: eb('commentsNum', '-', n) })).where('id', '=', post.id).execute()
      return n
    })
    return { removed }
  })
}

export default comments
