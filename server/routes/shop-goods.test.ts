/*
 * Checks writing goods, browsing the catalogue and buying, through HTTP calls whose effects are
 * then read back from the database. All tests share one app, so goods, orders and balances left by
 * one are seen by the next. Requests go through a helper that leaves the status to the test, or
 * through a stricter one that insists on 200 and returns the parsed body. Goods made here go by
 * default into a category that the exact catalogue lists don't cover, which keeps those lists
 * valid after the writing tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { writeConfig } from '../services/config.js'

let t: TestApp
beforeAll(async () => {
  // Tests look tokens up by these names, so an account used as a caller has to be in this list.
  t = await createTestApp({ accounts: ['admin', 'editor', 'writer', 'vip', 'reader', 'newbie', 'moderator'] })
})
afterAll(() => t.close())

const db = () => t.app.db
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
/**
 * A null who sends the request as a visitor. The extra headers are spread last and so win over
 * those from t.as.
 */
const call = (method: Method, url: string, who: string | null, payload?: object, headers: Record<string, string> = {}) =>
  t.app.inject({ method, url, headers: { ...t.as(who ? t.tokens[who] : null), ...headers }, payload })
const ok = async (method: Method, url: string, who: string | null, payload?: object, headers?: Record<string, string>) => {
  const res = await call(method, url, who, payload, headers)
  // The reply body is passed as the assertion message, so an unexpected status shows the server's
  // own explanation.
  expect(res.statusCode, res.body).toBe(200)
  return res.json()
}
const user = (name: string) => db().selectFrom('users').select(['uid', 'assets']).where('name', '=', name).executeTakeFirstOrThrow()
const typeId = async (name: string) => (await db().selectFrom('shop_types').select('id').where('name', '=', name).executeTakeFirstOrThrow()).id
/**
 * Gives undefined for a missing row instead of throwing, which the deletion test relies on.
 */
const row = (id: number) => db().selectFrom('shop').selectAll().where('id', '=', id).executeTakeFirst()
const delivery = { name: '李四', phone: '13900000000', address: '上海市浦东新区世纪大道 8 号' }

/**
 * Builds a complete, acceptable input for physical goods (type 1). Fields in over replace the
 * defaults, so a test names only what matters to it. It is async because the category id is looked
 * up by name.
 */
const input = async (over: object = {}) => ({
  title: '手工皮革钥匙扣', sort: await typeId('文创用品'), text: '## 钥匙扣\n\n植鞣皮手工缝制。', value: '', price: 30,
  vipDiscount: 0.9, num: 10, imgurl: '/uploads/seed/bag.svg', type: 1, ...over,
})
/**
 * Returns the raw response without checking its status, so the same helper serves accepted and
 * refused input. Without a requestId no idempotency header is sent, and each call counts as a new
 * write.
 */
const create = async (who: string, over: object = {}, requestId?: string) =>
  call('POST', '/api/shop/goods', who, await input(over), requestId ? { 'idempotency-key': requestId } : {})

