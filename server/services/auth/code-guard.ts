// The guards around codes by SMS and mail, for every flow that sends or spends one: the picture
// captcha, the resend countdown and hourly caps, and the failure count of the asking address.
import { Type } from '@sinclair/typebox'
import type { DB } from '../../db/schema.js'
import { badRequest, tooMany } from '../../errors.js'
import { attemptOrRefuse, giveBack, hit, hitOrRefuse } from '../throttle.js'
import { checkCaptcha } from './captcha.js'
import { RESEND_SECONDS, useCode, type Channel, type Purpose } from './codes.js'

export const Captcha = { captchaId: Type.String({ maxLength: 64 }), captchaCode: Type.String({ maxLength: 16 }) }

export interface Send {
  channel: Channel
  recipient: string
  purpose: Purpose
  ip: string
  captchaId: string
  captchaCode: string
}

/**
 * Spends the captcha, then holds the resend countdown of this recipient and purpose (a registration
 * code does not hold back a recovery code) and the hourly caps of recipient and address.
 */
export async function guardSend(db: DB, s: Send): Promise<void> {
  if (!(await checkCaptcha(db, s.captchaId, s.captchaCode))) throw badRequest('图片验证码错误或已过期', 'bad_captcha')
  const { channel, recipient, ip } = s
  const wait = await hit(db, [{ key: `resend:${channel}:${s.purpose}:${recipient}`, max: 1, window: RESEND_SECONDS }])
  if (wait > 0) throw tooMany(`验证码已发送，请 ${wait} 秒后再试`, 'resend_wait')
  await hitOrRefuse(db, [
    { key: `codes:${channel}:${recipient}`, max: 10, window: 3600 },
    { key: `codes:ip:${ip}`, max: 30, window: 3600 },
  ], '获取验证码')
}

const codeFailLimits = (ip: string) => [{ key: `code-fail:ip:${ip}`, max: 20, window: 900 }]

/** Spends the code, counting the attempt first against the address's failures; a right code gives it back. */
export async function spendCode(db: DB, ip: string, channel: Channel, recipient: string, purpose: Purpose, code: string): Promise<boolean> {
  const limits = codeFailLimits(ip)
  await attemptOrRefuse(db, limits)
  const ok = await useCode(db, channel, recipient, purpose, code.trim())
  if (ok) await giveBack(db, limits)
  return ok
}
