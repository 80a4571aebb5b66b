/*
 * Checks the goods picker's rules, where -1 means none, both for an item's cid and for the
 * composer's shopID.
 */
import { describe, expect, it } from 'vitest'
import { goodsRowEnd, pickGoods, shopIconColor } from './goods'

describe('goods picker', () => {
  it.each([
    [-1, { text: '未插入文章', free: true }],
    [12, { text: 'CID：12', free: false }],
  ])('a goods item in article %i ends its row with its article', (cid, end) => {
    expect(goodsRowEnd({ cid })).toEqual(end)
  })

  it.each([[-1, 'red'], [5, 'yellow']])('with goods %i attached the shop icon is %s', (shopID, color) => {
    expect(shopIconColor(shopID)).toBe(color)
  })

  // The attached item is recognised before its article is looked at, so tapping it detaches it.
  // With editCid 9, cid 9 passes and cid 12 is refused.
  it.each([
    ['a free item is attached', { id: 3, cid: -1 }, -1, 0, { shopID: 3 }],
    ['the attached item is detached', { id: 3, cid: -1 }, 3, 0, { shopID: -1 }],
    ['an item of this article may be attached again', { id: 4, cid: 9 }, -1, 9, { shopID: 4 }],
    ['an item of another article is refused', { id: 4, cid: 12 }, -1, 9, { refused: '该商品已插入其他文章' }],
  ])('%s', (_c, goods, shopID, editCid, result) => {
    expect(pickGoods(goods, shopID, editCid)).toEqual(result)
  })
})
