/*
 * Tests how an order becomes a list row, both with its goods present and after they were deleted.
 * Two builders supply a complete order and goods item, and each case overrides only the fields it
 * is about.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/contract/shop'
import type { ShopGoods } from '@/contract/records'
import { orderRow } from './order'

const goods = (over: Partial<ShopGoods> = {}): ShopGoods => ({
  id: 3, title: '番茄钟桌面版', price: 30, vipDiscount: 0.5, num: 9, imgurl: '', type: 3, status: 1, cid: -1, text: '', isMd: 1, sellNum: 1, uid: 5, created: 1, ...over,
})
/**
 * The paid price of 15 differs from the goods' list price of 30 on purpose, so a row showing the
 * wrong one fails.
 */
const order = (over: Partial<Order> = {}): Order => ({ id: 7, created: 89, price: 15, shopInfo: goods(), merchantEmail: 'a@b.c', delivery: null, ...over })

describe('an order row', () => {
  // The number is joined as text, not added: id 7 and time 89 give "789", not 96.
  it.each([
    ['runs the id and the time together', order(), '789'],
    ['of a later order', order({ id: 12, created: 1798709920 }), '121798709920'],
  ])('%s', (_case, o, number) => {
    expect(orderRow(o).number).toBe(number)
  })

  // `toMatchObject` compares only the fields named in the case.
  it.each([
    ['present goods show their kind and present list price, not the amount paid', order(), { kind: '软件工具', title: '番茄钟桌面版', price: 30 }],
    ['physical goods', order({ shopInfo: goods({ type: 1 }) }), { kind: '实体商品', physical: true }],
    ['an unknown kind shows no name', order({ shopInfo: goods({ type: 9 }) }), { kind: '' }],
  ])('%s', (_case, o, shown) => {
    expect(orderRow(o).goods).toMatchObject(shown)
  })

  it('of deleted goods has no goods, so no kind, price, contact or content', () => {
    expect(orderRow(order({ shopInfo: null })).goods).toBeNull()
  })
})
