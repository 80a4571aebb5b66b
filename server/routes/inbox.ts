// The notification inbox: a page of one kind, newest first. Opening its first page marks that kind read.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { InboxPage, InboxQuery } from '../../contract/inbox.js'
import { errorReplies } from '../errors.js'
import { inboxPage, markInboxRead } from '../services/notifications.js'
import { requireUser } from '../services/permissions.js'

const inbox: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/inbox', { schema: { tags: ['inbox'], querystring: InboxQuery, response: { 200: InboxPage, ...errorReplies(400, 401) } } }, async (req, reply) => {
    const viewer = requireUser(req)
    const { type = 'comment', page = 1, limit = 10 } = req.query
    reply.header('Cache-Control', 'no-store')
    const result = await inboxPage(app.db, viewer.uid, type, page, limit)
    if (page === 1) await markInboxRead(app.db, viewer.uid, [type])
    return result
  })
}

export default inbox
