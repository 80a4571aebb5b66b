// The registration screen's rules: which rows show by the switches and the checks before registering.
export const MAIL_RULE = /^[A-Za-z0-9._%+-]{1,64}@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/

export function greeting(appname: string): string {
  return `Hi，欢迎加入${appname}~`
}

export interface RegisterRows {
  codeRow: boolean
  invitePlaceholder: string
}

export function registerRows(isEmail: number, isInvite: number): RegisterRows {
  return {
    codeRow: isEmail > 0,
    invitePlaceholder: isInvite > 0 ? '请输入邀请码(必填)' : '邀请码(可不填)',
  }
}

export function mailCheck(mail: string): string | null {
  if (!mail.trim()) return '请输入邮箱'
  if (!MAIL_RULE.test(mail.trim())) return '请输入正确的邮箱地址'
  return null
}

export interface RegisterState {
  name: string
  mail: string
  code: string
  password: string
  repassword: string
  inviteCode: string
  isEmail: number
  isInvite: number
  isAgreeck: boolean
}

/** The first problem of the form, as its toast; null when it may be sent. */
export function registerCheck(s: RegisterState): string | null {
  if (!s.name.trim()) return '请输入账号'
  const mail = mailCheck(s.mail)
  if (mail) return mail
  if (!s.password) return '请输入密码'
  if (s.password.length < 6) return '密码至少需要6位'
  if (s.password !== s.repassword) return '两次输入的密码不一致'
  if (s.isEmail > 0 && !s.code.trim()) return '请输入邮箱验证码'
  if (s.isInvite > 0 && !s.inviteCode.trim()) return '请输入邀请码'
  if (!s.isAgreeck) return '请先同意《用户协议》及《隐私政策》'
  return null
}

/** `getAgree`: consent is withdrawn at once, but given only through the pop-up. */
export function agreeAction(isAgreeck: boolean): 'withdraw' | 'ask' {
  return isAgreeck ? 'withdraw' : 'ask'
}
