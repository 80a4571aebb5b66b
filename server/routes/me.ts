// The signed-in user's own reads: the me tab's record, unread counts and pending management work.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { ManageInfo, MeRecord, NOTICE_KINDS, UnreadCounts } from '../../contract/home.js'
import { errorReplies } from '../errors.js'
import { manageInfo, markNoticesRead, meRecord, unreadCounts } from '../services/homeMe.js'
import { requireManageScope, requireUser } from '../services/permissions.js'

const tags = ['me']
/**
 * Built from NOTICE_KINDS, so adding a kind to that list also makes this route accept it. Anything
 * else, such as `chat` or a missing kind, is refused with 400.
 */
const NoticeBody = Type.Object({ kind: Type.Union(NOTICE_KINDS.map((k) => Type.Literal(k))) })

const me: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db

  app.get('/me', { schema: { tags, response: { 200: MeRecord, ...errorReplies(401, 404) } } }, async (req, reply) => {
    const viewer = requireUser(req)
    // The record belongs to one user, so no cache may keep it and show it after a logout or to
    // someone else.
    reply.header('Cache-Control', 'no-store')
    return meRecord(db, viewer.uid)
  })

  app.get('/me/unread', { schema: { tags, response: { 200: UnreadCounts, ...errorReplies(401) } } }, async (req, reply) => {
    const viewer = requireUser(req)
    reply.header('Cache-Control', 'no-store')
    return unreadCounts(db, viewer.uid)
  })

  app.post('/me/notices/read', { schema: { tags, body: NoticeBody, response: { 200: UnreadCounts, ...errorReplies(400, 401) } } }, async (req) => {
    const viewer = requireUser(req)
    // Must finish before the counts are read, or the reply could still include the notices just
    // marked.
    await markNoticesRead(db, viewer.uid, req.body.kind)
    return unreadCounts(db, viewer.uid)
  })

  app.get('/me/manage', { schema: { tags, response: { 200: ManageInfo, ...errorReplies(401, 403) } } }, async (req) => {
    const viewer = requireUser(req)
    // The scope is resolved first, as an argument; a user with nothing to manage is refused there
    // with 403 and manageInfo never runs.
    return manageInfo(db, viewer, await requireManageScope(db, viewer))
  })
}

export default me
