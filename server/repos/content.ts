// The SQL of articles: finding and listing them, views, likes and marks, rewards, and deleting one.
import type { ContentOrder } from '../../contract/lists.js'
import { sql, type Compilable, type Insertable, type Kysely } from 'kysely'
import type { ContentTable, Database, DB } from '../db/schema.js'
import { contains, isPostgres } from '../db/columns.js'
import { listingOf } from '../db/article-text.js'
import { rowMaker, runShaped } from '../db/compiled.js'
import { META_COLUMNS, type MetaRow } from './metas.js'
import { USER_SUMMARY_COLUMNS } from './users.js'

export type ContentRow = Omit<ContentTable, 'cid'> & { cid: number }

/** What a list reads of an article: what its rows show, and the author to find. */
const LISTED_COLUMNS = [
  'cid', 'title', 'authorId', 'created', 'isrecommend', 'abcimg', 'views', 'likes', 'commentsNum', 'excerpt', 'images',
] as const satisfies readonly (keyof ContentRow)[]

/** What a list row shows of its author (the uid is the article's `authorId`) and of its categories. */
const LISTED_AUTHOR_COLUMNS = ['name', 'screenName', 'avatar', 'vip', 'experience'] as const satisfies readonly (typeof USER_SUMMARY_COLUMNS)[number][]
const LISTED_META_COLUMNS = ['mid', 'name'] as const satisfies readonly (keyof MetaRow)[]
const DETAIL_META_COLUMNS = META_COLUMNS.filter((c) => c !== 'orderKey')

type AuthorRow = Pick<Database['users'], (typeof USER_SUMMARY_COLUMNS)[number]>
type DetailMeta = Pick<MetaRow, (typeof DETAIL_META_COLUMNS)[number]>
export type ListedAuthor = Pick<AuthorRow, (typeof LISTED_AUTHOR_COLUMNS)[number]>
export type ListedCategory = Pick<MetaRow, (typeof LISTED_META_COLUMNS)[number]>

/** A list row with its author (null when the account is gone) and its categories. */
export type ListedRow = Pick<ContentRow, (typeof LISTED_COLUMNS)[number]> & { author: ListedAuthor | null; metas: ListedCategory[] }
/** The whole article with its author's summary and its categories and tags. */
export type ArticleRow = ContentRow & { author: AuthorRow | null; metas: DetailMeta[] }

/** The columns of the table named `from`, in their order, for a JSON array of their values. */
function valuesArray(columns: readonly string[], from: string) {
  return sql.join(columns.map((c) => sql.ref(`${from}.${c}`)))
}

interface Joined<A, M> {
  authorColumns: readonly string[]
  metaColumns: readonly string[]
  /** Only the categories: lists show no tags. */
  categoriesOnly: boolean
  toAuthor: (values: readonly unknown[]) => A
  toMeta: (values: readonly unknown[]) => M
}

const LISTED: Joined<ListedAuthor, ListedCategory> = {
  authorColumns: LISTED_AUTHOR_COLUMNS, metaColumns: LISTED_META_COLUMNS, categoriesOnly: true,
  toAuthor: rowMaker(LISTED_AUTHOR_COLUMNS), toMeta: rowMaker(LISTED_META_COLUMNS),
}
const DETAIL: Joined<AuthorRow, DetailMeta> = {
  authorColumns: USER_SUMMARY_COLUMNS, metaColumns: DETAIL_META_COLUMNS, categoriesOnly: false,
  toAuthor: rowMaker(USER_SUMMARY_COLUMNS), toMeta: rowMaker(DETAIL_META_COLUMNS),
}

/**
 * The author and the metas ride along in the article's own query as JSON arrays of values (cheaper
 * to build and read than objects with their keys), so a page of a list is one statement. SQLite
 * hands JSON back as text, PostgreSQL as values.
 */
function withAuthorAndMetas(db: DB, j: Joined<unknown, unknown>) {
  const [author, metas] = authorAndMetas(db, j)
  return [author.as('author'), metas.as('metas')]
}

function authorAndMetas(db: DB, j: Joined<unknown, unknown>) {
  const author = valuesArray(j.authorColumns, 'u')
  const meta = valuesArray(j.metaColumns, 'm')
  const authorId = sql.ref('contents.authorId')
  const kind = j.categoriesOnly ? sql` and m.type = 'category'` : sql``
  return isPostgres(db)
    ? [
        sql<string | null>`(select json_build_array(${author}) from users u where u.uid = ${authorId})`,
        sql<string>`(select coalesce(json_agg(json_build_array(${meta}) order by r.mid), '[]') from relationships r join metas m on m.mid = r.mid where r.cid = contents.cid${kind})`,
      ]
    : [
        sql<string | null>`(select json_array(${author}) from users u where u.uid = ${authorId})`,
        sql<string>`(select json_group_array(json_array(${meta})) from (select m.* from relationships r join metas m on m.mid = r.mid where r.cid = contents.cid${kind} order by r.mid) m)`,
      ]
}

