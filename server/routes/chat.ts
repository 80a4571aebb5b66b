// Chats: the conversation list, one chat's record and messages, sending, blocking and muting,
// moderation, reports, groups, and the live updates (a server-sent event stream, or the same
// batches by polling).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import {
  BanBody, ChatIdParams, ChatInfo, ChatMessage, ConversationPage, GroupBody, LiveBatch, LiveQuery, MessagePage, MuteBody, PrivateChatBody,
  ReportBody, ReportPage, SendBody,
} from '../../contract/chat.js'
import { UnreadCounts } from '../../contract/home.js'
import { NOTICE_KINDS } from '../../contract/home.js'
import { Id, PageQuery } from '../../contract/records.js'
import { errorReplies } from '../errors.js'
import { markAllChatsRead, markChatRead } from '../repos/chat.js'
import { unreadCounts } from '../services/homeMe.js'
import {
  chatInfo, conversationPage, createGroup, deleteMessage, editGroup, messagePage, muteSender, openPrivateChat, readableChat, removeGroup, reportChat,
  sendMessage, setBan,
} from '../services/messaging/chat.js'
import { reportPage } from '../services/messaging/reports.js'
import { endStreams, serveLiveStream } from '../services/messaging/serve-stream.js'
import { liveBatch, lookbackFor, startCursor } from '../services/messaging/stream.js'
import { markInboxRead } from '../services/notifications.js'
import { requireGroup, requireUser } from '../services/permissions.js'
import { requireWriter } from '../services/rates.js'

const tags = ['chat']
const Ok = Type.Object({ ok: Type.Boolean() })

/**
 * Handlers settle who the viewer is before they touch any data. Reads and mark-as-read use
 * `requireUser`; the other writes use `requireWriter` with a rate name ('action', 'chat' or
 * 'report'), which is why those routes also declare 429. Rules about a particular chat are left to
 * the services, which get the viewer passed in.
 */
