// The daily sign-in screen's rules: how each day of the cycle is drawn and what a sign-in reports.
import type { SignedIn, SigninDay } from '@/contract/account'

export const giftYel = '/app/gift-yel.svg'
export const giftRed = '/app/gift-red.svg'
export const giftexp2 = '/app/exp-bright.svg'
export const giftexp = '/app/exp.svg'
export const levelBadge = '/app/level-badge.svg'

export interface DayCell {
  lit: boolean
  gift: string
  exp: string
  jyText: string
  expText: string
}

/** A day with `state` 1 is drawn highlighted in both rows; any other value is not. */
export function dayCell(d: SigninDay): DayCell {
  const lit = d.state === 1
  return { lit, gift: lit ? giftYel : giftRed, exp: lit ? giftexp2 : giftexp, jyText: `+${d.jy}`, expText: `+${d.exp}` }
}

export function signedText(r: Pick<SignedIn, 'jy' | 'exp' | 'leiji'>, currencyName: string): string {
  return `签到成功，已连续签到${r.leiji}天，${currencyName}+${r.jy}，经验+${r.exp}`
}

/** The progress line's fill, taken as it comes but kept inside the line. */
export function progressWidth(percentage: number): string {
  return `${Math.min(100, Math.max(0, percentage))}%`
}
