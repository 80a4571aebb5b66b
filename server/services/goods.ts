// Goods as buyers see them, and the one purchase path: the price that applies to the buyer, stock,
// the order row and the points, all in one transaction.
import type { ShopGoods } from '../../contract/records.js'
import { isPhysical, vipPrice } from '../../contract/rules/shop.js'
import type { Bought, Delivery } from '../../contract/shop.js'
import type { DB } from '../db/schema.js'
import { badRequest, conflict, forbidden, notFound } from '../errors.js'
import { buyerOf, findGoods, findOrder, insertOrder, saveAddress, takeUnit, type ShopRow } from '../repos/shop.js'
import { now } from './clock.js'
import { move, movementTransaction } from './ledger.js'
import { isVip, mayBuyGoods, type Viewer } from './permissions.js'
import { readConfig } from './config.js'
import type { Remember } from './request-ids.js'
import { notify } from './notifications.js'

/** The record without its paid `value`, which only buyers, the seller and staff receive. */
export function toShopGoods(r: ShopRow): ShopGoods {
  return {
    id: r.id, title: r.title, price: r.price, vipDiscount: r.vipDiscount, num: r.num, imgurl: r.imgurl, type: r.type,
    status: r.status, cid: r.cid, text: r.text, isMd: r.isMd, sellNum: r.sellNum, uid: r.uid, created: r.created,
  }
}

/** The VIP price for VIP members, the list price for everyone else. */
export function priceFor(goods: Pick<ShopRow, 'price' | 'vipDiscount'>, vip: number): number {
  return isVip(vip) ? vipPrice(goods) : goods.price
}

// Thrown inside the transaction to roll back the stock change when the item turns out to be owned.
class AlreadyBought extends Error {
  constructor(readonly orderId: number) {
    super('already bought')
  }
}

export interface BuyOptions {
  /** Where physical goods go; required for them, ignored for the other kinds. */
  delivery?: Delivery
  remember?: Remember<Bought>
}

/**
 * Buys one unit for the viewer. Virtual kinds are bought once: buying again charges nothing and
 * answers the first order. The reply carries the paid content, which the buyer sees at once.
 */
export async function buyGoods(db: DB, viewer: Viewer, id: number, opts: BuyOptions = {}): Promise<Bought> {
  const goods = await findGoods(db, id)
  if (!goods || goods.status !== 1) throw notFound('商品不存在或已下架')
  if (!mayBuyGoods(viewer, goods)) throw forbidden('不能购买自己的商品', 'own_goods')
  const physical = isPhysical(goods.type)
  if (physical && !opts.delivery) throw badRequest('请填写收货信息', 'delivery_required')
  const { app } = await readConfig(db)
  const unlocked = { isBuy: 1, shopValue: goods.value, shopIsMd: goods.isMd }
  try {
    // Buyer and seller rows are locked first, in uid order as every movement locks them, then the
    // goods row: purchases crossing between two sellers queue instead of deadlocking, and two
    // purchases by one buyer run in turn.
    return await movementTransaction(db, [viewer.uid, goods.uid], async (trx) => {
      const taken = await takeUnit(trx, id)
      if (!physical) {
        const owned = await findOrder(trx, viewer.uid, id)
        if (owned) throw new AlreadyBought(owned.id)
      }
      if (!taken) throw conflict('商品库存不足', 'sold_out')
      const buyer = await buyerOf(trx, viewer.uid)
      const price = priceFor(goods, buyer.vip)
      const t = now()
      const address = physical && opts.delivery ? JSON.stringify(opts.delivery) : ''
      const orderId = await insertOrder(trx, { shopId: id, uid: viewer.uid, sellerId: goods.uid, price, created: t, address })
      if (physical && opts.delivery) await saveAddress(trx, { uid: viewer.uid, ...opts.delivery, updated: t })
      let balance = buyer.assets
      if (price > 0) {
        const note = goods.title.slice(0, 60)
        balance = await move(trx, { uid: viewer.uid, amount: -price, kind: 'shop_buy', refId: orderId, note }, app.currencyName)
        await move(trx, { uid: goods.uid, amount: price, kind: 'shop_buy_in', refId: orderId, note })
      }
      const amount = `${price}${app.currencyName}`
      await notify(trx, { uid: viewer.uid, type: 'finance', fromUid: goods.uid, goodsId: id, text: `购买了商品《${goods.title}》，支付${amount}` })
      await notify(trx, { uid: goods.uid, type: 'finance', fromUid: viewer.uid, goodsId: id, text: `购买了你的商品《${goods.title}》，收入${amount}` })
      const reply: Bought = { ...unlocked, orderId, price, charged: true, balance }
      await opts.remember?.(trx, reply)
      return reply
    })
  } catch (e) {
    if (!(e instanceof AlreadyBought)) throw e
    return { ...unlocked, orderId: e.orderId, price: 0, charged: false, balance: (await buyerOf(db, viewer.uid)).assets }
  }
}
