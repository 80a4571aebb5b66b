// Categories and tags as `Meta` records, with the published articles each holds.
import type { Meta, Page } from '../../contract/records.js'
import type { DB } from '../db/schema.js'
import { notFound } from '../errors.js'
import { articleCounts, categoryRows, featuredMetaRows, findMeta, subCategoryRows, tagRowsByUse, type MetaRow } from '../repos/metas.js'
import { toPage } from './posts.js'

/**
 * A type other than 'tag' comes out as 'category', and a caller that passes no count gets 0.
 */
export function toMeta(m: Omit<MetaRow, 'orderKey'>, count = 0): Meta {
  return { mid: m.mid, name: m.name, slug: m.slug, type: m.type === 'tag' ? 'tag' : 'category', description: m.description, imgurl: m.imgurl, isrecommend: m.isrecommend, parent: m.parent, count }
}

/** The top categories, each with its sub-categories. */
export async function categoryTree(db: DB): Promise<Meta[]> {
  const rows = await categoryRows(db)
  const counts = await articleCounts(db, rows.map((r) => r.mid))
  // A meta without an entry in the counts map holds no counted article, so it shows 0.
  const meta = (r: MetaRow) => toMeta(r, counts.get(r.mid) ?? 0)
  // The tree is two levels deep. With rows 1 (parent 0), 5 (parent 1) and 9 (parent 5), the result
  // is 1 holding 5, and 9 appears nowhere.
  return rows.filter((r) => r.parent === 0).map((t) => ({ ...meta(t), subList: rows.filter((r) => r.parent === t.mid).map(meta) }))
}

export async function featuredPage(db: DB, page: number, limit: number): Promise<Page<Meta>> {
  // Pages count from 1: page 3 with a limit of 10 skips 20 rows and asks for 11.
  return toPage(await featuredMetaRows(db, limit + 1, (page - 1) * limit), page, limit, async (shown) => {
    const counts = await articleCounts(db, shown.map((r) => r.mid))
    return shown.map((r) => toMeta(r, counts.get(r.mid) ?? 0))
  })
}

export async function tagPage(db: DB, page: number, limit: number): Promise<Page<Meta>> {
  // The tag rows bring their own use count in `n`, so no second count query is needed here.
  return toPage(await tagRowsByUse(db, limit, (page - 1) * limit), page, limit, async (rows) => rows.map((r) => toMeta(r, r.n)))
}

/** One meta; a top category carries its sub-categories. */
export async function metaDetail(db: DB, mid: number): Promise<Meta> {
  const row = await findMeta(db, mid)
  if (!row) throw notFound('分类或标签不存在')
  // A tag or a sub-category skips this query and answers with an empty `subList`.
  const subs = row.type === 'category' && row.parent === 0 ? await subCategoryRows(db, row.mid) : []
  // One call counts the meta and its sub-categories together.
  const counts = await articleCounts(db, [row.mid, ...subs.map((s) => s.mid)])
  return { ...toMeta(row, counts.get(row.mid) ?? 0), subList: subs.map((s) => toMeta(s, counts.get(s.mid) ?? 0)) }
}

/** Refuses a list by a meta that does not exist. */
export async function requireMeta(db: DB, mid: number): Promise<void> {
  if (!(await findMeta(db, mid))) throw notFound('分类或标签不存在')
}
