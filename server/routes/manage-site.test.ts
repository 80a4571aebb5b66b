/*
 * Covers the administrator's upkeep of article categories and tags, forum circles and shop goods.
 * The cases create records through the management routes, add articles, posts or goods directly to
 * the tables, then read rows back to see where a deletion moved them. All three trees are two
 * levels deep, and removing a node must not leave its contents pointing at it. One app and
 * database serve the whole run, so names created by one case remain for the next. The posting rule
 * is tested by calling requirePoster itself, without HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { requirePoster, type Viewer } from '../services/permissions.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp({ accounts: ['admin'] })
})
afterAll(() => t.close())

const db = () => t.app.db
const admin = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) => t.app.inject({ method, url, payload, headers: t.as(t.tokens.admin) })
/**
 * Overrides are spread last, so a case states just the fields it cares about. The default is a
 * top-level category, as parent is 0.
 */
const draft = (o: object = {}) => ({ name: '摄影技巧', type: 'category', slug: 'photo-tips', description: '', imgurl: '', parent: 0, ...o })

/**
 * Inserts a published article with no category, so the link a case adds afterwards is the single
 * one it has.
 */
async function article() {
  const { cid } = await db().insertInto('contents').values({
    title: '构图入门', text: '三分法', authorId: 1, created: 1, modified: 1, status: 'publish', istop: 0, isrecommend: 0, isswiper: 0,
    abcimg: 'mable', views: 0, likes: 0, commentsNum: 0, marks: 0, hideText: '', excerpt: '', images: '[]',
  }).returning('cid').executeTakeFirstOrThrow()
  return cid
}
/**
 * Returns the complete set of links, so comparing it with a one-element array proves both that the
 * new link exists and that the old one is gone.
 */
const metasOf = async (cid: number) => (await db().selectFrom('relationships').select('mid').where('cid', '=', cid).execute()).map((r) => r.mid)

describe('categories and tags', () => {
  it('creates a top category and a child, lists the child under it only, and refuses a third level', async () => {
    const top = (await admin('POST', '/api/manage/metas', draft())).json()
    const child = (await admin('POST', '/api/manage/metas', draft({ name: '人像', parent: top.mid }))).json()
    expect(child).toMatchObject({ name: '人像', parent: top.mid, type: 'category' })
    expect((await admin('GET', `/api/manage/metas/${top.mid}/children`)).json().map((m: { mid: number }) => m.mid)).toEqual([child.mid])
    const listed = (await admin('GET', '/api/manage/metas?type=category&limit=50')).json().list.map((m: { mid: number }) => m.mid)
    // The management list holds top-level categories; a child is reached through its parent's
    // children route.
    expect(listed).toContain(top.mid)
    expect(listed).not.toContain(child.mid)
    // The child already has a parent, so it cannot be one itself.
    expect((await admin('POST', '/api/manage/metas', draft({ name: '夜景人像', parent: child.mid }))).statusCode).toBe(400)
    // The name is compared after trimming, so the padded spelling still collides with the existing
    // child and gives 409, a conflict, not 400.
    expect((await admin('POST', '/api/manage/metas', draft({ name: '  人像 ', parent: top.mid }))).statusCode).toBe(409)
  })

  it('moves a deleted child category\'s articles to its parent, as the confirmation says', async () => {
    const top = (await admin('POST', '/api/manage/metas', draft({ name: '出行' }))).json()
    const child = (await admin('POST', '/api/manage/metas', draft({ name: '自驾', parent: top.mid }))).json()
    const cid = await article()
    await db().insertInto('relationships').values({ cid, mid: child.mid }).execute()
    // The removal route is a preview that changes nothing: it reports the counts and the
    // destination that the deletion below must then follow.
    expect((await admin('GET', `/api/manage/metas/${child.mid}/removal`)).json()).toEqual({ articles: 1, children: 0, moveTo: { mid: top.mid, name: '出行' } })
    expect((await admin('DELETE', `/api/manage/metas/${child.mid}`)).statusCode).toBe(200)
    expect(await metasOf(cid)).toEqual([top.mid])
  })

  it('lifts a deleted top category\'s children to the top and moves its articles to another top category', async () => {
    const top = (await admin('POST', '/api/manage/metas', draft({ name: '烹饪' }))).json()
    const child = (await admin('POST', '/api/manage/metas', draft({ name: '烘焙', parent: top.mid }))).json()
    const cid = await article()
    await db().insertInto('relationships').values({ cid, mid: top.mid }).execute()
    // Read before deleting, because the destination is picked by the server among the other top
    // categories and the test cannot know it beforehand.
    const { moveTo } = (await admin('GET', `/api/manage/metas/${top.mid}/removal`)).json()
    // A null here would mean there is no other top category to take the articles.
    expect(moveTo).not.toBeNull()
    await admin('DELETE', `/api/manage/metas/${top.mid}`)
    expect(await metasOf(cid)).toEqual([moveTo.mid])
    // The child keeps its own record and becomes top-level; it does not follow the articles to the
    // other category.
    expect((await db().selectFrom('metas').select('parent').where('mid', '=', child.mid).executeTakeFirstOrThrow()).parent).toBe(0)
  })

  it('features and keeps the kind of a meta', async () => {
    // A parent is sent on purpose: tags have no hierarchy, so the server must store 0 in place of
    // 5.
    const tag = (await admin('POST', '/api/manage/metas', draft({ name: '胶片', type: 'tag', parent: 5 }))).json()
    expect(tag.parent).toBe(0)
    expect((await admin('POST', `/api/manage/metas/${tag.mid}/recommend`, { value: 1 })).json()).toEqual({ isrecommend: 1 })
    expect((await t.app.inject({ url: '/api/metas/featured?limit=50' })).json().list.map((m: { mid: number }) => m.mid)).toContain(tag.mid)
    // The kind is fixed at creation. Everything else in this edit is acceptable, so the 400 comes
    // from turning a tag into a category.
    expect((await admin('PUT', `/api/manage/metas/${tag.mid}`, draft({ name: '胶片', type: 'category' }))).statusCode).toBe(400)
  })
})

