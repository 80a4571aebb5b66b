// The login screen's rules: its title by mode, which links show, and the checks before each request.
export type LoginType = 0 | 1

export const CONSENT_TOAST = '请先阅读并同意《用户协议》及《隐私政策》'
export const PHONE_RULE = /^1[3-9]\d{9}$/

export function loginTitle(loginType: number): string {
  return loginType === 1 ? '手机号快捷登录' : '用户登录'
}

/** The "快捷登录" link of the password form. */
export function showQuickLink(isPhone: number): boolean {
  return isPhone === 1
}

/** The form to show: the phone form only while phone sign-in is offered. */
export function shownForm(loginType: number, isPhone: number): LoginType {
  return loginType === 1 && isPhone === 1 ? 1 : 0
}

export function loginCheck(s: { userName: string; password: string; isAgree: boolean }): string | null {
  if (!s.userName.trim()) return '请输入用户名/邮箱/手机号'
  if (!s.password) return '请输入密码'
  if (!s.isAgree) return CONSENT_TOAST
  return null
}

export function phoneCheck(phone: string): string | null {
  if (!phone.trim()) return '请输入手机号'
  if (!PHONE_RULE.test(phone.trim())) return '请输入正确的手机号'
  return null
}

export function phoneLoginCheck(s: { phone: string; code: string; isAgree: boolean }): string | null {
  const bad = phoneCheck(s.phone)
  if (bad) return bad
  if (!s.code.trim()) return '请输入验证码'
  if (!/^\d{6}$/.test(s.code.trim())) return '验证码为6位数字'
  if (!s.isAgree) return CONSENT_TOAST
  return null
}
