// The home screen, its tabs, the me tab and the management hub.
import type { ArticleListItem, Page, Post } from '@/contract/records'
import type { ContentOrder } from '@/contract/lists'
import type { FindData, HomeScreen, ManageInfo, MeRecord, NoticeKind, PostTabKey, UnreadCounts } from '@/contract/home'
import { HOME_SCREEN_PATH } from '@/contract/rules/home'
import { get, post } from '../request'

/**
 * Part of the main code beside `core`: these calls go out directly, without waiting for the other
 * domains' chunk. An operation added here adds to what the first screen loads.
 */
export const homeApi = {
  // The path comes from the shared contract rules, so it is changed there and not here.
  getHomeScreen: () => get<HomeScreen>(HOME_SCREEN_PATH),
  getHomeContents: (q: { page: number; limit?: number; order?: ContentOrder; notop?: 0 | 1 }) => get<Page<ArticleListItem>>('/api/home/contents', q),
  getHomePosts: (q: { page: number; limit?: number; tab: PostTabKey; sectionId?: number }) => get<Page<Post>>('/api/home/posts', q),
  getFindData: () => get<FindData>('/api/home/find'),
  getMe: () => get<MeRecord>('/api/me'),
  getUnread: () => get<UnreadCounts>('/api/me/unread'),
  // Clears one kind of notice and answers in the same shape as `getUnread`, so the new counts need
  // no further request.
  readNotices: (kind: NoticeKind) => post<UnreadCounts>('/api/me/notices/read', { kind }),
  getManageInfo: () => get<ManageInfo>('/api/me/manage'),
}
