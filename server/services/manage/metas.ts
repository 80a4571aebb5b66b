// Category and tag management. Categories have two levels; deleting one never leaves its articles
// without a category: a child's go to its parent, a top category's to the first other top category,
// and its children become top categories.
import type { ManageMetaQuery, MetaDraft, MetaRemoval } from '../../../contract/manage.js'
import type { Meta, Page } from '../../../contract/records.js'
import type { DB } from '../../db/schema.js'
import { badRequest, conflict, notFound } from '../../errors.js'
import { articleCounts, findMeta, subCategoryRows, type MetaRow } from '../../repos/metas.js'
import { childCount, deleteMeta, insertMeta, linkedArticles, managedMetaRows, metaNameTaken, otherTopCategory, updateMeta } from '../../repos/manage.js'
import { toMeta } from '../metas.js'
import type { Viewer } from '../permissions.js'
import { toPage } from '../posts.js'
import { audit } from './audit.js'

/**
 * Checks drafts and deletions against the two-level tree before anything is written, and audits
 * each change afterwards. Creating and editing share `checkedDraft` and read the row again after
 * the write, so the caller gets what was stored. Deleting builds on `metaRemoval`, which on its
 * own changes nothing and serves as a preview of the counts and the target. Lists pass through
 * `withCounts`, which fetches the article counts of all rows in one call and takes 0 for an id
 * without a count.
 */
async function withCounts(db: DB, rows: MetaRow[]): Promise<Meta[]> {
  const counts = await articleCounts(db, rows.map((r) => r.mid))
  return rows.map((r) => toMeta(r, counts.get(r.mid) ?? 0))
}

export async function managedMetas(db: DB, q: ManageMetaQuery): Promise<Page<Meta>> {
  const { page = 1, limit = 20 } = q
  // A keyword of blanks becomes undefined, the same as none given. Pages count from 1: page 3 with
  // a limit of 20 skips 40 rows.
  return toPage(await managedMetaRows(db, q.type, q.keyword?.trim() || undefined, limit, (page - 1) * limit), page, limit, (rows) => withCounts(db, rows))
}

async function metaOf(db: DB, mid: number): Promise<MetaRow> {
  const row = await findMeta(db, mid)
  if (!row) throw notFound('分类或标签不存在')
  return row
}

export async function childMetas(db: DB, mid: number): Promise<Meta[]> {
  const row = await metaOf(db, mid)
  // A tag has no children and gives an empty list, not an error; an unknown id has already thrown
  // in `metaOf`.
  return row.type === 'category' ? withCounts(db, await subCategoryRows(db, row.mid)) : []
}

/** The draft made sound: a trimmed name unique in its kind, and a parent that keeps two levels. */
async function checkedDraft(db: DB, d: MetaDraft, mid = 0): Promise<MetaDraft> {
  const name = d.name.trim()
  if (!name) throw badRequest('名称不能为空')
  // `mid` is the row being edited, passed so that its own name need not count as taken; for a new
  // entry it is 0.
  if (await metaNameTaken(db, d.type, name, mid)) throw conflict(d.type === 'tag' ? '已有同名标签' : '已有同名分类')
  // A tag is stored without a parent, whatever the draft says.
  const parent = d.type === 'tag' ? 0 : d.parent
  if (parent !== 0) {
    const up = await findMeta(db, parent)
    // The parent must itself be a top category and not the row being edited. If 5 lies under 2,
    // choosing 5 as parent fails because its own parent is 2, and a third level would arise.
    if (!up || up.type !== 'category' || up.parent !== 0 || up.mid === mid) throw badRequest('上级分类必须是一级分类')
    // The same limit seen from below: a category with children would push them to a third level if
    // it moved under another. A new entry has none, so `mid` 0 skips the query.
    if (mid && (await childCount(db, mid)) > 0) throw badRequest('这个分类有下级分类，不能再归入其他分类')
  }
  return { ...d, name, slug: d.slug.trim(), description: d.description.trim(), imgurl: d.imgurl.trim(), parent }
}

export async function createMeta(db: DB, viewer: Viewer, draft: MetaDraft): Promise<Meta> {
  const d = await checkedDraft(db, draft)
  const mid = await insertMeta(db, d)
  await audit(db, viewer, 'meta.create', 'meta', mid, d.name)
  return toMeta(await metaOf(db, mid))
}

export async function editMeta(db: DB, viewer: Viewer, mid: number, draft: MetaDraft): Promise<Meta> {
  const row = await metaOf(db, mid)
  if (row.type !== draft.type) throw badRequest('不能更改分类或标签的类型')
  const d = await checkedDraft(db, draft, row.mid)
  // The fields are listed one by one, so an edit leaves the type and the recommendation alone.
  await updateMeta(db, row.mid, { name: d.name, slug: d.slug, description: d.description, imgurl: d.imgurl, parent: d.parent })
  await audit(db, viewer, 'meta.edit', 'meta', row.mid, d.name)
  return toMeta(await metaOf(db, mid))
}

export async function recommendMeta(db: DB, viewer: Viewer, mid: number, value: 0 | 1): Promise<{ isrecommend: number }> {
  const row = await metaOf(db, mid)
  await updateMeta(db, row.mid, { isrecommend: value })
  await audit(db, viewer, `meta.recommend.${value}`, 'meta', row.mid, row.name)
  return { isrecommend: value }
}

export async function metaRemoval(db: DB, mid: number): Promise<MetaRemoval> {
  const row = await metaOf(db, mid)
  const [articles, children] = await Promise.all([linkedArticles(db, row.mid), row.type === 'category' ? childCount(db, row.mid) : 0])
  if (row.type === 'tag') return { articles, children: 0, moveTo: null }
  // A child's target is its parent. A top category's is another top category or, failing that, the
  // first of its own children, which moves up anyway. With 7 under 3 and no other top category,
  // deleting 7 gives 3 and deleting 3 gives 7.
  const target = row.parent !== 0 ? await findMeta(db, row.parent) : (await otherTopCategory(db, row.mid)) ?? (await subCategoryRows(db, row.mid))[0]
  return { articles, children, moveTo: target ? { mid: target.mid, name: target.name } : null }
}

export async function removeMeta(db: DB, viewer: Viewer, mid: number): Promise<MetaRemoval> {
  const removal = await metaRemoval(db, mid)
  const row = await metaOf(db, mid)
  // Refused only when articles would be stranded: the last category can still go while it is
  // empty.
  if (row.type === 'category' && removal.articles > 0 && !removal.moveTo) throw conflict('这是唯一的分类，删除后文章将没有分类')
  await deleteMeta(db, row.mid, row.type === 'category' ? removal.moveTo?.mid ?? null : null)
  await audit(db, viewer, 'meta.delete', 'meta', row.mid, removal.moveTo ? `${row.name}→${removal.moveTo.name}` : row.name)
  return removal
}
