// The tab bar's entries: pictures, texts and the unread badge.
import { unreadBadge } from '@/app/format'

export type TabKey = 'home' | 'find' | 'msg' | 'user'

export interface TabEntry {
  type: TabKey
  /** Picture while the tab is not current, extension included. */
  icon: string
  /** Picture while the tab is current, without extension. */
  icon_a: string
  text: string
}

export const TAB_LIST: readonly TabEntry[] = [
  { type: 'home', icon: '/tabbar/home.png', icon_a: '/tabbar/home_cur', text: '首页' },
  { type: 'find', icon: '/tabbar/find.png', icon_a: '/tabbar/find_cur', text: '发现' },
  { type: 'msg', icon: '/tabbar/square.png', icon_a: '/tabbar/square_cur', text: '消息' },
  { type: 'user', icon: '/tabbar/user.png', icon_a: '/tabbar/user_cur', text: '我的' },
]

export const BADGE_INDEX = 2

export function tabIcon(entry: TabEntry, curType: TabKey): string {
  return curType === entry.type ? `${entry.icon_a}.png` : entry.icon
}

/** The unread badge stands on the message entry only. */
export function tabBadge(index: number, msgNoticeSum: number): string {
  return index === BADGE_INDEX ? unreadBadge(msgNoticeSum) : ''
}
