/*
 * Table-driven checks of the pure inbox rules, run without mounting a screen. Two builders supply
 * complete records, so each row names just the fields its rule reads. The rows follow one notice
 * through the rules: the query picks the kind, the kind picks the mark and the grey box, and the
 * record ids pick the link.
 */
import { describe, expect, it } from 'vitest'
import type { InboxItem } from '@/contract/inbox'
import type { UserSummary } from '@/contract/records'
import { greyBox, inboxKind, inboxMark, inboxTarget } from './message'

/**
 * The default experience of 120 is what yields `/badge/lv2.png` in the badge rows; changing it can
 * break them.
 */
const user = (over: Partial<UserSummary> = {}): UserSummary => ({
  uid: 3, name: 'reader', screenName: '', avatar: '', isvip: 0, vip: 0, experience: 120, customize: '', introduce: '', groupKey: '', local: '', lvrz: 0, smrz: 0, ...over,
})
const item = (over: Partial<InboxItem>): InboxItem => ({
  id: 1, type: 'comment', userJson: user(), style: '', text: '', contenTitle: '文章', postTitle: '帖子', created: 1, cid: 0, postId: 0, goodsId: 0, ...over,
})

describe('inbox rules', () => {
  // An unknown type such as `chat`, like a missing one, falls back to `comment`.
  it.each([[undefined, 'comment'], ['comment', 'comment'], ['system', 'system'], ['finance', 'finance'], ['chat', 'comment']])('type %s lists %s', (q, kind) => {
    expect(inboxKind(q)).toBe(kind)
  })

  it.each([
    ['system', item({ type: 'system' }), { kind: 'tag', text: '系统通知', color: 'red' }],
    ['finance', item({ type: 'finance' }), { kind: 'tag', text: '财务通知', color: 'orange' }],
    ['comment, plain sender', item({}), { kind: 'badges', vip: '', lv: '/badge/lv2.png', customize: '' }],
    ['comment, VIP with a title', item({ userJson: user({ isvip: 1, customize: '达人' }) }), { kind: 'badges', vip: '/badge/vip.png', lv: '/badge/lv2.png', customize: '达人' }],
    ['postComment', item({ type: 'postComment' }), { kind: 'none' }],
  ])('%s shows its mark', (_, n, mark) => {
    expect(inboxMark(n)).toEqual(mark)
  })

  it.each([
    ['comment', '文章'], ['postComment', '帖子'], ['system', ''], ['finance', ''],
  ] as const)('%s has grey box "%s"', (type, box) => {
    expect(greyBox(item({ type }))).toBe(box)
  })

  // The system row has all three record ids at 0 and gives null although its sender has uid 3,
  // because the sender's page is a target for `fan` notices only.
  it.each([
    [item({ cid: 4 }), 'pages/contents/info?cid=4'],
    [item({ type: 'postComment', postId: 8 }), 'pages/forum/info?id=8'],
    [item({ type: 'finance', goodsId: 2 }), 'pages/shop/shopinfo?id=2'],
    [item({ type: 'system' }), null],
  ])('%j opens %s', (n, target) => {
    expect(inboxTarget(n)).toBe(target)
  })
})
