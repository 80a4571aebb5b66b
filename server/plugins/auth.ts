// Resolves the bearer token into `request.viewer`. A token that is no longer accepted leaves the
// request anonymous and is reported in the `x-auth: expired` header, so public reads keep working
// while the client learns that its stored login is stale. A session past its idle or absolute limit
// is such a token.
import type { FastifyReply, FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import { findViewer } from '../repos/auth.js'
import type { Viewer } from '../services/permissions.js'
import { findSessionUser } from '../services/auth/sessions.js'

declare module 'fastify' {
  interface FastifyRequest {
    viewer: Viewer | null
    token: string | null
    tokenRejected: boolean
  }
}

export default fp(async (app) => {
  app.decorateRequest('viewer', null)
  app.decorateRequest('token', null)
  app.decorateRequest('tokenRejected', false)
  // Most requests carry no token and are answered without a promise being made for them.
  app.addHook('onRequest', (req, reply, done) => {
    const header = req.headers.authorization
    const token = header?.startsWith('Bearer ') ? header.slice(7).trim() : ''
    if (!token) return done()
    resolveViewer(req, reply, token).then(() => done(), done)
  })

  async function resolveViewer(req: FastifyRequest, reply: FastifyReply, token: string): Promise<void> {
    const uid = await findSessionUser(app.db, token, app.settings)
    const user = uid ? await findViewer(app.db, uid) : undefined
    if (!user || user.status !== 1) {
      req.tokenRejected = true
      reply.header('x-auth', 'expired')
      return
    }
    req.token = token
    req.viewer = { uid: user.uid, name: user.name, screenName: user.screenName, groupKey: user.groupKey, vip: user.vip, assets: user.assets }
  }
})
