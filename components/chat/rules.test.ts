/*
 * Exercises the chat rules as pure functions, seen from user 5 with user 9 as the partner. The
 * tables pair chat type (0 private, 1 group) with sender, group or block state, and the
 * live-update cases follow a batch into the message column and the block state.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/contract/chat'
import type { UserSummary } from '@/contract/records'
import { applyLive, banAfter, infoButtons, noticeText, showModeration } from './rules'

const ME = 5
const PARTNER = 9
const user = { uid: PARTNER, name: 'p', screenName: '', avatar: '', isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: '', local: '', lvrz: 0, smrz: 0 } as UserSummary
/**
 * Defaults to a text from the partner in chat 1, so each case names only the fields it turns on.
 */
const m = (over: Partial<ChatMessage>): ChatMessage => ({ id: 1, chatId: 1, uid: PARTNER, type: 0, text: 't', url: '', created: 1, userJson: user, ...over })

describe('notice texts', () => {
  it.each([
    [1, 'ban', ME, '管理员开启全体禁言'],
    [1, 'ban', PARTNER, '管理员开启全体禁言'],
    [1, 'unban', ME, '管理员关闭全体禁言'],
    [1, 'other', PARTNER, '管理员关闭全体禁言'],
    [0, 'ban', ME, '你屏蔽了对方'],
    [0, 'ban', PARTNER, '对方屏蔽了你'],
    [0, 'unban', ME, '你解除了屏蔽'],
    [0, 'other', PARTNER, '对方解除了屏蔽'],
  ])('chat type %i, "%s" from %i reads "%s"', (type, text, from, expected) => {
    expect(noticeText(type, { uid: from, text }, ME)).toBe(expected)
  })
})

describe('info dialog buttons', () => {
  // `groupUser` 0 matches no user here, so a case must set it to ME to get the delete button.
  const base = { uid: ME, group: 'subscriber', groupUser: 0 }
  // In a private chat `ban` holds the id of the user who blocks, so only that user is offered the
  // unblock button; in a group it is a 0 or 1 mute flag.
  it.each([
    ['private, nobody blocks', { type: 0, ban: 0 }, ['查看信息', '屏蔽对方', '举报用户']],
    ['private, the user blocks', { type: 0, ban: ME }, ['查看信息', '解除屏蔽', '举报用户']],
    ['private, the partner blocks', { type: 0, ban: PARTNER }, ['查看信息', '举报用户']],
    ['group, ordinary member', { type: 1, ban: 0 }, []],
    ['group, moderator not creator', { type: 1, ban: 0, group: 'editor', groupUser: 1 }, ['修改信息', '全体禁言', '举报群聊']],
    ['group muted, administrator creator', { type: 1, ban: 1, group: 'administrator', groupUser: ME }, ['修改信息', '解除禁言', '举报群聊', '删除']],
  ])('%s', (_, over, labels) => {
    expect(infoButtons({ ...base, ...over }).map((b) => b.label)).toEqual(labels)
  })
})

describe('moderation links', () => {
  it.each([
    ['editor', m({}), true],
    ['administrator', m({ type: 1 }), true],
    ['editor', m({ uid: ME }), false],
    ['editor', m({ type: 4, text: 'ban' }), false],
    ['subscriber', m({}), false],
  ])('%s under %j: %s', (group, msg, shown) => {
    expect(showModeration(group, msg, ME)).toBe(shown)
  })
})

describe('live updates in the column', () => {
  const list = [m({ id: 1 }), m({ id: 3 })]
  it('adds this chat\'s new messages once, in id order, and drops removed ones', () => {
    // Message 3 is already listed, 4 belongs to chat 2 and 1 is removed, which leaves 2 and 3.
    const next = applyLive(list, { messages: [m({ id: 2 }), m({ id: 3 }), m({ id: 4, chatId: 2 })], removed: [{ chatId: 1, messageId: 1 }] }, 1)
    expect(next.map((x) => x.id)).toEqual([2, 3])
  })

  it('keeps the same list when nothing concerns the chat', () => {
    // `toBe` checks identity: an unrelated batch must return the very same array, not an equal
    // copy.
    expect(applyLive(list, { messages: [m({ id: 9, chatId: 2 })], removed: [{ chatId: 2, messageId: 1 }] }, 1)).toBe(list)
  })

  // A private block yields the sender's id, a group mute yields 1, and a message that is not a
  // notice leaves the state alone.
  it.each([
    [0, 0, [m({ type: 4, text: 'ban', uid: PARTNER })], PARTNER],
    [0, ME, [m({ type: 4, text: 'unban', uid: ME })], 0],
    [1, 0, [m({ type: 4, text: 'ban', uid: ME })], 1],
    [0, 0, [m({ type: 0 })], 0],
  ])('chat type %i with ban %i after %j is %i', (type, ban, messages, expected) => {
    expect(banAfter(type, ban, messages)).toBe(expected)
  })
})
