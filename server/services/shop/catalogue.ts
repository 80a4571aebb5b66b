// The catalogue as buyers read it: categories, pages of goods, one goods item with its seller, the
// related goods of a detail, and reports of goods.
import { GOODS_STATUS } from '../../../contract/rules/shop.js'
import type { Page, ShopGoods } from '../../../contract/records.js'
import type { GoodsDetail, GoodsQuery, RelatedTab, ShopTypeTree } from '../../../contract/shop.js'
import type { DB } from '../../db/schema.js'
import { notFound } from '../../errors.js'
import { boughtIds, catalogue, findGoods, goodsOfSeller, insertReport, shopTypes, type CatalogueQuery } from '../../repos/shop.js'
import { now } from '../clock.js'
import { mayReadUnbought, type Viewer } from '../permissions.js'
import { toPage } from '../posts.js'
import { goneUser, loadUserSummaries } from '../users.js'
import { toShopGoods } from '../goods.js'

/**
 * Reads all categories once and nests them in memory. Parent 0 marks a main category: rows 1
 * (parent 0) and 5 (parent 1) give one entry, 1, with 5 in its subList. Only two levels come out,
 * so a child of 5 would appear nowhere.
 */
export async function shopTypeTree(db: DB): Promise<ShopTypeTree> {
  const rows = await shopTypes(db)
  return rows.filter((r) => r.parent === 0).map((main) => ({ ...main, subList: rows.filter((r) => r.parent === main.id) }))
}

/** The category ids a filter stands for: a sub-category itself, a main category with all of its own. */
async function sortsOf(db: DB, sort: number, subtype: number): Promise<number[] | undefined> {
  // The sub-category wins over `sort`: sort 3 with subtype 7 gives [7].
  if (subtype > 0) return [subtype]
  // Neither was chosen, so there is no list of categories to filter by.
  if (sort === 0) return undefined
  const rows = await shopTypes(db)
  // The main category's own id stays in the list, so goods filed directly under it are found too:
  // 3 with children 7 and 8 gives [3, 7, 8].
  return [sort, ...rows.filter((r) => r.parent === sort).map((r) => r.id)]
}

const toGoodsPage = (rows: Parameters<typeof toShopGoods>[0][], page: number, limit: number) =>
  toPage(rows, page, limit, async (list) => list.map(toShopGoods))

export async function goodsPage(db: DB, q: GoodsQuery): Promise<Page<ShopGoods>> {
  const page = q.page ?? 1
  const limit = q.limit ?? 10
  // A missing sort or subtype becomes 0, which sortsOf reads as not chosen.
  const rows = await catalogue(db, { searchText: q.searchText, sorts: await sortsOf(db, q.sort ?? 0, q.subtype ?? 0), order: 'new', page, limit })
  return toGoodsPage(rows, page, limit)
}

/** Goods on sale are for everyone; others only for their seller and staff. */
async function visibleGoods(db: DB, viewer: Viewer | null, id: number) {
  const goods = await findGoods(db, id)
  // Missing and hidden goods get the same answer, so the reply doesn't reveal that a hidden item
  // exists.
  if (!goods || (goods.status !== GOODS_STATUS.onSale && !mayReadUnbought(viewer, goods))) throw notFound('商品不存在或已下架')
  return goods
}

export async function goodsDetail(db: DB, viewer: Viewer | null, id: number): Promise<GoodsDetail> {
  const goods = await visibleGoods(db, viewer, id)
  // Neither lookup needs the other, so they run together. A signed-out viewer is looked up as uid
  // 0.
  const [users, bought] = await Promise.all([loadUserSummaries(db, [goods.uid]), boughtIds(db, viewer?.uid ?? 0, [id])])
  const userInfo = users.get(goods.uid) ?? goneUser(goods.uid)
  // `isBuy` means the viewer may read the paid content: it is 1 for the seller and staff as well,
  // even without an order. `lvrz` and `smrz` repeat the seller's values from `userInfo`.
  return {
    shopinfo: toShopGoods(goods), userInfo, lvrz: userInfo.lvrz, smrz: userInfo.smrz,
    isBuy: bought.has(id) || mayReadUnbought(viewer, goods) ? 1 : 0,
  }
}

export async function relatedGoods(db: DB, viewer: Viewer | null, id: number, tab: RelatedTab, page: number, limit: number): Promise<Page<ShopGoods>> {
  // Applies the same visibility rule as the detail, so goods the viewer can't open give no related
  // list either.
  const goods = await visibleGoods(db, viewer, id)
  const q: CatalogueQuery = { excludeId: id, order: tab === 'hot' ? 'hot' : 'new', page, limit }
  if (tab === 'same') q.sellerId = goods.uid
  // Uses the item's exact category, without the widening to sub-categories that sortsOf does. Tabs
  // other than "hot" are ordered by newest.
  if (tab === 'kind') q.sorts = [goods.sort]
  return toGoodsPage(await catalogue(db, q), page, limit)
}

/**
 * The seller is taken from the viewer, so nobody can ask for another seller's list here.
 */
export async function sellerGoodsPage(db: DB, viewer: Viewer, page: number, limit: number): Promise<Page<ShopGoods>> {
  return toGoodsPage(await goodsOfSeller(db, viewer.uid, page, limit), page, limit)
}

export async function reportGoods(db: DB, viewer: Viewer, id: number, reason: string): Promise<void> {
  // Called for its refusal alone: goods the viewer can't see can't be reported.
  await visibleGoods(db, viewer, id)
  await insertReport(db, { shopId: id, uid: viewer.uid, reason: reason.trim(), created: now() })
}
