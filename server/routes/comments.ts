// Comments on an article: its pages of published comments, and writing a comment or an answer.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { CommentDraft } from '../../contract/content.js'
import { Comment, Id, Page, PageQuery } from '../../contract/records.js'
import { errorReplies } from '../errors.js'
import { articleCommentPage, writeComment } from '../services/article-comments.js'
import { requireUser } from '../services/permissions.js'

const comments: FastifyPluginAsyncTypebox = async (app) => {
  const tags = ['comments']
  // Open to visitors: req.viewer is passed on as it is, and the service decides what that viewer
  // may read. Without a query, the reply is page 1 with up to 10 comments.
  app.get('/contents/:cid/comments', {
    schema: { tags, params: Type.Object({ cid: Id }), querystring: PageQuery, response: { 200: Page(Comment), ...errorReplies(400, 404) } },
  }, (req) => articleCommentPage(app.db, req.viewer, req.params.cid, req.query.page ?? 1, req.query.limit ?? 10))

  // requireUser is evaluated before writeComment is called, so a signed-out request is refused
  // before any article or parent comment is looked up.
  app.post('/comments', {
    schema: { tags, body: CommentDraft, response: { 200: Comment, ...errorReplies(400, 401, 404, 429) } },
  }, (req) => writeComment(app.db, requireUser(req), req.body))
}

export default comments
