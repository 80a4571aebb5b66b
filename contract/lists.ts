// Replies of the list, search and user-page reads that only those screens use.
import { Type, type Static } from '@sinclair/typebox'
import { Meta, UserSummary } from './records.js'

/** Orderings an article list may ask for, newest or most-something first. */
export const CONTENT_ORDERS = ['created', 'commentsNum', 'views', 'likes'] as const
export type ContentOrder = (typeof CONTENT_ORDERS)[number]

export const MetaList = Type.Object({ list: Type.Array(Meta) })
export interface MetaList {
  list: Meta[]
}

/** A user's public page: the summary with counts and the viewer's follow state. */
export const UserProfile = Type.Intersect([
  UserSummary,
  Type.Object({
    created: Type.Integer(),
    articlesNum: Type.Integer(),
    postsNum: Type.Integer(),
    followersNum: Type.Integer(),
    followingNum: Type.Integer(),
    /** 1 while the viewer follows this user; always 0 for a signed-out viewer. */
    isFollow: Type.Integer(),
  }),
])
export type UserProfile = Static<typeof UserProfile>

export const FollowState = Type.Object({ isFollow: Type.Integer() })
export type FollowState = Static<typeof FollowState>
