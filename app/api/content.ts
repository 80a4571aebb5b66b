// Reading an article and what a reader does to it: like, mark, reward, comment, delete.
import type { Comment, Content, Page, ShopGoods, UserSummary } from '@/contract/records'
import { del, get, post } from '../request'

export interface RewardEntry {
  userJson: UserSummary
  amount: number
  created: number
}

export interface BannerAd {
  id: number
  title: string
  img: string
  link: string
}

export type AttachedGoods = ShopGoods & { isBuy: number }

export interface RewardSummary {
  rewardLog: RewardEntry[]
  rewardTotal: number
}

/** One article for one viewer: their states, the attached goods (paid content only once bought). */
export interface ContentDetail extends Content, RewardSummary {
  isLikes: number
  isMark: number
  isFollow: number
  shopList: AttachedGoods[]
  isBuy: number
  shopValue: string
  shopIsMd: number
  rewardAmounts: number[]
  bannerAdsInfo: BannerAd | null
}

export interface CommentDraft {
  cid: number
  /** The answered comment, 0 for a comment on the article. */
  parent: number
  text: string
}

export const contentApi = {
  /** `view` false re-reads the article without counting another view. */
  getContentInfo: (cid: number, view = true) => get<ContentDetail>(`/api/contents/${cid}`, view ? undefined : { view: 0 }),
  toLikes: (cid: number) => post<{ isLikes: number; likes: number; added: boolean }>(`/api/contents/${cid}/like`),
  toMark: (cid: number) => post<{ isMark: number; marks: number }>(`/api/contents/${cid}/mark`),
  rmMark: (cid: number) => del<{ isMark: number; marks: number }>(`/api/contents/${cid}/mark`),
  toReward: (cid: number, amount: number) => post<RewardSummary & { balance: number }>(`/api/contents/${cid}/reward`, { amount }),
  getRewardList: (cid: number, q: { page: number; limit: number }) => get<Page<RewardEntry & { id: number }>>(`/api/contents/${cid}/rewards`, q),
  deleteContent: (cid: number) => del<{ ok: boolean }>(`/api/contents/${cid}`),
  getCommentList: (cid: number, q: { page: number; limit: number }) => get<Page<Comment>>(`/api/contents/${cid}/comments`, q),
  addComment: (draft: CommentDraft) => post<Comment>('/api/comments', draft),
}
