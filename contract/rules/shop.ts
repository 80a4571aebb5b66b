// The shop's rules both sides apply: goods kinds, the VIP price, the limits of a goods item.

/** Goods kinds by `type`, with the names every screen shows. */
export const GOODS_KINDS: readonly { type: number; name: string }[] = [
  { type: 1, name: '实体商品' },
  { type: 2, name: '源码' },
  { type: 3, name: '软件工具' },
  { type: 4, name: '支付积分后查看' },
]

/** The name of a goods kind; empty for a kind this version does not know. */
export function goodsKindName(type: number): string {
  return GOODS_KINDS.find((k) => k.type === type)?.name ?? ''
}

/** Physical goods are sent to the buyer, who gives delivery details; the other kinds unlock content. */
export const PHYSICAL_KIND = 1
export const isPhysical = (type: number): boolean => type === PHYSICAL_KIND

/** The whole-number part of price × factor: the fraction is dropped, never rounded. */
export function vipPrice(goods: { price: number; vipDiscount: number }): number {
  return Math.trunc(goods.price * goods.vipDiscount)
}

/** The VIP factors a seller may choose, "不打折" first. */
export const DISCOUNT_LIST: readonly { name: string; value: number }[] = [
  { name: '不打折', value: 1 },
  { name: '九五折', value: 0.95 },
  { name: '九折', value: 0.9 },
  { name: '八五折', value: 0.85 },
  { name: '八折', value: 0.8 },
  { name: '七折', value: 0.7 },
  { name: '六折', value: 0.6 },
  { name: '五折', value: 0.5 },
  { name: '免费', value: 0 },
]

export const GOODS_LIMITS = {
  title: 60,
  text: 20000,
  value: 20000,
  price: 1_000_000,
  num: 100_000,
  imgurl: 500,
} as const

export const DELIVERY_LIMITS = { name: 30, phone: 20, address: 200 } as const

/** Goods on sale, awaiting review, or taken off sale by their seller. */
export const GOODS_STATUS = { waiting: 0, onSale: 1, offSale: 2 } as const

/** Orders a buyer sees: the most recent ones. */
export const ORDER_LIST_MAX = 60
