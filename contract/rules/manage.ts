// The management centre's rules both sides apply: which controls a staff member gets on an article,
// who may review and move posts, and what a circle's posting restriction allows.

/** Article marks content management sets and clears. */
export const CONTENT_MARKS = ['isrecommend', 'istop', 'isswiper'] as const
export type ContentMark = (typeof CONTENT_MARKS)[number]

export type CardAction = 'pass' | 'reject' | 'mark' | 'abcimg' | 'edit' | 'delete'

/** What a member of `group` may do to an article of `status` in content management. */
export function contentActions(group: string, status: string): CardAction[] {
  const admin = group === 'administrator'
  const out: CardAction[] = []
  if (status === 'waiting') out.push('pass', 'reject')
  if (status === 'publish' && admin) out.push('mark', 'abcimg')
  out.push('edit')
  if (admin) out.push('delete')
  return out
}

/** The lowest moderation level in a post's circle for each review action; staff may do them all. */
export const REVIEW_LEVEL = { review: 1, move: 2 } as const
export type ReviewAction = keyof typeof REVIEW_LEVEL

/** From this level a moderator reviews every circle at once, without choosing one. */
export const ALL_CIRCLES_LEVEL = 5

/** Post states: 0 waiting, 1 published, 2 locked; 3 is a post that failed review, kept for its author. */
export const POST_REFUSED = 3

/** Who may post in a circle; each option's `id` is its position in the list. */
export const RESTRICT_OPTIONS = [
  { id: 0, name: '所有人可发帖' },
  { id: 1, name: '仅圈子成员可发帖' },
  { id: 2, name: '仅VIP会员可发帖' },
  { id: 3, name: '仅圈主及管理员可发帖' },
] as const

export interface Poster {
  staff: boolean
  /** Moderation level in the circle. */
  level: number
  member: boolean
  vip: boolean
}

/** Whether the restriction lets this person post; an unknown restriction admits only moderators and staff. */
export function mayPostUnder(restrict: number, p: Poster): boolean {
  if (p.staff || p.level > 0) return true
  switch (restrict) {
    case 0: return true
    case 1: return p.member
    case 2: return p.vip
    default: return false
  }
}

/** Why the restriction refuses, for the poster's toast. */
export function restrictText(restrict: number): string {
  switch (restrict) {
    case 1: return '加入圈子后才能发帖'
    case 2: return '该圈子仅VIP会员可以发帖'
    default: return '该圈子仅圈主及管理员可以发帖'
  }
}
