// Writing articles and posts: creating and changing them (or keeping them as drafts), loading the
// whole stored body to edit, and the authors' drafts. Every body is stored cleaned of active markup;
// review applies by the configuration to what members outside staff publish.
import type { ArticleEdit, ArticleWrite, ArticleWritten, PostEdit, PostWrite, PostWritten } from '../../contract/publish.js'
import type { ArticleListItem, Page, Post } from '../../contract/records.js'
import { cleanBody } from '../../contract/rules/markup.js'
import { ARTICLE_DRAFT, parseTags, POST_DRAFT, TAG_NAME_MAX, TAGS_MAX, writeProblem } from '../../contract/rules/publish.js'
import type { DB } from '../db/schema.js'
import { badRequest, forbidden, notFound } from '../errors.js'
import { contentRows, findContent, insertContent } from '../repos/content.js'
import { findCircle, findPost } from '../repos/forum.js'
import {
  attachedGoodsId, attachGoods, existingCategories, insertPost, ownGoods, postDrafts, setArticleMetas, tagIds, updateArticle, updatePost,
} from '../repos/publish.js'
import { now } from './clock.js'
import { readConfig } from './config.js'
import { toListItems } from './contents.js'
import { toMeta } from './metas.js'
import { isStaff, requireEditor, requirePoster, type Viewer } from './permissions.js'
import { toPage, toPosts } from './posts.js'
import type { Remember } from './request-ids.js'

/** Title trimmed, body cleaned; refused with the reason when it may not be stored. */
function cleaned(w: { title: string; text: string }, draft: boolean): { title: string; text: string } {
  // The check sees the title and text as sent, before trimming and cleaning, and is told whether
  // this is a draft.
  const problem = writeProblem(w, draft)
  if (problem) throw badRequest(problem)
  return { title: w.title.trim(), text: cleanBody(w.text).text }
}

async function reviewed(db: DB, viewer: Viewer, key: 'contentReview' | 'postReview'): Promise<boolean> {
  // Staff are answered before the configuration is read, so what they publish does not wait for
  // review whatever the setting.
  if (isStaff(viewer)) return false
  const { server } = await readConfig(db)
  // Number() lets a setting stored as "1" count like 1; a missing one becomes NaN and leaves
  // review off.
  return Number(server[key]) === 1
}

// Articles

async function articleMetas(db: DB, w: ArticleWrite, draft: boolean): Promise<number[]> {
  // Only categories that exist are kept, so an article sent with nothing but unknown ones is
  // refused like one with none. A draft may have no category.
  const categories = await existingCategories(db, w.category)
  if (!draft && categories.length === 0) throw badRequest('请选择分类')
  const tags = parseTags(w.tag ?? '')
  if (tags.length > TAGS_MAX) throw badRequest(`标签最多${TAGS_MAX}个`)
  if (tags.some((t) => Array.from(t).length > TAG_NAME_MAX)) throw badRequest(`标签不能超过${TAG_NAME_MAX}个字`)
  // The tag ids are fetched last, after the count and length checks, so a refused list does not
  // reach tagIds.
  return [...categories, ...(await tagIds(db, tags))]
}

/** The goods item to attach: the author's own, or none. */
async function goodsToAttach(db: DB, authorId: number, shopID: number | undefined): Promise<number> {
  // Both "not sent" and -1 mean no goods here. changeArticle tells them apart before calling: not
  // sent keeps what is attached, while -1 is passed on to attachGoods.
  if (shopID === undefined || shopID === -1) return -1
  if (!(await ownGoods(db, shopID, authorId))) throw badRequest('只能插入自己的商品')
  return shopID
}

/**
 * The order of the cases matters: a draft stays a draft for anyone, then staff keep an existing
 * state, then review decides. With review on, a member's edit of a 'publish' article makes it
 * 'waiting', while a staff edit of a 'waiting' one leaves it 'waiting'.
 */
async function articleStatus(db: DB, viewer: Viewer, draft: boolean, was?: string): Promise<string> {
  if (draft) return ARTICLE_DRAFT
  // Staff changing a member's article leave its review state alone.
  if (was && was !== ARTICLE_DRAFT && isStaff(viewer)) return was
  return (await reviewed(db, viewer, 'contentReview')) ? 'waiting' : 'publish'
}

