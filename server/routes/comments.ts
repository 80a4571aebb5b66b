// Comments on an article: its pages of published comments, and writing a comment or an answer.
// The text is stored as written; every screen escapes it when it shows it.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { CommentDraft } from '../../contract/content.js'
import { Comment, Page, PageQuery } from '../../contract/records.js'
import { badRequest, notFound, tooMany } from '../errors.js'
import { COMMENT_MAX } from '../../contract/rules/content.js'
import { toComments } from '../services/article-comments.js'
import { now } from '../services/clock.js'
import { requireUser } from '../services/permissions.js'

/** A second comment from the same user sooner than this is refused. */
const COMMENT_INTERVAL = 5

const comments: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/contents/:cid/comments', {
    schema: { tags: ['comments'], params: Type.Object({ cid: Type.Integer({ minimum: 1 }) }), querystring: PageQuery, response: { 200: Page(Comment) } },
  }, async (req) => {
    const page = req.query.page ?? 1
    const limit = req.query.limit ?? 10
    const rows = await db.selectFrom('comments').selectAll().where('cid', '=', req.params.cid).where('status', '=', 'approved')
      .orderBy('created', 'desc').orderBy('coid', 'desc').limit(limit + 1).offset((page - 1) * limit).execute()
    return { list: await toComments(db, rows.slice(0, limit)), page, limit, hasMore: rows.length > limit }
  })

  app.post('/comments', {
    schema: {
      tags: ['comments'],
      body: CommentDraft,
      response: { 200: Comment },
    },
  }, async (req) => {
    const viewer = requireUser(req)
    const text = req.body.text.replace(/\r\n?/g, '\n').trim()
    if (!text) throw badRequest('评论内容不能为空', 'empty_text')
    if (Array.from(text).length > COMMENT_MAX) throw badRequest(`评论不能超过${COMMENT_MAX}字`, 'text_too_long')
    const article = await db.selectFrom('contents').select(['cid', 'status']).where('cid', '=', req.body.cid).executeTakeFirst()
    if (!article || article.status !== 'publish') throw notFound('文章不存在或已被删除')
    const parent = req.body.parent ?? 0
    if (parent > 0) {
      const answered = await db.selectFrom('comments').select('coid').where('coid', '=', parent).where('cid', '=', article.cid).executeTakeFirst()
      if (!answered) throw badRequest('回复的评论不存在', 'bad_parent')
    }
    const t = now()
    const recent = await db.selectFrom('comments').select('coid').where('authorId', '=', viewer.uid).where('created', '>', t - COMMENT_INTERVAL).limit(1).executeTakeFirst()
    if (recent) throw tooMany('评论太频繁了，请稍后再试')
    const row = await db.transaction().execute(async (trx) => {
      const inserted = await trx.insertInto('comments')
        .values({ cid: article.cid, parent, authorId: viewer.uid, text, created: t, status: 'approved', likes: 0 })
        .returningAll().executeTakeFirstOrThrow()
      await trx.updateTable('contents').set((eb) => ({ commentsNum: eb('commentsNum', '+', 1) })).where('cid', '=', article.cid).execute()
      return inserted
    })
    const [comment] = await toComments(db, [row])
    return comment
  })
}

export default comments
