// The follow and fan lists: the same rows, loaded from either side of the follows of `uid`.
import type { Relation } from '@/contract/profile'
import type { Page, UserSummary } from '@/contract/records'
import type { Api } from '@/app/api'

/** The other user of each follow, as a row shows it. */
export const relationUsers = (p: Page<Relation>): Page<UserSummary> => ({ ...p, list: p.list.map((r) => r.userJson) })

export function relationFetch(api: Pick<Api, 'getFollowList' | 'getFanList'>, side: 'following' | 'fans', uid: number) {
  const load = side === 'following' ? api.getFollowList : api.getFanList
  return async (page: number) => relationUsers(await load(uid, { page, limit: 20 }))
}
