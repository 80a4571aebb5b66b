/*
 * Checks which entries the me tab offers for given module flags, user group and rights, and how
 * its texts are cut or built. Rows are compared by label, so order and absence both count, while a
 * few separate cases check the paths that carry a query.
 */
import { describe, expect, it } from 'vitest'
import { firstRow, introLine, invitation, listRows, secondRow } from './UserTab'
import type { Modules } from './index'

const m = (wzof: number, tzof: number, shopof = 1, modOrder = 2): Modules => ({ wzof, tzof, shopof, modOrder })
const labels = (entries: { label: string }[]) => entries.map((e) => e.label)

describe('first row', () => {
  // modOrder only moves 我的文章 around 我的帖子. Turning wzof to 2 also moves 我的收藏 ahead of 我的动态, and two
  // modules off still give a single 我的关注.
  it.each([
    [m(1, 1, 1, 2), ['我的文章', '我的帖子', '我的动态', '我的收藏']],
    [m(1, 1, 1, 1), ['我的帖子', '我的文章', '我的动态', '我的收藏']],
    [m(1, 2), ['我的文章', '我的关注', '我的动态', '我的收藏']],
    [m(2, 1), ['我的帖子', '我的关注', '我的收藏', '我的动态']],
    [m(2, 2), ['我的关注', '我的收藏', '我的动态']],
  ])('%j reads %j', (modules, expected) => {
    expect(labels(firstRow(modules, 7))).toEqual(expected)
  })

  it('opens the follow list of the user', () => {
    expect(firstRow(m(2, 2), 42)[0].path).toBe('/pages/user/followList?uid=42')
  })
})

describe('second row and list', () => {
  it.each([
    [1, ['我的积分', '我的店铺', '蓝V申请', '每日任务'], ['我的订单', '个人资料', '实名认证', '系统设置']],
    [2, ['我的积分', '我的订单', '蓝V申请', '每日任务'], ['个人资料', '实名认证', '账号安全', '系统设置']],
  ])('shopof %i', (shopof, row, list) => {
    expect(labels(secondRow(m(1, 1, shopof)))).toEqual(row)
    expect(labels(listRows({ shopof }, 'subscriber', 0))).toEqual(list)
  })

  // The editor with myPurview 3 qualifies on both counts yet must get only the staff row.
  it.each([
    ['administrator', 0, '管理中心'],
    ['editor', 0, '管理中心'],
    ['editor', 3, '管理中心'],
    ['subscriber', 2, '圈子管理中心'],
    ['contributor', 1, '圈子管理中心'],
    ['subscriber', 0, null],
  ])('group %s with myPurview %i leads with %s', (group, purview, first) => {
    const rows = labels(listRows({ shopof: 1 }, group, purview))
    // 圈子管理中心 also ends with 管理中心, so this filter catches both rows and would expose a list holding
    // the two together.
    const management = rows.filter((r) => r.endsWith('管理中心'))
    expect(management).toEqual(first ? [first] : [])
    if (first) expect(rows[0]).toBe(first)
  })

  it('opens the security form with its query', () => {
    expect(listRows({ shopof: 2 }, '', 0).find((r) => r.label === '账号安全')?.path).toBe('/pages/user/useredit?backif=1&type=setSafe')
  })
})

describe('texts', () => {
  // Each emoji takes two UTF-16 units, so eleven must be cut to ten whole ones, not five.
  it.each([
    ['一二三四五六七八九十十一十二十三十四十五十六十七十八', '一二三四五六七八九十'],
    ['短介绍', '短介绍'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
    ['', ''],
  ])('cuts %s to %s', (intro, shown) => {
    expect(introLine(intro)).toBe(shown)
  })

  it('invites with a registration link carrying the code', () => {
    const inv = invitation('https://app.example.com/', 'INV 1&2', '星河社区')
    // The space and the ampersand must be escaped or the code would break off at the &; the
    // origin's trailing slash must not be doubled.
    expect(inv.url).toBe('https://app.example.com/#/pages/user/register?inviteCode=INV%201%262')
    expect(inv.text).toContain('INV 1&2')
    expect(inv.title).toBe('邀请你加入星河社区')
  })
})
