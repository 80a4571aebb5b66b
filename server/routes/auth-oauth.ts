// Linked-account sign-in. The client starts the provider's sign-in page with an address from /start;
// the provider returns to /callback, which hands code and state to the app's login screen; the
// screen then trades them here for a login record. Off for every provider that is not configured.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { OAuthStart } from '../../contract/auth.js'
import { LoginRecord } from '../../contract/records.js'
import { badRequest, errorReplies } from '../errors.js'
import { deleteUser, findLinkedUser, linkAccount } from '../repos/auth.js'
import { createUser, freeName, signIn } from '../services/auth/accounts.js'
import { now } from '../services/clock.js'
import { readConfig } from '../services/config.js'
import { authorizeAddress, exchangeCode, PROVIDERS, requireProvider, saveState, spendState, type Provider } from '../services/auth/oauth.js'
import { hashToken, newToken } from '../services/auth/passwords.js'
import { hitOrRefuse } from '../services/throttle.js'

/**
 * Built from the keys of PROVIDERS, so a provider added there is accepted by all three routes, and
 * other values fail validation before a handler runs. The cast is needed because Object.keys
 * returns plain strings.
 */
const ProviderParams = Type.Object({ provider: Type.Union(Object.keys(PROVIDERS).map((p) => Type.Literal(p as Provider))) })

const authOauth: FastifyPluginAsyncTypebox = async (app) => {
  // Used both for the sign-in page and for the code exchange. OAuth requires the two addresses to
  // be identical, so they must keep coming from this one place.
  const redirectUri = (p: Provider) => `${app.settings.publicUrl}/api/auth/oauth/${p}/callback`

  app.post('/auth/oauth/:provider/start', {
    schema: { tags: ['auth'], params: ProviderParams, response: { 200: OAuthStart, ...errorReplies(400, 429) } },
  }, async (req) => {
    const p = req.params.provider
    const s = requireProvider(p)
    // The sign-in page address is checked only in this route, because the exchange below does not
    // send anyone there.
    if (!s.authorizeUrl) throw badRequest(`${PROVIDERS[p]}登录暂未开通`, 'oauth_off')
    // The key leaves out the provider, so starts at different providers from one address share one
    // limit. It runs before saveState, so a refused start stores nothing.
    await hitOrRefuse(app.db, [{ key: `oauth:ip:${req.ip}`, max: 30, window: 600 }])
    const state = newToken()
    // Only the hash is stored, while the client gets the plain state. The exchange hashes what
    // comes back and compares hashes.
    await saveState(app.db, p, hashToken(state))
    return { url: authorizeAddress(s, redirectUri(p), state), state }
  })

  app.get('/auth/oauth/:provider/callback', {
    schema: {
      tags: ['auth'],
      params: ProviderParams,
      querystring: Type.Object({ code: Type.Optional(Type.String({ maxLength: 512 })), state: Type.Optional(Type.String({ maxLength: 128 })) }),
      response: { 302: Type.Null({ description: 'To the login screen, which finishes the sign-in' }), ...errorReplies(400) },
    },
  }, async (req, reply) => {
    // URLSearchParams escapes the values. A provider return without a code still reaches the login
    // screen with an empty one, which the exchange route then refuses by its minimum length of 1.
    const q = new URLSearchParams({ oauth: req.params.provider, code: req.query.code ?? '', state: req.query.state ?? '' })
    return reply.redirect(`/#/pages/user/login?${q}`)
  })

  app.post('/auth/oauth/:provider', {
    schema: {
      tags: ['auth'],
      params: ProviderParams,
      body: Type.Object({ code: Type.String({ minLength: 1, maxLength: 512 }), state: Type.String({ maxLength: 128 }) }),
      response: { 200: LoginRecord, ...errorReplies(400, 409) },
    },
  }, async (req) => {
    const p = req.params.provider
    const s = requireProvider(p)
    // Spent before the provider is contacted, so an unknown or repeated state causes no outgoing
    // request. After a failed exchange the client has to begin again at /start.
    if (!(await spendState(app.db, p, hashToken(req.body.state)))) throw badRequest('登录请求已失效，请重新登录', 'oauth_state')
    const who = await exchangeCode(p, s, req.body.code, redirectUri(p))
    const linked = await findLinkedUser(app.db, p, who.openid)
    if (linked && linked.status !== 1) throw badRequest('该账号已被停用', 'disabled')
    if (linked) return signIn(app.db, linked.uid, app.settings)
    if ((await readConfig(app.db)).app.isInvite > 0) throw badRequest('新用户注册需要邀请码，请通过注册页面注册', 'invite_required')
    // Uses || so that an empty nickname also falls back, for example to QQ用户. The account name
    // starts from a prefix such as 'qq_'.
    const uid = await createUser(app.db, { name: await freeName(app.db, `${p}_`), screenName: who.nickname || `${PROVIDERS[p]}用户`, avatar: who.avatar })
    try {
      await linkAccount(app.db, p, who.openid, uid, now())
    } catch (e) {
      // Two sign-ins of one new provider user at once: keep the first link, drop our spare account.
      const first = await findLinkedUser(app.db, p, who.openid)
      // Without a link from a parallel sign-in the failure had some other cause, so it is passed
      // on.
      if (!first) throw e
      await deleteUser(app.db, uid)
      return signIn(app.db, first.uid, app.settings)
    }
    return signIn(app.db, uid, app.settings)
  })
}

export default authOauth
