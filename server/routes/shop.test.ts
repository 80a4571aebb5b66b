/*
 * Checks who sees an article's paid content and what a purchase does to balances, stock, orders
 * and the ledger, mostly with seeded goods. Tests compare values read before and after a purchase,
 * since all of them share one database. Their order matters: the content must be unbought when its
 * absence is checked, and the repeat purchase builds on the VIP purchase before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { ARTICLE_TITLES } from '../db/seed/texts.js'
import { WRITE_LIMITS } from '../services/rates.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp({ accounts: ['admin', 'editor', 'writer', 'vip', 'reader', 'newbie', 'moderator'] })
})
afterAll(() => t.close())

const db = () => t.app.db
/**
 * Returns the whole row, so comparing two reads with toEqual shows that a refused purchase changed
 * no column.
 */
const goods = (title: string) => db().selectFrom('shop').selectAll().where('title', '=', title).executeTakeFirstOrThrow()
const assets = async (name: string) => (await db().selectFrom('users').select('assets').where('name', '=', name).executeTakeFirstOrThrow()).assets
const uidOf = async (name: string) => (await db().selectFrom('users').select('uid').where('name', '=', name).executeTakeFirstOrThrow()).uid
const articleOf = async (i: number) => (await db().selectFrom('contents').select('cid').where('title', '=', ARTICLE_TITLES[i]).executeTakeFirstOrThrow()).cid
// Delivery details go with every purchase; only physical goods keep them.
const delivery = { name: '张三', phone: '13800000000', address: '北京市海淀区中关村大街 1 号' }
/**
 * Sends no request id, so a second call is never taken for a retry; whether it charges again
 * depends on the goods alone.
 */
const buy = (id: number, who: string | null) => t.app.inject({ method: 'POST', url: `/api/shop/${id}/buy`, headers: t.as(who ? t.tokens[who] : null), payload: { delivery } })
const detail = async (cid: number, who: string | null) => (await t.app.inject({ method: 'GET', url: `/api/contents/${cid}`, headers: t.as(who ? t.tokens[who] : null) })).json()
const orders = async (uid: number) => db().selectFrom('orders').selectAll().where('uid', '=', uid).execute()

const PAID = '深度文章：数据库索引原理'
const SOURCE = 'Fastify 示例项目源码'

describe('paid content of an article', () => {
  // The vip account wrote article 8 but admin sells its paid part, so writing the article doesn't
  // open what someone else sells in it.
  it.each([['a visitor', null], ['a reader who has not bought', 'reader'], ['the article’s author, not the seller', 'vip']])('is absent for %s', async (_who, who) => {
    const d = await detail(await articleOf(8), who)
    expect(d.shopValue).toBe('')
    expect(d.isBuy).toBe(0)
    // Searches the whole serialized reply, so the paid text can't slip through in some other
    // field.
    expect(JSON.stringify(d)).not.toContain('B+ 树')
    expect(d.shopList).toHaveLength(1)
    expect(d.shopList[0]).not.toHaveProperty('value')
  })

  it.each([['the seller', 'admin'], ['an editor', 'editor']])('is present for %s without buying', async (_who, who) => {
    expect((await detail(await articleOf(8), who)).shopValue).toContain('B+ 树')
  })

  it('is present for a buyer, at once in the purchase reply and in the article', async () => {
    const item = await goods(PAID)
    const before = { reader: await assets('reader'), admin: await assets('admin') }
    const res = await buy(item.id, 'reader')
    expect(res.statusCode).toBe(200)
    // A single purchase reply carries the new balance and the unlocked content, so a client needs
    // no second request to show either.
    expect(res.json()).toMatchObject({ isBuy: 1, price: 20, charged: true, balance: before.reader - 20, shopIsMd: 1 })
    expect(res.json().shopValue).toContain('B+ 树')
    expect(await assets('reader')).toBe(before.reader - 20)
    // The seller gets the full 20 that the buyer paid; no share is held back.
    expect(await assets('admin')).toBe(before.admin + 20)
    const d = await detail(await articleOf(8), 'reader')
    expect(d).toMatchObject({ isBuy: 1, shopIsMd: 1 })
    expect(d.shopValue).toContain('B+ 树')
    expect(d.shopList[0].isBuy).toBe(1)
  })
})

