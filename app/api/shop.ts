// Buying goods with points.
import type { Bought } from '@/contract/shop'
import { post } from '../request'

export const shopApi = {
  shopBuy: (id: number) => post<Bought>(`/api/shop/${id}/buy`),
}
