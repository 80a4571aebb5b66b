import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { PageQuery } from '../../contract/records.js'
import { requireGroup } from '../services/permissions.js'

const outbox: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/admin/outbox', { schema: { tags: ['admin'], querystring: Type.Composite([PageQuery, Type.Object({ recipient: Type.Optional(Type.String()) })]) } }, async (req) => {
    requireGroup(req, 'administrator')
    const page = req.query.page ?? 1
    const limit = req.query.limit ?? 10
    let q = app.db.selectFrom('outbox').selectAll()
    if (req.query.recipient) q = q.where('recipient', '=', req.query.recipient)
    const rows = await q.orderBy('id', 'desc').limit(limit + 1).offset((page - 1) * limit).execute()
    return { list: rows.slice(0, limit), page, limit, hasMore: rows.length > limit }
  })
}

export default outbox
