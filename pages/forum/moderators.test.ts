/*
 * Checks how a user record becomes a moderator row: VIP flag and badge, shown name, level badge
 * and shortened introduction. The builder supplies a plain user without a display name, so each
 * case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { moderatorRow } from './moderators'

const user = (o: Partial<Parameters<typeof moderatorRow>[0]> = {}) => ({ name: 'moderator', screenName: '', avatar: '/a.png', isvip: 0, experience: 0, introduce: '', ...o })

describe('moderator rows', () => {
  it.each([
    ['no VIP', { isvip: 0 }, { vip: false, vipSrc: '' }],
    ['a VIP', { isvip: 1 }, { vip: true, vipSrc: '/badge/vip.png' }],
    ['an expiry counted as VIP', { isvip: 2 }, { vip: true, vipSrc: '/badge/vip.png' }],
  ])('%s', (_label, o, expected) => {
    expect(moderatorRow(user(o))).toMatchObject(expected)
  })

  it.each([
    ['the display name', { screenName: '编程圈主' }, '编程圈主'],
    ['the account name without a display name', { screenName: '' }, 'moderator'],
  ])('shows %s', (_label, o, name) => {
    expect(moderatorRow(user(o)).name).toBe(name)
  })

  it.each([
    [0, '/badge/lv1.png'],
    [2200, '/badge/lv7.png'],
    [9000, '/badge/lv10.png'],
  ])('experience %i shows %s', (experience, lvSrc) => {
    expect(moderatorRow(user({ experience })).lvSrc).toBe(lvSrc)
  })

  // Exactly 100 characters stay whole and 101 lose one to the ellipsis. The emoji takes two UTF-16
  // units, so its row fails if the cut counts string length instead of characters.
  it.each([
    ['', ''],
    ['编程圈圈主，欢迎提问。', '编程圈圈主，欢迎提问。'],
    ['字'.repeat(100), '字'.repeat(100)],
    ['字'.repeat(101), `${'字'.repeat(100)}…`],
    ['😀'.repeat(120), `${'😀'.repeat(100)}…`],
  ])('introduction %j is cut to 100 characters', (introduce, intro) => {
    expect(moderatorRow(user({ introduce })).intro).toBe(intro)
  })
})
