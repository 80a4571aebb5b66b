// Rules of the all-categories screen, in browsing and in choice ("edit") mode.
import type { Meta } from '@/contract/records'

export type RowEnd = 'arrow' | '已选择' | '选择' | null

export const isChoice = (type: string | undefined): boolean => type === 'edit'

/** How a category's title row ends: an arrow when browsing; in choice mode its state. */
export function rowEnd(category: Meta, choice: boolean): RowEnd {
  if (!choice) return 'arrow'
  if (category.active === 1) return '已选择'
  return category.subList?.length ? null : '选择'
}

/** The `selected` query: category ids separated by commas; anything else is ignored. */
export function parseSelected(raw: string | undefined): Set<number> {
  const ids = (raw ?? '').split(',').map((s) => s.trim()).filter((s) => /^\d+$/.test(s)).map(Number)
  return new Set(ids.filter((n) => n > 0))
}

/** The tree with `active` set on every category, 1 for those already chosen. */
export function markSelected(list: Meta[], selected: Set<number>): Meta[] {
  return list.map((m) => ({
    ...m,
    active: selected.has(m.mid) ? 1 : 0,
    subList: (m.subList ?? []).map((s) => ({ ...s, active: selected.has(s.mid) ? 1 : 0 })),
  }))
}

/** Switches one category's `active` between 0 and 1, wherever it stands in the tree. */
export function toggle(list: Meta[], mid: number): Meta[] {
  const flip = (m: Meta): Meta => (m.mid === mid ? { ...m, active: m.active === 1 ? 0 : 1 } : m)
  return list.map((m) => ({ ...flip(m), subList: (m.subList ?? []).map(flip) }))
}

/** The chosen categories, parents before their sub-categories, without the tree. */
export function chosen(list: Meta[]): Meta[] {
  const out: Meta[] = []
  for (const m of list) {
    for (const c of [m, ...(m.subList ?? [])]) {
      if (c.active !== 1) continue
      const flat = { ...c }
      delete flat.subList
      out.push(flat)
    }
  }
  return out
}