describe('circles', () => {
  // Type section is a circle and type sort is the category that holds circles. The defaults
  // describe a valid circle, so a case that expects a refusal changes one thing.
  const circle = (parent: number, o: object = {}) => ({ type: 'section', parent, name: '航拍', slug: 'drone', text: '无人机航拍交流', order: 5, restrict: 2, pic: '', bg: '', ...o })

  it('adds a circle under a category and moves it to another by editing', async () => {
    // Promise.all keeps the input order, so a is 器材 and b is 后期 whichever request finishes first.
    const [a, b] = await Promise.all(['器材', '后期'].map(async (name) => (await admin('POST', '/api/manage/sections', { ...circle(0), type: 'sort', name })).json()))
    const made = (await admin('POST', '/api/manage/sections', circle(a.id))).json()
    expect(made).toMatchObject({ name: '航拍', parent: a.id, restrict: 2, order: 5, type: 'section' })
    expect((await admin('PUT', `/api/manage/sections/${made.id}`, circle(b.id))).json().parent).toBe(b.id)
    // A circle cannot hold another circle; the parent has to be of type sort.
    expect((await admin('POST', '/api/manage/sections', circle(made.id))).statusCode).toBe(400)
    expect((await admin('POST', '/api/manage/sections', circle(a.id, { restrict: 9 }))).statusCode).toBe(400)
  })

  it('moves a deleted category\'s circles to another category and deletes a circle with its posts', async () => {
    const sort = (await admin('POST', '/api/manage/sections', { ...circle(0), type: 'sort', name: '临时大类' })).json()
    const made = (await admin('POST', '/api/manage/sections', circle(sort.id, { name: '临时圈子' }))).json()
    // The announced destination is fetched first and compared with the circle's real parent after
    // the deletion.
    const { moveTo } = (await admin('GET', `/api/manage/sections/${sort.id}/removal`)).json()
    await admin('DELETE', `/api/manage/sections/${sort.id}`)
    expect((await db().selectFrom('sections').select('parent').where('id', '=', made.id).executeTakeFirstOrThrow()).parent).toBe(moveTo.id)
    // Added directly to give the circle one post, which the preview counts and the deletion must
    // take along.
    await db().insertInto('posts').values({ sectionId: made.id, authorId: 1, title: 't', text: '', images: '[]', created: 1, modified: 1, status: 1, isAds: 0, isTop: 0, isrecommend: 0, views: 0, likes: 0, commentsNum: 0 }).execute()
    expect((await admin('GET', `/api/manage/sections/${made.id}/removal`)).json()).toMatchObject({ posts: 1 })
    await admin('DELETE', `/api/manage/sections/${made.id}`)
    expect(await db().selectFrom('posts').select('id').where('sectionId', '=', made.id).execute()).toEqual([])
  })

  // The columns are restriction, group, vip, membership and the expected result. Level 0 admits a
  // plain subscriber and level 1 does not. Level 2 admits a vip who is no member, level 3 refuses
  // the same vip, and an editor passes level 3 without being vip.
  it.each([
    [0, 'subscriber', 0, false, true],
    [1, 'subscriber', 0, false, false],
    [2, 'subscriber', 1, false, true],
    [3, 'subscriber', 1, false, false],
    [3, 'editor', 0, false, true],
  ])('restriction %i lets a %s (vip %i, member %s) post: %s', async (restrict, groupKey, vip, member, allowed) => {
    const { id } = await db().insertInto('sections').values({ name: `r${restrict}${groupKey}${vip}`, pic: '', bg: '', text: '', slug: '', orderKey: 0, restrictKey: restrict, isrecommend: 0, parent: 0, type: 'section' }).returning('id').executeTakeFirstOrThrow()
    // The viewer is built by hand, so group and vip can be combined freely without a stored user
    // or a sign-in.
    const viewer: Viewer = { uid: 999, name: 'x', screenName: '', groupKey, vip, assets: 0 }
    if (member) await db().insertInto('section_members').values({ sectionId: id, uid: 999, created: 1 }).execute()
    // Left unawaited on purpose: a refusal is a rejected promise, and awaiting it here would throw
    // before the assertion could look at its status code.
    const result = requirePoster(db(), viewer, { id, restrictKey: restrict })
    if (allowed) await expect(result).resolves.toBeUndefined()
    else await expect(result).rejects.toMatchObject({ statusCode: 403 })
  })
})

