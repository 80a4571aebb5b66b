// The shop: categories, goods, writing goods, buying with points, orders and sales.
import type { Done } from '@/contract/auth'
import type { Page, ShopGoods } from '@/contract/records'
import type {
  Bought, Delivery, GoodsDetail, GoodsForm, GoodsInput, GoodsPage, GoodsQuery, GoodsSaved, OrderList, PaidContent,
  RelatedTab, SalePage, ShopTypeTree,
} from '@/contract/shop'
import { del, get, put, request } from '../request'

export const shopApi = {
  getShopTypes: () => get<ShopTypeTree>('/api/shop/types'),
  getShopList: (q: GoodsQuery) => get<GoodsPage>('/api/shop/goods', q),
  getShopInfo: (id: number) => get<GoodsDetail>(`/api/shop/goods/${id}`),
  // `tab` is required while `limit` falls back to 10: id 5, page 2 asks
  // `/api/shop/goods/5/related` with `page` 2 and `limit` 10.
  getRelatedShop: (id: number, tab: RelatedTab, page: number, limit = 10) => get<GoodsPage>(`/api/shop/goods/${id}/related`, { tab, page, limit }),
  getShopContent: (id: number) => get<PaidContent>(`/api/shop/goods/${id}/content`),
  toJbShop: (id: number, reason: string) => request<Done>('POST', `/api/shop/goods/${id}/report`, { body: { reason } }),
  /** `requestId` once per submission: a retry creates no second goods item. */
  addShop: (goods: GoodsInput, requestId: string) => request<GoodsSaved>('POST', '/api/shop/goods', { body: goods, requestId }),
  getShopForm: (id: number) => get<GoodsForm>(`/api/shop/goods/${id}/edit`),
  updateShop: (id: number, goods: GoodsInput) => put<GoodsSaved>(`/api/shop/goods/${id}`, goods),
  // The boolean becomes a status number, 1 for true and 2 for false, so `setShopOnSale(7, false)`
  // posts `{ status: 2 }` to `/api/shop/goods/7/status`. Zero is not sent for off sale.
  setShopOnSale: (id: number, onSale: boolean) => request<GoodsSaved>('POST', `/api/shop/goods/${id}/status`, { body: { status: onSale ? 1 : 2 } }),
  deleteShop: (id: number) => del<Done>(`/api/shop/goods/${id}`),
  // `mine` stands where `getShopInfo` puts an id; as ids are numbers, the two can't build the same
  // path.
  getMyShop: (page: number, limit = 10) => get<Page<ShopGoods>>('/api/shop/goods/mine', { page, limit }),
  /** `requestId` once per confirmation: a retry charges once. Physical goods need `delivery`. */
  shopBuy: (id: number, requestId?: string, delivery?: Delivery) =>
    request<Bought>('POST', `/api/shop/${id}/buy`, { body: delivery ? { delivery } : {}, requestId }),
  getOrderList: () => get<OrderList>('/api/shop/orders'),
  getSellOrders: (page: number, limit = 10) => get<SalePage>('/api/shop/sales', { page, limit }),
  // Null is a normal answer here, so callers must handle it before passing the value on: `shopBuy`
  // takes a `Delivery` or undefined, and leaves the key out of its body when there is none.
  getDelivery: () => get<Delivery | null>('/api/shop/delivery'),
}
