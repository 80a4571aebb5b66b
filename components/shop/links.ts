// The shop's screens by route, with their queries.
import { link } from '@/app/paths'

export const shopInfoLink = (id: number) => link('pages/shop/shopinfo', { id })
export const orderPayLink = (id: number) => link('pages/shop/orderpay', { id })
export const addShopLink = (id?: number) => link('pages/user/addshop', id ? { type: 'edit', id } : {})
export const ORDER_PATH = 'pages/user/order'
