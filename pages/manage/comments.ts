// Comment management's state tabs.
export type CommentStatus = 'waiting' | 'approved'

/**
 * Tabs in display order; each name must be a `CommentStatus`.
 */
export const COMMENT_TABS: { name: CommentStatus; title: string }[] = [
  { name: 'waiting', title: '待审核' },
  { name: 'approved', title: '已发布' },
]