describe('writing goods', () => {
  it('publishes goods that a search then finds, and a resubmission with the same request id creates one record', async () => {
    const first = await create('reader', { title: '星空主题鼠标垫' }, 'req-create-0001')
    const again = await create('reader', { title: '星空主题鼠标垫' }, 'req-create-0001')
    expect(first.statusCode).toBe(200)
    // The whole reply is compared, id included: the second call has to give back the first result,
    // not a fresh success.
    expect(again.json()).toEqual(first.json())
    expect(first.json().status).toBe(1)
    expect(await db().selectFrom('shop').select('id').where('title', '=', '星空主题鼠标垫').execute()).toHaveLength(1)
    const found = await ok('GET', `/api/shop/goods?searchText=${encodeURIComponent('星空')}`, null)
    expect(found.list.map((g: { title: string }) => g.title)).toEqual(['星空主题鼠标垫'])
    // value holds the paid content, so it must not appear in a public list.
    expect(found.list[0]).not.toHaveProperty('value')
  })

  // The same image text goes in both ways. In Markdown the backticks make it a code span, which is
  // plain text and stays whole. In HTML backticks mean nothing, so it is a real element and loses
  // its onerror attribute. The script element disappears in both.
  it.each([
    ['Markdown', 1, '`<img src=x onerror=alert(1)>`<script>alert(2)</script>', '`<img src=x onerror=alert(1)>`'],
    ['HTML', 0, '<p>`<img src=x onerror=alert(1)>`</p><script>alert(2)</script>', '<p>`<img src="x">`</p>'],
  ])('stores the description and paid content cleaned as the %s they are shown as', async (_, isMd, text, stored) => {
    const { id } = (await create('reader', { text, value: text, isMd, type: 4 })).json()
    expect(await row(id)).toMatchObject({ text: stored, value: stored, isMd })
  })

  // The id was first used to create goods and comes back with a purchase. A stored result of one
  // action can't answer another, so the reply is a conflict.
  it('refuses a request id reused for another write', async () => {
    await create('reader', {}, 'req-reused-0001')
    const res = await call('POST', '/api/shop/1/buy', 'reader', {}, { 'idempotency-key': 'req-reused-0001' })
    expect(res.statusCode).toBe(409)
  })

  // Each case spoils a single field of otherwise valid input, so the refusal can only come from
  // that field.
  it.each([
    ['an empty title', { title: '   ' }, 400],
    ['a missing category', { sort: 99999 }, 400],
    ['a negative price', { price: -1 }, 400],
    ['an unknown kind', { type: 5 }, 400],
    ['a discount above 1', { vipDiscount: 1.5 }, 400],
  ])('refuses %s and stores nothing', async (_case, over, status) => {
    const before = await db().selectFrom('shop').select('id').execute()
    expect((await create('reader', over)).statusCode).toBe(status)
    // Comparing the ids before and after shows that a refusal leaves no partly written row behind.
    expect(await db().selectFrom('shop').select('id').execute()).toEqual(before)
  })

  it('puts members’ goods in review when review is on, and staff goods on sale', async () => {
    // This setting lives in the shared database. The finally block turns it off again, because
    // later tests create goods as ordinary members and buy them at once.
    await writeConfig(db(), 'shopReview', 1)
    try {
      const member = (await create('moderator', { title: '待审的书签' })).json()
      const staff = (await create('editor', { title: '编辑的书签' })).json()
      // Status 0 is in review and 1 is on sale. The moderator account counts as an ordinary member
      // here, while the editor counts as staff.
      expect([member.status, staff.status]).toEqual([0, 1])
      // Others get 404 rather than 403 for goods in review, so the reply doesn't reveal that they
      // exist. The seller can still open them.
      expect((await call('GET', `/api/shop/goods/${member.id}`, 'reader')).statusCode).toBe(404)
      expect((await call('GET', `/api/shop/goods/${member.id}`, 'moderator')).statusCode).toBe(200)
      // A change of goods on sale goes back to review.
      const changed = await ok('PUT', `/api/shop/goods/${staff.id}`, 'editor', await input({ title: '编辑的书签 2' }))
      // The editor's goods stay at status 1 after an edit even though review is on, just as they
      // did on creation.
      expect(changed.status).toBe(1)
    } finally {
      await writeConfig(db(), 'shopReview', 0)
    }
  })

  it('lets the seller and staff edit, take off sale and delete, and refuses everyone else', async () => {
    const { id } = (await create('writer', { title: '木质书立' })).json()
    // The moderator is refused like the plain reader: only the seller, editor and admin accounts
    // get through in this test.
    for (const who of ['reader', 'moderator']) {
      expect((await call('PUT', `/api/shop/goods/${id}`, who, await input({ title: '改掉' }))).statusCode).toBe(403)
      expect((await call('DELETE', `/api/shop/goods/${id}`, who)).statusCode).toBe(403)
      expect((await call('GET', `/api/shop/goods/${id}/edit`, who)).statusCode).toBe(403)
    }
    expect((await call('PUT', `/api/shop/goods/${id}`, null, await input())).statusCode).toBe(401)
    // The refused edits carried other titles, so the old title proves that none of them was
    // written.
    expect((await row(id))?.title).toBe('木质书立')
    await ok('PUT', `/api/shop/goods/${id}`, 'writer', await input({ title: '胡桃木书立', value: '保修卡编号：A-1' }))
    // The edit form does include value, unlike the public detail, because whoever edits the goods
    // needs the paid content back.
    expect(await ok('GET', `/api/shop/goods/${id}/edit`, 'editor')).toMatchObject({ title: '胡桃木书立', value: '保修卡编号：A-1', status: 1 })
    // Status 2 is off sale. From here on other users get 404 for the detail and for a purchase,
    // while the seller still finds the goods in the list of their own.
    expect((await ok('POST', `/api/shop/goods/${id}/status`, 'writer', { status: 2 })).status).toBe(2)
    expect((await call('GET', `/api/shop/goods/${id}`, 'reader')).statusCode).toBe(404)
    expect((await call('POST', `/api/shop/${id}/buy`, 'reader', { delivery })).statusCode).toBe(404)
    const mine = await ok('GET', '/api/shop/goods/mine?limit=50', 'writer')
    expect(mine.list.find((g: { id: number }) => g.id === id)).toMatchObject({ status: 2 })
    expect((await ok('POST', `/api/shop/goods/${id}/status`, 'writer', { status: 1 })).status).toBe(1)
    await ok('DELETE', `/api/shop/goods/${id}`, 'admin')
    expect(await row(id)).toBeUndefined()
  })
})