export async function createArticle(db: DB, viewer: Viewer, w: ArticleWrite, remember: Remember<ArticleWritten>): Promise<ArticleWritten> {
  const draft = w.draft === true
  const body = cleaned(w, draft)
  const status = await articleStatus(db, viewer, draft)
  const shopId = await goodsToAttach(db, viewer.uid, w.shopID)
  // The article, its metas, its goods and the remembered reply commit together, so a throw in any
  // step rolls all of them back. Each call inside must use `trx`, since work done through `db`
  // would stay outside the rollback.
  return db.transaction().execute(async (trx) => {
    const at = now()
    const cid = await insertContent(trx, {
      ...body, authorId: viewer.uid, created: at, modified: at, status, istop: 0, isrecommend: 0, isswiper: 0, abcimg: 'mable',
      views: 0, likes: 0, commentsNum: 0, marks: 0, hideText: '',
    })
    // articleMetas can still refuse here, for a missing category or too many tags; the throw also
    // undoes the insert above.
    await setArticleMetas(trx, cid, await articleMetas(trx, w, draft))
    await attachGoods(trx, cid, shopId)
    const reply = { cid, status }
    // Remembered within the transaction, so the reply is not kept for an article that was rolled
    // back.
    await remember(trx, reply)
    return reply
  })
}

async function editableArticle(db: DB, viewer: Viewer, cid: number) {
  const row = await findContent(db, cid)
  if (!row) throw notFound('文章不存在或已被删除')
  // requireEditor is told whether the article is a draft as well as whose it is. Both the edit
  // form and the change go through here, so they apply the same rule.
  requireEditor(viewer, { authorId: row.authorId, draft: row.status === ARTICLE_DRAFT })
  return row
}

export async function changeArticle(db: DB, viewer: Viewer, cid: number, w: ArticleWrite): Promise<ArticleWritten> {
  const row = await editableArticle(db, viewer, cid)
  // A published article does not go back to the drafts.
  const draft = w.draft === true && row.status === ARTICLE_DRAFT
  // Uses the effective draft flag, not the one sent: `draft: true` on a published article is
  // checked as a publication, and a category is required.
  const body = cleaned(w, draft)
  const status = await articleStatus(db, viewer, draft, row.status)
  // Ownership is tested against the article's author, not the viewer, so staff editing a member's
  // article can keep that member's goods but not insert their own.
  const shopId = w.shopID === undefined ? undefined : await goodsToAttach(db, row.authorId, w.shopID)
  await db.transaction().execute(async (trx) => {
    // A draft published now takes its publication time.
    const at = now()
    // Leaving the drafts for 'waiting' counts as well, so with review on `created` is the time of
    // submission, not of approval. Later edits move only `modified`.
    const published = row.status === ARTICLE_DRAFT && status !== ARTICLE_DRAFT
    await updateArticle(trx, row.cid, { ...body, status, modified: at, ...(published ? { created: at } : {}) })
    await setArticleMetas(trx, row.cid, await articleMetas(trx, w, draft))
    if (shopId !== undefined) await attachGoods(trx, row.cid, shopId)
  })
  return { cid: row.cid, status }
}

export async function articleForEdit(db: DB, viewer: Viewer, cid: number): Promise<ArticleEdit> {
  const row = await editableArticle(db, viewer, cid)
  const metas = row.metas.map((m) => toMeta(m))
  // The text goes out as stored, without emptying hidden parts: the editor sends the whole body
  // back, so a part missing here would be lost on saving.
  return {
    cid: row.cid, title: row.title, text: row.text, status: row.status, authorId: row.authorId, created: row.created, modified: row.modified,
    category: metas.filter((m) => m.type === 'category'), tag: metas.filter((m) => m.type === 'tag'), shopID: await attachedGoodsId(db, row.cid),
  }
}

