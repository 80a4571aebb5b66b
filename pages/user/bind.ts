// Binding or changing the account's mail address or phone number with a code sent to the new one.
import type { ContactKind } from '@/contract/profile'

export const BIND_TEXT: Record<ContactKind, { placeholder: string; input: 'email' | 'tel'; empty: string; hint: string }> = {
  mail: { placeholder: '请输入新的邮箱地址', input: 'email', empty: '请输入邮箱地址', hint: '验证码将发送至新的邮箱' },
  phone: { placeholder: '请输入新的手机号', input: 'tel', empty: '请输入手机号', hint: '验证码将以短信发送至新的手机号' },
}

export const bindKind = (type: string | undefined): ContactKind => (type === 'phone' ? 'phone' : 'mail')

export function bindCheck(kind: ContactKind, to: string, code: string): string | null {
  if (!to.trim()) return BIND_TEXT[kind].empty
  if (!/^\d{6}$/.test(code.trim())) return '请输入6位验证码'
  return null
}