const LISTED_ROW = [...LISTED_COLUMNS, 'author', 'metas'] as const
const toListedRow = rowMaker<{ author: unknown; metas: unknown }>(LISTED_ROW)

/**
 * On PostgreSQL a list row comes as one JSON array of its values, author and metas inside: the driver
 * then describes and decodes one field a row instead of a dozen, which cost more than the query.
 */
function listedAsOneValue(db: DB) {
  return sql<unknown[]>`json_build_array(${valuesArray(LISTED_COLUMNS, 'contents')}, ${sql.join(authorAndMetas(db, LISTED))})`.as('r')
}

const parsed = <T>(value: T | string): T => (typeof value === 'string' ? (JSON.parse(value) as T) : value)

/** The row, fresh from the driver, with its author's and metas' value arrays made into records in place. */
function joined<A, M>(row: { author: unknown; metas: unknown }, j: Joined<A, M>): void {
  const out = row as Record<'author' | 'metas', unknown>
  const author = parsed(row.author) as unknown[] | null
  out.author = author && j.toAuthor(author)
  out.metas = (parsed(row.metas) as unknown[][]).map(j.toMeta)
}

/** A new article; its list excerpt and pictures are computed here from its public text. */
export async function insertContent(db: DB, values: Omit<Insertable<ContentTable>, 'excerpt' | 'images'>): Promise<number> {
  const row = await db.insertInto('contents').values({ ...values, ...listingOf(values.text ?? '') }).returning('cid').executeTakeFirstOrThrow()
  return row.cid
}

/** Articles a query may reach: every one, or the published and one author's (0 for nobody's). */
export type ContentScope = { all: true } | { all: false; authorId: number }

/** The ledger kind of a reward; its `refId` is the article. */
export const REWARD_KIND = 'reward_content'

export interface ContentFilter {
  order?: ContentOrder
  mid?: number
  authorId?: number
  istop?: number
  isrecommend?: number
  isswiper?: number
  /** Title or body contains it; the body as stored, so callers narrow body matches to what readers see. */
  keyword?: string
  /** One status, or null for every one. */
  status: string | null
}

export async function findContent(db: DB, cid: number): Promise<ArticleRow | undefined> {
  const row = await db.selectFrom('contents').selectAll().select(withAuthorAndMetas(db, DETAIL)).where('cid', '=', cid).executeTakeFirst()
  if (row) joined(row, DETAIL)
  return row as ArticleRow | undefined
}

/** Articles by the filter in list order, `limit` rows from `offset`: their listed columns. */
export async function contentRows(db: DB, f: ContentFilter, limit: number, offset: number): Promise<ListedRow[]> {
  const run = <R>(build: () => { execute(): Promise<R[]> } & Compilable<R>) =>
    f.keyword ? build().execute() : runShaped(db as unknown as Kysely<never>, `contents:${shapeOf(f)}`, [...valuesOf(f), limit, offset], build)
  const rows: { author: unknown; metas: unknown }[] = isPostgres(db)
    ? (await run(() => filtered(db, f).select(listedAsOneValue(db)).limit(limit).offset(offset))).map((r) => toListedRow(r.r))
    : await run(() => filtered(db, f).select(LISTED_COLUMNS).select(withAuthorAndMetas(db, LISTED)).limit(limit).offset(offset))
  for (const r of rows) joined(r, LISTED)
  return rows as unknown as ListedRow[]
}

/** The same with the bodies, for a search that must look at what readers see of them. */
export async function contentRowsWithText(db: DB, f: ContentFilter, limit: number, offset: number): Promise<(ListedRow & { text: string })[]> {
  const rows = await filtered(db, f).select([...LISTED_COLUMNS, 'text']).select(withAuthorAndMetas(db, LISTED)).limit(limit).offset(offset).execute()
  for (const r of rows) joined(r, LISTED)
  return rows as unknown as (ListedRow & { text: string })[]
}

const FLAGS = ['authorId', 'istop', 'isrecommend', 'isswiper'] as const

/** Which filters are set, in the order `filtered` applies them (keywords are never kept: see runShaped). */
function shapeOf(f: ContentFilter): string {
  return [f.order ?? 'created', f.status ? 'status' : '', f.mid !== undefined ? 'mid' : '', ...FLAGS.map((k) => (f[k] !== undefined ? k : ''))].join(',')
}

/** The values `filtered` binds, in its order. */
function valuesOf(f: ContentFilter): unknown[] {
  return [...(f.status ? [f.status] : []), ...(f.mid !== undefined ? [f.mid, f.mid] : []), ...FLAGS.flatMap((k) => (f[k] !== undefined ? [f[k]] : []))]
}