export async function articleDrafts(db: DB, viewer: Viewer, page: number, limit: number): Promise<Page<ArticleListItem>> {
  const rows = await contentRows(db, { status: ARTICLE_DRAFT, authorId: viewer.uid }, limit + 1, (page - 1) * limit)
  return toPage(rows, page, limit, async (shown) => toListItems(shown))
}

// Posts

async function postingCircle(db: DB, viewer: Viewer, sectionId: number) {
  const circle = await findCircle(db, sectionId)
  if (!circle) throw badRequest('请选择圈子')
  // Needs the circle found above, and throws if this viewer may not post there; callers then store
  // the returned circle's id.
  await requirePoster(db, viewer, circle)
  return circle
}

async function postStatus(db: DB, viewer: Viewer, draft: boolean): Promise<number> {
  if (draft) return POST_DRAFT
  // 0 waits for review and 1 is published; writePostComment accepts comments on 1 alone.
  return (await reviewed(db, viewer, 'postReview')) ? 0 : 1
}

export async function createPost(db: DB, viewer: Viewer, w: PostWrite, remember: Remember<PostWritten>): Promise<PostWritten> {
  const draft = w.draft === true
  const body = cleaned(w, draft)
  const circle = await postingCircle(db, viewer, w.sectionId)
  const status = await postStatus(db, viewer, draft)
  const at = now()
  // The post and the remembered reply commit together, as for articles; the checks run before the
  // transaction opens.
  return db.transaction().execute(async (trx) => {
    const id = await insertPost(trx, { ...body, sectionId: circle.id, status, authorId: viewer.uid, created: at, modified: at })
    const reply = { id, status, sectionId: circle.id }
    await remember(trx, reply)
    return reply
  })
}

async function editablePost(db: DB, viewer: Viewer, id: number) {
  const post = await findPost(db, id)
  if (!post) throw notFound('帖子不存在')
  requireEditor(viewer, { authorId: post.authorId, draft: post.status === POST_DRAFT })
  return post
}

export async function changePostBody(db: DB, viewer: Viewer, id: number, w: PostWrite): Promise<PostWritten> {
  const post = await editablePost(db, viewer, id)
  // Status 2 is a locked post. Without this check an author's edit would get its status from
  // postStatus and so lift the lock.
  if (post.status === 2 && !isStaff(viewer)) throw forbidden('帖子已被锁定，不能修改', 'locked')
  const draft = w.draft === true && post.status === POST_DRAFT
  const body = cleaned(w, draft)
  // Moving a post to another circle is the moderators' move; its author may choose while it is a draft.
  const sectionId = post.status === POST_DRAFT ? (await postingCircle(db, viewer, w.sectionId)).id : post.sectionId
  // Staff keep a post's state; an author's change is reviewed like a new post.
  const status = isStaff(viewer) && post.status !== POST_DRAFT ? post.status : await postStatus(db, viewer, draft)
  const at = now()
  // True once in the usual course, when a draft leaves for 0 or 1: a draft begun on Monday and
  // published on Friday is dated Friday.
  const published = post.status === POST_DRAFT && status !== POST_DRAFT
  await updatePost(db, post.id, { ...body, sectionId, status, modified: at, ...(published ? { created: at } : {}) })
  return { id: post.id, status, sectionId }
}

export async function postForEdit(db: DB, viewer: Viewer, id: number): Promise<PostEdit> {
  const post = await editablePost(db, viewer, id)
  // A circle that is no longer found gives an empty name, so the post can still be opened for
  // editing.
  const circle = await findCircle(db, post.sectionId)
  return {
    id: post.id, title: post.title, text: post.text, status: post.status, authorId: post.authorId, sectionId: post.sectionId,
    sectionName: circle?.name ?? '', created: post.created, modified: post.modified,
  }
}

export async function listPostDrafts(db: DB, viewer: Viewer, page: number, limit: number): Promise<Page<Post>> {
  // postDrafts takes the page number itself, unlike contentRows, which takes an offset. toPosts is
  // called without a text function, so the list shows public text even to the author; postForEdit
  // gives the full body.
  return toPage(await postDrafts(db, viewer.uid, page, limit), page, limit, (rows) => toPosts(db, rows))
}
