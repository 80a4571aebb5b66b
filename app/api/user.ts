// A user's public page and following.
import type { ArticleListItem, Page, Post } from '@/contract/records'
import type { FollowState, UserProfile } from '@/contract/lists'
import { get, post } from '../request'
import type { PageArgs } from './lists'

export const userApi = {
  getUserProfile: (uid: number) => get<UserProfile>(`/api/users/${uid}`),
  /** Follows (1) or unfollows (0) a user; asking twice changes nothing. */
  toFollow: (uid: number, follow: 0 | 1) => post<FollowState>(`/api/users/${uid}/follow`, { follow }),
  getUserContents: (uid: number, q: PageArgs) => get<Page<ArticleListItem>>(`/api/users/${uid}/contents`, { ...q }),
  getUserPosts: (uid: number, q: PageArgs) => get<Page<Post>>(`/api/users/${uid}/posts`, { ...q }),
}
