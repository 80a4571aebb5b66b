// Accounts: the rules for names, addresses and passwords, creating users and the login record.
import { randomBytes } from 'node:crypto'
import type { LoginRecord } from '../../../contract/records.js'
import type { DB } from '../../db/schema.js'
import { badRequest, conflict } from '../../errors.js'
import { findInviter, findLoginUserRecord, findUserByPhone, insertUser, mailTaken, nameTaken } from '../../repos/auth.js'
import { now } from '../clock.js'
import { hashPassword, randomPassword } from './passwords.js'
import { createSession, type SessionLimits } from './sessions.js'

export const NAME_RULE = /^[A-Za-z][A-Za-z0-9_]{3,19}$/
export const MAIL_RULE = /^[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/
export const PHONE_RULE = /^1[3-9]\d{9}$/

export function normalMail(mail: string): string {
  return mail.trim().toLowerCase()
}

export function checkName(name: string): void {
  if (!NAME_RULE.test(name)) throw badRequest('账号需为 4-20 位字母、数字或下划线，并以字母开头')
}

export function checkMail(mail: string): void {
  if (mail.length > 100 || !MAIL_RULE.test(mail)) throw badRequest('请输入正确的邮箱地址')
}

export function checkPhone(phone: string): void {
  if (!PHONE_RULE.test(phone)) throw badRequest('请输入正确的手机号')
}

export function checkPassword(password: string): void {
  if (password.length < 6 || password.length > 32) throw badRequest('密码长度需为 6-32 位')
  if (/\s/.test(password)) throw badRequest('密码不能包含空格')
  if (!/[A-Za-z]/.test(password) || !/\d/.test(password)) throw badRequest('密码需同时包含字母和数字')
}

export { mailTaken, nameTaken }

/** The active user whose invitation code this is; null for no code or an unknown one. */
export async function inviter(db: DB, code: string): Promise<number | null> {
  return code ? findInviter(db, code) : null
}

function newInviteCode(): string {
  // Eight characters of an alphabet without look-alikes.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  return [...randomBytes(8)].map((b) => alphabet[b % alphabet.length]).join('')
}

export interface NewUser {
  name: string
  screenName?: string
  mail?: string
  phone?: string
  /** Absent for accounts made by phone or a linked provider: a random one nobody knows. */
  password?: string
  avatar?: string
  invitedBy?: number
}

const isUniqueViolation = (e: unknown) => /unique|duplicate/i.test(String((e as Error)?.message))

export async function createUser(db: DB, u: NewUser): Promise<number> {
  const password = await hashPassword(u.password ?? randomPassword())
  for (let attempt = 0; ; attempt++) {
    try {
      return await insertUser(db, {
        name: u.name, screenName: u.screenName ?? '', mail: u.mail ?? '', phone: u.phone ?? '', password,
        avatar: u.avatar ?? '', introduce: '', groupKey: 'subscriber', vip: 0, experience: 0, assets: 0, customize: '', local: '',
        lvrz: 0, smrz: 0, inviteCode: newInviteCode(), invitedBy: u.invitedBy ?? 0, created: now(), logged: 0, status: 1,
      })
    } catch (e) {
      if (!isUniqueViolation(e)) throw e
      // Lost a race for the name or address to another request; the invitation code may clash too.
      if (await nameTaken(db, u.name)) throw conflict('该账号已被注册', 'name_taken')
      if (u.mail && (await mailTaken(db, u.mail))) throw conflict('该邮箱已被注册', 'mail_taken')
      if (u.phone && (await findUserByPhone(db, u.phone))) throw conflict('该手机号已被注册', 'phone_taken')
      if (attempt >= 3) throw e
    }
  }
}

/** A free account name for accounts made without one: `prefix` and random digits. */
export async function freeName(db: DB, prefix: string): Promise<string> {
  for (;;) {
    const name = `${prefix}${randomBytes(4).readUInt32BE() % 100_000_000}`.slice(0, 20)
    if (!(await nameTaken(db, name))) return name
  }
}

export async function signIn(db: DB, uid: number, limits: SessionLimits): Promise<LoginRecord> {
  const user = await findLoginUserRecord(db, uid)
  const token = await createSession(db, uid, limits)
  return { token, uid: user.uid, name: user.name, screenName: user.screenName, avatar: user.avatar, groupKey: user.groupKey }
}
