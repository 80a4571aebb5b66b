// Reading an article and what a reader does to it: like, mark, reward, comment, delete.
import type { CommentDraft, ContentDetail, LikeReply, MarkReply, RewardReply, RewardRow } from '@/contract/content'
import type { Done } from '@/contract/auth'
import type { Comment, Page } from '@/contract/records'
import { del, get, post } from '../request'

export const contentApi = {
  /** `view` false re-reads the article without counting another view. */
  getContentInfo: (cid: number, view = true) => get<ContentDetail>(`/api/contents/${cid}`, view ? undefined : { view: 0 }),
  toLikes: (cid: number) => post<LikeReply>(`/api/contents/${cid}/like`),
  toMark: (cid: number) => post<MarkReply>(`/api/contents/${cid}/mark`),
  rmMark: (cid: number) => del<MarkReply>(`/api/contents/${cid}/mark`),
  toReward: (cid: number, amount: number) => post<RewardReply>(`/api/contents/${cid}/reward`, { amount }),
  getRewardList: (cid: number, q: { page: number; limit: number }) => get<Page<RewardRow>>(`/api/contents/${cid}/rewards`, q),
  deleteContent: (cid: number) => del<Done>(`/api/contents/${cid}`),
  getCommentList: (cid: number, q: { page: number; limit: number }) => get<Page<Comment>>(`/api/contents/${cid}/comments`, q),
  addComment: (draft: CommentDraft) => post<Comment>('/api/comments', draft),
}
