// The SQL of writing articles and posts: storing a body with the list columns computed from its public
// text, an article's categories, tags and attached goods, and the authors' draft lists.
import type { DB } from '../db/schema.js'
import { listingOf } from '../db/article-text.js'
import { POST_DRAFT } from '../../contract/rules/publish.js'

export interface ArticleValues {
  title: string
  text: string
  status: string
  modified: number
  /** Set when a draft is published: it takes its publication time. */
  created?: number
}

/** Changes an article; its list excerpt and pictures follow the new body. */
export async function updateArticle(db: DB, cid: number, v: ArticleValues): Promise<void> {
  await db.updateTable('contents').set({ ...v, ...listingOf(v.text) }).where('cid', '=', cid).execute()
}

/** Categories that exist among the ids, in the order given. */
export async function existingCategories(db: DB, mids: number[]): Promise<number[]> {
  if (mids.length === 0) return []
  const rows = await db.selectFrom('metas').select('mid').where('type', '=', 'category').where('mid', 'in', mids).execute()
  const found = new Set(rows.map((r) => r.mid))
  return [...new Set(mids)].filter((m) => found.has(m))
}

/** The ids of tags by name, creating those that do not exist yet. */
export async function tagIds(db: DB, names: string[]): Promise<number[]> {
  if (names.length === 0) return []
  const rows = await db.selectFrom('metas').select(['mid', 'name']).where('type', '=', 'tag').where('name', 'in', names).execute()
  const byName = new Map(rows.map((r) => [r.name, r.mid]))
  const ids: number[] = []
  for (const name of names) {
    let mid = byName.get(name)
    if (mid === undefined) {
      mid = (await db.insertInto('metas').values({ name, slug: '', type: 'tag', description: '', imgurl: '', isrecommend: 0, parent: 0, orderKey: 0 })
        .returning('mid').executeTakeFirstOrThrow()).mid
      byName.set(name, mid)
    }
    ids.push(mid)
  }
  return ids
}

/** Replaces the article's categories and tags. */
export async function setArticleMetas(db: DB, cid: number, mids: number[]): Promise<void> {
  await db.deleteFrom('relationships').where('cid', '=', cid).execute()
  const unique = [...new Set(mids)]
  if (unique.length) await db.insertInto('relationships').values(unique.map((mid) => ({ cid, mid }))).execute()
}

/** The goods item attached to the article, -1 for none. */
export async function attachedGoodsId(db: DB, cid: number): Promise<number> {
  const row = await db.selectFrom('shop').select('id').where('cid', '=', cid).orderBy('id').executeTakeFirst()
  return row?.id ?? -1
}

/** The seller's own goods item, if it is theirs. */
export function ownGoods(db: DB, id: number, uid: number) {
  return db.selectFrom('shop').select(['id', 'cid']).where('id', '=', id).where('uid', '=', uid).executeTakeFirst()
}

/** Attaches one goods item to the article (or none with -1), detaching what was attached before. */
export async function attachGoods(db: DB, cid: number, shopId: number): Promise<void> {
  await db.updateTable('shop').set({ cid: -1 }).where('cid', '=', cid).where('id', '!=', shopId).execute()
  if (shopId > 0) await db.updateTable('shop').set({ cid }).where('id', '=', shopId).execute()
}

export interface PostValues {
  title: string
  text: string
  sectionId: number
  status: number
  modified: number
  created?: number
}

/** A new post; its list pictures are those of its public text. */
export async function insertPost(db: DB, v: PostValues & { authorId: number; created: number }): Promise<number> {
  const row = await db.insertInto('posts').values({
    ...v, images: listingOf(v.text).images, isAds: 0, isTop: 0, isrecommend: 0, views: 0, likes: 0, commentsNum: 0,
  }).returning('id').executeTakeFirstOrThrow()
  return row.id
}

export async function updatePost(db: DB, id: number, v: PostValues): Promise<void> {
  await db.updateTable('posts').set({ ...v, images: listingOf(v.text).images }).where('id', '=', id).execute()
}

/** One page of the author's post drafts, latest changed first, and one row more. */
export function postDrafts(db: DB, uid: number, page: number, limit: number) {
  return db.selectFrom('posts').selectAll().where('authorId', '=', uid).where('status', '=', POST_DRAFT)
    .orderBy('modified', 'desc').orderBy('id', 'desc').limit(limit + 1).offset((page - 1) * limit).execute()
}

export async function hasCommentedPost(db: DB, postId: number, uid: number): Promise<boolean> {
  return !!(await db.selectFrom('post_comments').select('id').where('postId', '=', postId).where('authorId', '=', uid).limit(1).executeTakeFirst())
}
