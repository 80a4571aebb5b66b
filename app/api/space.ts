// Dynamics, their likes and comments.
import type { Page } from '@/contract/records'
import type { Done } from '@/contract/auth'
import type { SpaceComment, SpaceCreate, SpaceItem, SpaceLike } from '@/contract/space'
import { del, get, post } from '../request'

/**
 * No default is filled in for `limit`, unlike the shop's lists: when a caller omits it, the query
 * has no `limit` key.
 */
interface Paging {
  page: number
  limit?: number
}

export const spaceApi = {
  /** Everyone's dynamics, or one user's with `uid`. */
  getSpaceList: (q: Paging & { uid?: number }) => get<Page<SpaceItem>>('/api/space', { ...q }),
  getMySpace: (q: Paging) => get<Page<SpaceItem>>('/api/space/mine', { ...q }),
  getSpaceInfo: (id: number) => get<SpaceItem>(`/api/space/${id}`),
  /** Also the goods composer's "转发到动态", with `goodsId`. */
  addSpace: (body: SpaceCreate) => post<SpaceItem>('/api/space', body),
  deleteSpace: (id: number) => del<Done>(`/api/space/${id}`),
  // Liking and unliking are POST and DELETE on one path. Both are typed to answer `SpaceLike`, so
  // a screen can update itself from either reply in the same way.
  toLikeSpace: (id: number) => post<SpaceLike>(`/api/space/${id}/like`),
  unlikeSpace: (id: number) => del<SpaceLike>(`/api/space/${id}/like`),
  getSpaceComments: (id: number, q: Paging) => get<Page<SpaceComment>>(`/api/space/${id}/comments`, { ...q }),
  addSpaceComment: (id: number, text: string) => post<SpaceComment>(`/api/space/${id}/comments`, { text }),
  // Takes the comment's own id, not that of the dynamic it belongs to, which the path doesn't
  // carry.
  deleteSpaceComment: (id: number) => del<Done>(`/api/space/comments/${id}`),
}
