// Who may do what to a post: the server enforces it, the client uses it only to decide which
// controls to show.

/** Longest post comment, in characters (code points). */
export const POST_COMMENT_MAX = 500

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

/** The writer, the circle's moderators and staff may remove a post comment. */
export function mayRemovePostComment(who: Pick<PostActor, 'level' | 'staff'>, wroteIt: boolean): boolean {
  return wroteIt || who.staff || who.level >= 1
}

/** Moderators, staff and the author may read a post that awaits review. */
export function maySeeHiddenPost(who: PostActor): boolean {
  return who.staff || who.author || who.level >= 1
}
