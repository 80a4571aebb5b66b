// The assets screen's rules: the VIP expiry line, the paid state of a record and the VIP note.
import { formatDate } from '@/app/format'

export function expiryLine(vip: number, nowMs = Date.now()): string {
  return vip === 1 ? '到期时间：永久' : `到期时间：${formatDate(vip, nowMs)}`
}

export interface PaidState {
  text: string
  tone: 'unpaid' | 'paid'
}

/** 0 unpaid, 1 paid; any other value shows no state. */
export function paidState(status: number): PaidState | null {
  if (status === 0) return { text: '未支付', tone: 'unpaid' }
  if (status === 1) return { text: '已支付', tone: 'paid' }
  return null
}

export function vipNote(currencyName: string): string {
  return `开通VIP后，在有效期结束之前，您将享受全站所有商品（无论类型）的对应折扣优惠。但因为商品采用${currencyName}结算，而${currencyName}仅能为整数，所以在进行折扣计算时，将默认已整数结果进行计算。所以，对于VIP用户，小于或等于1${currencyName}的商品，将视为免费。价格大于1的商品，将省略小数点后部分。`
}
