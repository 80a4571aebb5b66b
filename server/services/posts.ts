// Forum posts as the client reads them, and the listing query behind every post list.
import type { Post } from '../../contract/records.js'
import type { DB, PostTable } from '../db/schema.js'
import { contains } from '../db/columns.js'
import { goneUser, loadUserSummaries } from './users.js'

type PostRow = Omit<PostTable, 'id'> & { id: number }

export interface PostQuery {
  page: number
  limit: number
  sectionId?: number
  authorId?: number
  isrecommend?: number
  isTop?: number
  /** Published posts (1) unless said otherwise; null for every status. */
  status?: number | null
  order?: 'created' | 'modified' | 'likes' | 'commentsNum' | 'views'
  keyword?: string
}

function parseImages(json: string): string[] {
  try {
    const v = JSON.parse(json) as unknown
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []
  } catch {
    return []
  }
}

export async function toPosts(db: DB, rows: PostRow[]): Promise<Post[]> {
  const users = await loadUserSummaries(db, rows.map((r) => r.authorId))
  const sectionIds = [...new Set(rows.map((r) => r.sectionId))]
  const sections = sectionIds.length ? await db.selectFrom('sections').select(['id', 'name']).where('id', 'in', sectionIds).execute() : []
  const names = new Map(sections.map((s) => [s.id, s.name]))
  return rows.map((r) => ({
    id: r.id,
    title: r.title,
    text: r.text,
    images: parseImages(r.images),
    created: r.created,
    modified: r.modified,
    authorId: r.authorId,
    userJson: users.get(r.authorId) ?? goneUser(r.authorId),
    status: r.status,
    isAds: r.isAds,
    isTop: r.isTop,
    isrecommend: r.isrecommend,
    sectionId: r.sectionId,
    sectionName: names.get(r.sectionId) ?? '',
    views: r.views,
    likes: r.likes,
    commentsNum: r.commentsNum,
  }))
}

export async function listPosts(db: DB, q: PostQuery): Promise<{ list: Post[]; page: number; limit: number; hasMore: boolean }> {
  let query = db.selectFrom('posts').selectAll()
  const status = q.status === undefined ? 1 : q.status
  if (status !== null) query = query.where('status', '=', status)
  if (q.sectionId !== undefined) query = query.where('sectionId', '=', q.sectionId)
  if (q.authorId !== undefined) query = query.where('authorId', '=', q.authorId)
  if (q.isrecommend !== undefined) query = query.where('isrecommend', '=', q.isrecommend)
  if (q.isTop !== undefined) query = query.where('isTop', '=', q.isTop)
  if (q.keyword) {
    const kw = q.keyword
    query = query.where((eb) => eb.or([contains(db, 'title', kw), contains(db, 'text', kw)]))
  }
  const rows = await query.orderBy(q.order ?? 'created', 'desc').orderBy('id', 'desc').limit(q.limit + 1).offset((q.page - 1) * q.limit).execute()
  return { list: await toPosts(db, rows.slice(0, q.limit)), page: q.page, limit: q.limit, hasMore: rows.length > q.limit }
}
