// Dynamics: short posts of text and up to nine pictures, optionally forwarding a goods item, with
// likes and comments.
import { Type, type Static } from '@sinclair/typebox'
import { Id, PageQuery, UserSummary } from './records.js'
import { SPACE_COMMENT_MAX, SPACE_IMAGES_MAX, SPACE_TEXT_MAX } from './rules/space.js'

/** The goods item a dynamic forwards, as its card shows it. */
export const SpaceGoods = Type.Object({ id: Type.Integer(), title: Type.String(), imgurl: Type.String(), price: Type.Integer() })
export type SpaceGoods = Static<typeof SpaceGoods>

export const SpaceItem = Type.Object({
  id: Type.Integer(),
  text: Type.String(),
  images: Type.Array(Type.String()),
  created: Type.Integer(),
  authorId: Type.Integer(),
  userJson: UserSummary,
  likes: Type.Integer(),
  commentsNum: Type.Integer(),
  /** 1 when the viewer likes it; 0 when signed out. */
  isLikes: Type.Integer(),
  /** The forwarded goods item; null for a plain dynamic or when the item is gone. */
  goods: Type.Union([SpaceGoods, Type.Null()]),
})
export type SpaceItem = Static<typeof SpaceItem>

/**
 * Writing a dynamic. The text is trimmed and counted in characters; `goodsId` forwards a goods item
 * (the goods composer's "转发到动态").
 */
export const SpaceCreate = Type.Object({
  text: Type.String({ maxLength: SPACE_TEXT_MAX * 4 }),
  images: Type.Optional(Type.Array(Type.String({ maxLength: 500 }), { maxItems: SPACE_IMAGES_MAX })),
  goodsId: Type.Optional(Id),
})
export type SpaceCreate = Static<typeof SpaceCreate>

/** A page of dynamics: one user's with `uid`, everyone's without. */
export const SpaceListQuery = Type.Composite([PageQuery, Type.Object({ uid: Type.Optional(Id) })])
export type SpaceListQuery = Static<typeof SpaceListQuery>

export const SpaceComment = Type.Object({
  id: Type.Integer(),
  spaceId: Type.Integer(),
  authorId: Type.Integer(),
  text: Type.String(),
  created: Type.Integer(),
  userJson: UserSummary,
})
export type SpaceComment = Static<typeof SpaceComment>

export const SpaceCommentCreate = Type.Object({ text: Type.String({ maxLength: SPACE_COMMENT_MAX * 4 }) })

export const SpaceLike = Type.Object({ isLikes: Type.Integer(), likes: Type.Integer() })
export type SpaceLike = Static<typeof SpaceLike>
