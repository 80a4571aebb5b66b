// The shop: goods, their categories, writing goods, buying with points, orders.
import { Type, type Static } from '@sinclair/typebox'
import { DELIVERY_LIMITS, GOODS_LIMITS, GOODS_STATUS } from './rules/shop.js'
import { Id, Page, PageQuery, ShopGoods, UserSummary } from './records.js'

const Flag = Type.Union([Type.Literal(0), Type.Literal(1)])

/** A main category with its sub-categories. */
export const ShopType = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  parent: Type.Integer(),
})
export type ShopType = Static<typeof ShopType>
export const ShopTypeTree = Type.Array(Type.Composite([ShopType, Type.Object({ subList: Type.Array(ShopType) })]))
export type ShopTypeTree = Static<typeof ShopTypeTree>

export const GoodsQuery = Type.Composite([PageQuery, Type.Object({
  searchText: Type.Optional(Type.String({ maxLength: 60 })),
  /** Main category; 0 for all. */
  sort: Type.Optional(Type.Integer({ minimum: 0, default: 0 })),
  /** Sub-category; 0 for all of the main category. */
  subtype: Type.Optional(Type.Integer({ minimum: 0, default: 0 })),
})])
export type GoodsQuery = Static<typeof GoodsQuery>

export const GoodsPage = Page(ShopGoods)
export type GoodsPage = Static<typeof GoodsPage>

/** Related goods of a detail: same seller, same category, best sellers, newest. */
export const RELATED_TABS = ['same', 'kind', 'hot', 'new'] as const
export type RelatedTab = (typeof RELATED_TABS)[number]
export const RelatedQuery = Type.Composite([PageQuery, Type.Object({
  tab: Type.Union(RELATED_TABS.map((t) => Type.Literal(t))),
})])

/** The goods detail: the record, the seller with the verification flags, and what the viewer may do. */
export const GoodsDetail = Type.Object({
  shopinfo: ShopGoods,
  userInfo: UserSummary,
  lvrz: Type.Integer(),
  smrz: Type.Integer(),
  /** 1 when the viewer bought it (virtual kinds) or may read its paid content anyway. */
  isBuy: Type.Integer(),
})
export type GoodsDetail = Static<typeof GoodsDetail>

/** A goods item as its seller writes it. */
export const GoodsInput = Type.Object({
  title: Type.String({ minLength: 1, maxLength: GOODS_LIMITS.title }),
  /** Category id: a sub-category or a main category. */
  sort: Type.Integer({ minimum: 1 }),
  text: Type.String({ maxLength: GOODS_LIMITS.text }),
  isMd: Type.Optional(Flag),
  /** The paid content, shown to buyers only. */
  value: Type.String({ maxLength: GOODS_LIMITS.value }),
  price: Type.Integer({ minimum: 0, maximum: GOODS_LIMITS.price }),
  vipDiscount: Type.Number({ minimum: 0, maximum: 1 }),
  num: Type.Integer({ minimum: 0, maximum: GOODS_LIMITS.num }),
  imgurl: Type.String({ maxLength: GOODS_LIMITS.imgurl }),
  type: Type.Integer({ minimum: 1, maximum: 4 }),
})
export type GoodsInput = Static<typeof GoodsInput>

/** What the composers load to edit a goods item: everything, the paid content included. */
export const GoodsForm = Type.Composite([GoodsInput, Type.Object({
  id: Type.Integer(),
  uid: Type.Integer(),
  status: Type.Integer(),
  cid: Type.Integer(),
  isMd: Flag,
})])
export type GoodsForm = Static<typeof GoodsForm>

/** A saved goods item: on sale (1) or awaiting review (0). */
export const GoodsSaved = Type.Object({ id: Type.Integer(), status: Type.Integer() })
export type GoodsSaved = Static<typeof GoodsSaved>

export const GoodsStatusChange = Type.Object({
  status: Type.Union([Type.Literal(GOODS_STATUS.offSale), Type.Literal(GOODS_STATUS.onSale)]),
})

export const GoodsReport = Type.Object({ reason: Type.String({ minLength: 1, maxLength: 200 }) })

/** Where physical goods go; remembered for the buyer's next order. */
export const Delivery = Type.Object({
  name: Type.String({ minLength: 1, maxLength: DELIVERY_LIMITS.name }),
  phone: Type.String({ minLength: 5, maxLength: DELIVERY_LIMITS.phone, pattern: '^[0-9+\\- ]+$' }),
  address: Type.String({ minLength: 5, maxLength: DELIVERY_LIMITS.address }),
})
export type Delivery = Static<typeof Delivery>
export const SavedDelivery = Type.Union([Delivery, Type.Null()])

export const BuyRequest = Type.Object({ delivery: Type.Optional(Delivery) })
export type BuyRequest = Static<typeof BuyRequest>

/** A purchase, with the content it unlocked so that the buyer sees it at once. */
export const Bought = Type.Object({
  isBuy: Type.Integer(),
  orderId: Type.Integer(),
  price: Type.Integer(),
  /** False when the item was already owned: nothing was charged again. */
  charged: Type.Boolean(),
  balance: Type.Integer(),
  shopValue: Type.String(),
  shopIsMd: Type.Integer(),
})
export type Bought = Static<typeof Bought>

/** The buyer's view of a purchase. */
export const Order = Type.Object({
  id: Type.Integer(),
  created: Type.Integer(),
  /** Amount charged. */
  price: Type.Integer(),
  /** The goods in their present state; null once deleted. */
  shopInfo: Type.Union([ShopGoods, Type.Null()]),
  merchantEmail: Type.String(),
  delivery: Type.Union([Delivery, Type.Null()]),
})
export type Order = Static<typeof Order>
export const OrderList = Type.Object({ list: Type.Array(Order) })
export type OrderList = Static<typeof OrderList>

/** The seller's view of a sale. */
export const Sale = Type.Object({
  id: Type.Integer(),
  created: Type.Integer(),
  price: Type.Integer(),
  shopId: Type.Integer(),
  title: Type.String(),
  type: Type.Integer(),
  buyer: UserSummary,
  delivery: Type.Union([Delivery, Type.Null()]),
})
export type Sale = Static<typeof Sale>
export const SalePage = Page(Sale)
export type SalePage = Static<typeof SalePage>

/** Paid content, for buyers, the seller and staff only. */
export const PaidContent = Type.Object({ shopValue: Type.String(), shopIsMd: Type.Integer() })
export type PaidContent = Static<typeof PaidContent>

export const GoodsIdParams = Type.Object({ id: Id })
