// An article's paid content, written by the article editor page: one goods item of kind 4 of the
// article's author, attached to the article, whose value readers receive once they have paid.
import type { ArticlePaid } from '../../contract/paid.js'
import { cleanBody } from '../../contract/rules/markup.js'
import { ARTICLE_DRAFT, codePoints, BODY_MAX } from '../../contract/rules/publish.js'
import type { DB } from '../db/schema.js'
import { badRequest, notFound } from '../errors.js'
import { findContent } from '../repos/content.js'
import { findPaidContent, insertPaidContent, updatePaidContent } from '../repos/paid-content.js'
import { attachGoods } from '../repos/publish.js'
import { now } from './clock.js'
import { requireEditor, type Viewer } from './permissions.js'

async function editable(db: DB, viewer: Viewer, cid: number) {
  const row = await findContent(db, cid)
  if (!row) throw notFound('文章不存在或已被删除')
  requireEditor(viewer, { authorId: row.authorId, draft: row.status === ARTICLE_DRAFT })
  return row
}

export async function paidContentForEdit(db: DB, viewer: Viewer, cid: number): Promise<ArticlePaid> {
  const row = await editable(db, viewer, cid)
  const paid = await findPaidContent(db, row.cid, row.authorId)
  return { value: paid?.value ?? '', price: paid?.price ?? 0 }
}

/** Stores the paid content; an empty one with no item yet stores nothing, and buyers keep what they bought. */
export async function writePaidContent(db: DB, viewer: Viewer, cid: number, input: ArticlePaid): Promise<ArticlePaid> {
  const row = await editable(db, viewer, cid)
  if (codePoints(input.value) > BODY_MAX) throw badRequest(`积分内容不能超过${BODY_MAX}个字`)
  // Paid content is shown as HTML (the editor page writes it so).
  const value = input.value.trim() ? cleanBody(input.value, { markdown: false }).text : ''
  if (value && input.price <= 0) throw badRequest('请设置积分内容的价格')
  const title = `${row.title || '文章'}（积分内容）`.slice(0, 100)
  const paid = await findPaidContent(db, row.cid, row.authorId)
  if (!paid && !value) return { value: '', price: 0 }
  await db.transaction().execute(async (trx) => {
    if (paid) await updatePaidContent(trx, paid.id, { title, value, price: input.price })
    else await attachGoods(trx, row.cid, await insertPaidContent(trx, { cid: row.cid, uid: row.authorId, title, value, price: input.price, created: now() }))
  })
  return { value, price: input.price }
}
