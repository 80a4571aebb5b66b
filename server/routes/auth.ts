import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Done, Kaptcha } from '../../contract/auth.js'
import { LoginRecord } from '../../contract/records.js'
import { badRequest, conflict, errorReplies } from '../errors.js'
import { findLoginUser } from '../repos/auth.js'
import { checkMail, checkName, checkPassword, createUser, inviter, mailTaken, nameTaken, normalMail, signIn } from '../services/auth/accounts.js'
import { createCaptcha } from '../services/auth/captcha.js'
import { useCode } from '../services/auth/codes.js'
import { readConfig } from '../services/config.js'
import { DUMMY_HASH, verifyPassword } from '../services/auth/passwords.js'
import { requireUser } from '../services/permissions.js'
import { revokeSession } from '../services/auth/sessions.js'
import { attemptOrRefuse, clear, giveBack, hitOrRefuse, isMarked, mark } from '../services/throttle.js'
import authCodes from './auth-codes.js'
import authOauth from './auth-oauth.js'

const FAIL_WINDOW = 900
/** How long an address stays known to an account after signing in to it. */
const KNOWN_WINDOW = 30 * 86400
// The tight limit is per account and address, so that failures from elsewhere never lock the owner
// out; the wide one per account still bounds guessing spread over many addresses, but spares the
// addresses its owner signed in from lately, so that such guessing cannot lock the owner out at home.
// An account is counted as one whichever of its name, mail address or phone number is typed.
const loginLimits = (account: string, uid: number | undefined, ip: string, known: boolean) => {
  const acct = uid === undefined ? account.toLowerCase() : `#${uid}`
  return [
    { key: `login:ip-acct:${ip}|${acct}`, max: 5, window: FAIL_WINDOW },
    { key: `login:ip:${ip}`, max: 20, window: FAIL_WINDOW },
    ...(known ? [] : [{ key: `login:acct:${acct}`, max: 50, window: FAIL_WINDOW }]),
  ]
}
const knownKey = (uid: number, ip: string) => `login:known:${ip}|${uid}`

const auth: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/auth/login', {
    schema: {
      tags: ['auth'],
      body: Type.Object({ account: Type.String({ maxLength: 100 }), password: Type.String({ maxLength: 200 }) }),
      response: { 200: LoginRecord, ...errorReplies(400, 429) },
    },
  }, async (req) => {
    const account = req.body.account.trim()
    if (!account || !req.body.password) throw badRequest('请输入账号和密码')
    const user = await findLoginUser(app.db, account)
    const limits = loginLimits(account, user?.uid, req.ip, !!user && (await isMarked(app.db, knownKey(user.uid, req.ip))))
    await attemptOrRefuse(app.db, limits)
    // Compare against a dummy hash for unknown accounts so the reply time does not tell them apart.
    const ok = await verifyPassword(req.body.password, user?.password ?? DUMMY_HASH)
    if (!user || !ok) throw badRequest('账号或密码错误', 'bad_credentials')
    const [own, ...wider] = limits
    await clear(app.db, own.key)
    await giveBack(app.db, wider)
    await mark(app.db, knownKey(user.uid, req.ip), KNOWN_WINDOW)
    return signIn(app.db, user.uid, app.settings)
  })

  app.post('/auth/logout', { schema: { tags: ['auth'], response: { 200: Done, ...errorReplies(401) } } }, async (req) => {
    requireUser(req)
    if (req.token) await revokeSession(app.db, req.token)
    return { ok: true }
  })

  app.post('/auth/captcha', {
    schema: { tags: ['auth'], response: { 200: Kaptcha, ...errorReplies(429) } },
  }, async (req) => {
    await hitOrRefuse(app.db, [{ key: `captcha:ip:${req.ip}`, max: 60, window: 600 }], '获取验证码')
    return createCaptcha(app.db)
  })

  app.post('/auth/register', {
    schema: {
      tags: ['auth'],
      body: Type.Object({
        name: Type.String({ maxLength: 100 }),
        mail: Type.String({ maxLength: 200 }),
        password: Type.String({ maxLength: 200 }),
        code: Type.Optional(Type.String({ maxLength: 20 })),
        inviteCode: Type.Optional(Type.String({ maxLength: 40 })),
      }),
      response: { 200: LoginRecord, ...errorReplies(400, 409, 429) },
    },
  }, async (req) => {
    const name = req.body.name.trim()
    const mail = normalMail(req.body.mail)
    const code = (req.body.code ?? '').trim()
    const inviteCode = (req.body.inviteCode ?? '').trim()
    checkName(name)
    checkMail(mail)
    checkPassword(req.body.password)
    await hitOrRefuse(app.db, [{ key: `register:ip:${req.ip}`, max: 20, window: 3600 }], '注册')
    const config = (await readConfig(app.db)).app
    if (config.isInvite > 0 && !inviteCode) throw badRequest('请输入邀请码')
    const invitedBy = inviteCode ? await inviter(app.db, inviteCode) : 0
    if (invitedBy === null) throw badRequest('邀请码无效', 'bad_invite')
    if (await nameTaken(app.db, name)) throw conflict('该账号已被注册', 'name_taken')
    if (await mailTaken(app.db, mail)) throw conflict('该邮箱已被注册', 'mail_taken')
    if (config.isEmail > 0) {
      if (!code) throw badRequest('请输入邮箱验证码')
      if (!(await useCode(app.db, 'mail', mail, 'register', code))) throw badRequest('验证码错误或已过期', 'bad_code')
    }
    const uid = await createUser(app.db, { name, mail, password: req.body.password, invitedBy })
    return signIn(app.db, uid, app.settings)
  })

  await app.register(authCodes)
  await app.register(authOauth)
}

export default auth
