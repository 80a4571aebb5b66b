// The profile editor's rules by form `type`: what shows, and what a save checks and sends.
import type { ContactKind, PasswordChange, Profile, ProfileChange } from '@/contract/profile'
import type { LoginRecord } from '@/contract/records'
import { profileError, type Gender } from '@/contract/rules/profile'

export type EditType = 'setInfo' | 'setSafe' | 'setPw'

export const GENDER_OPTIONS: { label: string; value: Gender }[] = [
  { label: '不展示', value: 'bm' },
  { label: '男', value: 'man' },
  { label: '女', value: 'woman' },
]

export const UNBOUND = '未绑定'

/** Which parts of the screen show for a `type`; an unknown one shows only the save button. */
export function formOf(type: string) {
  return {
    info: type === 'setInfo',
    safe: type === 'setSafe',
    pw: type === 'setPw',
    saveButton: type !== 'setSafe',
  }
}

export interface EditState {
  screenName: string
  introduce: string
  url: string
  avatar: string
  userBg: string
  oldPassword: string
  password: string
  repassword: string
}

/** What "setInfo" sends, or the message that stops it. */
export function infoChange(s: EditState): ProfileChange | string {
  const change = { screenName: s.screenName.trim(), introduce: s.introduce.trim(), url: s.url, avatar: s.avatar, userBg: s.userBg }
  return profileError(change) || (change as ProfileChange)
}

/** What "setPw" sends, or the message that stops it. */
export function passwordChange(s: EditState): PasswordChange | string {
  if (!s.oldPassword) return '请输入当前密码'
  if (!s.password) return '请输入密码'
  if (s.password !== s.repassword) return '两次输入的密码不一致'
  return { oldPassword: s.oldPassword, password: s.password }
}

/** The login record after a profile save, so that every screen shows the new name and avatar. */
export function updatedLogin(record: LoginRecord, p: Pick<Profile, 'screenName' | 'avatar'>): LoginRecord {
  return { ...record, screenName: p.screenName, avatar: p.avatar }
}

export const bindLink = (type: ContactKind) => `pages/user/bind?type=${type}`
