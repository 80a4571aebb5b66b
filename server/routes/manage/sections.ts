// Circle management, for administrators. The tree itself is the forum's public one.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { FlagBody, SectionDraft, SectionRemoval } from '../../../contract/manage.js'
import { Id, Section } from '../../../contract/records.js'
import { errorReplies } from '../../errors.js'
import { requireRole, requireUser } from '../../services/permissions.js'
import { requireWriter } from '../../services/rates.js'
import { createSection, editSection, recommendSection, removeSection, sectionRemoval } from '../../services/manage/sections.js'

const tags = ['manage']
/**
 * `id` is the circle the route acts on; creation is the only route here without it.
 */
const Params = Type.Object({ id: Id })
const writes = errorReplies(400, 401, 403, 404, 409, 429)

const sections: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db
  // Each change passes through this gate: the writer check is awaited first, then the admin level
  // is required of its result. A rejection stops the handler before the service is called.
  const writer = async (req: Parameters<typeof requireUser>[0]) => requireRole(await requireWriter(req, db, 'manage'), 'admin')

  // Lets a client see the SectionRemoval for a circle without removing it. As a read it uses
  // requireUser and not the writer gate, and so declares neither 409 nor 429.
  app.get('/manage/sections/:id/removal', { schema: { tags, params: Params, response: { 200: SectionRemoval, ...errorReplies(400, 401, 403, 404) } } }, async (req) => {
    requireRole(requireUser(req), 'admin')
    return sectionRemoval(db, req.params.id)
  })
  app.post('/manage/sections', { schema: { tags, body: SectionDraft, response: { 200: Section, ...writes } } }, async (req) => createSection(db, await writer(req), req.body))
  // Shares SectionDraft with creation, so a rule added to the draft applies to both new and edited
  // circles.
  app.put('/manage/sections/:id', { schema: { tags, params: Params, body: SectionDraft, response: { 200: Section, ...writes } } }, async (req) =>
    editSection(db, await writer(req), req.params.id, req.body))
  // Sets the flag to the given `value`, so repeating a request asks for the same state again
  // instead of flipping it.
  app.post('/manage/sections/:id/recommend', { schema: { tags, params: Params, body: FlagBody, response: { 200: Type.Object({ isrecommend: Type.Integer() }), ...writes } } }, async (req) =>
    recommendSection(db, await writer(req), req.params.id, req.body.value))
  // Replies with the same shape as the removal read above; changing one schema without the other
  // would leave the client with two forms.
  app.delete('/manage/sections/:id', { schema: { tags, params: Params, response: { 200: SectionRemoval, ...writes } } }, async (req) =>
    removeSection(db, await writer(req), req.params.id))
}

export default sections
