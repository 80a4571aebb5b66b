// Forum replies beyond the shared records, and the one rule for who may do what to a post: the server
// enforces it, the client uses it only to decide which controls to show.
import { Type, type Static } from '@sinclair/typebox'
import { Post, Section, UserSummary } from './records.js'

export const POST_TABS = ['new', 'recommend', 'hot'] as const
export type PostTab = (typeof POST_TABS)[number]

export const COMMENT_MAX = 500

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

/** Minimum moderation level in the post's circle for each action; staff may do all of them. */
export const POST_ACTION_LEVEL = {
  top: 1,
  untop: 1,
  recommend: 1,
  unrecommend: 1,
  lock: 2,
  unlock: 2,
  delete: 2,
} as const
export type PostAction = keyof typeof POST_ACTION_LEVEL
export const POST_ACTIONS = Object.keys(POST_ACTION_LEVEL) as PostAction[]

export interface PostActor {
  /** Moderation level in the post's circle. */
  level: number
  /** Group "administrator" or "editor". */
  staff: boolean
  /** The viewer wrote the post. */
  author: boolean
}

export function mayDoPostAction(action: PostAction, who: PostActor): boolean {
  if (who.staff) return true
  if (action === 'delete' && who.author) return true
  return who.level >= POST_ACTION_LEVEL[action]
}

/** Moderators, staff and the author may read a post that awaits review. */
export function maySeeHiddenPost(who: PostActor): boolean {
  return who.staff || who.author || who.level >= 1
}