describe('the catalogue', () => {
  it('filters by main category (with its sub-categories) and by sub-category', async () => {
    const types = await ok('GET', '/api/shop/types', null)
    const software = types.find((m: { name: string }) => m.name === '软件资源')
    expect(software.subList.map((s: { name: string }) => s.name)).toEqual(['项目源码', '效率工具'])
    // Sorts the titles, so the comparisons don't depend on listing order. The expected lists must
    // be in the same code unit order, which is why the longer one is sorted in place and the
    // shorter one is written that way.
    const titles = async (q: string) => (await ok('GET', `/api/shop/goods?limit=50&${q}`, null)).list.map((g: { title: string }) => g.title).sort()
    expect(await titles(`sort=${software.id}`)).toEqual(['Fastify 示例项目源码', 'Vue 3 移动端组件模板', '效率工具箱 Pro', '番茄钟桌面版'].sort())
    expect(await titles(`sort=${software.id}&subtype=${software.subList[1].id}`)).toEqual(['效率工具箱 Pro', '番茄钟桌面版'])
    // %25 decodes to a single percent sign. Taken as a LIKE wildcard it would match all goods;
    // taken as text it matches none.
    expect(await titles('searchText=%25')).toEqual([])
  })

  it('pages the goods on sale, newest first, without those awaiting review', async () => {
    const first = await ok('GET', '/api/shop/goods?limit=3', null)
    expect(first).toMatchObject({ page: 1, limit: 3, hasMore: true })
    const all = (await ok('GET', '/api/shop/goods?limit=50', null)).list
    // Ids stand in for age, with the highest as the newest. The spread makes a copy first: sort
    // works in place, so sorting the list itself would compare it with itself and always pass.
    expect(all.map((g: { id: number }) => g.id)).toEqual([...all.map((g: { id: number }) => g.id)].sort((a, b) => b - a))
    expect(all.every((g: { status: number }) => g.status === 1)).toBe(true)
  })

  it('answers the detail with the seller and the four kinds of related goods', async () => {
    const { id } = await db().selectFrom('shop').select('id').where('title', '=', '番茄钟桌面版').executeTakeFirstOrThrow()
    const d = await ok('GET', `/api/shop/goods/${id}`, 'vip')
    expect(d).toMatchObject({ shopinfo: { title: '番茄钟桌面版' }, userInfo: { name: 'moderator' }, smrz: 1, lvrz: 0, isBuy: 0 })
    expect(d.shopinfo).not.toHaveProperty('value')
    // The limit of 50 is there to bring the related goods back on one page, so the checks below
    // look at more than the default ten.
    const related = async (tab: string) => (await ok('GET', `/api/shop/goods/${id}/related?tab=${tab}&limit=50`, null)).list as { id: number; uid: number; sellNum: number }[]
    // The goods being viewed must not be listed among their own related goods, though they share
    // the seller.
    expect((await related('same')).every((g) => g.uid === d.userInfo.uid && g.id !== id)).toBe(true)
    expect((await related('kind')).map((g) => g.id)).not.toContain(id)
    const hot = (await related('hot')).map((g) => g.sellNum)
    expect(hot).toEqual([...hot].sort((a, b) => b - a))
    expect((await call('GET', `/api/shop/goods/${id}/related?tab=x`, null)).statusCode).toBe(400)
  })

  it('keeps one report per user for administrators', async () => {
    const { id } = await db().selectFrom('shop').select('id').where('title', '=', '番茄钟桌面版').executeTakeFirstOrThrow()
    // Both calls must answer 200: a repeated report is accepted without an error but leaves a
    // single row.
    for (let i = 0; i < 2; i++) await ok('POST', `/api/shop/goods/${id}/report`, 'newbie', { reason: '描述与实物不符' })
    expect(await db().selectFrom('shop_reports').select('reason').where('shopId', '=', id).execute()).toEqual([{ reason: '描述与实物不符' }])
    expect((await call('POST', `/api/shop/goods/${id}/report`, null, { reason: 'x' })).statusCode).toBe(401)
  })
})

