// Category and tag management's rules: the kind tabs, the confirmation of a deletion, and the ids the
// screens pass in their query.
import type { MetaRemoval } from '@/contract/manage'
import type { Meta } from '@/contract/records'

export type MetaKind = 'category' | 'tag'

export const KIND_TABS: { name: MetaKind; title: string }[] = [
  { name: 'category', title: '分类' },
  { name: 'tag', title: '标签' },
]

/** A positive whole id from a query value, else 0. */
export const idOf = (value: string | undefined): number => {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** What deleting the meta does to its articles and children, said before it is done. */
export function removalText(meta: Pick<Meta, 'name' | 'type'>, r: MetaRemoval): string {
  if (meta.type === 'tag') return `确定删除标签「${meta.name}」吗？${r.articles > 0 ? `它将从${r.articles}篇文章中移除。` : ''}`
  const parts: string[] = []
  if (r.articles > 0 && r.moveTo) parts.push(`其中的${r.articles}篇文章将移至「${r.moveTo.name}」`)
  if (r.children > 0) parts.push(`${r.children}个下级分类将成为一级分类`)
  return `确定删除分类「${meta.name}」吗？${parts.length ? `${parts.join('，')}。` : ''}`
}

/** The list with one meta, wherever it sits (a top row or a child), changed. */
export function changeMeta(list: Meta[], mid: number, change: (m: Meta) => Meta | null): Meta[] {
  const out: Meta[] = []
  for (const m of list) {
    const top = m.mid === mid ? change(m) : m
    if (!top) continue
    const subList = top.subList?.map((s) => (s.mid === mid ? change(s) : s)).filter((s): s is Meta => s !== null)
    out.push(subList ? { ...top, subList } : top)
  }
  return out
}
