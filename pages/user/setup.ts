// The settings screen's rules: which rows show signed in and out, and the account state's text.

import type { ThemeChoice } from '@/app/storage'

export type SetupAction = 'setInfo' | 'setPw' | 'setSafe' | 'systemBan' | 'showModal2' | 'callme' | 'yjfk' | 'rmlocal' | 'theme' | 'isUpdate' | 'yhxy' | 'ysxy'

export interface SetupRow {
  label: string
  action: SetupAction
  /** A gap above the row. */
  gap?: boolean
}

export function firstGroup(token: string): SetupRow[] {
  if (!token) return []
  return [
    { label: '编辑资料', action: 'setInfo' },
    { label: '修改密码', action: 'setPw' },
    { label: '账号安全', action: 'setSafe' },
  ]
}

export function secondGroup(token: string): SetupRow[] {
  const account: SetupRow[] = token ? [{ label: '账号状态', action: 'systemBan' }, { label: '注销账号', action: 'showModal2' }] : []
  return [
    ...account,
    { label: '联系我们', action: 'callme' },
    { label: '意见反馈', action: 'yjfk' },
    { label: '清除缓存', action: 'rmlocal' },
    { label: '深色模式', action: 'theme' },
    { label: '检查更新', action: 'isUpdate' },
    { label: '用户协议', action: 'yhxy', gap: true },
    { label: '隐私协议', action: 'ysxy' },
  ]
}

/** Where the rows that open a screen lead. */
export const SETUP_PATHS: Partial<Record<SetupAction, string>> = {
  setInfo: 'pages/user/useredit?type=setInfo',
  setPw: 'pages/user/useredit?type=setPw',
  setSafe: 'pages/user/useredit?type=setSafe',
  callme: 'pages/user/media',
  yjfk: 'pages/user/help',
  yhxy: 'pages/user/agreement',
  ysxy: 'pages/user/privacy',
}

export function banState(systemBan: number): { text: string; tone: 'blue' | 'red' | 'green' } | null {
  if (systemBan === -1) return { text: '获取中…', tone: 'blue' }
  if (systemBan === 1) return { text: '功能限制', tone: 'red' }
  if (systemBan === 0) return { text: '正常', tone: 'green' }
  return null
}

export function aboutText(appname: string, email: string): string {
  return `${appname} · 联系邮箱 ${email}`
}

/** The theme choices in the order the sheet offers them, with the text the row shows for each. */
export const THEME_CHOICES: { choice: ThemeChoice; name: string }[] = [
  { choice: 'system', name: '跟随系统' },
  { choice: 'dark', name: '开启' },
  { choice: 'light', name: '关闭' },
]

export function themeName(choice: ThemeChoice): string {
  return THEME_CHOICES.find((c) => c.choice === choice)?.name ?? ''
}
