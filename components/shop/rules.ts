// The rules the shop's screens share: the price line of a buyer, the category filter's labels, the
// seller rating and the order rows.
import { goodsKindName, vipPrice } from '@/contract/rules/shop'
import type { ShopGoods } from '@/contract/records'

export interface PriceLine {
  /** The struck-through list price, shown to VIP members only. */
  listPrice: number | null
  /** The price that applies, in red. */
  price: number
}

/** What a viewer pays: VIP members the truncated VIP price after the struck list price, others the list price. */
export function priceLine(goods: Pick<ShopGoods, 'price' | 'vipDiscount'>, isvip: number): PriceLine {
  return isvip === 1 ? { listPrice: goods.price, price: vipPrice(goods) } : { listPrice: null, price: goods.price }
}

export const sortLabel = (sort: number, sortText: string): string => (sort === 0 ? '全部大类' : sortText)
/** With no main category chosen a sub-category name still held is not shown. */
export const subtypeLabel = (sort: number, subtypeText: string): string => (sort === 0 || !subtypeText ? '全部' : subtypeText)

export interface Rating {
  filled: number
  score: string
}

/** The seller rating by the first rule that holds; null when none does. */
export function sellerRating(groupKey: string, lvrz: number, smrz: number): Rating | null {
  const both = lvrz === 1 && smrz === 1
  const one = (lvrz === 1) !== (smrz === 1)
  if (groupKey === 'administrator' || both) return { filled: 5, score: '5.0' }
  if (groupKey === 'editor' || one) return { filled: 4, score: '4.0' }
  if (groupKey === 'contributor') return { filled: 3, score: '3.0' }
  return null
}

export { goodsKindName as getType }

/** The order number: the id and the creation time run together. */
export const orderNumber = (id: number, created: number): string => `${id}${created}`