describe('buying goods', () => {
  it('charges a VIP the truncated member price and credits the seller', async () => {
    const item = await goods(SOURCE)
    const before = { vip: await assets('vip'), writer: await assets('writer') }
    const res = await buy(item.id, 'vip')
    // 99 × 0.85 is 84.15, cut to 84. The same 84 must turn up in both balances and in the order.
    expect(res.json()).toMatchObject({ price: Math.trunc(99 * 0.85), charged: true })
    expect(await assets('vip')).toBe(before.vip - 84)
    expect(await assets('writer')).toBe(before.writer + 84)
    const after = await goods(SOURCE)
    expect([after.num, after.sellNum]).toEqual([item.num - 1, item.sellNum + 1])
    // The buyer did send delivery details, but the order's address is empty because these goods
    // aren't physical.
    expect((await orders(await uidOf('vip'))).filter((o) => o.shopId === item.id)).toEqual([expect.objectContaining({ price: 84, sellerId: await uidOf('writer'), status: 1, address: '' })])
  })

  // Builds on the test before it, in which the vip account bought these goods. A repeat purchase
  // still succeeds and reports isBuy 1, but with charged false, and leaves balance, stock and
  // orders alone.
  it('does not charge twice for content already bought', async () => {
    const item = await goods(SOURCE)
    const balance = await assets('vip')
    const res = await buy(item.id, 'vip')
    expect(res.json()).toMatchObject({ isBuy: 1, charged: false, balance })
    expect(await assets('vip')).toBe(balance)
    expect((await goods(SOURCE)).num).toBe(item.num)
    expect((await orders(await uidOf('vip'))).filter((o) => o.shopId === item.id)).toHaveLength(1)
  })

  it('charges once when the same content is bought twice at the same moment', async () => {
    const item = await goods('效率工具箱 Pro')
    const balance = await assets('vip')
    const replies = (await Promise.all([buy(item.id, 'vip'), buy(item.id, 'vip')])).map((r) => r.json())
    // Either call may win the race, so the flags are sorted; the default sort compares them as
    // strings, which puts false first.
    expect(replies.map((r) => r.charged).sort()).toEqual([false, true])
    expect(await assets('vip')).toBe(balance - 100)
    expect((await orders(await uidOf('vip'))).filter((o) => o.shopId === item.id)).toHaveLength(1)
  })

  it('refuses a purchase beyond the balance and moves nothing', async () => {
    const item = await goods(SOURCE)
    const newbie = await uidOf('newbie')
    const ledger = await db().selectFrom('ledger').select('id').execute()
    const res = await buy(item.id, 'newbie')
    expect(res.statusCode).toBe(400)
    expect(res.json().msg).toBe('积分余额不足')
    // The account holds 20 points and the goods are priced at 99, so the purchase can't be
    // covered.
    expect(await assets('newbie')).toBe(20)
    expect(await goods(SOURCE)).toEqual(item)
    expect(await orders(newbie)).toEqual([])
    // The ledger is compared as a whole, so an entry for any user, not just the buyer, would fail
    // the test.
    expect(await db().selectFrom('ledger').select('id').execute()).toEqual(ledger)
  })

  it('orders physical goods once per purchase', async () => {
    const item = await goods('社区定制帆布包')
    const moderator = await uidOf('moderator')
    // Unlike content, physical goods can be bought again: each round is charged and takes one more
    // from the stock.
    for (let i = 0; i < 2; i++) expect((await buy(item.id, 'moderator')).json()).toMatchObject({ charged: true, price: 300 })
    expect(await orders(moderator)).toHaveLength(2)
    expect((await goods('社区定制帆布包')).num).toBe(item.num - 2)
  })

  it('runs purchases crossing between two sellers at the same moment, each one charged and credited', async () => {
    // Takes id off the row, so the rest can serve as a template for the mug and the database
    // assigns a new id.
    const { id: bag, ...row } = await goods('社区定制帆布包')
    const [writer, admin] = [await uidOf('writer'), await uidOf('admin')]
    const { id: mug } = await db().insertInto('shop').values({ ...row, title: '马克杯', uid: writer, price: 7, vipDiscount: 1, num: 100, sellNum: 0 })
      .returning('id').executeTakeFirstOrThrow()
    await db().updateTable('users').set({ assets: 100_000 }).where('uid', 'in', [writer, admin]).execute()
    const n = 15
    // Every purchase changes the same two balances, but the accounts swap the roles of buyer and
    // seller. Updates that took the two rows in opposite orders could deadlock, so all 30 replies
    // must be 200.
    const replies = await Promise.all(Array.from({ length: n }, () => [buy(bag, 'writer'), buy(mug, 'admin')]).flat())
    expect(replies.map((r) => r.statusCode)).toEqual(Array.from({ length: 2 * n }, () => 200))
    // Each account makes 15 purchases, so the net shift is 15 × 293 = 4395 points: the writer ends
    // at 95605 and admin at 104395.
    expect([await assets('writer'), await assets('admin')]).toEqual([100_000 - n * (300 - 7), 100_000 + n * (300 - 7)])
  })

  it('refuses purchases over the per-minute limit, parallel ones included, and orders only those it took', async () => {
    const bag = await goods('社区定制帆布包')
    const editor = await uidOf('editor')
    // Balance and stock are raised well past what the test uses, so only the rate limit can refuse
    // a purchase.
    await db().updateTable('users').set({ assets: 100_000 }).where('uid', '=', editor).execute()
    await db().updateTable('shop').set({ num: 1000 }).where('id', '=', bag.id).execute()
    const { max } = WRITE_LIMITS.purchase
    const replies = await Promise.all(Array.from({ length: max + 3 }, () => buy(bag.id, 'editor')))
    const codes = replies.map((r) => r.statusCode)
    // Exactly max succeed even though all requests start together, so the count can't be read and
    // then raised in separate, interleaved steps. The editor must not have bought anything
    // earlier, or fewer would pass.
    expect([codes.filter((c) => c === 200).length, codes.filter((c) => c === 429).length]).toEqual([max, 3])
    expect(await orders(editor)).toHaveLength(max)
    expect(await assets('editor')).toBe(100_000 - max * 300)
  })

  // Each reason has its own status: 409 for no stock, 404 for goods that aren't public yet, 403
  // for the seller's own, 401 without a sign-in.
  it.each([
    ['sold-out goods', '手绘明信片套装', 'reader', 409],
    ['goods awaiting review', '待审核的商品', 'reader', 404],
    ['one’s own goods', '效率工具箱 Pro', 'admin', 403],
    ['a visitor', '效率工具箱 Pro', null, 401],
  ])('refuses %s', async (_case, title, who, status) => {
    const item = await goods(title)
    const balance = who ? await assets(who) : 0
    expect((await buy(item.id, who)).statusCode).toBe(status)
    // A visitor has no balance to compare, so only the goods row is checked for that case.
    if (who) expect(await assets(who)).toBe(balance)
    expect(await goods(title)).toEqual(item)
  })
})
