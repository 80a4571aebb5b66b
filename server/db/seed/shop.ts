// The shop's demo data: two levels of goods categories, the seeded goods placed in them, more goods
// of every kind from several sellers, and a few orders so that the order and sales lists show.
import type { DB } from '../schema.js'
import { insertShopType } from '../../repos/shop.js'
import { buyGoods } from '../../services/goods.js'
import type { Viewer } from '../../services/permissions.js'
import type { Motif } from './pictures.js'

/**
 * Seconds in a day: `t0` and the `created` values below are counted in seconds.
 */
const DAY = 86400

/**
 * Sub-category names must be unique across all main categories: `seedShop` collects their ids in
 * one flat record keyed by name, so a repeated name would keep only the later id. `PLACES` and
 * each `sub` in `MORE` refer to these names by exact spelling.
 */
const TYPES: [main: string, subs: string[]][] = [
  ['数码周边', ['文创用品', '手机配件']],
  ['软件资源', ['项目源码', '效率工具']],
  ['知识付费', ['技术专栏', '生活指南']],
]

/** Seeded goods by title, placed in their sub-category. */
const PLACES: Record<string, string> = {
  社区定制帆布包: '文创用品',
  'Fastify 示例项目源码': '项目源码',
  '效率工具箱 Pro': '效率工具',
  '深度文章：数据库索引原理': '技术专栏',
  手绘明信片套装: '文创用品',
}

/**
 * `seller` is a key of the `uid` record given to `seedShop` and `sub` a sub-category from `TYPES`;
 * a name found in neither record reads as undefined. The order matters too, as each entry is dated
 * half a day before the one above it.
 */
const MORE: { seller: string; sub: string; title: string; type: number; price: number; vipDiscount: number; num: number; pic: Motif; text: string; value: string }[] = [
  { seller: 'writer', sub: '手机配件', title: '磁吸手机支架', type: 1, price: 150, vipDiscount: 0.9, num: 30, pic: 'phone', text: '## 磁吸手机支架\n\n铝合金材质，磁吸免夹，可在桌面上 360° 旋转，横屏看视频、竖屏视频通话都合适。', value: '' },
  { seller: 'writer', sub: '项目源码', title: 'Vue 3 移动端组件模板', type: 2, price: 80, vipDiscount: 0.8, num: 999, pic: 'code', text: '基于 Vue 3 与 Vite 的移动端页面模板：标题栏、分页列表、下拉刷新和暗色主题都已写好。', value: '仓库地址：https://example.com/git/vue3-mobile-template\n\n访问口令：`vue3-demo`' },
  { seller: 'moderator', sub: '效率工具', title: '番茄钟桌面版', type: 3, price: 30, vipDiscount: 0.5, num: 999, pic: 'desk', text: '专注 25 分钟，休息 5 分钟。支持统计每天完成的番茄数，开机自启动。', value: '下载地址：https://example.com/download/pomodoro.zip\n\n授权码：**TOMATO-2026**' },
  { seller: 'editor', sub: '生活指南', title: '周末徒步路线合集', type: 4, price: 15, vipDiscount: 0.6, num: 9999, pic: 'mountains', text: '编辑部整理的十条城郊徒步路线，附难度、用时和补给点。', value: '## 十条城郊徒步路线\n\n1. **青龙山环线**：全程 12 公里，用时约 4 小时，中途有两处补给点。\n2. **滨江步道**：全程 8 公里，平路为主，适合新手。\n3. **云栖竹径**：全程 6 公里，夏天也很凉快。' },
  { seller: 'editor', sub: '技术专栏', title: 'TypeScript 类型体操入门', type: 4, price: 25, vipDiscount: 0.8, num: 9999, pic: 'book', text: '从条件类型到模板字面量类型，十个小练习带你读懂类型体操。', value: '## 第一课：条件类型\n\n```ts\ntype IsString<T> = T extends string ? true : false\n```\n\n条件类型按 `extends` 判断，联合类型会被逐个分配。' },
]

/**
 * The steps depend on each other: categories come first because goods store their ids, and
 * purchases last because they look goods up by title. The users and the goods named in `PLACES`
 * must already be in the database, since the canvas bag bought at the end is not inserted here.
 */
export async function seedShop(db: DB, opts: { uid: Record<string, number>; t0: number }): Promise<void> {
  const ids: Record<string, number> = {}
  for (const [i, [main, subs]] of TYPES.entries()) {
    // Order keys fall from 10 as the list goes on, so the three main categories get 10, 9 and 8. A
    // parent of 0 marks the top level.
    const { id: parent } = await insertShopType(db, { name: main, parent: 0, orderKey: 10 - i })
    // Only sub-categories enter `ids`, so goods cannot be placed directly in a main category.
    for (const [k, sub] of subs.entries()) ids[sub] = (await insertShopType(db, { name: sub, parent, orderKey: 10 - k })).id
  }
  // A title that matches no row updates nothing and raises no error, so a renamed item silently
  // keeps its old `sort`.
  for (const [title, sub] of Object.entries(PLACES)) await db.updateTable('shop').set({ sort: ids[sub] }).where('title', '=', title).execute()
  // This runs after the placement by title and overrides it for goods whose status is 0.
  await db.updateTable('shop').set({ sort: ids['文创用品'] }).where('status', '=', 0).execute()
  for (const [i, g] of MORE.entries()) {
    // The first item is dated t0 - 43200, twelve hours back, and the fifth t0 - 216000, two and a
    // half days back.
    await db.insertInto('shop').values({
      uid: opts.uid[g.seller], title: g.title, text: g.text, value: g.value, isMd: 1, price: g.price, vipDiscount: g.vipDiscount,
      num: g.num, imgurl: `/uploads/seed/${g.pic}.svg`, type: g.type, status: 1, cid: -1, sellNum: 0, sort: ids[g.sub], created: opts.t0 - (i + 1) * DAY / 2,
    }).execute()
  }
  // The demo reader and VIP have bought a few things, through the one purchase path.
  const buyer = async (name: string): Promise<Viewer> => {
    // A missing user throws here, which stops the seed before any purchase is made.
    const u = await db.selectFrom('users').select(['uid', 'name', 'screenName', 'groupKey', 'vip', 'assets']).where('name', '=', name).executeTakeFirstOrThrow()
    return u
  }
  const byTitle = async (title: string) => (await db.selectFrom('shop').select('id').where('title', '=', title).executeTakeFirstOrThrow()).id
  const reader = await buyer('reader')
  const vip = await buyer('vip')
  await buyGoods(db, reader, await byTitle('番茄钟桌面版'))
  await buyGoods(db, vip, await byTitle('Vue 3 移动端组件模板'))
  // The one purchase here that passes delivery details; the two above are goods of type 3 and type
  // 2 from `MORE`.
  await buyGoods(db, vip, await byTitle('社区定制帆布包'), { delivery: { name: '金小会', phone: '13800000004', address: '浙江省杭州市西湖区文三路 100 号' } })
}
