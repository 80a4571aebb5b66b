// The outbox of kept mail and SMS, for administrators.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Page, PageQuery } from '../../contract/records.js'
import { errorReplies } from '../errors.js'
import { requireGroup } from '../services/permissions.js'
import { outboxPage } from '../services/sender.js'

const KeptMessage = Type.Object({
  id: Type.Integer(), channel: Type.String(), recipient: Type.String(), subject: Type.String(), body: Type.String(), created: Type.Integer(),
})

const outbox: FastifyPluginAsyncTypebox = async (app) => {
  // The recipient is an optional extra on top of the shared paging query, and Type.Composite
  // merges both into one object schema.
  app.get('/admin/outbox', {
    schema: { tags: ['admin'], querystring: Type.Composite([PageQuery, Type.Object({ recipient: Type.Optional(Type.String()) })]), response: { 200: Page(KeptMessage), ...errorReplies(400, 401, 403) } },
  }, async (req) => {
    // Comes before the query, so a refused caller never reaches outboxPage: a visitor gets 401, a
    // reader or an editor 403.
    requireGroup(req, 'administrator')
    // With no page or limit this reads page 1 with ten messages.
    return outboxPage(app.db, req.query.page ?? 1, req.query.limit ?? 10, req.query.recipient)
  })
}

export default outbox
