// Circle management: circles and the categories that group them. Deleting a category moves its
// circles to another one; deleting a circle takes its posts along, as its confirmation says.
import type { SectionDraft, SectionRemoval } from '../../../contract/manage.js'
import type { Section } from '../../../contract/records.js'
import { RESTRICT_OPTIONS } from '../../../contract/rules/manage.js'
import type { DB } from '../../db/schema.js'
import { badRequest, conflict, notFound } from '../../errors.js'
import { circlesIn, deleteCategory, deleteCircle, findSection, insertSection, otherCategory, postsIn, updateSection, type SectionValues } from '../../repos/manage.js'
import { toSections } from '../circles.js'
import type { Viewer } from '../permissions.js'
import { audit } from './audit.js'

/**
 * Keeps two kinds of rows in one table: circles (`section`) and the categories above them
 * (`sort`). Creating and editing both turn the draft into column values through `values`, write
 * them, audit the change and answer with the row read again by `record`. `sectionRemoval` only
 * reads, and tells what a deletion would affect; `removeSection` calls it first, acts on its
 * result and returns it. The row to be changed is fetched here, so a missing id ends in a
 * not-found error before any write.
 */
async function sectionOf(db: DB, id: number) {
  const row = await findSection(db, id)
  if (!row) throw notFound('圈子不存在')
  return row
}

async function values(db: DB, d: SectionDraft): Promise<SectionValues> {
  const name = d.name.trim()
  if (!name) throw badRequest('名称不能为空')
  const circle = d.type === 'section'
  if (circle) {
    // A parent of 0 is not looked up and fails the next check just like an unknown id. Since the
    // parent must be a `sort`, a circle can't be placed under another circle.
    const parent = d.parent ? await findSection(db, d.parent) : undefined
    if (parent?.type !== 'sort') throw badRequest('请选择所在大类')
    if (!RESTRICT_OPTIONS.some((o) => o.id === d.restrict)) throw badRequest('发帖权限不存在')
  }
  // A category is stored with parent 0 and restriction 0 whatever the draft holds, as both have a
  // meaning for circles only.
  return {
    type: d.type, parent: circle ? d.parent : 0, name, slug: d.slug.trim(), text: d.text.trim(), orderKey: d.order,
    restrictKey: circle ? d.restrict : 0, pic: d.pic.trim(), bg: d.bg.trim(),
  }
}

async function record(db: DB, id: number): Promise<Section> {
  return (await toSections(db, [await sectionOf(db, id)]))[0]
}

export async function createSection(db: DB, viewer: Viewer, d: SectionDraft): Promise<Section> {
  // `values` finishes before the insert starts, so a refused draft writes nothing.
  const id = await insertSection(db, await values(db, d))
  await audit(db, viewer, `${d.type}.create`, 'section', id, d.name.trim())
  return record(db, id)
}

export async function editSection(db: DB, viewer: Viewer, id: number, d: SectionDraft): Promise<Section> {
  const row = await sectionOf(db, id)
  if (row.type !== d.type) throw badRequest('不能更改圈子或大类的类型')
  const v = await values(db, d)
  await updateSection(db, row.id, v)
  // A move to another category is spelled out in the audit detail: going from 3 to 5 is recorded
  // as the name followed by `3→5`.
  await audit(db, viewer, `${d.type}.edit`, 'section', row.id, row.parent !== v.parent ? `${v.name}：${row.parent}→${v.parent}` : v.name)
  return record(db, row.id)
}

export async function recommendSection(db: DB, viewer: Viewer, id: number, value: 0 | 1): Promise<{ isrecommend: number }> {
  const row = await sectionOf(db, id)
  if (row.type !== 'section') throw badRequest('只有圈子可以精选')
  await updateSection(db, row.id, { isrecommend: value })
  await audit(db, viewer, `section.recommend.${value}`, 'section', row.id, row.name)
  return { isrecommend: value }
}

export async function sectionRemoval(db: DB, id: number): Promise<SectionRemoval> {
  const row = await sectionOf(db, id)
  if (row.type === 'section') return { posts: await postsIn(db, row.id), circles: 0, moveTo: null }
  // A category reports how many circles it holds and where they would go; the target is null when
  // there is no other category.
  const [circles, target] = await Promise.all([circlesIn(db, row.id), otherCategory(db, row.id)])
  return { posts: 0, circles, moveTo: target ?? null }
}

export async function removeSection(db: DB, viewer: Viewer, id: number): Promise<SectionRemoval> {
  const row = await sectionOf(db, id)
  const removal = await sectionRemoval(db, row.id)
  if (row.type === 'section') await deleteCircle(db, row.id)
  else {
    // The last category may be deleted once it holds no circles, and null is then passed as the
    // target.
    if (removal.circles > 0 && !removal.moveTo) throw conflict('这是唯一的大类，请先添加其他大类')
    await deleteCategory(db, row.id, removal.moveTo?.id ?? null)
  }
  // `row` was read before the deletion, so its type and name are still at hand for the audit.
  await audit(db, viewer, `${row.type}.delete`, 'section', row.id, removal.moveTo ? `${row.name}→${removal.moveTo.name}` : row.name)
  return removal
}
