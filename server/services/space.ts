// Dynamics as the client reads them: the lists, one dynamic, writing, likes, comments and removal.
import type { Page } from '../../contract/records.js'
import type { SpaceComment, SpaceCreate, SpaceItem } from '../../contract/space.js'
import { isPictureAddress, SPACE_COMMENT_MAX, SPACE_TEXT_MAX } from '../../contract/rules/space.js'
import { codePoints } from '../../contract/rules/publish.js'
import type { DB } from '../db/schema.js'
import { badRequest, notFound } from '../errors.js'
import {
  deleteSpace, deleteSpaceComment, findSpace, findSpaceComment, goodsCards, insertSpace, insertSpaceComment, likedOf, setSpaceLike,
  spaceCommentPage, spacePage, type SpaceCommentRow, type SpaceRow,
} from '../repos/space.js'
import { now } from './clock.js'
import { requireSpaceRemoval, type Viewer } from './permissions.js'
import { parseImages, toPage } from './posts.js'
import { limitComment } from './rates.js'
import { goneUser, loadUserSummaries } from './users.js'

/**
 * Turns rows into client items for the list, the detail and a new dynamic alike. Authors, likes
 * and goods are each loaded with one call for the whole batch, then matched by id, so the number
 * of calls doesn't grow with the rows and their order is kept.
 */
async function toItems(db: DB, viewer: Viewer | null, rows: SpaceRow[]): Promise<SpaceItem[]> {
  // A signed-out viewer gets an empty set, so every item shows `isLikes` 0.
  const [users, liked, goods] = await Promise.all([
    loadUserSummaries(db, rows.map((r) => r.authorId)),
    viewer ? likedOf(db, viewer.uid, rows.map((r) => r.id)) : new Set<number>(),
    goodsCards(db, rows.map((r) => r.goodsId)),
  ])
  // A row whose goods have no card here ends up with `goods` null instead of failing the whole
  // list.
  const goodsById = new Map(goods.map((g) => [g.id, g]))
  return rows.map((r) => ({
    id: r.id, text: r.text, images: parseImages(r.images), created: r.created, authorId: r.authorId,
    userJson: users.get(r.authorId) ?? goneUser(r.authorId), likes: r.likes, commentsNum: r.commentsNum,
    isLikes: liked.has(r.id) ? 1 : 0, goods: goodsById.get(r.goodsId) ?? null,
  }))
}

export async function listSpaces(db: DB, viewer: Viewer | null, q: { page: number; limit: number; uid?: number }): Promise<Page<SpaceItem>> {
  return toPage(await spacePage(db, { page: q.page, limit: q.limit, authorId: q.uid }), q.page, q.limit, (rows) => toItems(db, viewer, rows))
}

/**
 * Turns a missing row into a not-found refusal, so callers can use the result without checking it.
 */
async function requireSpace(db: DB, id: number): Promise<SpaceRow> {
  const row = await findSpace(db, id)
  if (!row) throw notFound('动态不存在')
  return row
}

export async function spaceDetail(db: DB, viewer: Viewer | null, id: number): Promise<SpaceItem> {
  // One row in gives exactly one item out, so the first element is always there.
  const [item] = await toItems(db, viewer, [await requireSpace(db, id)])
  return item
}

/** Checks the whole input before anything is stored, so that a refused dynamic leaves nothing behind. */
export async function createSpace(db: DB, viewer: Viewer, input: SpaceCreate): Promise<SpaceItem> {
  // Trimmed before the checks, so text of nothing but spaces counts as empty and the limit applies
  // to what is stored.
  const text = input.text.trim()
  const images = input.images ?? []
  const goodsId = input.goodsId ?? 0
  // Text, pictures or goods alone is enough; goodsId 0 stands for none.
  if (!text && images.length === 0 && !goodsId) throw badRequest('请输入动态内容')
  if (codePoints(text) > SPACE_TEXT_MAX) throw badRequest(`动态不能超过${SPACE_TEXT_MAX}字`)
  if (!images.every(isPictureAddress)) throw badRequest('图片地址无效')
  // Comes after the checks that need no database, and is skipped when no goods are attached.
  if (goodsId && (await goodsCards(db, [goodsId])).length === 0) throw badRequest('转发的商品不存在')
  // Pictures are stored as JSON text, which toItems reads back through parseImages. The inserted
  // row is returned and goes through toItems, so the writer gets the same shape as a reader.
  const row = await insertSpace(db, { authorId: viewer.uid, text, images: JSON.stringify(images), goodsId, created: now(), likes: 0, commentsNum: 0 })
  const [item] = await toItems(db, viewer, [row])
  return item
}

export async function likeSpace(db: DB, viewer: Viewer, id: number, on: boolean) {
  const row = await requireSpace(db, id)
  // `on` is the state wanted, not a toggle. `isLikes` echoes it, while the count comes from
  // setSpaceLike.
  return { isLikes: on ? 1 : 0, likes: await setSpaceLike(db, viewer.uid, row.id, on, now()) }
}

export async function removeSpace(db: DB, viewer: Viewer, id: number): Promise<void> {
  const row = await requireSpace(db, id)
  // Needs the author from the loaded row, and must come before the delete so that a refusal stops
  // it.
  requireSpaceRemoval(viewer, row.authorId)
  await deleteSpace(db, row.id)
}

/**
 * Loads all the authors in one call, as toItems does; an author not found is shown through
 * goneUser.
 */
async function toComments(db: DB, rows: SpaceCommentRow[]): Promise<SpaceComment[]> {
  const users = await loadUserSummaries(db, rows.map((r) => r.authorId))
  return rows.map((r) => ({ id: r.id, spaceId: r.spaceId, authorId: r.authorId, text: r.text, created: r.created, userJson: users.get(r.authorId) ?? goneUser(r.authorId) }))
}

export async function listSpaceComments(db: DB, id: number, page: number, limit: number): Promise<Page<SpaceComment>> {
  // An unknown dynamic is answered with not found instead of an empty page of comments.
  const row = await requireSpace(db, id)
  return toPage(await spaceCommentPage(db, row.id, page, limit), page, limit, (rows) => toComments(db, rows))
}

export async function writeSpaceComment(db: DB, viewer: Viewer, id: number, input: { text: string }): Promise<SpaceComment> {
  const row = await requireSpace(db, id)
  const text = input.text.trim()
  if (!text) throw badRequest('评论内容不能为空')
  if (codePoints(text) > SPACE_COMMENT_MAX) throw badRequest(`评论不能超过${SPACE_COMMENT_MAX}字`)
  // Placed after the text checks, so a comment refused for its text never reaches the limit, and
  // before the insert, so a refusal here stores nothing.
  await limitComment(db, viewer.uid)
  const [comment] = await toComments(db, [await insertSpaceComment(db, { spaceId: row.id, authorId: viewer.uid, text, created: now() })])
  return comment
}

export async function removeSpaceComment(db: DB, viewer: Viewer, commentId: number): Promise<void> {
  const comment = await findSpaceComment(db, commentId)
  if (!comment) throw notFound('评论不存在')
  const dynamic = await findSpace(db, comment.spaceId)
  // Passes both the comment's author and the author of the dynamic it stands under. If the dynamic
  // is gone, 0 takes the place of its author, so the comment can still be judged by its own.
  requireSpaceRemoval(viewer, comment.authorId, dynamic?.authorId ?? 0)
  await deleteSpaceComment(db, comment)
}
