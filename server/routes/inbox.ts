// The notification inbox: a page of one kind, newest first; opening its first page marks that kind
// read. Administrators send system notices to one user or to everyone.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { InboxPage, InboxQuery, SystemNoticeBody } from '../../contract/inbox.js'
import { errorReplies } from '../errors.js'
import { inboxPage, markInboxRead, sendSystemNotice } from '../services/notifications.js'
import { requireGroup, requireUser } from '../services/permissions.js'

const inbox: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/inbox', { schema: { tags: ['inbox'], querystring: InboxQuery, response: { 200: InboxPage, ...errorReplies(400, 401) } } }, async (req, reply) => {
    const viewer = requireUser(req)
    const { type = 'comment', page = 1, limit = 10 } = req.query
    reply.header('Cache-Control', 'no-store')
    const result = await inboxPage(app.db, viewer.uid, type, page, limit)
    if (page === 1) await markInboxRead(app.db, viewer.uid, [type])
    return result
  })

  app.post('/inbox/system', { schema: { tags: ['inbox'], body: SystemNoticeBody, response: { 200: Type.Object({ sent: Type.Integer() }), ...errorReplies(400, 401, 403, 404) } } }, async (req) => {
    requireGroup(req, 'administrator')
    return { sent: await sendSystemNotice(app.db, req.body) }
  })
}

export default inbox
