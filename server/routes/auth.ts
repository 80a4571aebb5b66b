import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { LoginRecord } from '../../contract/records.js'
import { badRequest } from '../errors.js'
import { DUMMY_HASH, verifyPassword } from '../services/passwords.js'
import { requireUser } from '../services/permissions.js'
import { createSession, revokeSession } from '../services/sessions.js'

const auth: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/auth/login', {
    schema: {
      tags: ['auth'],
      body: Type.Object({ account: Type.String({ maxLength: 100 }), password: Type.String({ maxLength: 200 }) }),
      response: { 200: LoginRecord },
    },
  }, async (req) => {
    const account = req.body.account.trim()
    if (!account || !req.body.password) throw badRequest('请输入账号和密码')
    const user = await app.db.selectFrom('users')
      .select(['uid', 'name', 'screenName', 'avatar', 'groupKey', 'password', 'status'])
      .where((eb) => eb.or([eb('name', '=', account), eb('mail', '=', account.toLowerCase()), eb('phone', '=', account)]))
      .where('status', '=', 1)
      .executeTakeFirst()
    // Compare against a dummy hash for unknown accounts so the reply time does not tell them apart.
    const ok = await verifyPassword(req.body.password, user?.password ?? DUMMY_HASH)
    if (!user || !ok) throw badRequest('账号或密码错误', 'bad_credentials')
    const token = await createSession(app.db, user.uid)
    return { token, uid: user.uid, name: user.name, screenName: user.screenName, avatar: user.avatar, groupKey: user.groupKey }
  })

  app.post('/auth/logout', { schema: { tags: ['auth'] } }, async (req) => {
    requireUser(req)
    if (req.token) await revokeSession(app.db, req.token)
    return { ok: true }
  })
}

export default auth
