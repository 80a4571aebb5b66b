// The VIP purchase screen's rules: the permanent offer's price, a package's bonus line, the questions asked.
import type { VipType } from '@/contract/account'

/** A plain product: no rounding, no discount. */
export function permanentPrice(vipPrice: number, vipDay: number): number {
  return vipPrice * vipDay
}

export function giftLine(giftDay: number): string | null {
  return giftDay > 0 ? `额外赠送${giftDay}天` : null
}

export function packageQuestion(pkg: Pick<VipType, 'name' | 'price'>, currencyName: string): string {
  return `确定花费${pkg.price}${currencyName}购买「${pkg.name}」吗？`
}

export function permanentQuestion(price: number, currencyName: string): string {
  return `确定花费${price}${currencyName}开通永久VIP吗？`
}
