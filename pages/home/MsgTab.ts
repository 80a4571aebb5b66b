// The message tab's rules: the shortcuts, each conversation's last-message line, its unread badge
// and the short time of the list.
import type { ChatConversation } from '@/contract/chat'
import type { UnreadCounts } from '@/contract/home'
import { displayName, formatDay, unreadBadge } from '@/app/format'
import { link } from '@/app/paths'
import { banNotice } from '@/components/chat/rules'

export type UnreadData = Pick<UnreadCounts, 'fan' | 'comment' | 'finance' | 'system'>

export interface Shortcut {
  key: keyof UnreadData
  label: string
  icon: string
  color: string
  path: string
}

export function shortcuts(uid: number): Shortcut[] {
  return [
    { key: 'fan', label: '粉丝', icon: 'friends-o', color: '#ec3333', path: link('/pages/user/fanList', { uid }) },
    { key: 'comment', label: '评论', icon: 'comment-o', color: '#4b81ff', path: '/pages/inbox/message' },
    { key: 'finance', label: '财务', icon: 'gold-coin-o', color: '#009a00', path: '/pages/inbox/message?type=finance' },
    { key: 'system', label: '系统', icon: 'volume-o', color: '#ee460e', path: '/pages/inbox/message?type=system' },
  ]
}

/** A shortcut's count shows as the plain number, without a cap; 0 shows nothing. */
export const shortcutCount = (n: number): string => (n > 0 ? String(n) : '')

export interface LastLine {
  text: string
  /** A block or mute notice, shown in blue. */
  notice: boolean
}

export function lastMsgLine(c: Pick<ChatConversation, 'lastMsg' | 'userJson'>, uid: number): LastLine {
  const m = c.lastMsg
  if (!m) return { text: '暂无消息', notice: false }
  if (m.type === 4) return { text: `[${banNotice(m, uid)}]`, notice: true }
  const prefix = m.uid === uid ? '我:' : `${displayName(c.userJson)}:`
  const body = m.type === 0 ? m.text : m.type === 1 ? '[图片]' : ''
  return { text: prefix + body, notice: false }
}

/** The owner's count when the user owns the conversation, else the other side's. */
export function conversationBadge(c: Pick<ChatConversation, 'lastMsg' | 'uid' | 'myUnRead' | 'otherUnRead'>, uid: number): string {
  if (!c.lastMsg) return ''
  return unreadBadge(c.uid === uid ? c.myUnRead : c.otherUnRead)
}

/** Today as the time of day, yesterday as "昨天", this year as month and day, else the date. */
export function chatFormatDate(time: number, nowMs = Date.now()): string {
  if (!time) return ''
  const d = new Date(time * 1000)
  const now = new Date(nowMs)
  const pad = (n: number) => String(n).padStart(2, '0')
  const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString()
  if (sameDay(d, now)) return `${pad(d.getHours())}:${pad(d.getMinutes())}`
  if (sameDay(d, new Date(nowMs - 86400000))) return '昨天'
  const day = formatDay(time)
  return d.getFullYear() === now.getFullYear() ? day.slice(5) : day
}
