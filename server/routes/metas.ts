// Categories and tags: the category tree, featured topics, tags by use, and one meta.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { Type } from '@sinclair/typebox'
import { Meta, Page, PageQuery } from '../../contract/records.js'
import { MetaList } from '../../contract/lists.js'
import type { DB, MetaTable } from '../db/schema.js'
import { notFound } from '../errors.js'

type MetaRow = Omit<MetaTable, 'mid'> & { mid: number }

function toMeta(m: MetaRow, count = 0): Meta {
  return { mid: m.mid, name: m.name, slug: m.slug, type: m.type === 'tag' ? 'tag' : 'category', description: m.description, imgurl: m.imgurl, isrecommend: m.isrecommend, parent: m.parent, count }
}

/** Published articles per meta; a category also counts its sub-categories' articles, each once. */
async function articleCounts(db: DB, mids: number[]): Promise<Map<number, number>> {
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

const byOrder = (db: DB) => db.selectFrom('metas').selectAll().orderBy('orderKey', 'desc').orderBy('mid', 'asc')

const MidParams = Type.Object({ mid: Type.Integer({ minimum: 1 }) })

const metas: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/metas/categories', { schema: { tags: ['metas'], response: { 200: MetaList } } }, async () => {
    const rows = await byOrder(app.db).where('type', '=', 'category').execute()
    const tops = rows.filter((r) => r.parent === 0)
    const counts = await articleCounts(app.db, rows.map((r) => r.mid))
    return {
      list: tops.map((t) => ({
        ...toMeta(t, counts.get(t.mid) ?? 0),
        subList: rows.filter((r) => r.parent === t.mid).map((s) => toMeta(s, counts.get(s.mid) ?? 0)),
      })),
    }
  })

  app.get('/metas/featured', { schema: { tags: ['metas'], querystring: PageQuery, response: { 200: Page(Meta) } } }, async (req) => {
    const { page = 1, limit = 10 } = req.query
    const rows = await byOrder(app.db).where('isrecommend', '=', 1).limit(limit + 1).offset((page - 1) * limit).execute()
    const shown = rows.slice(0, limit)
    const counts = await articleCounts(app.db, shown.map((r) => r.mid))
    return { list: shown.map((r) => toMeta(r, counts.get(r.mid) ?? 0)), page, limit, hasMore: rows.length > limit }
  })

  app.get('/metas/tags', { schema: { tags: ['metas'], querystring: PageQuery, response: { 200: Page(Meta) } } }, async (req) => {
    const { page = 1, limit = 20 } = req.query
    const used = app.db.selectFrom('relationships')
      .innerJoin('contents', 'contents.cid', 'relationships.cid')
      .where('contents.status', '=', 'publish')
      .select((eb) => ['relationships.mid', eb.fn.countAll<number>().as('n')])
      .groupBy('relationships.mid')
      .as('used')
    const rows = await app.db.selectFrom('metas')
      .leftJoin(used, 'used.mid', 'metas.mid')
      .selectAll('metas')
      .select((eb) => eb.fn.coalesce('used.n', eb.lit(0)).as('n'))
      .where('metas.type', '=', 'tag')
      .orderBy('n', 'desc').orderBy('metas.mid', 'asc')
      .limit(limit + 1).offset((page - 1) * limit)
      .execute()
    return { list: rows.slice(0, limit).map((r) => toMeta(r, Number(r.n))), page, limit, hasMore: rows.length > limit }
  })

  app.get('/metas/:mid', { schema: { tags: ['metas'], params: MidParams, response: { 200: Meta } } }, async (req) => {
    const row = await app.db.selectFrom('metas').selectAll().where('mid', '=', req.params.mid).executeTakeFirst()
    if (!row) throw notFound('分类或标签不存在')
    const subs = row.type === 'category' && row.parent === 0
      ? await byOrder(app.db).where('parent', '=', row.mid).execute()
      : []
    const counts = await articleCounts(app.db, [row.mid, ...subs.map((s) => s.mid)])
    return { ...toMeta(row, counts.get(row.mid) ?? 0), subList: subs.map((s) => toMeta(s, counts.get(s.mid) ?? 0)) }
  })
}

export default metas
