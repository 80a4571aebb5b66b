/*
 * Tables of input and expected output for the display helpers; displayName, getLv and vipPrice
 * reach format.ts from the contract rules and are only passed on there. The date cases hand
 * formatDate a fixed now as its second argument, so their results do not depend on the day of the
 * run.
 */
import { describe, expect, it } from 'vitest'
import { displayName, formatNumber, getLv, subText, unreadBadge, vipPrice, formatDate } from './format'

describe('display name', () => {
  it.each([
    [{ name: 'reader', screenName: '读者小李' }, '读者小李'],
    [{ name: 'newbie', screenName: '' }, 'newbie'],
    [null, ''],
  ])('%j shows %j', (u, shown) => expect(displayName(u)).toBe(shown))
})

describe('VIP price drops the fraction', () => {
  it.each([
    [99, 0.85, 84],
    [1, 0.99, 0],
    [1, 0.5, 0],
    [3, 0.9, 2],
    [100, 0.8, 80],
    [99, 1, 99],
  ])('price %i × %f = %i', (price, vipDiscount, expected) => expect(vipPrice({ price, vipDiscount })).toBe(expected))
})

describe('counts and texts', () => {
  // Decimals are cut, not rounded: 129999 / 10000 is 12.9999 and shows as 12.9. Negative and
  // non-numeric input count as 0.
  it.each([
    [0, '0'], [9999, '9999'], [10000, '1万'], [12345, '1.2万'], [129999, '12.9万'], [100000000, '1亿'], [-3, '0'], ['x', '0'],
  ])('formatNumber(%j) is %j', (n, s) => expect(formatNumber(n as number)).toBe(s))

  it.each([[0, ''], [1, '1'], [99, '99'], [100, '99+']])('badge for %i is %j', (n, s) => expect(unreadBadge(n)).toBe(s))

  it('cuts by characters, never inside an emoji', () => {
    expect(subText('一二三四五六七八九十十一十二', 10)).toBe('一二三四五六七八九十…')
    // Each emoji is two UTF-16 units, so slicing the plain string at 2 would keep only one of
    // them.
    expect(subText('😀😀😀', 2)).toBe('😀😀…')
    expect(subText('短', 10)).toBe('短')
  })

  it.each([[0, 1], [49, 1], [50, 2], [7999, 9], [8000, 10], [1e9, 10]])('experience %i is level %i', (e, lv) => expect(getLv(e)).toBe(lv))

  it('reads times as Unix seconds', () => {
    const now = Date.UTC(2026, 11, 31, 12) 
    expect(formatDate(now / 1000 - 30, now)).toBe('刚刚')
    expect(formatDate(now / 1000 - 3600 * 3, now)).toBe('3小时前')
    expect(formatDate(0, now)).toBe('')
  })

  // Dates are built in local time because formatDate compares local years and formatDay prints
  // local days. The first row lies 3 days and 3 hours back.
  it.each([
    ['days back', new Date(2026, 11, 28, 9), '3天前'],
    ['a week or more back', new Date(2026, 2, 1, 9), '03-01'],
    ['another year', new Date(2025, 11, 20, 9), '2025-12-20'],
  ])('reads a time %s as a relative time or a date', (_label, d, text) => {
    expect(formatDate(d.getTime() / 1000, new Date(2026, 11, 31, 12).getTime())).toBe(text)
  })
})
