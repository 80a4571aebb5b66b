// Post comments: a page of them, newest first, writing one or an answer, and deleting.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Page, PageQuery } from '../../../contract/records.js'
import { CommentsRemoved, PostComment } from '../../../contract/forum.js'
import { POST_COMMENT_MAX } from '../../../contract/rules/forum.js'
import { errorReplies } from '../../errors.js'
import { requireUser } from '../../services/permissions.js'
import { listPostComments, removePostComment, writePostComment } from '../../services/post-comments.js'
import { requireWriter } from '../../services/rates.js'
import { IdParams } from './schemas.js'

const tags = ['forum']
// Characters are counted after trimming; the schema only keeps absurd bodies out.
const Body = Type.Object({ text: Type.String({ maxLength: POST_COMMENT_MAX * 4 }), parent: Type.Optional(Type.Integer({ minimum: 0 })) })

const comments: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/forum/posts/:id/comments', { schema: { tags, params: IdParams, querystring: PageQuery, response: { 200: Page(PostComment), ...errorReplies(400, 404) } } }, (req) => {
    const { page = 1, limit = 10 } = req.query
    return listPostComments(db, req.viewer, req.params.id, page, limit)
  })

  app.post('/forum/posts/:id/comments', { schema: { tags, params: IdParams, body: Body, response: { 200: PostComment, ...errorReplies(400, 401, 404, 429) } } }, (req) =>
    writePostComment(db, requireUser(req), req.params.id, req.body))

  // The writer, the circle's moderators and staff may remove a comment; its answers go with it.
  app.delete('/forum/comments/:id', { schema: { tags, params: IdParams, response: { 200: CommentsRemoved, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    return { removed: await removePostComment(db, viewer, req.params.id) }
  })
}

export default comments
