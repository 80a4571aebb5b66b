// Post review: circle moderators in their own circles, staff and global moderators everywhere.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { MoveBody, ReviewBody, ReviewQuery, ReviewScope } from '../../../contract/manage.js'
import { Id, Page, Post } from '../../../contract/records.js'
import { errorReplies } from '../../errors.js'
import { requireUser } from '../../services/permissions.js'
import { requireWriter } from '../../services/rates.js'
import { movePostTo, reviewPost, reviewPosts, reviewScope } from '../../services/manage/posts.js'

const tags = ['manage']
const Params = Type.Object({ id: Id })

const posts: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  // Takes no input, so 400 is not among its errors. Unlike the other management plugins, this one
  // never calls requireRole: a moderator's rights depend on the circle, so the signed-in viewer is
  // handed to the service, which has to refuse with 403 itself.
  app.get('/manage/posts/scope', { schema: { tags, response: { 200: ReviewScope, ...errorReplies(401, 403) } } }, (req) => reviewScope(db, requireUser(req)))

  // The viewer goes along with the query because the posts listed depend on which circles that
  // viewer may review.
  app.get('/manage/posts', { schema: { tags, querystring: ReviewQuery, response: { 200: Page(Post), ...errorReplies(400, 401, 403) } } }, (req) =>
    reviewPosts(db, requireUser(req), req.query))

  // requireWriter gives the viewer but no moderation level; reviewPost has both the viewer and the
  // post id to decide by.
  app.post('/manage/posts/:id/review', {
    schema: { tags, params: Params, body: ReviewBody, response: { 200: Type.Object({ status: Type.Integer() }), ...errorReplies(400, 401, 403, 404, 409, 429) } },
  }, async (req) => reviewPost(db, await requireWriter(req, db, 'manage'), req.params.id, req.body.pass))

  // The target circle comes in the body and the post in the path; the reply returns the post's
  // `sectionId`.
  app.post('/manage/posts/:id/move', {
    schema: { tags, params: Params, body: MoveBody, response: { 200: Type.Object({ sectionId: Type.Integer() }), ...errorReplies(400, 401, 403, 404, 409, 429) } },
  }, async (req) => movePostTo(db, await requireWriter(req, db, 'manage'), req.params.id, req.body.sectionId))
}

export default posts
