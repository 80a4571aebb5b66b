// Circle management's rules: the editors' addresses, the confirmation of a deletion, the names the
// circle editor shows and the draft it saves.
import type { SectionDraft, SectionRemoval } from '@/contract/manage'
import type { Section } from '@/contract/records'
import { RESTRICT_OPTIONS } from '@/contract/rules/manage'
import { link } from '@/app/paths'

export const CATEGORY_EDIT = '/pages/manage/categoryEdit'

/** A circle opens the circle editor; a top-level category its own editor. */
export function editLink(parent: number, id: number, type: string): string {
  return type === 'sort' ? link('pages/manage/categoryEdit', { id }) : link('pages/manage/sectionEdit', { type: 'edit', id, parent })
}

export const addLink = (parent: number) => link('pages/manage/sectionEdit', { type: 'add', parent })

export function removalText(s: Pick<Section, 'name' | 'type'>, r: SectionRemoval): string {
  if (s.type === 'sort') {
    return r.circles > 0 && r.moveTo ? `确定删除大类「${s.name}」吗？其中的${r.circles}个圈子将移至「${r.moveTo.name}」。` : `确定删除大类「${s.name}」吗？`
  }
  return `确定删除圈子「${s.name}」吗？${r.posts > 0 ? `圈子里的${r.posts}篇帖子将一并删除，无法恢复。` : ''}`
}

/** The option at position `restrict`, which the picker row shows. */
export const restrictName = (restrict: number): string => RESTRICT_OPTIONS[restrict]?.name ?? ''

export const categoryName = (list: readonly Pick<Section, 'id' | 'name'>[], parent: number): string => list.find((s) => s.id === parent)?.name ?? ''

/** The circle's tile after a tap on 精选 or 取消精选, before the server answers. */
export const flipped = (tree: Section[], id: number, isrecommend: number): Section[] =>
  tree.map((g) => ({ ...g, subList: g.subList?.map((c) => (c.id === id ? { ...c, isrecommend } : c)) }))

export const without = (tree: Section[], id: number): Section[] =>
  tree.filter((g) => g.id !== id).map((g) => ({ ...g, subList: g.subList?.filter((c) => c.id !== id) }))

export interface EditorFields {
  parent: number
  name: string
  slug: string
  text: string
  order: number | string
  restrict: number
  pic: string
  bg: string
}

export function sectionDraft(type: SectionDraft['type'], f: EditorFields): SectionDraft {
  const order = Math.trunc(Number(f.order)) || 0
  return { type, parent: type === 'sort' ? 0 : f.parent, name: f.name.trim(), slug: f.slug.trim(), text: f.text.trim(), order, restrict: type === 'sort' ? 0 : f.restrict, pic: f.pic, bg: f.bg }
}

/** Why the fields cannot be saved, or '' when they can. */
export function fieldsProblem(type: SectionDraft['type'], f: EditorFields): string {
  if (!f.name.trim()) return '请输入名称'
  if (type === 'section' && !f.parent) return '请选择所在大类'
  return ''
}
