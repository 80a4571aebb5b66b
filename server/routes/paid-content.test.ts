/*
 * Follows one article through the writing and reading of its paid part. The setup publishes the
 * article as the writer and keeps its cid, which the put helper and the later queries use. The
 * tests share that article and run in order: the first write makes the goods item, later ones
 * change it, and the refusals check that the last accepted value is still stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
let cid: number

beforeAll(async () => {
  t = await createTestApp({ accounts: ['writer', 'reader', 'admin'] })
  const mid = (await t.app.db.selectFrom('metas').select('mid').where('type', '=', 'category').executeTakeFirstOrThrow()).mid
  // The as helper is a const declared further down. That works because this callback runs only
  // after the whole module has been evaluated.
  const res = await t.app.inject({ method: 'POST', url: '/api/publish/articles', headers: as('writer'), payload: { title: '带积分内容的文章', text: '<p>公开部分</p>', category: [mid] } })
  cid = res.json().cid
})
afterAll(() => t.close())

const as = (who: string) => t.as(t.tokens[who])
const put = (who: string, payload: object) => t.app.inject({ method: 'PUT', url: `/api/publish/articles/${cid}/paid`, headers: as(who), payload })

describe('an article\'s paid content', () => {
  it('is stored cleaned as the article\'s goods item, sold to readers and shown to its author', async () => {
    const res = await put('writer', { value: '<p>付费部分<script>alert(1)</script></p><span class="ql-formula" data-value="x^2"></span>', price: 30 })
    expect(res.statusCode).toBe(200)
    expect(res.json().value).not.toContain('script')
    expect(res.json().value).toContain('data-value="x^2"')
    const reader = (await t.app.inject({ url: `/api/contents/${cid}`, headers: as('reader') })).json()
    // A reader who has not bought sees the price and isBuy 0, while shopValue is empty, so the
    // paid text does not leak through the public detail.
    expect(reader.shopList).toEqual([expect.objectContaining({ price: 30, type: 4, isBuy: 0 })])
    expect(reader.shopValue).toBe('')
    expect((await t.app.inject({ url: `/api/contents/${cid}`, headers: as('writer') })).json().shopValue).toContain('付费部分')
    expect((await t.app.inject({ url: `/api/publish/articles/${cid}/paid`, headers: as('writer') })).json()).toMatchObject({ price: 30 })
  })

  it('is cleaned as the HTML it is shown as: a code span shelters no handler', async () => {
    // Backticks would mark code in Markdown, but here they are plain characters, so the img
    // between them loses its onerror like any other.
    const res = await put('writer', { value: '<p>`<img src="/a.png" onerror="alert(1)">`</p>', price: 30 })
    expect(res.json().value).toBe('<p>`<img src="/a.png">`</p>')
  })

  it('changes the same item on a second write', async () => {
    await put('writer', { value: '<p>第二版</p>', price: 50 })
    const items = await t.app.db.selectFrom('shop').select(['value', 'price']).where('cid', '=', cid).execute()
    // Comparing the whole array also proves that there is a single row for the cid: the second
    // write updated the item and added none.
    expect(items).toEqual([{ value: '<p>第二版</p>', price: 50 }])
  })

  it.each([
    ['another member', 'reader', { value: '<p>x</p>', price: 1 }, 403],
    ['no price', 'writer', { value: '<p>x</p>', price: 0 }, 400],
  ])('refuses %s', async (_, who, body, status) => {
    expect((await put(who, body)).statusCode).toBe(status)
    // Relies on the test before it, which left 第二版 as the stored value. Both refusals, 403 and
    // 400, must leave it there.
    expect((await t.app.db.selectFrom('shop').select('value').where('cid', '=', cid).executeTakeFirstOrThrow()).value).toBe('<p>第二版</p>')
  })

  it('answers 404 for a missing article', async () => {
    expect((await t.app.inject({ url: '/api/publish/articles/999999/paid', headers: as('writer') })).statusCode).toBe(404)
  })
})
