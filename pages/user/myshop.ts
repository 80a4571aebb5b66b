// My shop's rows: the state of each goods item and the action it offers.
import { GOODS_STATUS } from '@/contract/rules/shop'

export function goodsState(status: number): { text: string; tone: 'on' | 'waiting' | 'off'; toggle: string } {
  if (status === GOODS_STATUS.onSale) return { text: '已上架', tone: 'on', toggle: '下架' }
  if (status === GOODS_STATUS.waiting) return { text: '待审核', tone: 'waiting', toggle: '下架' }
  return { text: '已下架', tone: 'off', toggle: '重新上架' }
}