function filtered(db: DB, f: ContentFilter) {
  let query = db.selectFrom('contents')
  if (f.status) query = query.where('contents.status', '=', f.status)
  if (f.mid !== undefined) {
    // A category also lists the articles of its sub-categories.
    const mid = f.mid
    query = query.where('contents.cid', 'in', db.selectFrom('relationships').select('cid')
      .where((eb) => eb.or([eb('mid', '=', mid), eb('mid', 'in', db.selectFrom('metas').select('mid').where('parent', '=', mid))])))
  }
  for (const k of FLAGS) {
    const v = f[k]
    if (v !== undefined) query = query.where(`contents.${k}`, '=', v)
  }
  if (f.keyword) {
    const kw = f.keyword
    query = query.where((eb) => eb.or([contains(db, 'contents.title', kw), contains(db, 'contents.text', kw)]))
  }
  return query.orderBy(`contents.${f.order ?? 'created'}`, 'desc').orderBy('contents.cid', 'desc')
}

export async function countView(db: DB, cid: number): Promise<void> {
  await db.updateTable('contents').set((eb) => ({ views: eb('views', '+', 1) })).where('cid', '=', cid).execute()
}

export type ContentAction = 'like_content' | 'mark_content'

/** Sets or clears the user's like or mark and moves the article's counter with it; true when it changed. */
export function toggleAction(db: DB, uid: number, kind: ContentAction, cid: number, on: boolean, at: number): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const changed = on
      ? Number((await trx.insertInto('user_actions').values({ uid, kind, targetId: cid, created: at })
          .onConflict((oc) => oc.columns(['uid', 'kind', 'targetId']).doNothing()).executeTakeFirst()).numInsertedOrUpdatedRows) === 1
      : Number((await trx.deleteFrom('user_actions').where('uid', '=', uid).where('kind', '=', kind).where('targetId', '=', cid)
          .executeTakeFirst()).numDeletedRows) === 1
    if (changed) {
      const step = on ? 1 : -1
      await trx.updateTable('contents')
        .set((eb) => (kind === 'like_content' ? { likes: eb('likes', '+', step) } : { marks: eb('marks', '+', step) }))
        .where('cid', '=', cid).execute()
    }
    return changed
  })
}

export async function counterOf(db: DB, cid: number, column: 'likes' | 'marks'): Promise<number> {
  const row = await db.selectFrom('contents').select(column).where('cid', '=', cid).executeTakeFirst()
  return Number(row?.[column] ?? 0)
}

/** The viewer's like and mark of the article and follow of its author. */
export function viewerActions(db: DB, uid: number, cid: number, authorId: number) {
  return db.selectFrom('user_actions').select(['kind', 'targetId']).where('uid', '=', uid)
    .where((eb) => eb.or([
      eb.and([eb('kind', 'in', ['like_content', 'mark_content']), eb('targetId', '=', cid)]),
      eb.and([eb('kind', '=', 'follow_user'), eb('targetId', '=', authorId)]),
    ]))
    .execute()
}

/** The latest rewarders, one row per user with their sum (as ledger amounts: negative), and the total. */
export async function rewardTotals(db: DB, cid: number, limit: number) {
  const base = db.selectFrom('ledger').where('kind', '=', REWARD_KIND).where('refId', '=', cid)
  const rows = await base
    .select((eb) => ['uid', eb.fn.sum<number>('amount').as('amount'), eb.fn.max<number>('created').as('created')])
    .groupBy('uid').orderBy('created', 'desc').limit(limit).execute()
  const total = await base.select((eb) => eb.fn.sum<number>('amount').as('sum')).executeTakeFirst()
  return { rows: rows.map((r) => ({ uid: r.uid, amount: Number(r.amount), created: Number(r.created) })), total: Number(total?.sum ?? 0) }
}

/** Every reward of an article, newest first; one row more than `limit`. */
export function rewardRows(db: DB, cid: number, limit: number, offset: number) {
  return db.selectFrom('ledger').select(['id', 'uid', 'amount', 'created'])
    .where('kind', '=', REWARD_KIND).where('refId', '=', cid)
    .orderBy('created', 'desc').orderBy('id', 'desc').limit(limit + 1).offset(offset).execute()
}

/** Removes the article with its links, comments, likes and marks. */
export async function deleteContent(db: DB, cid: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('relationships').where('cid', '=', cid).execute()
    await trx.deleteFrom('comments').where('cid', '=', cid).execute()
    await trx.deleteFrom('user_actions').where('kind', 'in', ['like_content', 'mark_content']).where('targetId', '=', cid).execute()
    // Goods outlive the article they were attached to; their orders keep pointing at them.
    await trx.updateTable('shop').set({ cid: -1 }).where('cid', '=', cid).execute()
    await trx.deleteFrom('contents').where('cid', '=', cid).execute()
  })
}

export async function contentTitles(db: DB, cids: number[]): Promise<Map<number, string>> {
  if (cids.length === 0) return new Map()
  const rows = await db.selectFrom('contents').select(['cid', 'title']).where('cid', 'in', cids).execute()
  return new Map(rows.map((r) => [r.cid, r.title]))
}
