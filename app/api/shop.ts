// Buying goods with points.
import { post } from '../request'

export interface Bought {
  isBuy: number
  orderId: number
  price: number
  /** False when the item was already owned: nothing was charged again. */
  charged: boolean
  balance: number
  shopValue: string
  shopIsMd: number
}

export const shopApi = {
  shopBuy: (id: number) => post<Bought>(`/api/shop/${id}/buy`),
}
