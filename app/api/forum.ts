// Circles, posts and post comments.
import type { Page, Post, Section } from '@/contract/records'
import type { CommentsRemoved, Membership, Moderator, PostComment, PostDetail, PostLike, PostState, PostTab, SectionDetail } from '@/contract/forum'
import type { Done } from '@/contract/auth'
import type { FollowState } from '@/contract/lists'
import type { PostAction } from '@/contract/rules/forum'
import { del, get, post } from '../request'

interface Paging {
  page: number
  limit?: number
}
/**
 * Adds 'top' to the tabs that PostTab names, for the two post lists that take a tab.
 */
type TabPaging = Paging & { tab?: PostTab | 'top' }

export const forumApi = {
  /** Circle categories, each with its circles under `subList`. */
  getSectionList: () => get<Section[]>('/api/forum/sections'),
  /** Every featured circle; the home tab shows only the first few. */
  getForumRecommendSections: () => get<Section[]>('/api/forum/sections/recommend'),
  // Throughout this group `id` is the circle's; in the two groups below it is a post's, except in
  // `deletePostComment`, where it is a comment's. All are plain numbers, so the compiler does not
  // catch a mix-up.
  getSectionInfo: (id: number) => get<SectionDetail>(`/api/forum/sections/${id}`),
  // Joining and leaving share one path and differ in the method alone. Both answer with the
  // Membership that results.
  joinSection: (id: number) => post<Membership>(`/api/forum/sections/${id}/join`),
  leaveSection: (id: number) => del<Membership>(`/api/forum/sections/${id}/join`),
  // The query is spread into a new object, so the caller's own paging object is not the one passed
  // on.
  getSectionPosts: (id: number, q: TabPaging) => get<Page<Post>>(`/api/forum/sections/${id}/posts`, { ...q }),
  getModerators: (sectionId: number) => get<Moderator[]>(`/api/forum/sections/${sectionId}/moderators`),

  getPostList: (q: TabPaging) => get<Page<Post>>('/api/forum/posts', { ...q }),
  getPostInfo: (id: number) => get<PostDetail>(`/api/forum/posts/${id}`),
  toLikePost: (id: number) => post<PostLike>(`/api/forum/posts/${id}/like`),
  followPost: (id: number) => post<FollowState>(`/api/forum/posts/${id}/follow`),
  unfollowPost: (id: number) => del<FollowState>(`/api/forum/posts/${id}/follow`),
  getFollowPosts: (q: Paging) => get<Page<Post>>('/api/forum/follow-posts', { ...q }),
  // Without `status` the request names none, and the choice of posts is left to the server.
  getMyPosts: (q: Paging & { status?: number }) => get<Page<Post>>('/api/forum/my-posts', { ...q }),
  // 'delete' is excluded from the actions because deletion has its own call below, with its own
  // method and reply type; passing it here is a type error.
  moderatePost: (id: number, action: Exclude<PostAction, 'delete'>) =>
    post<PostState>(`/api/forum/posts/${id}/moderation`, { action }),
  deletePost: (id: number) => del<Done>(`/api/forum/posts/${id}`),

  getPostComments: (id: number, q: Paging) => get<Page<PostComment>>(`/api/forum/posts/${id}/comments`, { ...q }),
  // A parent of 0 means the comment answers no other one: `addPostComment(7, 'hi')` posts { text:
  // 'hi', parent: 0 } to /api/forum/posts/7/comments.
  addPostComment: (id: number, text: string, parent = 0) => post<PostComment>(`/api/forum/posts/${id}/comments`, { text, parent }),
  // The reply is a CommentsRemoved and not the plain Done of `deletePost`, so a caller should take
  // the result from it.
  deletePostComment: (id: number) => del<CommentsRemoved>(`/api/forum/comments/${id}`),
}
