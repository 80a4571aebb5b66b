/*
 * Checks the pure rules for sign-in streaks, the seven-day cycle, VIP periods and record subjects
 * against tables of cases. Days and times are passed in as arguments, so the results depend on
 * neither the clock nor a database.
 */
import { describe, expect, it } from 'vitest'
import { currentStreak, signedInCycle } from './signin.js'
import { extendedVip, subjectOf } from './assets.js'

describe('the sign-in cycle', () => {
  it.each([
    [undefined, { leiji: 0, signed: false }],
    [{ day: '2027-01-10', streak: 4 }, { leiji: 4, signed: true }],
    [{ day: '2027-01-09', streak: 4 }, { leiji: 4, signed: false }],
    [{ day: '2026-12-31', streak: 4 }, { leiji: 0, signed: false }],
  ])('the streak after %o', (last, expected) => {
    // With today fixed, the rows stand for never signed, signed today, signed yesterday, and a gap
    // that resets the run.
    expect(currentStreak(last, '2027-01-10')).toEqual(expected)
  })

  it.each([
    [0, false, 0],
    [3, true, 3],
    [3, false, 3],
    [7, true, 7],
    // A full cycle ended yesterday: today begins the next one.
    [7, false, 0],
    [8, true, 1],
    [15, false, 1],
  ])('%i days, signed today %s, mark %i cells', (leiji, signed, cells) => {
    expect(signedInCycle(leiji, signed)).toBe(cells)
  })
})

describe('VIP periods', () => {
  it.each([
    [0, 30, 1000, 1000 + 30 * 86400],
    [500, 30, 1000, 1000 + 30 * 86400],
    [5000, 1, 1000, 5000 + 86400],
  ])('vip %i plus %i days at %i', (vip, days, at, expected) => {
    // No membership and a lapsed one both count from `at`; only a running one adds to its own end.
    expect(extendedVip(vip, days, at)).toBe(expected)
  })
})

describe('record subjects', () => {
  it.each([
    ['vip', '月度会员', '购买VIP：月度会员'],
    ['signin', '', '每日签到'],
    ['unknown_kind', '说明', '说明'],
    ['unknown_kind', '', '积分变动'],
  ])('%s with note "%s"', (kind, note, subject) => {
    expect(subjectOf(kind, note)).toBe(subject)
  })
})
