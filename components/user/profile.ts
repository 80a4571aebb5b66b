// What a user's page shows of its user and of the viewer's follow.
import type { UserProfile } from '@/contract/lists'
import { formatDay } from '@/app/format'

/** The viewer's own page offers editing the profile instead of following and chatting. */
export type ProfileActions = 'own' | 'other'
export const actionsFor = (viewerUid: number, uid: number): ProfileActions => (viewerUid > 0 && viewerUid === uid ? 'own' : 'other')

export const followLabel = (isFollow: number): string => (isFollow === 1 ? '已关注' : '关注')

/** The profile as it reads once a follow or unfollow is sent, before the server answers. */
export function afterFollow<T extends Pick<UserProfile, 'isFollow' | 'followersNum'>>(p: T, follow: 0 | 1): T {
  if (p.isFollow === follow) return p
  return { ...p, isFollow: follow, followersNum: Math.max(0, p.followersNum + (follow ? 1 : -1)) }
}

/** "2025-03-01 加入" from Unix seconds. */
export function joinedText(created: number): string {
  if (!(created > 0)) return ''
  return `${formatDay(created)} 加入`
}
