// Articles as the client reads them: list rows mapped to `ArticleListItem` records and the detail's
// row to a `Content`, the one listing that every article list pages through, and what a reader does to one.
// Lists, excerpts, pictures and search see only the public text: hidden parts are for the detail's
// readers with the right, and a list does not know its reader.
import type { ArticleListItem, Content, Page } from '../../contract/records.js'
import type { DB } from '../db/schema.js'
import { forbidden, notFound } from '../errors.js'
import { extractImages, publicText } from '../db/article-text.js'
import { contentRows, contentRowsWithText, counterOf, deleteContent, findContent, toggleAction, type ArticleRow, type ContentFilter, type ContentRow, type ListedRow } from '../repos/content.js'
import { ARTICLE_DRAFT } from '../../contract/rules/publish.js'
import { now } from './clock.js'
import { readConfig } from './config.js'
import { toMeta } from './metas.js'
import { toPage } from './posts.js'
import { mayDeleteArticle, mayReadContent, type Viewer } from './permissions.js'
import { goneUser, toListAuthor, toUserSummary } from './users.js'
import { audit } from './manage/audit.js'

export interface ContentQuery extends Omit<ContentFilter, 'status'> {
  page: number
  limit: number
  /** Defaults to published articles only. */
  status?: string | null
}

/** List rows as list records: the excerpt and pictures stored from the public text. */
export function toListItems(rows: ListedRow[]): ArticleListItem[] {
  return rows.map((r) => ({
    cid: r.cid,
    title: r.title,
    created: r.created,
    isrecommend: r.isrecommend,
    abcimg: r.abcimg,
    authorInfo: toListAuthor(r.authorId, r.author),
    text: r.excerpt,
    images: JSON.parse(r.images) as string[],
    views: r.views,
    likes: r.likes,
    commentsNum: r.commentsNum,
    category: r.metas,
  }))
}

/** The whole article with `text`, the body as its reader may see it, and that body's pictures. */
export function toContent(r: ArticleRow, text: string): Content {
  const all = r.metas.map((m) => toMeta(m))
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
    authorInfo: r.author ? toUserSummary({ ...r.author, uid: r.authorId }) : goneUser(r.authorId),
    text,
    images: extractImages(text),
    views: r.views,
    likes: r.likes,
    commentsNum: r.commentsNum,
    marks: r.marks,
    category: all.filter((m) => m.type === 'category'),
    tag: all.filter((m) => m.type === 'tag'),
  }
}

const folded = (s: string) => s.toLowerCase()

/** The title or the public text contains the keyword, ignoring case. */
function matchesKeyword(row: Pick<ContentRow, 'title' | 'text'>, keyword: string): boolean {
  const kw = folded(keyword)
  return folded(row.title).includes(kw) || folded(publicText(row.text)).includes(kw)
}

const SCAN = 100
/**
 * The most candidates one search reads, in list order. Without it a keyword found only in hidden
 * parts, or a deep page, would read every article body, and on SQLite hold up every other request.
 */
export const SEARCH_SCAN_MAX = 1000

/**
 * The database finds the candidates by the stored body; those whose keyword sits only in hidden
 * parts are dropped here, so paging counts only real matches. Asks for one match more than the page.
 */
async function keywordRows(db: DB, q: ContentQuery & { keyword: string }, status: string | null): Promise<ListedRow[]> {
  const start = (q.page - 1) * q.limit
  const wanted = start + q.limit + 1
  const found: ListedRow[] = []
  for (let offset = 0; found.length < wanted && offset < SEARCH_SCAN_MAX; offset += SCAN) {
    const rows = await contentRowsWithText(db, { ...q, status }, SCAN, offset)
    found.push(...rows.filter((r) => matchesKeyword(r, q.keyword)))
    if (rows.length < SCAN) break
  }
  return found.slice(start, wanted)
}

/** One page of articles; asks for one row more than the page to know whether more follow. */
export async function listContents(db: DB, q: ContentQuery): Promise<Page<ArticleListItem>> {
  const status = q.status === undefined ? 'publish' : q.status
  const rows = q.keyword
    ? await keywordRows(db, { ...q, keyword: q.keyword }, status)
    : await contentRows(db, { ...q, status }, q.limit + 1, (q.page - 1) * q.limit)
  return toPage(rows, q.page, q.limit, async (shown) => toListItems(shown))
}

/** The article if the viewer may read it; otherwise the same 404 as for one that does not exist. */
export async function readableContent(db: DB, viewer: Viewer | null, cid: number): Promise<ArticleRow> {
  const row = await findContent(db, cid)
  if (!row || !mayReadContent(viewer, row)) throw notFound('文章不存在或已被删除')
  return row
}

export async function likeContent(db: DB, viewer: Viewer, cid: number) {
  const row = await readableContent(db, viewer, cid)
  const added = await toggleAction(db, viewer.uid, 'like_content', row.cid, true, now())
  return { isLikes: 1, likes: await counterOf(db, row.cid, 'likes'), added }
}

export async function markContent(db: DB, viewer: Viewer, cid: number, on: boolean) {
  // Taking a mark back needs no read right: the article may have been unpublished since.
  if (on) await readableContent(db, viewer, cid)
  await toggleAction(db, viewer.uid, 'mark_content', cid, on, now())
  return { isMark: on ? 1 : 0, marks: await counterOf(db, cid, 'marks') }
}

export async function removeContent(db: DB, viewer: Viewer, cid: number): Promise<void> {
  const row = await findContent(db, cid)
  if (!row || !mayReadContent(viewer, row)) throw notFound('文章不存在或已被删除')
  const { app: config } = await readConfig(db)
  // A draft is its author's own to throw away, whatever the detail's delete setting.
  const ownDraft = row.status === ARTICLE_DRAFT && row.authorId === viewer.uid
  if (!ownDraft && !mayDeleteArticle(viewer, row.authorId, config.allowDelete)) throw forbidden('没有权限删除这篇文章')
  await deleteContent(db, row.cid)
  if (row.authorId !== viewer.uid) await audit(db, viewer, 'content.delete', 'content', row.cid, row.title)
}
