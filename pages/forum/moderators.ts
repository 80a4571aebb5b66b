// A moderator row: the display name in the VIP colour with the VIP badge for VIPs, the level badge, the cut introduction.
import type { UserSummary } from '@/contract/records'
import { displayName, getLv, lvImg, subText, vipImg } from '@/app/format'

export const INTRO_LENGTH = 100

export interface ModeratorRow {
  name: string
  avatar: string
  vip: boolean
  vipSrc: string
  lvSrc: string
  intro: string
}

export function moderatorRow(u: Pick<UserSummary, 'name' | 'screenName' | 'avatar' | 'isvip' | 'experience' | 'introduce'>): ModeratorRow {
  const vip = u.isvip > 0
  return {
    name: displayName(u),
    avatar: u.avatar,
    vip,
    vipSrc: vip ? vipImg : '',
    lvSrc: `${lvImg}${getLv(u.experience)}.png`,
    intro: subText(u.introduce, INTRO_LENGTH),
  }
}
