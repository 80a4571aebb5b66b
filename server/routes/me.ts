// The signed-in user's own reads: the me tab's record, unread counts and pending management work.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { ManageInfo, MeRecord, NOTICE_KINDS, UnreadCounts } from '../../contract/home.js'
import { manageInfo, markNoticesRead, meRecord, unreadCounts } from '../services/homeMe.js'
import { forbidden } from '../errors.js'
import { isStaff, moderationLevel, requireUser } from '../services/permissions.js'

const me: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db
  const tags = ['me']

  app.get('/me', { schema: { tags, response: { 200: MeRecord } } }, async (req, reply) => {
    const viewer = requireUser(req)
    reply.header('Cache-Control', 'no-store')
    return meRecord(db, viewer.uid)
  })

  app.get('/me/unread', { schema: { tags, response: { 200: UnreadCounts } } }, async (req, reply) => {
    const viewer = requireUser(req)
    reply.header('Cache-Control', 'no-store')
    return unreadCounts(db, viewer.uid)
  })

  app.post('/me/notices/read', {
    schema: { tags, body: Type.Object({ kind: Type.Union(NOTICE_KINDS.map((k) => Type.Literal(k))) }), response: { 200: UnreadCounts } },
  }, async (req) => {
    const viewer = requireUser(req)
    await markNoticesRead(db, viewer.uid, req.body.kind)
    return unreadCounts(db, viewer.uid)
  })

  app.get('/me/manage', { schema: { tags, response: { 200: ManageInfo } } }, async (req) => {
    const viewer = requireUser(req)
    if (!isStaff(viewer) && (await moderationLevel(db, viewer.uid)) === 0) throw forbidden()
    return manageInfo(db, viewer)
  })
}

export default me
