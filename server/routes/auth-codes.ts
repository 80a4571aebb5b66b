// Codes by SMS and mail: sending them (behind a picture captcha), phone sign-in or sign-up, and
// password recovery through the account's mail address.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { CodeSent, Done } from '../../contract/auth.js'
import { LoginRecord } from '../../contract/records.js'
import { badRequest, conflict, errorReplies } from '../errors.js'
import { findActiveUserByMail, findUserByPhone, setPasswordHash } from '../repos/auth.js'
import { checkMail, checkPassword, checkPhone, createUser, freeName, mailTaken, normalMail, signIn } from '../services/auth/accounts.js'
import { Captcha, guardSend, spendCode } from '../services/auth/code-guard.js'
import { hashSecret, issueCode } from '../services/auth/codes.js'
import { readConfig } from '../services/config.js'
import { hashPassword } from '../services/auth/passwords.js'
import { revokeAllSessions } from '../services/auth/sessions.js'

const authCodes: FastifyPluginAsyncTypebox = async (app) => {
  // Calls readConfig at each use instead of once at registration, so a setting is not frozen into
  // the routes when the plugin loads.
  const config = async () => (await readConfig(app.db)).app
  // Throws instead of returning a flag: a route that awaits this first stops before it touches a
  // captcha or a code. Exactly 1 counts as on.
  const phoneOn = async () => {
    if ((await config()).isPhone !== 1) throw badRequest('未开启手机号登录', 'phone_off')
  }

  app.post('/auth/sms-code', {
    schema: { tags: ['auth'], body: Type.Object({ phone: Type.String({ maxLength: 20 }), ...Captcha }), response: { 200: CodeSent, ...errorReplies(400, 429) } },
  }, async (req) => {
    await phoneOn()
    // Trimmed here and in phone-login alike, because the code is issued to this string and later
    // looked up by it. ' 13911112222' and '13911112222' must end as one recipient.
    const phone = req.body.phone.trim()
    checkPhone(phone)
    await guardSend(app.db, { channel: 'sms', recipient: phone, purpose: 'login', ip: req.ip, ...req.body })
    // Reached only when guardSend did not throw, so a refused request issues no code. Channel,
    // recipient and purpose must match what phone-login passes to spendCode.
    await issueCode(app.db, app.sender, { channel: 'sms', recipient: phone, purpose: 'login', appname: (await config()).appname })
    return { ok: true, msg: '验证码已发送' }
  })

  app.post('/auth/phone-login', {
    schema: { tags: ['auth'], body: Type.Object({ phone: Type.String({ maxLength: 20 }), code: Type.String({ maxLength: 20 }) }), response: { 200: LoginRecord, ...errorReplies(400, 409, 429) } },
  }, async (req) => {
    await phoneOn()
    const phone = req.body.phone.trim()
    checkPhone(phone)
    // Comes before the user lookup, so the answers about a disabled account or a required
    // invitation go only to a caller whose code passed.
    if (!(await spendCode(app.db, req.ip, 'sms', phone, 'login', req.body.code))) throw badRequest('验证码错误或已过期', 'bad_code')
    const user = await findUserByPhone(app.db, phone)
    // Stands ahead of both the sign-in and the sign-up below, so the number of a disabled account
    // neither gets a session nor a second account.
    if (user && user.status !== 1) throw badRequest('该账号已被停用', 'disabled')
    if (user) return signIn(app.db, user.uid, app.settings)
    // Only numbers without a user get this far. The body has no field for an invitation code, so
    // sign-up by phone is closed whenever isInvite is above 0.
    if ((await config()).isInvite > 0) throw badRequest('新用户注册需要邀请码，请通过注册页面注册', 'invite_required')
    // The display name shows the last four digits: 13911112222 becomes 用户2222.
    const uid = await createUser(app.db, { name: await freeName(app.db, 'user'), screenName: `用户${phone.slice(-4)}`, phone })
    return signIn(app.db, uid, app.settings)
  })

  app.post('/auth/mail-code', {
    schema: { tags: ['auth'], body: Type.Object({ mail: Type.String({ maxLength: 200 }), ...Captcha }), response: { 200: CodeSent, ...errorReplies(400, 409, 429) } },
  }, async (req) => {
    const mail = normalMail(req.body.mail)
    checkMail(mail)
    // The guard runs ahead of the mailTaken answer below, so asking whether an address is
    // registered has to pass it first.
    await guardSend(app.db, { channel: 'mail', recipient: mail, purpose: 'register', ip: req.ip, ...req.body })
    // Registration has to say this anyway; saying it now saves a wasted code.
    if (await mailTaken(app.db, mail)) throw conflict('该邮箱已被注册', 'mail_taken')
    await issueCode(app.db, app.sender, { channel: 'mail', recipient: mail, purpose: 'register', appname: (await config()).appname })
    return { ok: true, msg: '验证码已发送' }
  })

  app.post('/auth/reset-code', {
    schema: { tags: ['auth'], body: Type.Object({ mail: Type.String({ maxLength: 200 }), ...Captcha }), response: { 200: CodeSent, ...errorReplies(400, 429) } },
  }, async (req) => {
    const mail = normalMail(req.body.mail)
    checkMail(mail)
    // Runs before the lookup, so a refusal by the guard comes out the same for known and unknown
    // addresses.
    await guardSend(app.db, { channel: 'mail', recipient: mail, purpose: 'reset', ip: req.ip, ...req.body })
    const user = await findActiveUserByMail(app.db, mail)
    if (user) await issueCode(app.db, app.sender, { channel: 'mail', recipient: mail, purpose: 'reset', appname: (await config()).appname })
    // The same work and the same answer either way, so the reply does not tell whether the address is known.
    else await hashSecret('000000')
    // Worded as "if the address is bound to an account", since the route must not confirm that a
    // mail went out.
    return { ok: true, msg: '若该邮箱已绑定账号，验证码已发送至该邮箱' }
  })

  app.post('/auth/reset', {
    schema: {
      tags: ['auth'],
      body: Type.Object({ mail: Type.String({ maxLength: 200 }), code: Type.String({ maxLength: 20 }), password: Type.String({ maxLength: 200 }) }),
      response: { 200: Done, ...errorReplies(400, 429) },
    },
  }, async (req) => {
    const mail = normalMail(req.body.mail)
    checkMail(mail)
    // Checked before the code is spent: a password that breaks the rules is refused while the
    // mailed code can still be used for another try.
    checkPassword(req.body.password)
    const user = await findActiveUserByMail(app.db, mail)
    // spendCode stands first in the condition, so it also runs for an address without a user. With
    // the operands swapped, unknown addresses would skip that step. Both cases end in the same
    // error.
    if (!(await spendCode(app.db, req.ip, 'mail', mail, 'reset', req.body.code)) || !user) throw badRequest('验证码错误或已过期', 'bad_code')
    await setPasswordHash(app.db, user.uid, await hashPassword(req.body.password))
    // Follows the new hash on purpose. In the other order, a sign-in with the old password between
    // the two steps would leave a session that outlives the reset.
    await revokeAllSessions(app.db, user.uid)
    return { ok: true }
  })
}

export default authCodes
