// The SQL of categories and tags: by sort weight, by use, one meta and how many published articles
// each holds. Articles read their own metas with them (repos/content.ts).
import type { DB, MetaTable } from '../db/schema.js'

export type MetaRow = Omit<MetaTable, 'mid'> & { mid: number }

export const META_COLUMNS = ['mid', 'name', 'slug', 'type', 'description', 'imgurl', 'isrecommend', 'parent', 'orderKey'] as const satisfies readonly (keyof MetaRow)[]

const byOrder = (db: DB) => db.selectFrom('metas').selectAll().orderBy('orderKey', 'desc').orderBy('mid', 'asc')

export function categoryRows(db: DB): Promise<MetaRow[]> {
  return byOrder(db).where('type', '=', 'category').execute()
}

export function subCategoryRows(db: DB, parent: number): Promise<MetaRow[]> {
  return byOrder(db).where('parent', '=', parent).execute()
}

/** Featured metas by sort weight, `limit` rows from `offset`. */
export function featuredMetaRows(db: DB, limit: number, offset = 0): Promise<MetaRow[]> {
  return byOrder(db).where('isrecommend', '=', 1).limit(limit).offset(offset).execute()
}

export function findMeta(db: DB, mid: number): Promise<MetaRow | undefined> {
  return db.selectFrom('metas').selectAll().where('mid', '=', mid).executeTakeFirst()
}

/** Tags, most used by published articles first, with that count as `n`; one row more than `limit`. */
export async function tagRowsByUse(db: DB, limit: number, offset: number): Promise<(MetaRow & { n: number })[]> {
  const used = db.selectFrom('relationships')
    .innerJoin('contents', 'contents.cid', 'relationships.cid')
    .where('contents.status', '=', 'publish')
    .select((eb) => ['relationships.mid', eb.fn.countAll<number>().as('n')])
    .groupBy('relationships.mid')
    .as('used')
  const rows = await db.selectFrom('metas')
    .leftJoin(used, 'used.mid', 'metas.mid')
    .selectAll('metas')
    .select((eb) => eb.fn.coalesce('used.n', eb.lit(0)).as('n'))
    .where('metas.type', '=', 'tag')
    .orderBy('n', 'desc').orderBy('metas.mid', 'asc')
    .limit(limit + 1).offset(offset)
    .execute()
  return rows.map((r) => ({ ...r, n: Number(r.n) }))
}

/** Published articles per meta; a category also counts its sub-categories' articles, each once. */
export async function articleCounts(db: DB, mids: number[]): Promise<Map<number, number>> {
  const counts = new Map<number, number>()
  if (mids.length === 0) return counts
  const published = db.selectFrom('relationships')
    .innerJoin('contents', 'contents.cid', 'relationships.cid')
    .innerJoin('metas', 'metas.mid', 'relationships.mid')
    .where('contents.status', '=', 'publish')
  const links = published.select(['relationships.cid as cid', 'metas.mid as root']).where('metas.mid', 'in', mids)
    .unionAll(published.select(['relationships.cid as cid', 'metas.parent as root']).where('metas.parent', 'in', mids))
  const rows = await db.selectFrom(links.as('links'))
    .select((eb) => ['links.root', eb.fn.count<number>('links.cid').distinct().as('n')])
    .groupBy('links.root')
    .execute()
  for (const r of rows) counts.set(Number(r.root), Number(r.n))
  return counts
}

