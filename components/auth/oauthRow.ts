// Which linked-account logos show, in their fixed order, and the columns of their row.
import type { OAuthProvider } from '@/app/api/auth'

export interface OAuthSwitches {
  qqlogin: number
  wxlogin: number
  wblogin: number
}

export interface OAuthButton {
  provider: OAuthProvider
  label: string
  icon: string
  color: string
}

const ALL: (OAuthButton & { key: keyof OAuthSwitches })[] = [
  { key: 'qqlogin', provider: 'qq', label: 'QQ登录', icon: 'qq', color: '#12b7f5' },
  { key: 'wxlogin', provider: 'wx', label: '微信登录', icon: 'wechat', color: '#07c160' },
  { key: 'wblogin', provider: 'wb', label: '微博登录', icon: 'weibo', color: '#e6162d' },
]

export function oauthButtons(s: OAuthSwitches): OAuthButton[] {
  return ALL.filter((b) => s[b.key] === 1).map(({ key: _key, ...b }) => b)
}

/** Columns named by the column class ("col-3"), but never more than there are logos to fill them. */
export function gridColumns(colClass: string, count: number): number {
  const named = Number(/^col-(\d)$/.exec(colClass.trim())?.[1] ?? 3) || 3
  return Math.max(1, Math.min(named, count))
}
