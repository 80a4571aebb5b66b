// Password recovery: a code to the account's mail address, then the new password twice.
import { mailCheck } from './register'

export interface ResetState {
  mail: string
  code: string
  password: string
  repassword: string
}

export function resetCheck(s: ResetState): string | null {
  const mail = mailCheck(s.mail)
  if (mail) return mail
  if (!s.code.trim()) return '请输入邮箱验证码'
  if (!s.password) return '请输入新密码'
  if (s.password.length < 6) return '密码至少需要6位'
  if (s.password !== s.repassword) return '两次输入的密码不一致'
  return null
}
