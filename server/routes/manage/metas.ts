// Category and tag management, for administrators.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { FlagBody, ManageMetaQuery, MetaDraft, MetaRemoval } from '../../../contract/manage.js'
import { Id, Meta, Page } from '../../../contract/records.js'
import { errorReplies } from '../../errors.js'
import { requireRole, requireUser } from '../../services/permissions.js'
import { requireWriter } from '../../services/rates.js'
import { childMetas, createMeta, editMeta, managedMetas, metaRemoval, recommendMeta, removeMeta } from '../../services/manage/metas.js'

const tags = ['manage']
const Params = Type.Object({ mid: Id })
const writes = errorReplies(400, 401, 403, 404, 409, 429)

const metas: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db
  // Synchronous gate for the three reads. They ignore its result and call it for its refusal, so
  // it has to come before the service call.
  const reader = (req: Parameters<typeof requireUser>[0]) => requireRole(requireUser(req), 'admin')
  // Asynchronous gate for changes. Its result is used: the services receive the administrator as
  // their second argument.
  const writer = async (req: Parameters<typeof requireUser>[0]) => requireRole(await requireWriter(req, db, 'manage'), 'admin')

  app.get('/manage/metas', { schema: { tags, querystring: ManageMetaQuery, response: { 200: Page(Meta), ...errorReplies(400, 401, 403) } } }, async (req) => {
    reader(req)
    return managedMetas(db, req.query)
  })
  // Adds 404 to the errors of a read, because it names one meta that may not exist; the list above
  // has no such case.
  app.get('/manage/metas/:mid/children', { schema: { tags, params: Params, response: { 200: Type.Array(Meta), ...errorReplies(400, 401, 403, 404) } } }, async (req) => {
    reader(req)
    return childMetas(db, req.params.mid)
  })
  // A read that changes nothing: it returns the same MetaRemoval shape as the DELETE route, so a
  // client can show what a removal involves before asking for it.
  app.get('/manage/metas/:mid/removal', { schema: { tags, params: Params, response: { 200: MetaRemoval, ...errorReplies(400, 401, 403, 404) } } }, async (req) => {
    reader(req)
    return metaRemoval(db, req.params.mid)
  })
  // The draft has no `mid` in the path and the reply is the whole Meta, from which the client
  // learns the id of the new record.
  app.post('/manage/metas', { schema: { tags, body: MetaDraft, response: { 200: Meta, ...writes } } }, async (req) => createMeta(db, await writer(req), req.body))
  app.put('/manage/metas/:mid', { schema: { tags, params: Params, body: MetaDraft, response: { 200: Meta, ...writes } } }, async (req) =>
    editMeta(db, await writer(req), req.params.mid, req.body))
  // The flag is set to the `value` sent, not toggled here, and comes back as the integer
  // `isrecommend`.
  app.post('/manage/metas/:mid/recommend', { schema: { tags, params: Params, body: FlagBody, response: { 200: Type.Object({ isrecommend: Type.Integer() }), ...writes } } }, async (req) =>
    recommendMeta(db, await writer(req), req.params.mid, req.body.value))
  // Returns the service's MetaRemoval and not Done, so the two removal routes have to keep one
  // shape.
  app.delete('/manage/metas/:mid', { schema: { tags, params: Params, response: { 200: MetaRemoval, ...writes } } }, async (req) =>
    removeMeta(db, await writer(req), req.params.mid))
}

export default metas
