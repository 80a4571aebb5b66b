// Post detail rules: the entries of the manage sheet, the state notices and comment deletion.
import { mayDoPostAction, mayRemovePostComment, type PostAction, type PostActor } from '@/contract/rules/forum'
import { isStaffGroup } from '@/contract/rules/users'
import type { Post } from '@/contract/records'
import type { SheetAction } from '@/components/forum/post'

export interface PostViewer {
  uid: number
  group: string
  /** Moderation level in the post's circle. */
  myPurview: number
}

export interface SheetEntry {
  action: SheetAction
  name: string
  color?: string
}

type PostState = Pick<Post, 'authorId' | 'isTop' | 'isrecommend' | 'status'>

/**
 * The uid > 0 test keeps a signed-out visitor with uid 0 from matching a post whose authorId is 0.
 */
export function actorOf(post: Pick<Post, 'authorId'>, viewer: PostViewer): PostActor {
  return { level: viewer.myPurview, staff: isStaffGroup(viewer.group), author: viewer.uid > 0 && viewer.uid === post.authorId }
}

/** What the viewer may do to the post from its "more" sheet, in the order shown. */
export function sheetEntries(post: PostState, viewer: PostViewer): SheetEntry[] {
  if (viewer.uid <= 0) return []
  const actor = actorOf(post, viewer)
  // Each pair offers only the action that reverses the current state: a pinned post gets 取消置顶,
  // never both. The lock entries follow status instead, so a post in review (0) gets neither.
  const candidates: SheetEntry[] = [
    post.isTop ? { action: 'untop', name: '取消置顶' } : { action: 'top', name: '置顶' },
    post.isrecommend ? { action: 'unrecommend', name: '取消加精' } : { action: 'recommend', name: '加精' },
  ]
  if (post.status === 1) candidates.push({ action: 'lock', name: '锁定' })
  if (post.status === 2) candidates.push({ action: 'unlock', name: '解除锁定' })
  // Filtering comes before edit is added, because edit is granted to the author and staff
  // directly. A level 2 moderator can therefore be offered deletion but not editing.
  const entries = candidates.filter((e) => mayDoPostAction(e.action as PostAction, actor))
  if (actor.author || actor.staff) entries.push({ action: 'edit', name: '编辑帖子' })
  if (mayDoPostAction('delete', actor)) entries.push({ action: 'delete', name: '删除帖子', color: 'var(--red-text)' })
  return entries
}

/**
 * An empty string means there is no notice; status 1 gets it, and so does any value other than 0
 * and 2.
 */
export function statusNotice(status: number): string {
  if (status === 0) return '帖子正在审核中，仅作者和管理者可见'
  if (status === 2) return '帖子已锁定，暂不能评论和点赞'
  return ''
}

/**
 * authorId is the comment's writer, not the post's. With uid 0 the answer is false even when
 * authorId is 0 too.
 */
export function mayDeleteComment(authorId: number, viewer: PostViewer): boolean {
  return viewer.uid > 0 && mayRemovePostComment({ level: viewer.myPurview, staff: isStaffGroup(viewer.group) }, authorId === viewer.uid)
}
