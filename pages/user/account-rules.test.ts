/*
 * Checks the rules of the assets, VIP purchase, sign-in, task and settings screens by calling
 * their helpers directly, mostly as tables of input and expected result. The helpers take the
 * values they depend on as arguments, the current time included, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { expiryLine, paidState, vipNote } from './assets'
import { giftLine, permanentPrice } from './buyvip'
import { dayCell, giftexp, giftexp2, giftRed, giftYel, progressWidth } from './signin'
import { taskButton, taskPath } from './task'
import { banState, firstGroup, secondGroup } from './setup'

/**
 * Months count from 0, so this is 10 January 2027 at noon local time. A fixed moment keeps the
 * year comparison below independent of the day the tests run.
 */
const NOW = new Date(2027, 0, 10, 12).getTime()

describe('the assets screen', () => {
  // The expiry is in seconds, hence the division by 1000, while NOW stays in milliseconds. The
  // value 1 stands for permanent. June 2027 shares NOW's year and shows as 06-01; June 2028 needs
  // its year in front.
  it.each([
    [1, '到期时间：永久'],
    [Math.floor(new Date(2027, 5, 1, 12).getTime() / 1000), '到期时间：06-01'],
    [Math.floor(new Date(2028, 5, 1, 12).getTime() / 1000), '到期时间：2028-06-01'],
  ])('vip %i reads "%s"', (vip, line) => {
    expect(expiryLine(vip, NOW)).toBe(line)
  })

  it.each([
    [0, { text: '未支付', tone: 'unpaid' }],
    [1, { text: '已支付', tone: 'paid' }],
    [2, null],
    [-1, null],
  ])('status %i shows %o', (status, state) => {
    expect(paidState(status)).toEqual(state)
  })

  it('names the current currency at each of the three places of the VIP note', () => {
    // The g flag makes match return every occurrence, so the length counts the places where the
    // name was filled in.
    expect(vipNote('金币').match(/金币/g)).toHaveLength(3)
    expect(vipNote('金币')).not.toContain('积分')
  })
})

describe('the VIP purchase screen', () => {
  // The total is the daily price times the days: 10 × 3650 = 36500.
  it.each([
    [2, 300, 600],
    [10, 3650, 36500],
    [0, 100, 0],
  ])('%i a day for %i days is %i', (price, days, total) => {
    expect(permanentPrice(price, days)).toBe(total)
  })

  it.each([
    [0, null],
    [-3, null],
    [7, '额外赠送7天'],
  ])('giftDay %i shows %s', (days, line) => {
    expect(giftLine(days)).toBe(line)
  })
})

describe('the sign-in days', () => {
  // State 1 lights the cell and takes the giftYel and giftexp2 pair; states 0 and 2 look the same.
  it.each([
    [1, true, giftYel, giftexp2],
    [0, false, giftRed, giftexp],
    [2, false, giftRed, giftexp],
  ])('state %i: highlighted %s', (state, lit, gift, exp) => {
    expect(dayCell({ state, jy: 5, exp: 10 })).toEqual({ lit, gift, exp, jyText: '+5', expText: '+10' })
  })

  // The width is held between 0% and 100%, so 140 fills the bar and -5 leaves it empty.
  it.each([[0, '0%'], [100, '100%'], [37, '37%'], [140, '100%'], [-5, '0%']])('percentage %i fills %s', (p, width) => {
    expect(progressWidth(p)).toBe(width)
  })
})

describe('the task buttons', () => {
  it.each([
    [0, '去完成', 'go'],
    [1, '领取奖励', 'claim'],
    [2, '已领取', 'none'],
  ])('state %i', (state, text, action) => {
    expect(taskButton(state)).toEqual({ text, action })
  })

  // For publish, wzof picks the target: 1 opens the article editor, 2 the forum section.
  it.each([
    ['signin', 1, 'pages/user/signin'],
    ['publish', 1, 'pages/edit/articlePost?type=add'],
    ['publish', 2, 'pages/forum/section?type=2'],
    ['like', 1, 'pages/contents/recommend'],
  ] as const)('%s with wzof %i opens %s', (key, wzof, path) => {
    expect(taskPath(key, wzof)).toBe(path)
  })
})

describe('the settings rows', () => {
  // Without a token the first group is empty and the second loses 账号状态 and 注销账号, which concern a
  // signed-in account.
  it.each([
    ['', [], ['联系我们', '意见反馈', '清除缓存', '深色模式', '检查更新', '用户协议', '隐私协议']],
    ['tok', ['编辑资料', '修改密码', '账号安全'], ['账号状态', '注销账号', '联系我们', '意见反馈', '清除缓存', '深色模式', '检查更新', '用户协议', '隐私协议']],
  ])('token "%s"', (token, first, second) => {
    expect(firstGroup(token).map((r) => r.label)).toEqual(first)
    expect(secondGroup(token).map((r) => r.label)).toEqual(second)
  })

  // -1 reads as still loading, and a state outside the known ones, such as 2, shows nothing.
  it.each([
    [-1, { text: '获取中…', tone: 'blue' }],
    [0, { text: '正常', tone: 'green' }],
    [1, { text: '功能限制', tone: 'red' }],
    [2, null],
  ])('account state %i', (systemBan, shown) => {
    expect(banState(systemBan)).toEqual(shown)
  })
})
