// Orders as the two sides read them: the buyer's recent orders with the goods as they are now, the
// seller's sales with their delivery details, and paid content for those who may read it.
import { ORDER_LIST_MAX } from '../../../contract/rules/shop.js'
import type { Delivery, OrderList, PaidContent, SalePage } from '../../../contract/shop.js'
import type { DB } from '../../db/schema.js'
import { forbidden, notFound } from '../../errors.js'
import { boughtIds, findAddress, findGoods, goodsByIds, ordersOfBuyer, ordersOfSeller } from '../../repos/shop.js'
import { mayReadUnbought, type Viewer } from '../permissions.js'
import { toPage } from '../posts.js'
import { goneUser, loadUserSummaries } from '../users.js'
import { toShopGoods } from '../goods.js'

/** Delivery details as stored with an order; an order without them (or a damaged record) has none. */
function readDelivery(address: string): Delivery | null {
  if (!address) return null
  try {
    const d = JSON.parse(address) as Partial<Delivery>
    return typeof d.name === 'string' && typeof d.phone === 'string' && typeof d.address === 'string' ? { name: d.name, phone: d.phone, address: d.address } : null
  } catch {
    return null
  }
}

export async function buyerOrders(db: DB, viewer: Viewer): Promise<OrderList> {
  const rows = await ordersOfBuyer(db, viewer.uid, ORDER_LIST_MAX)
  const goods = new Map((await goodsByIds(db, [...new Set(rows.map((r) => r.shopId))])).map((g) => [g.id, g]))
  return {
    list: rows.map((r) => {
      const g = goods.get(r.shopId)
      return {
        id: r.id, created: r.created, price: r.price, shopInfo: g ? toShopGoods(g) : null,
        merchantEmail: r.merchantEmail ?? '', delivery: readDelivery(r.address),
      }
    }),
  }
}

export async function sellerSales(db: DB, viewer: Viewer, page: number, limit: number): Promise<SalePage> {
  return toPage(await ordersOfSeller(db, viewer.uid, page, limit), page, limit, async (rows) => {
    const users = await loadUserSummaries(db, rows.map((r) => r.uid))
    return rows.map((r) => ({
      id: r.id, created: r.created, price: r.price, shopId: r.shopId, title: r.title ?? '', type: r.type ?? 0,
      buyer: users.get(r.uid) ?? goneUser(r.uid), delivery: readDelivery(r.address),
    }))
  })
}

/** The paid content of a goods item: for its buyers, its seller and staff, refused to everyone else. */
export async function paidContent(db: DB, viewer: Viewer, id: number): Promise<PaidContent> {
  const goods = await findGoods(db, id)
  if (!goods) throw notFound('商品不存在')
  const bought = await boughtIds(db, viewer.uid, [id])
  if (!bought.has(id) && !mayReadUnbought(viewer, goods)) throw forbidden('购买后才能查看', 'not_bought')
  return { shopValue: goods.value, shopIsMd: goods.isMd }
}

export async function savedDelivery(db: DB, viewer: Viewer): Promise<Delivery | null> {
  return (await findAddress(db, viewer.uid)) ?? null
}
