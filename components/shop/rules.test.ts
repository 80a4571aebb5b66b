/*
 * Checks the shop's display rules and the checks made before a goods item is saved or published.
 * The problem functions return the first message that applies, or an empty string, so each row
 * breaks one thing while everything tested earlier holds.
 */
import { describe, expect, it } from 'vitest'
import { priceLine, sellerRating, sortLabel, subtypeLabel } from './rules'
import { draftProblem, emptyDraft, emptySettings, metaList, settingsProblem } from './settings'

describe('the price a viewer pays', () => {
  // The VIP price is cut down, not rounded: 99 × 0.85 = 84.15 gives 84, and 1 × 0.99 gives 0.
  it.each([
    [99, 0.85, 1, { listPrice: 99, price: 84 }],
    [99, 0.85, 0, { listPrice: null, price: 99 }],
    [9, 0.9, 1, { listPrice: 9, price: 8 }],
    [1, 0.5, 1, { listPrice: 1, price: 0 }],
    [1, 0.99, 1, { listPrice: 1, price: 0 }],
    [300, 1, 1, { listPrice: 300, price: 300 }],
  ])('price %d with discount %d for isvip %d', (price, vipDiscount, isvip, line) => {
    expect(priceLine({ price, vipDiscount }, isvip)).toEqual(line)
  })
})

describe('the seller rating', () => {
  // Two verifications are tested before the group, so an editor with both gets 5.0 rather than
  // 4.0.
  it.each([
    ['administrator', 0, 0, '5.0'],
    ['subscriber', 1, 1, '5.0'],
    ['editor', 1, 1, '5.0'],
    ['editor', 0, 0, '4.0'],
    ['subscriber', 1, 0, '4.0'],
    ['contributor', 0, 1, '4.0'],
    ['contributor', 0, 0, '3.0'],
    ['subscriber', 0, 0, null],
  ])('group %s with lvrz %d and smrz %d: %s', (group, lvrz, smrz, score) => {
    const r = sellerRating(group, lvrz, smrz)
    // Null stands for no rating, when no rule holds.
    expect(r?.score ?? null).toBe(score)
    if (r) expect(r.filled).toBe(Number(score!.charAt(0)))
  })
})

describe('the category filter labels', () => {
  // With sort 0 the names still held are ignored on both sides.
  it.each([
    [0, '软件资源', '效率工具', '全部大类', '全部'],
    [3, '软件资源', '', '软件资源', '全部'],
    [3, '软件资源', '效率工具', '软件资源', '效率工具'],
  ])('sort %d', (sort, sortText, subtypeText, left, right) => {
    expect([sortLabel(sort, sortText), subtypeLabel(sort, subtypeText)]).toEqual([left, right])
  })
})

describe('the composer checks', () => {
  // A valid base that each row overrides; type 2 requires a value, while type 1 passes with none.
  const settings = { ...emptySettings(), price: '30', num: '5', imgurl: '/uploads/a.png', value: '下载地址', type: 2 }
  it.each([
    [{ price: '' }, '请输入正确的商品价格（整数）'],
    [{ price: '1.5' }, '请输入正确的商品价格（整数）'],
    [{ price: '-1' }, '请输入正确的商品价格（整数）'],
    [{ num: 'x' }, '请输入正确的商品数量（整数）'],
    [{ imgurl: '' }, '请上传缩略图'],
    [{ value: ' ' }, '请填写收费显示内容'],
    [{ value: '', type: 1 }, ''],
    [{}, ''],
  ])('settings %o: %s', (over, problem) => {
    expect(settingsProblem({ ...settings, ...over })).toBe(problem)
  })

  // Each row fills in what the one before lacked; sort 0 from the empty draft counts as no
  // category.
  it.each([
    [{}, '请输入商品标题'],
    [{ title: '杯子' }, '请选择商品分类'],
    [{ title: '杯子', sort: 3 }, '请完成详细设置'],
    [{ title: '杯子', sort: 3, settings }, ''],
  ])('goods %o: %s', (over, problem) => {
    expect(draftProblem({ ...emptyDraft(), ...over })).toBe(problem)
  })

  it('offers the sub-categories, and a main category only when it has none', () => {
    const tree = [
      { id: 1, name: '软件资源', parent: 0, subList: [{ id: 2, name: '项目源码', parent: 1 }] },
      { id: 3, name: '其他', parent: 0, subList: [] },
    ]
    // Category 1 is left out because it has a child, which carries its name as parentName.
    expect(metaList(tree)).toEqual([{ id: 2, name: '项目源码', parentName: '软件资源' }, { id: 3, name: '其他', parentName: '' }])
  })
})
