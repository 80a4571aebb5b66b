/*
 * Checks the message tab's pure rules from one user's point of view. The builders give a complete
 * user, message and conversation, and each case overrides only the fields that decide its result.
 * The same viewer id is passed to the line and badge rules, so changing a message's or
 * conversation's uid is what switches sides.
 */
import { describe, expect, it } from 'vitest'
import type { ChatConversation, ChatMessage } from '@/contract/chat'
import type { UserSummary } from '@/contract/records'
import { chatFormatDate, conversationBadge, lastMsgLine, shortcutCount, shortcuts } from './MsgTab'

const ME = 5
const PARTNER = 9
/**
 * screenName is empty, so the 林 expected in the lines below has to come from name.
 */
const user = (over: Partial<UserSummary> = {}): UserSummary => ({
  uid: PARTNER, name: '林', screenName: '', avatar: '/a.png', isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: '', local: '', lvrz: 0, smrz: 0, ...over,
})
const message = (over: Partial<ChatMessage>): ChatMessage => ({ id: 1, chatId: 1, uid: PARTNER, type: 0, text: '你好', url: '', created: 1, userJson: user(), ...over })
/**
 * The conversation belongs to ME unless uid is overridden, which decides which unread count
 * applies.
 */
const conv = (over: Partial<ChatConversation> = {}): ChatConversation => ({
  id: 1, type: 0, uid: ME, userJson: user(), lastMsg: message({}), lastTime: 1, myUnRead: 0, otherUnRead: 0, ...over,
})

describe('the last-message line', () => {
  // Type 4 lines carry no name prefix and set notice. Kinds other than 0, 1 and 4 keep the prefix
  // with an empty body, as type 2 does. The 'x' row shows that a type 4 text need not be 'unban'
  // to read as an unblock.
  it.each([
    ['no message', null, '暂无消息', false],
    ['partner text', message({ text: '在吗' }), '林:在吗', false],
    ['own text', message({ uid: ME, text: '在的' }), '我:在的', false],
    ['partner picture', message({ type: 1, url: '/p.png' }), '林:[图片]', false],
    ['own picture', message({ uid: ME, type: 1 }), '我:[图片]', false],
    ['another kind', message({ type: 2 }), '林:', false],
    ['partner block', message({ type: 4, text: 'ban' }), '[对方屏蔽了你]', true],
    ['own block', message({ type: 4, uid: ME, text: 'ban' }), '[你屏蔽了对方]', true],
    ['own unblock', message({ type: 4, uid: ME, text: 'unban' }), '[你解除了屏蔽]', true],
    ['partner unblock', message({ type: 4, text: 'x' }), '[对方解除了屏蔽]', true],
  ])('%s reads "%s"', (_, lastMsg, text, notice) => {
    expect(lastMsgLine(conv({ lastMsg }), ME)).toEqual({ text, notice })
  })
})

describe('the unread badge', () => {
  // Without a last message the badge stays empty even with 5 unread on both sides.
  it.each([
    ['no message hides any count', { lastMsg: null, myUnRead: 5, otherUnRead: 5 }, ''],
    ['the owner reads myUnRead', { myUnRead: 3, otherUnRead: 7 }, '3'],
    ['the owner ignores otherUnRead', { myUnRead: 0, otherUnRead: 5 }, ''],
    ['the other side reads otherUnRead', { uid: PARTNER, myUnRead: 3, otherUnRead: 7 }, '7'],
    ['99 stays', { myUnRead: 99 }, '99'],
    ['above 99 caps', { myUnRead: 100 }, '99+'],
  ])('%s', (_, over, text) => {
    expect(conversationBadge(conv(over), ME)).toBe(text)
  })
})

describe('shortcuts', () => {
  it('lead to the fan list of the user and the three inboxes, in their colours', () => {
    expect(shortcuts(7).map((s) => [s.label, s.color, s.path])).toEqual([
      ['粉丝', '#ec3333', '/pages/user/fanList?uid=7'],
      ['评论', '#4b81ff', '/pages/inbox/message'],
      ['财务', '#009a00', '/pages/inbox/message?type=finance'],
      ['系统', '#ee460e', '/pages/inbox/message?type=system'],
    ])
  })

  // Unlike the conversation badge, 150 is not capped to 99+ here.
  it.each([[150, '150'], [1, '1'], [0, '']])('a count of %i shows "%s"', (n, text) => {
    expect(shortcutCount(n)).toBe(text)
  })
})

describe('chatFormatDate', () => {
  // Months count from 0, so 5 is June. Fixing the present at noon keeps the cases independent of
  // the day they run.
  const now = new Date(2026, 5, 15, 12, 0).getTime()
  // Dates are built in local time and divided down to seconds, because chatFormatDate multiplies
  // by 1000 and reads local hours.
  const at = (...d: [number, number, number, number, number]) => new Date(...d).getTime() / 1000
  it.each([
    [at(2026, 5, 15, 8, 5), '08:05'],
    [at(2026, 5, 14, 23, 0), '昨天'],
    [at(2026, 2, 3, 9, 0), '03-03'],
    [at(2025, 11, 31, 9, 0), '2025-12-31'],
    [0, ''],
  ])('%i reads "%s"', (t, text) => {
    expect(chatFormatDate(t, now)).toBe(text)
  })
})
