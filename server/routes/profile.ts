// The signed-in user's own account and lists, and the lists of users anyone may read.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Done } from '../../contract/auth.js'
import { BindCodeRequest, BindRequest, MarkedArticle, MyArticle, PasswordChange, Profile, ProfileChange, Relation } from '../../contract/profile.js'
import { Id, Page, PageQuery, UserSummary } from '../../contract/records.js'
import { errorReplies } from '../errors.js'
import { requireUser } from '../services/permissions.js'
import {
  administrators, allUsers, bindContact, changePassword, getProfile, myArticles, myMarks, relations, saveProfile, sendBindCode,
} from '../services/profile.js'
import { requireWriter } from '../services/rates.js'

const tags = ['profile']
const UidParams = Type.Object({ uid: Id })
/**
 * Spreads the paging fields into one flat object with status. The union admits three states, so
 * another value is refused by validation before the handler runs.
 */
const MyArticlesQuery = Type.Object({ ...PageQuery.properties, status: Type.Optional(Type.Union([Type.Literal('publish'), Type.Literal('waiting'), Type.Literal('reject')])) })

const profile: FastifyPluginAsyncTypebox = async (app) => {
  const db = app.db
  // Sent with the personal reads below. Their URLs are the same for all users and the answer
  // depends on the token, so a cache must not keep it.
  const noStore = { 'Cache-Control': 'no-store' }

  app.get('/me/profile', { schema: { tags, response: { 200: Profile, ...errorReplies(401, 404) } } }, async (req, reply) => {
    reply.headers(noStore)
    return getProfile(db, requireUser(req))
  })

  // The user to change comes from the session and not from the body, so a uid in the body cannot
  // redirect the write.
  app.put('/me/profile', { schema: { tags, body: ProfileChange, response: { 200: Profile, ...errorReplies(400, 401, 404, 429) } } }, async (req) =>
    saveProfile(db, await requireWriter(req, db, 'profile'), req.body))

  app.post('/me/password', { schema: { tags, body: PasswordChange, response: { 200: Done, ...errorReplies(400, 401, 429) } } }, async (req) => {
    const viewer = await requireWriter(req, db, 'profile')
    // The current token goes along so that this session can be kept while the user's other
    // sessions end. The non-null assertion leans on requireWriter having refused callers who are
    // not signed in.
    await changePassword(db, viewer, req.token!, req.body)
    return { ok: true }
  })

  // First half of binding a contact: checks the captcha and the address, then sends the code. An
  // address held by another account is answered with 409 here, before the user has any code to
  // enter.
  app.post('/me/bind-code', { schema: { tags, body: BindCodeRequest, response: { 200: Done, ...errorReplies(400, 401, 404, 409, 429) } } }, async (req) => {
    await sendBindCode(db, app.sender, requireUser(req), req.body, req.ip)
    return { ok: true }
  })

  // Second half: the code from /me/bind-code is handed in together with the same contact, and the
  // changed profile comes back.
  app.post('/me/bind', { schema: { tags, body: BindRequest, response: { 200: Profile, ...errorReplies(400, 401, 404, 409, 429) } } }, async (req) =>
    bindContact(db, await requireWriter(req, db, 'profile'), req.body, req.ip))

  app.get('/me/contents', { schema: { tags, querystring: MyArticlesQuery, response: { 200: Page(MyArticle), ...errorReplies(400, 401) } } }, async (req, reply) => {
    reply.headers(noStore)
    // A missing status stays undefined, which lists the articles in every state; page and limit
    // fall back to 1 and 10.
    const { page = 1, limit = 10, status } = req.query
    return myArticles(db, requireUser(req), status, page, limit)
  })

  app.get('/me/marks', { schema: { tags, querystring: PageQuery, response: { 200: Page(MarkedArticle), ...errorReplies(400, 401) } } }, async (req, reply) => {
    reply.headers(noStore)
    const { page = 1, limit = 10 } = req.query
    return myMarks(db, requireUser(req), page, limit)
  })

  // Registers /users/:uid/following and /users/:uid/fans with the same schema. The tuple's as
  // const keeps side a literal type, and its value tells relations which direction to read.
  for (const side of ['following', 'fans'] as const) {
    app.get(`/users/:uid/${side}`, { schema: { tags, params: UidParams, querystring: PageQuery, response: { 200: Page(Relation), ...errorReplies(400, 404) } } }, async (req) => {
      const { page = 1, limit = 20 } = req.query
      return relations(db, req.params.uid, side, page, limit)
    })
  }

  app.get('/users', { schema: { tags, querystring: PageQuery, response: { 200: Page(UserSummary), ...errorReplies(400) } } }, async (req) => {
    const { page = 1, limit = 20 } = req.query
    return allUsers(db, page, limit)
  })

  // Takes no input and is not paged. The list is wrapped in an object, so clients read .list as
  // they do with the paged routes.
  app.get('/users/admins', { schema: { tags, response: { 200: Type.Object({ list: Type.Array(UserSummary) }) } } }, async () =>
    ({ list: await administrators(db) }))
}

export default profile
