// Articles as the client reads them: rows mapped to `Content` records with author, metas and
// pictures, and the one listing query that every article list pages through.
import type { Content, Meta } from '../../contract/records.js'
import type { ContentTable, DB } from '../db/schema.js'
import { contains } from '../db/columns.js'
import { goneUser, loadUserSummaries } from './users.js'

export type ContentOrder = 'created' | 'commentsNum' | 'views' | 'likes' | 'modified'

export interface ContentQuery {
  page: number
  limit: number
  order?: ContentOrder
  mid?: number
  authorId?: number
  istop?: number
  isrecommend?: number
  isswiper?: number
  keyword?: string
  /** Defaults to published articles only. */
  status?: string | null
}

type ContentRow = Omit<ContentTable, 'cid'> & { cid: number }

const IMG_MD = /!\[[^\]]*\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g
const IMG_HTML = /<img\b[^>]*?\bsrc\s*=\s*["']([^"']+)["']/gi

/** The pictures of a body, in order of appearance, for list layouts. */
export function extractImages(text: string, max = 9): string[] {
  const found: { at: number; url: string }[] = []
  for (const m of text.matchAll(IMG_MD)) found.push({ at: m.index ?? 0, url: m[1] })
  for (const m of text.matchAll(IMG_HTML)) found.push({ at: m.index ?? 0, url: m[1] })
  return found.sort((a, b) => a.at - b.at).map((f) => f.url).filter((u) => /^(https?:\/\/|\/)/i.test(u)).slice(0, max)
}

/** A plain-text excerpt: Markdown, HTML, formulas, hidden parts and code removed. */
export function excerpt(text: string, n = 80): string {
  const plain = text
    .replace(/\[hide\][\s\S]*?\[\/hide\]/g, '')
    .replace(/```[\s\S]*?```/g, '')
    .replace(/\$\$[\s\S]*?\$\$/g, '')
    .replace(IMG_MD, '')
    .replace(/<[^>]+>/g, '')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/[#>*_`~|-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
  return Array.from(plain).slice(0, n).join('')
}

function toMeta(m: { mid: number; name: string; slug: string; type: string; description: string; imgurl: string; isrecommend: number; parent: number }, count = 0): Meta {
  return { mid: m.mid, name: m.name, slug: m.slug, type: m.type === 'tag' ? 'tag' : 'category', description: m.description, imgurl: m.imgurl, isrecommend: m.isrecommend, parent: m.parent, count }
}

export async function loadMetasFor(db: DB, cids: number[]): Promise<Map<number, Meta[]>> {
  const map = new Map<number, Meta[]>()
  if (cids.length === 0) return map
  const rows = await db.selectFrom('relationships').innerJoin('metas', 'metas.mid', 'relationships.mid')
    .select(['relationships.cid', 'metas.mid', 'metas.name', 'metas.slug', 'metas.type', 'metas.description', 'metas.imgurl', 'metas.isrecommend', 'metas.parent'])
    .where('relationships.cid', 'in', cids).orderBy('metas.mid').execute()
  for (const r of rows) {
    const list = map.get(r.cid) ?? []
    list.push(toMeta(r))
    map.set(r.cid, list)
  }
  return map
}

/** Maps rows to records. The body is replaced by an excerpt unless `withText` is set. */
export async function toContents(db: DB, rows: ContentRow[], opts: { withText?: boolean } = {}): Promise<Content[]> {
  const users = await loadUserSummaries(db, rows.map((r) => r.authorId))
  const metas = await loadMetasFor(db, rows.map((r) => r.cid))
  return rows.map((r) => {
    const all = metas.get(r.cid) ?? []
    return {
      cid: r.cid,
      title: r.title,
      created: r.created,
      modified: r.modified,
      status: r.status,
      istop: r.istop,
      isrecommend: r.isrecommend,
      isswiper: r.isswiper,
      abcimg: r.abcimg,
      authorId: r.authorId,
      authorInfo: users.get(r.authorId) ?? goneUser(r.authorId),
      text: opts.withText ? r.text : excerpt(r.text),
      images: extractImages(r.text),
      views: r.views,
      likes: r.likes,
      commentsNum: r.commentsNum,
      marks: r.marks,
      category: all.filter((m) => m.type === 'category'),
      tag: all.filter((m) => m.type === 'tag'),
    }
  })
}

/** One page of articles; asks for one row more than the page to know whether more follow. */
export async function listContents(db: DB, q: ContentQuery): Promise<{ list: Content[]; page: number; limit: number; hasMore: boolean }> {
  let query = db.selectFrom('contents').selectAll('contents')
  const status = q.status === undefined ? 'publish' : q.status
  if (status) query = query.where('contents.status', '=', status)
  if (q.mid !== undefined) {
    // A category also lists the articles of its sub-categories.
    const mid = q.mid
    query = query.where('contents.cid', 'in', db.selectFrom('relationships').select('cid')
      .where((eb) => eb.or([eb('mid', '=', mid), eb('mid', 'in', db.selectFrom('metas').select('mid').where('parent', '=', mid))])))
  }
  if (q.authorId !== undefined) query = query.where('contents.authorId', '=', q.authorId)
  if (q.istop !== undefined) query = query.where('contents.istop', '=', q.istop)
  if (q.isrecommend !== undefined) query = query.where('contents.isrecommend', '=', q.isrecommend)
  if (q.isswiper !== undefined) query = query.where('contents.isswiper', '=', q.isswiper)
  if (q.keyword) {
    const kw = q.keyword
    query = query.where((eb) => eb.or([contains(db, 'contents.title', kw), contains(db, 'contents.text', kw)]))
  }
  const order = q.order ?? 'created'
  const rows = await query.orderBy(`contents.${order}`, 'desc').orderBy('contents.cid', 'desc')
    .limit(q.limit + 1).offset((q.page - 1) * q.limit).execute()
  return { list: await toContents(db, rows.slice(0, q.limit)), page: q.page, limit: q.limit, hasMore: rows.length > q.limit }
}
