// Picture layouts of list items, and the waterfall's split into two columns.
import type { ArticleListItem } from '@/contract/records'

export type PictureLayout = 'none' | 'one' | 'big' | 'three'

/** Typical heights (px) of list rows at phone width, held by rows of a long list not drawn yet. */
export const ROW_HEIGHT = { A: 110, B: 200, post: 200, card: 240 } as const

/**
 * The layout an article's `abcimg` asks for, given the pictures it has: a layout never shows more
 * pictures than there are, and `mable` (or an unknown value) picks by the number of pictures.
 */
export function pictureLayout(abcimg: string, images: readonly string[]): PictureLayout {
  const n = images.length
  if (n === 0 || abcimg === 'none') return 'none'
  switch (abcimg) {
    case 'one': return 'one'
    case 'big': return 'big'
    case 'three': return n >= 3 ? 'three' : 'one'
    default: return n >= 3 ? 'three' : 'one'
  }
}

export interface PostPictures {
  kind: 'none' | 'single' | 'grid'
  shown: string[]
  /** Pictures beyond the grid, shown as "+N" on its last cell. */
  more: number
}

export const POST_GRID_MAX = 9

/** A post's pictures: none, one large, or a grid of three columns. */
export function postPictures(images: readonly string[]): PostPictures {
  if (images.length === 0) return { kind: 'none', shown: [], more: 0 }
  if (images.length === 1) return { kind: 'single', shown: [...images], more: 0 }
  return { kind: 'grid', shown: images.slice(0, POST_GRID_MAX), more: Math.max(0, images.length - POST_GRID_MAX) }
}

/** Cover heights of waterfall cards, as a share of the column width, varied so the columns interlock. */
const COVER_RATIOS = [4 / 3, 1, 5 / 4, 3 / 4] as const

export function coverRatio(item: Pick<ArticleListItem, 'cid' | 'images'>): number {
  return item.images.length ? COVER_RATIOS[item.cid % COVER_RATIOS.length] : 0
}

/** A card's height in column widths: its cover plus the text below it (or an excerpt block). */
export function cardHeight(item: Pick<ArticleListItem, 'cid' | 'images' | 'title'>): number {
  const titleLines = Array.from(item.title).length > 12 ? 2 : 1
  const text = 0.22 + titleLines * 0.12
  return item.images.length ? coverRatio(item) + text : text + 0.45
}

/**
 * Each card goes to the shorter column. Placement only looks at earlier cards, so appending a page
 * never moves a card already shown.
 */
export function splitColumns<T extends Pick<ArticleListItem, 'cid' | 'images' | 'title'>>(items: readonly T[]): { left: T[]; right: T[] } {
  const left: T[] = []
  const right: T[] = []
  let hl = 0
  let hr = 0
  for (const item of items) {
    const h = cardHeight(item)
    if (hl <= hr) {
      left.push(item)
      hl += h
    } else {
      right.push(item)
      hr += h
    }
  }
  return { left, right }
}
