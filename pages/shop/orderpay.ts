// Order payment's rules: the delivery form's checks and the toast after a purchase.
import { DELIVERY_LIMITS } from '@/contract/rules/shop'
import type { Bought, Delivery } from '@/contract/shop'

/** The first problem of the delivery details, or '' when they may be sent. */
export function deliveryProblem(d: Delivery): string {
  if (!d.name.trim()) return '请填写收货人'
  if (d.name.trim().length > DELIVERY_LIMITS.name) return '收货人姓名过长'
  if (!/^[0-9+\- ]{5,20}$/.test(d.phone.trim())) return '请填写正确的手机号'
  if (d.address.trim().length < 5) return '请填写详细的收货地址'
  if (d.address.trim().length > DELIVERY_LIMITS.address) return '收货地址过长'
  return ''
}

export const trimDelivery = (d: Delivery): Delivery => ({ name: d.name.trim(), phone: d.phone.trim(), address: d.address.trim() })

export function boughtText(res: Bought, currencyName: string): string {
  if (!res.charged) return '你已经购买过了'
  return res.price > 0 ? `购买成功，支付 ${res.price} ${currencyName}` : '购买成功'
}
