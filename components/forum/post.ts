// What a post's components share: the actions of its "more" sheet and the layout of its pictures.
import type { PostAction } from '@/contract/rules/forum'

export type SheetAction = PostAction | 'edit'

/** What the action changes on the post as the screen shows it. */
export const ACTION_DONE: Record<Exclude<PostAction, 'delete'>, string> = {
  top: '已置顶',
  untop: '已取消置顶',
  recommend: '已加精',
  unrecommend: '已取消加精',
  lock: '已锁定',
  unlock: '已解除锁定',
}

export type PictureLayout = 'none' | 'one' | 'grid'

/** No picture area, one large picture, or a three-column grid for two and more. */
export function pictureLayout(images: readonly string[]): PictureLayout {
  if (images.length === 0) return 'none'
  return images.length === 1 ? 'one' : 'grid'
}