describe('purchases', () => {
  it('of 50 at once by a buyer holding 100 for goods priced 30, exactly 3 succeed and the books agree', async () => {
    // The stock of 100 is larger than the 50 requests, so the balance alone can stop a purchase.
    const { id } = (await create('writer', { title: '限量徽章', price: 30, num: 100, type: 1 })).json()
    const buyer = await user('newbie')
    await db().updateTable('users').set({ assets: 100 }).where('uid', '=', buyer.uid).execute()
    // Each request has its own key, so they count as 50 separate purchases and not as retries of
    // one.
    const replies = await Promise.all(Array.from({ length: 50 }, (_, i) =>
      call('POST', `/api/shop/${id}/buy`, 'newbie', { delivery }, { 'idempotency-key': `req-fifty-${i}` })))
    const codes = replies.map((r) => r.statusCode)
    expect(codes.filter((c) => c === 200)).toHaveLength(3)
    // 100 points pay for three purchases at 30 and leave 10, so the other 47 must fail with 400. A
    // 429 from the purchase limit would fail this check as well.
    expect(codes.filter((c) => c !== 200).every((c) => c === 400)).toBe(true)
    const seller = await user('writer')
    const orders = await db().selectFrom('orders').selectAll().where('shopId', '=', id).execute()
    expect(orders.map((o) => o.price)).toEqual([30, 30, 30])
    expect((await user('newbie')).assets).toBe(10)
    expect(await row(id)).toMatchObject({ num: 97, sellNum: 3 })
    // Matching on the order ids keeps the writer's other income out, so this counts exactly one
    // credit of 30 per order.
    const credited = await db().selectFrom('ledger').select('amount').where('uid', '=', seller.uid).where('kind', '=', 'shop_buy_in').where('refId', 'in', orders.map((o) => o.id)).execute()
    expect(credited.map((c) => c.amount)).toEqual([30, 30, 30])
  })

  it('charges once for a retried request with the same request id, even when the retry races the first', async () => {
    const { id } = (await create('writer', { title: '帆布笔袋', price: 12, num: 5, type: 1 })).json()
    const before = (await user('moderator')).assets
    const headers = { 'idempotency-key': 'req-buy-retry-01' }
    // Physical goods may be bought again and again, so it is only the shared request id that makes
    // these three calls, and the later fourth, a single purchase.
    const replies = await Promise.all([1, 2, 3].map(() => call('POST', `/api/shop/${id}/buy`, 'moderator', { delivery }, headers)))
    const later = await call('POST', `/api/shop/${id}/buy`, 'moderator', { delivery }, headers)
    const bodies = [...replies, later].map((r) => r.json())
    // One distinct orderId across all four replies means that the racing calls also got the first
    // order back, not an error.
    expect(new Set(bodies.map((b) => b.orderId)).size).toBe(1)
    expect((await user('moderator')).assets).toBe(before - 12)
    expect(await row(id)).toMatchObject({ num: 4 })
  })

  it('needs delivery details for physical goods, keeps them for the buyer, the seller and nobody else', async () => {
    const { id } = (await create('writer', { title: '陶瓷杯垫', price: 5, num: 5, type: 1 })).json()
    const none = await call('POST', `/api/shop/${id}/buy`, 'reader', {})
    expect(none.statusCode).toBe(400)
    // The message tells this refusal, which concerns missing details, apart from the next one,
    // where details are sent but the phone number is malformed.
    expect(none.json().msg).toBe('请填写收货信息')
    expect((await call('POST', `/api/shop/${id}/buy`, 'reader', { delivery: { ...delivery, phone: 'abc' } })).statusCode).toBe(400)
    const { orderId } = await ok('POST', `/api/shop/${id}/buy`, 'reader', { delivery })
    // The purchase also saves the details, so the buyer can be offered them for the next order.
    expect(await ok('GET', '/api/shop/delivery', 'reader')).toEqual(delivery)
    // Ordering by id fixes the sequence in which the notices were written: first the buyer's, then
    // the seller's.
    const notices = await db().selectFrom('notifications').select(['uid', 'text']).where('type', '=', 'finance').where('goodsId', '=', id).orderBy('id').execute()
    expect(notices).toEqual([
      { uid: (await user('reader')).uid, text: '购买了商品《陶瓷杯垫》，支付5积分' },
      { uid: (await user('writer')).uid, text: '购买了你的商品《陶瓷杯垫》，收入5积分' },
    ])
    // The vip account has its own saved details, so this shows that the reader's were stored per
    // user.
    expect(await ok('GET', '/api/shop/delivery', 'vip')).toMatchObject({ name: '金小会' })
    const mine = (await ok('GET', '/api/shop/orders', 'reader')).list
    expect(mine.find((o: { id: number }) => o.id === orderId)).toMatchObject({ price: 5, delivery, shopInfo: { title: '陶瓷杯垫' } })
    const sales = (await ok('GET', '/api/shop/sales?limit=50', 'writer')).list
    expect(sales.find((s: { id: number }) => s.id === orderId)).toMatchObject({ delivery, buyer: { name: 'reader' }, title: '陶瓷杯垫' })
    // Sales are listed by seller, so even an administrator doesn't see another seller's order
    // here.
    expect((await ok('GET', '/api/shop/sales?limit=50', 'admin')).list.map((s: { id: number }) => s.id)).not.toContain(orderId)
  })

  it('hands paid content to buyers, the seller and staff only', async () => {
    const { id } = (await create('writer', { title: '摄影调色预设', type: 3, price: 8, value: '下载：https://example.com/preset.zip' })).json()
    // Neither account has bought the goods or sells them, so both are signed in but refused,
    // whereas a visitor gets 401.
    for (const who of ['reader', 'moderator']) expect((await call('GET', `/api/shop/goods/${id}/content`, who)).statusCode).toBe(403)
    expect((await call('GET', `/api/shop/goods/${id}/content`, null)).statusCode).toBe(401)
    for (const who of ['writer', 'editor']) expect((await ok('GET', `/api/shop/goods/${id}/content`, who)).shopValue).toContain('preset.zip')
    // An empty body is enough here: goods of type 3 need no delivery details, unlike type 1.
    await ok('POST', `/api/shop/${id}/buy`, 'reader', {})
    expect((await ok('GET', `/api/shop/goods/${id}/content`, 'reader')).shopValue).toContain('preset.zip')
    expect((await ok('GET', `/api/shop/goods/${id}`, 'reader')).isBuy).toBe(1)
  })

  it('keeps orders of deleted goods, without the goods', async () => {
    const { id } = (await create('writer', { title: '一次性商品', type: 4, price: 3, value: '内容' })).json()
    const { orderId } = await ok('POST', `/api/shop/${id}/buy`, 'vip', {})
    await ok('DELETE', `/api/shop/goods/${id}`, 'writer')
    const list = (await ok('GET', '/api/shop/orders', 'vip')).list
    // The order keeps its own price: 3 × 0.9 is 2.7, cut to 2 for the VIP buyer. The goods'
    // details are null, but the seller can still be reached by mail.
    expect(list.find((o: { id: number }) => o.id === orderId)).toMatchObject({ shopInfo: null, price: 2, merchantEmail: 'writer@example.com' })
    // The content goes with the goods, so even a buyer gets 404 after the deletion.
    expect((await call('GET', `/api/shop/goods/${id}/content`, 'vip')).statusCode).toBe(404)
  })
})
