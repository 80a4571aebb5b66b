// Forum replies beyond the shared records.
import { Type, type Static } from '@sinclair/typebox'
import { Post, Section, UserSummary } from './records.js'

export const POST_TABS = ['new', 'recommend', 'hot'] as const
export type PostTab = (typeof POST_TABS)[number]

export const SectionDetail = Type.Composite([
  Section,
  Type.Object({
    /** 1 when the viewer is a member of the circle. */
    isJoin: Type.Integer(),
    /** The viewer's moderation level in this circle (0 for none). */
    myPurview: Type.Integer(),
    /** The viewer's user group; empty when signed out. */
    group: Type.String(),
  }),
])
export type SectionDetail = Static<typeof SectionDetail>

export const PostDetail = Type.Composite([
  Post,
  Type.Object({
    isLikes: Type.Integer(),
    isFollow: Type.Integer(),
    myPurview: Type.Integer(),
    group: Type.String(),
    sectionPic: Type.String(),
  }),
])
export type PostDetail = Static<typeof PostDetail>

export const PostComment = Type.Object({
  id: Type.Integer(),
  postId: Type.Integer(),
  parent: Type.Integer(),
  authorId: Type.Integer(),
  text: Type.String(),
  created: Type.Integer(),
  likes: Type.Integer(),
  userJson: UserSummary,
  /** The comment answered, when this is an answer. */
  parentComment: Type.Union([Type.Object({ id: Type.Integer(), name: Type.String(), text: Type.String() }), Type.Null()]),
})
export type PostComment = Static<typeof PostComment>

export const Moderator = Type.Object({
  uid: Type.Integer(),
  sectionId: Type.Integer(),
  purview: Type.Integer(),
  userJson: UserSummary,
})
export type Moderator = Static<typeof Moderator>

export const Membership = Type.Object({ isJoin: Type.Integer(), followNum: Type.Integer() })
export type Membership = Static<typeof Membership>

export const PostLike = Type.Object({ isLikes: Type.Integer(), likes: Type.Integer() })
export type PostLike = Static<typeof PostLike>

/** A post's state after a moderation action. */
export const PostState = Type.Object({ isTop: Type.Integer(), isrecommend: Type.Integer(), status: Type.Integer() })
export type PostState = Static<typeof PostState>

export const CommentsRemoved = Type.Object({ removed: Type.Integer() })
export type CommentsRemoved = Static<typeof CommentsRemoved>
