// The chat rules the message tab, the chat screen and its dialog share: notice texts, how each
// message shows, the info dialog's buttons, who sees the moderation links, and how live updates
// change the column and the block state.
import type { ChatInfo, ChatMessage } from '@/contract/chat'
import type { LiveEvents } from '@/app/live'
import { isStaffGroup } from '@/contract/rules/users'

/** What a block or unblock notice of a private chat reads, by who sent it. */
export function banNotice(m: Pick<ChatMessage, 'uid' | 'text'>, uid: number): string {
  const mine = m.uid === uid
  if (m.text === 'ban') return mine ? '你屏蔽了对方' : '对方屏蔽了你'
  return mine ? '你解除了屏蔽' : '对方解除了屏蔽'
}

/** A kind-4 notice in the column. */
export function noticeText(chatType: number, m: Pick<ChatMessage, 'uid' | 'text'>, uid: number): string {
  if (chatType === 1) return m.text === 'ban' ? '管理员开启全体禁言' : '管理员关闭全体禁言'
  return banNotice(m, uid)
}

export type RowKind = 'text' | 'picture' | 'notice' | 'empty'

export function rowKind(m: Pick<ChatMessage, 'type'>): RowKind {
  return m.type === 0 ? 'text' : m.type === 1 ? 'picture' : m.type === 4 ? 'notice' : 'empty'
}

/** Staff see "删除" and "禁言" under others' texts and pictures. */
export function showModeration(group: string, m: Pick<ChatMessage, 'uid' | 'type'>, uid: number): boolean {
  return isStaffGroup(group) && m.uid !== uid && (m.type === 0 || m.type === 1)
}

export type InfoButton =
  | { key: 'goUserInfo'; label: '查看信息' }
  | { key: 'ban'; label: '屏蔽对方' | '全体禁言' }
  | { key: 'unban'; label: '解除屏蔽' | '解除禁言' }
  | { key: 'toJb'; label: '举报用户' | '举报群聊' }
  | { key: 'addGroup'; label: '修改信息' }
  | { key: 'toDelete'; label: '删除' }

export type InfoState = Pick<ChatInfo, 'type' | 'ban' | 'uid' | 'group' | 'groupUser'>

/** The dialog's row of buttons; an ordinary member of a group gets none (they see the creator). */
export function infoButtons(s: InfoState): InfoButton[] {
  if (s.type === 0) {
    const out: InfoButton[] = [{ key: 'goUserInfo', label: '查看信息' }]
    if (s.ban === 0) out.push({ key: 'ban', label: '屏蔽对方' })
    else if (s.ban === s.uid) out.push({ key: 'unban', label: '解除屏蔽' })
    out.push({ key: 'toJb', label: '举报用户' })
    return out
  }
  if (!isStaffGroup(s.group)) return []
  const out: InfoButton[] = [
    { key: 'addGroup', label: '修改信息' },
    s.ban === 0 ? { key: 'ban', label: '全体禁言' } : { key: 'unban', label: '解除禁言' },
    { key: 'toJb', label: '举报群聊' },
  ]
  if (s.uid === s.groupUser) out.push({ key: 'toDelete', label: '删除' })
  return out
}

/** The column after a live batch: this chat's new messages in id order, removed ones gone. */
export function applyLive(list: ChatMessage[], e: LiveEvents, chatId: number): ChatMessage[] {
  const gone = new Set(e.removed.filter((r) => r.chatId === chatId).map((r) => r.messageId))
  const have = new Set(list.map((m) => m.id))
  const fresh = e.messages.filter((m) => m.chatId === chatId && !have.has(m.id) && !gone.has(m.id))
  if (fresh.length === 0 && gone.size === 0) return list
  return mergeMessages(list.filter((m) => !gone.has(m.id)), fresh)
}

/** Two runs of messages as one, each id once, oldest first. */
export function mergeMessages(a: ChatMessage[], b: ChatMessage[]): ChatMessage[] {
  const byId = new Map<number, ChatMessage>()
  for (const m of [...a, ...b]) byId.set(m.id, m)
  return [...byId.values()].sort((x, y) => x.id - y.id)
}

/** The block or mute state after the notices in `messages`: the last one decides. */
export function banAfter(chatType: number, ban: number, messages: Pick<ChatMessage, 'type' | 'uid' | 'text'>[]): number {
  let out = ban
  for (const m of messages) if (m.type === 4) out = m.text === 'ban' ? (chatType === 1 ? 1 : m.uid) : 0
  return out
}

export const FOLLOW_HINT = '你还不是Ta的粉丝，关注Ta后可以获得更多动态。'
