// What a user row shows of a user.
import type { UserSummary } from '@/contract/records'
import { defaultAvatar, displayName, subText } from '@/app/format'

export const NO_INTRODUCTION = '这个人很懒，什么都没写'

/** Red for a permanent VIP (`vip` 1), yellow for one with an end time, none unless `isvip` is set. */
export function vipTone(u: Pick<UserSummary, 'isvip' | 'vip'>): 'red' | 'yellow' | null {
  if (!(u.isvip > 0)) return null
  return u.vip === 1 ? 'red' : 'yellow'
}

/** Administrators and contributors carry a lightning mark after their name. */
export function hasLightning(groupKey: string): boolean {
  return groupKey === 'administrator' || groupKey === 'contributor'
}

export function introText(introduce: string | null | undefined, n = 100): string {
  const text = (introduce ?? '').trim()
  return text ? subText(text, n) : NO_INTRODUCTION
}

/** A broken avatar picture gives way to the default one (once, so a missing default cannot loop). */
export function avatarFallback(e: Event): void {
  const img = e.target as HTMLImageElement
  if (!img.src.endsWith(defaultAvatar)) img.src = defaultAvatar
}

/** Follow and fan lists name people by their account name; other lists by their display name. */
export function rowName(u: Pick<UserSummary, 'name' | 'screenName'>, accountName = false): string {
  return accountName ? u.name : displayName(u) || u.name
}
