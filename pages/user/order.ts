// The order list's rows: the order number, and what a row shows of goods present or gone.
import type { Order } from '@/contract/shop'
import { getType, orderNumber } from '@/components/shop/rules'

export interface OrderRow {
  id: number
  number: string
  created: number
  /** Null once the goods were deleted: the row shows "[该商品已失效！]" and no controls. */
  goods: { id: number; kind: string; title: string; price: number; physical: boolean } | null
  merchantEmail: string
  delivery: Order['delivery']
}

/** The goods' present list price is shown, not the amount paid. */
export function orderRow(o: Order): OrderRow {
  const g = o.shopInfo
  return {
    id: o.id,
    number: orderNumber(o.id, o.created),
    created: o.created,
    goods: g ? { id: g.id, kind: getType(g.type), title: g.title, price: g.price, physical: g.type === 1 } : null,
    merchantEmail: o.merchantEmail,
    delivery: o.delivery,
  }
}
