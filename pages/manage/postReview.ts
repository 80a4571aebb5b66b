// Post review's rules: the tabs in their order, the picture grid of a row and the action bar by state.
import type { ActionColor } from '@/components/manage/ActionWord.vue'
import { ALL_CIRCLES_LEVEL } from '@/contract/rules/manage'

/** The locked state sits in the middle. */
export const REVIEW_TABS = [
  { name: 0, title: '待审核' },
  { name: 2, title: '已锁定' },
  { name: 1, title: '已发布' },
]

/** Below the all-circles level the reviewer works on one chosen circle. */
export const showsSelector = (myPurview: number): boolean => myPurview < ALL_CIRCLES_LEVEL

export interface Grid {
  /** Columns of the grid; 1 shows one large picture. */
  cols: number
  /** The cells in order; null leaves a cell empty. */
  cells: (string | null)[]
}

/** No area, one large picture, rows of two or three square cells, at most two rows of three. */
export function reviewGrid(images: readonly string[]): Grid | null {
  const n = images.length
  if (n === 0) return null
  if (n === 1) return { cols: 1, cells: [images[0]] }
  if (n === 2 || n === 4) return { cols: 2, cells: [...images] }
  if (n === 3) return { cols: 3, cells: [...images] }
  const six: (string | null)[] = images.slice(0, 6)
  while (six.length < 6) six.push(null)
  return { cols: 3, cells: six }
}

export type ReviewCall = { kind: 'review'; pass: boolean } | { kind: 'lock'; to: 1 | 2 } | { kind: 'move' }

export interface BarButton {
  label: string
  icon: string
  color: ActionColor
  call: ReviewCall
}

export function actionBar(status: number): BarButton[] {
  switch (status) {
    case 0: return [
      { label: '通过', icon: 'success', color: 'green', call: { kind: 'review', pass: true } },
      { label: '不通过', icon: 'cross', color: 'red', call: { kind: 'review', pass: false } },
    ]
    case 1: return [
      { label: '锁定', icon: 'lock', color: 'black', call: { kind: 'lock', to: 2 } },
      { label: '移动', icon: 'arrow-up', color: 'purple', call: { kind: 'move' } },
    ]
    case 2: return [{ label: '解除锁定', icon: 'revoke', color: 'black', call: { kind: 'lock', to: 1 } }]
    default: return []
  }
}