const chat: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db
  // Live streams stay open indefinitely and would hold up the server's shutdown. `preClose` runs
  // before Fastify waits for connections to finish, whereas `onClose` would come too late to end
  // them.
  app.addHook('preClose', async () => endStreams())

  app.get('/chat/list', { schema: { tags, querystring: PageQuery, response: { 200: ConversationPage, ...errorReplies(400, 401) } } }, async (req, reply) => {
    const viewer = requireUser(req)
    // The reply depends on who asks and changes with each message, so neither browser nor proxy
    // may keep it.
    reply.header('Cache-Control', 'no-store')
    return conversationPage(db, viewer, req.query.page ?? 1, req.query.limit ?? 50)
  })

  app.post('/chat/private', { schema: { tags, body: PrivateChatBody, response: { 200: ChatInfo, ...errorReplies(400, 401, 404, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    return openPrivateChat(db, viewer, req.body.uid)
  })

  // `/chat/list` and `/chat/reports` also fit this pattern, but Fastify's router prefers fixed
  // segments over parameters, whatever the order of registration.
  app.get('/chat/:id', { schema: { tags, params: ChatIdParams, response: { 200: ChatInfo, ...errorReplies(400, 401, 404) } } }, async (req, reply) => {
    reply.header('Cache-Control', 'no-store')
    return chatInfo(db, requireUser(req), req.params.id)
  })

  app.get('/chat/:id/messages', { schema: { tags, params: ChatIdParams, querystring: PageQuery, response: { 200: MessagePage, ...errorReplies(400, 401, 404) } } }, async (req, reply) => {
    reply.header('Cache-Control', 'no-store')
    return messagePage(db, requireUser(req), req.params.id, req.query.page ?? 1, req.query.limit ?? 20)
  })

  app.post('/chat/:id/messages', { schema: { tags, params: ChatIdParams, body: SendBody, response: { 200: ChatMessage, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) => {
    // Sending is counted under its own name, 'chat', apart from the 'action' used for blocking,
    // muting and group changes.
    const viewer = await requireWriter(req, db, 'chat')
    return sendMessage(db, viewer, req.params.id, req.body.text)
  })

  app.post('/chat/:id/read', { schema: { tags, params: ChatIdParams, response: { 200: UnreadCounts, ...errorReplies(400, 401, 404) } } }, async (req) => {
    const viewer = requireUser(req)
    // Has to come first: `markChatRead` is given only two ids, so whether the viewer may read this
    // chat is settled here.
    const c = await readableChat(db, viewer, req.params.id)
    await markChatRead(db, c.id, viewer.uid)
    // Counted after the update, so the client can set its badge from the reply without another
    // request.
    return unreadCounts(db, viewer.uid)
  })

  app.post('/chat/read-all', { schema: { tags, response: { 200: UnreadCounts, ...errorReplies(401) } } }, async (req) => {
    const viewer = requireUser(req)
    await markAllChatsRead(db, viewer.uid)
    // Chat messages and notices are stored as read separately, and both must be done before the
    // counts below are taken.
    await markInboxRead(db, viewer.uid, NOTICE_KINDS)
    return unreadCounts(db, viewer.uid)
  })

  app.post('/chat/:id/ban', { schema: { tags, params: ChatIdParams, body: BanBody, response: { 200: ChatInfo, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    // 1 blocks or silences and 0 lifts it; the service takes a boolean. What it means depends on
    // the chat: a block between two people, or silence for ordinary members of a group.
    return setBan(db, viewer, req.params.id, req.body.on === 1)
  })

  app.post('/chat/:id/mute', { schema: { tags, params: ChatIdParams, body: MuteBody, response: { 200: Ok, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    await muteSender(db, viewer, req.params.id, req.body.uid, req.body.on === 1)
    return { ok: true }
  })

  // The id here is a message's, not a chat's, hence its own params schema instead of
  // `ChatIdParams`.
  app.delete('/chat/messages/:id', { schema: { tags, params: Type.Object({ id: Id }), response: { 200: Ok, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    await deleteMessage(db, viewer, req.params.id)
    return { ok: true }
  })

  app.post('/chat/:id/report', { schema: { tags, params: ChatIdParams, body: ReportBody, response: { 200: Ok, ...errorReplies(400, 401, 404, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'report')
    await reportChat(db, viewer, req.params.id, req.body)
    return { ok: true }
  })

  app.get('/chat/reports', { schema: { tags, querystring: PageQuery, response: { 200: ReportPage, ...errorReplies(400, 401, 403) } } }, async (req) => {
    // `reportPage` receives no viewer, so this line alone keeps other users, editors included,
    // from the reports.
    requireGroup(req, 'administrator')
    return reportPage(db, req.query.page ?? 1, req.query.limit ?? 20)
  })

  app.post('/chat/groups', { schema: { tags, body: GroupBody, response: { 200: ChatInfo, ...errorReplies(400, 401, 403, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    return createGroup(db, viewer, req.body)
  })

  // A group is a chat, so its id is a chat id. The route tests no role itself: `editGroup` gets
  // the viewer along with the change.
  app.put('/chat/groups/:id', { schema: { tags, params: ChatIdParams, body: GroupBody, response: { 200: ChatInfo, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    return editGroup(db, viewer, req.params.id, req.body)
  })

  app.delete('/chat/groups/:id', { schema: { tags, params: ChatIdParams, response: { 200: Ok, ...errorReplies(400, 401, 403, 404, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'action')
    await removeGroup(db, viewer, req.params.id)
    return { ok: true }
  })

  app.get('/live/poll', { schema: { tags, querystring: LiveQuery, response: { 200: Type.Composite([LiveBatch, Type.Object({ unread: UnreadCounts })]), ...errorReplies(400, 401) } } }, async (req, reply) => {
    const viewer = requireUser(req)
    reply.header('Cache-Control', 'no-store')
    // `startCursor` is awaited while the array is being built, so it finishes first; only then do
    // the batch and the unread counts run side by side. The two are separate reads and may differ
    // by a message that arrives in between.
    const [batch, unread] = await Promise.all([liveBatch(db, viewer.uid, await startCursor(db, req.query), lookbackFor(req.query)), unreadCounts(db, viewer.uid)])
    return { ...batch, unread }
  })

  // Only error replies have a schema, because success is an event stream and not a JSON body.
  app.get('/live/stream', { schema: { tags, querystring: LiveQuery, response: errorReplies(400, 401) } }, async (req, reply) => {
    // Checked before streaming begins, while a refusal can still go out as an ordinary 401.
    const viewer = requireUser(req)
    await serveLiveStream(db, viewer.uid, req, reply)
  })
}

export default chat
