// The meta editor's rules: the draft it starts from and why it cannot be saved yet.
import type { MetaDraft } from '@/contract/manage'
import type { Meta } from '@/contract/records'

export const emptyDraft = (type: MetaDraft['type']): MetaDraft => ({ name: '', type, slug: '', description: '', imgurl: '', parent: 0 })

export const draftOf = (m: Meta): MetaDraft => ({ name: m.name, type: m.type, slug: m.slug, description: m.description, imgurl: m.imgurl, parent: m.parent })

/** Why the draft cannot be saved, or '' when it can. */
export function draftProblem(d: MetaDraft): string {
  if (!d.name.trim()) return '请输入名称'
  if (Array.from(d.name.trim()).length > 30) return '名称不能超过30个字'
  return ''
}

/** The parent choices of a category: the top level, or any other top category. */
export function parentChoices(tops: readonly Meta[], self: number): { id: number; name: string }[] {
  return [{ id: 0, name: '无（一级分类）' }, ...tops.filter((t) => t.mid !== self).map((t) => ({ id: t.mid, name: t.name }))]
}
