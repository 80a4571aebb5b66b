// Comment management: staff list comments by state, approve and delete them.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { ManageCommentQuery } from '../../../contract/manage.js'
import { Done } from '../../../contract/auth.js'
import { Comment, Id, Page } from '../../../contract/records.js'
import { errorReplies } from '../../errors.js'
import { requireRole, requireUser } from '../../services/permissions.js'
import { requireWriter } from '../../services/rates.js'
import { approveManagedComment, deleteManagedComment, managedComments } from '../../services/manage/comments.js'

const tags = ['manage']
/**
 * Fastify checks `coid` against Id before the handler runs, so a malformed id is answered with 400
 * and never reaches the services.
 */
const Params = Type.Object({ coid: Id })

const comments: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/manage/comments', { schema: { tags, querystring: ManageCommentQuery, response: { 200: Page(Comment), ...errorReplies(400, 401, 403) } } }, async (req) => {
    // Called only for its refusal: the viewer is not passed on, so the list does not depend on
    // which staff member asks.
    requireRole(requireUser(req), 'staff')
    return managedComments(db, req.query)
  })

  app.post('/manage/comments/:coid/approve', { schema: { tags, params: Params, response: { 200: Done, ...errorReplies(400, 401, 403, 404, 409, 429) } } }, async (req) => {
    // requireWriter must be awaited, because requireRole needs the resolved user and not a
    // promise. The viewer who passes both checks goes to the service along with the id.
    const viewer = requireRole(await requireWriter(req, db, 'manage'), 'staff')
    await approveManagedComment(db, viewer, req.params.coid)
    return { ok: true }
  })

  // Declares no 409, unlike approval; a comment that does not exist is a 404.
  app.delete('/manage/comments/:coid', { schema: { tags, params: Params, response: { 200: Done, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) => {
    const viewer = requireRole(await requireWriter(req, db, 'manage'), 'staff')
    await deleteManagedComment(db, viewer, req.params.coid)
    // Sent only once the awaited deletion has finished; if it throws, the error reply goes out
    // instead.
    return { ok: true }
  })
}

export default comments
