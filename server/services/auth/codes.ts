// Six-digit codes sent by SMS or mail: ten minutes, one use, five tries. Only a salted scrypt hash is
// kept, so the table does not hand out live codes; the code itself goes only into the message.
import { randomBytes, randomInt, scrypt as scryptCb, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { DB } from '../../db/schema.js'
import { findOpenCode, replaceCode, spendCode, takeCodeTry } from '../../repos/auth.js'
import type { Sender } from '../sender.js'
import { now } from '../clock.js'

export const CODE_TTL = 600
export const CODE_TRIES = 5
/** The client's countdown: no new code for the same recipient before it ends. */
export const RESEND_SECONDS = 60

export type Channel = 'sms' | 'mail'
export type Purpose = 'login' | 'register' | 'reset' | 'bind'

const scrypt = promisify(scryptCb) as (p: string, s: Buffer, n: number, o: object) => Promise<Buffer>
// Lighter than passwords: the secrets are short-lived and checked often.
const PARAMS = { N: 4096, r: 8, p: 1 }

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await scrypt(secret, salt, 24, PARAMS)
  return `${salt.toString('base64')}$${key.toString('base64')}`
}

export async function checkSecret(secret: string, stored: string): Promise<boolean> {
  const [salt, key] = stored.split('$')
  if (!salt || !key) return false
  const expected = Buffer.from(key, 'base64')
  const actual = await scrypt(secret, Buffer.from(salt, 'base64'), expected.length, PARAMS)
  return timingSafeEqual(actual, expected)
}

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

const PURPOSE_TEXT: Record<Purpose, string> = { login: '登录', register: '注册', reset: '找回密码', bind: '绑定' }

export interface IssueOptions {
  channel: Channel
  recipient: string
  purpose: Purpose
  appname: string
}

/** Replaces any open code for the same recipient and purpose with a new one, and sends it. */
export async function issueCode(db: DB, sender: Sender, o: IssueOptions): Promise<void> {
  const code = newCode()
  await replaceCode(db, { channel: o.channel, recipient: o.recipient, purpose: o.purpose }, await hashSecret(code), now(), CODE_TTL)
  const what = PURPOSE_TEXT[o.purpose]
  await sender.send({
    channel: o.channel,
    recipient: o.recipient,
    subject: `【${o.appname}】${what}验证码`,
    body: `【${o.appname}】您的${what}验证码是 ${code}，${CODE_TTL / 60} 分钟内有效，请勿告诉他人。如非本人操作，请忽略本消息。`,
  })
}

/**
 * Spends the open code when `code` matches. Every guess takes one of the code's tries before it is
 * compared, in the statement that checks the count, so parallel guesses get no more tries than
 * sequential ones. Expired, used, worn-out and missing codes all answer false the same way.
 */
export async function useCode(db: DB, channel: Channel, recipient: string, purpose: Purpose, code: string): Promise<boolean> {
  if (!/^\d{6}$/.test(code)) return false
  const id = await findOpenCode(db, { channel, recipient, purpose }, now())
  if (id === null) return false
  const codeHash = await takeCodeTry(db, id, CODE_TRIES)
  if (!codeHash || !(await checkSecret(code, codeHash))) return false
  // Two simultaneous right guesses, even from two processes, spend it once.
  return spendCode(db, id)
}
