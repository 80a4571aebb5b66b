// Dynamics: the lists, one dynamic, writing and removing one, likes and comments.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Id, Page, PageQuery } from '../../contract/records.js'
import { Done } from '../../contract/auth.js'
import { SpaceComment, SpaceCommentCreate, SpaceCreate, SpaceItem, SpaceLike, SpaceListQuery } from '../../contract/space.js'
import { errorReplies } from '../errors.js'
import { requireUser } from '../services/permissions.js'
import { requireWriter } from '../services/rates.js'
import {
  createSpace, likeSpace, listSpaceComments, listSpaces, removeSpace, removeSpaceComment, spaceDetail, writeSpaceComment,
} from '../services/space.js'

const tags = ['space']
/**
 * Serves for dynamic ids and comment ids alike. Which one is meant depends on the route.
 */
const IdParams = Type.Object({ id: Id })

/**
 * app.db is read once, at registration, so the database must be attached to the app before this
 * plugin is registered.
 */
const space: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  // Open to visitors: the viewer is passed on as it is, without requireUser.
  app.get('/space', { schema: { tags, querystring: SpaceListQuery, response: { 200: Page(SpaceItem), ...errorReplies(400) } } }, (req) => {
    const { page = 1, limit = 10, uid } = req.query
    return listSpaces(db, req.viewer, { page, limit, uid })
  })

  // The uid comes from the signed-in user and not from the query, so this list cannot be pointed
  // at someone else. Fastify prefers a fixed segment to a parameter, so 'mine' is not taken for an
  // :id whatever the order of registration.
  app.get('/space/mine', { schema: { tags, querystring: PageQuery, response: { 200: Page(SpaceItem), ...errorReplies(400, 401) } } }, (req) => {
    const viewer = requireUser(req)
    const { page = 1, limit = 10 } = req.query
    return listSpaces(db, viewer, { page, limit, uid: viewer.uid })
  })

  // requireWriter is awaited as an argument, so it finishes before createSpace starts and a
  // refused request stores nothing. New dynamics count under 'space', while likes and removals
  // count under 'action'.
  app.post('/space', { schema: { tags, body: SpaceCreate, response: { 200: SpaceItem, ...errorReplies(400, 401, 429) } } }, async (req) =>
    createSpace(db, await requireWriter(req, db, 'space'), req.body))

  app.get('/space/:id', { schema: { tags, params: IdParams, response: { 200: SpaceItem, ...errorReplies(400, 404) } } }, (req) =>
    spaceDetail(db, req.viewer, req.params.id))

  app.delete('/space/:id', { schema: { tags, params: IdParams, response: { 200: Done, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) => {
    // requireWriter yields the viewer, and removeSpace is given it to decide whether that user may
    // remove this dynamic.
    await removeSpace(db, await requireWriter(req, db, 'action'), req.params.id)
    return { ok: true }
  })

  // Both methods share one handler, which passes on the wanted state: true for POST, false for
  // DELETE. Sending the same request twice therefore ends in the same state.
  for (const method of ['POST', 'DELETE'] as const) {
    app.route({
      method,
      url: '/space/:id/like',
      schema: { tags, params: IdParams, response: { 200: SpaceLike, ...errorReplies(400, 401, 404, 429) } },
      handler: async (req) => likeSpace(db, await requireWriter(req, db, 'action'), req.params.id, method === 'POST'),
    })
  }

  app.get('/space/:id/comments', { schema: { tags, params: IdParams, querystring: PageQuery, response: { 200: Page(SpaceComment), ...errorReplies(400, 404) } } }, (req) => {
    const { page = 1, limit = 10 } = req.query
    return listSpaceComments(db, req.params.id, page, limit)
  })

  app.post('/space/:id/comments', { schema: { tags, params: IdParams, body: SpaceCommentCreate, response: { 200: SpaceComment, ...errorReplies(400, 401, 404, 429) } } }, (req) =>
    writeSpaceComment(db, requireUser(req), req.params.id, req.body))

  // The id here is the comment's own, without its dynamic's, so removeSpaceComment has to find the
  // dynamic from the comment.
  app.delete('/space/comments/:id', { schema: { tags, params: IdParams, response: { 200: Done, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) => {
    await removeSpaceComment(db, await requireWriter(req, db, 'action'), req.params.id)
    return { ok: true }
  })
}

export default space
