// Content management's rules: the tabs, the sub-filter, each card's status tag and action words.
import type { ManagedContent, ContentStatus } from '@/contract/manage'
import { contentActions, type ContentMark } from '@/contract/rules/manage'
import type { ActionColor } from '@/components/manage/ActionWord.vue'

export const STATUS_TABS: { name: ContentStatus; title: string }[] = [
  { name: 'waiting', title: '待审核' },
  { name: 'publish', title: '已发布' },
  { name: 'reject', title: '已拒绝' },
]

export const SELECT_WORDS = ['全部', '精选', '置顶', '轮播'] as const

/** The sub-filter row belongs to published articles only. */
export const showsSelect = (type: ContentStatus): boolean => type === 'publish'

/**
 * Takes a plain string, so a status outside the three known ones gets null and the caller must
 * handle a card without a tag.
 */
export function statusTag(status: string): { text: string; color: string } | null {
  switch (status) {
    case 'publish': return { text: '已发布', color: 'var(--green)' }
    case 'waiting': return { text: '待审核', color: 'var(--orange)' }
    case 'reject': return { text: '已拒绝', color: 'var(--red)' }
    default: return null
  }
}

/**
 * What a tapped word asks for, as data: `kind` selects the operation, and the other fields are its
 * arguments. `value` is the state to set, not the current one.
 */
export type CardCall =
  | { kind: 'audit'; pass: boolean }
  | { kind: 'mark'; mark: ContentMark; value: 0 | 1 }
  | { kind: 'abcimg' }
  | { kind: 'edit' }
  | { kind: 'delete' }

export interface CardWord {
  label: string
  color: ActionColor
  call: CardCall
}

/**
 * The order here is the order of the mark words on the card.
 */
const MARK_WORDS: [ContentMark, string][] = [['isrecommend', '精选'], ['istop', '置顶'], ['isswiper', '轮播']]

/** The action words of one card, in their order, for the viewer's group. */
export function cardWords(group: string, c: Pick<ManagedContent, 'status' | ContentMark>): CardWord[] {
  const out: CardWord[] = []
  // `contentActions` decides both which actions the group may see and their order; this loop only
  // turns them into words. An action with no branch below adds nothing.
  for (const action of contentActions(group, c.status)) {
    if (action === 'pass') out.push({ label: '通过', color: 'green', call: { kind: 'audit', pass: true } })
    if (action === 'reject') out.push({ label: '拒绝', color: 'red', call: { kind: 'audit', pass: false } })
    if (action === 'mark') {
      for (const [mark, word] of MARK_WORDS) {
        // Any nonzero mark is on, so `isswiper` 2 gives 取消轮播 in grey with value 0, while 0 gives
        // 轮播 in green with value 1.
        const on = c[mark] !== 0
        out.push({ label: on ? `取消${word}` : word, color: on ? 'grey' : 'green', call: { kind: 'mark', mark, value: on ? 0 : 1 } })
      }
    }
    if (action === 'abcimg') out.push({ label: '图文类型', color: 'blue', call: { kind: 'abcimg' } })
    if (action === 'edit') out.push({ label: '编辑', color: 'blue', call: { kind: 'edit' } })
    if (action === 'delete') out.push({ label: '删除', color: 'red', call: { kind: 'delete' } })
  }
  return out
}
