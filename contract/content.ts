// One article as its detail screen reads it, and the replies of what a reader does to it.
import { Type, type Static } from '@sinclair/typebox'
import { Content, ShopGoods, UserSummary } from './records.js'
import { COMMENT_MAX } from './rules/content.js'

const Flag = Type.Integer()

export const RewardEntry = Type.Object({ userJson: UserSummary, amount: Type.Integer(), created: Type.Integer() })
export type RewardEntry = Static<typeof RewardEntry>

export const RewardSummary = Type.Object({ rewardLog: Type.Array(RewardEntry), rewardTotal: Type.Integer() })
export type RewardSummary = Static<typeof RewardSummary>

export const BannerAd = Type.Object({ id: Type.Integer(), title: Type.String(), img: Type.String(), link: Type.String() })
export type BannerAd = Static<typeof BannerAd>

export const AttachedGoods = Type.Composite([ShopGoods, Type.Object({ isBuy: Flag })])
export type AttachedGoods = Static<typeof AttachedGoods>

/** One article for one viewer: their states, the attached goods (paid content only once bought). */
export const ContentDetail = Type.Composite([Content, RewardSummary, Type.Object({
  isLikes: Flag,
  isMark: Flag,
  isFollow: Flag,
  shopList: Type.Array(AttachedGoods),
  isBuy: Flag,
  shopValue: Type.String(),
  shopIsMd: Flag,
  rewardAmounts: Type.Array(Type.Integer()),
  bannerAdsInfo: Type.Union([BannerAd, Type.Null()]),
})])
export type ContentDetail = Static<typeof ContentDetail>

export const LikeReply = Type.Object({ isLikes: Flag, likes: Type.Integer(), added: Type.Boolean() })
export type LikeReply = Static<typeof LikeReply>
export const MarkReply = Type.Object({ isMark: Flag, marks: Type.Integer() })
export type MarkReply = Static<typeof MarkReply>
export const RewardReply = Type.Composite([RewardSummary, Type.Object({ balance: Type.Integer() })])
export type RewardReply = Static<typeof RewardReply>
export const RewardRow = Type.Composite([RewardEntry, Type.Object({ id: Type.Integer() })])
export type RewardRow = Static<typeof RewardRow>

export const CommentDraft = Type.Object({
  cid: Type.Integer({ minimum: 1 }),
  /** The answered comment, 0 for a comment on the article. */
  parent: Type.Optional(Type.Integer({ minimum: 0 })),
  // Characters are counted by code point on the server; the schema only bounds the bytes early.
  text: Type.String({ maxLength: COMMENT_MAX * 4 }),
})
export type CommentDraft = Static<typeof CommentDraft>