describe('goods', () => {
  // Status 0 is waiting, 1 is on sale and 2 is refused. A sort of 0 means the item is in no shop
  // category.
  async function goods(status: number, sort = 0) {
    const { id } = await db().insertInto('shop').values({
      uid: 2, title: '复古相机背带', text: '', value: '', isMd: 1, price: 20, vipDiscount: 1, num: 3, imgurl: '', type: 1, status, cid: -1, sellNum: 0, created: 1, sort,
    }).returning('id').executeTakeFirstOrThrow()
    return id
  }
  const statusOf = async (id: number) => (await db().selectFrom('shop').select(['status', 'sort']).where('id', '=', id).executeTakeFirstOrThrow())

  it('passes a waiting item onto sale, out of the waiting tab, and refuses one off sale with a notice', async () => {
    // Two items are used so that the waiting list can be shown to drop one and keep the other.
    const [passed, refused] = [await goods(0), await goods(0)]
    await admin('POST', `/api/manage/goods/${passed}/review`, { pass: true })
    const waiting = (await admin('GET', '/api/manage/goods?status=0&limit=50')).json().list.map((g: { id: number }) => g.id)
    expect(waiting).not.toContain(passed)
    expect(waiting).toContain(refused)
    expect((await admin('GET', '/api/manage/goods?status=1&limit=50')).json().list.map((g: { id: number }) => g.id)).toContain(passed)
    await admin('POST', `/api/manage/goods/${refused}/review`, { pass: false })
    expect((await statusOf(refused)).status).toBe(2)
    // A refused item has left the waiting state, so a second review conflicts, even one that would
    // pass it.
    expect((await admin('POST', `/api/manage/goods/${refused}/review`, { pass: true })).statusCode).toBe(409)
    const texts = (await db().selectFrom('notifications').select('text').where('goodsId', '=', refused).execute()).map((n) => n.text)
    // An exact match: there is one notice, and the conflicting review above added none.
    expect(texts).toEqual(['你的商品《复古相机背带》未通过审核'])
  })

  it('moves a deleted sub-category\'s goods to its main category and lifts the subs of a deleted main one', async () => {
    const main = (await admin('POST', '/api/manage/shop-types', { name: '摄影器材', parent: 0 })).json()
    const sub = (await admin('POST', '/api/manage/shop-types', { name: '背带', parent: main.id })).json()
    const other = (await admin('POST', '/api/manage/shop-types', { name: '三脚架', parent: main.id })).json()
    expect((await admin('POST', '/api/manage/shop-types', { name: '快挂', parent: sub.id })).statusCode).toBe(400)
    const id = await goods(1, sub.id)
    // The reply counts the goods that were moved, here the single item filed under this
    // sub-category.
    expect((await admin('DELETE', `/api/manage/shop-types/${sub.id}`)).json()).toEqual({ goods: 1 })
    // A sub-category's goods go up to its main category, whereas deleting the main one below
    // leaves them with 0, as there is no level above.
    expect((await statusOf(id)).sort).toBe(main.id)
    await admin('DELETE', `/api/manage/shop-types/${main.id}`)
    expect((await statusOf(id)).sort).toBe(0)
    const tree = (await t.app.inject({ url: '/api/shop/types' })).json() as { id: number }[]
    // Just the top level of the tree is mapped, so finding 三脚架 here shows that it was lifted when
    // its main category went.
    expect(tree.map((m) => m.id)).toContain(other.id)
  })
})
