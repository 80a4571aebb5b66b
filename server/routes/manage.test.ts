/*
 * Tests who may manage articles, comments and forum posts, and what each action does to the stored
 * record. Two tables describe the writes and reads with the roles allowed; they are crossed with
 * the five roles, so a right is tested for those who have it and those who lack it. Further cases
 * follow circle moderators, whose rights depend on the circle and their level, and the effects on
 * readers, counters and the audit log. Records are inserted directly through small factories, with
 * newbie as their author, and actions go over HTTP.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
let coding: number
let photo: number
const ROLES = ['reader', 'writer', 'moderator', 'editor', 'admin'] as const
type Role = (typeof ROLES)[number]

beforeAll(async () => {
  t = await createTestApp({ accounts: [...ROLES] })
  // The circles are looked up by name because their ids are assigned by the database. A missing
  // circle stops the setup here, as reading its id would throw.
  const circles = await db().selectFrom('sections').select(['id', 'name']).where('type', '=', 'section').execute()
  coding = circles.find((c) => c.name === '编程')!.id
  photo = circles.find((c) => c.name === '摄影')!.id
})
afterAll(() => t.close())

const db = () => t.app.db
const uidOf = async (name: string) => (await db().selectFrom('users').select('uid').where('name', '=', name).executeTakeFirstOrThrow()).uid
/**
 * A null caller sends the request without a signed-in user, which separates 401 from the 403 given
 * to a signed-in user who lacks the right.
 */
const call = (who: Role | null, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  t.app.inject({ method, url, payload, headers: t.as(who ? t.tokens[who] : null) })

/**
 * The status is the one thing that varies; marks and counters start at 0 and the layout at mable,
 * so a later change stands out. The author has none of the tested roles, so no caller is acting on
 * their own article.
 */
async function newArticle(status: string) {
  const { cid } = await db().insertInto('contents').values({
    title: '待处理的文章', text: '正文', authorId: await uidOf('newbie'), created: 1, modified: 1, status, istop: 0, isrecommend: 0, isswiper: 0,
    abcimg: 'mable', views: 0, likes: 0, commentsNum: 0, marks: 0, hideText: '', excerpt: '', images: '[]',
  }).returning('cid').executeTakeFirstOrThrow()
  return cid
}
/**
 * Gives the whole row, or undefined once the article is deleted, so before and after can be
 * compared for edits and deletions alike.
 */
const article = (cid: number) => db().selectFrom('contents').selectAll().where('cid', '=', cid).executeTakeFirst()

/**
 * Each comment gets a published article of its own, so counter checks are not disturbed by other
 * cases. The insert leaves the article's commentsNum at 0, even for an approved comment.
 */
async function newComment(status: string) {
  const cid = await newArticle('publish')
  const { coid } = await db().insertInto('comments').values({ cid, parent: 0, authorId: await uidOf('newbie'), text: '等待审核的评论', created: 1, status, likes: 0 })
    .returning('coid').executeTakeFirstOrThrow()
  return coid
}
const comment = (coid: number) => db().selectFrom('comments').selectAll().where('coid', '=', coid).executeTakeFirst()

/**
 * Status 0 is waiting for review, 1 is published and 2 is locked.
 */
async function newPost(sectionId: number, status: number) {
  const { id } = await db().insertInto('posts').values({
    sectionId, authorId: await uidOf('newbie'), title: '审核中的帖子', text: '正文', images: '[]', created: 1, modified: 1,
    status, isAds: 0, isTop: 0, isrecommend: 0, views: 0, likes: 0, commentsNum: 0,
  }).returning('id').executeTakeFirstOrThrow()
  return id
}
const post = (id: number) => db().selectFrom('posts').selectAll().where('id', '=', id).executeTakeFirst()

/**
 * A write prepared on a new record: the request to send, and how to read the record it should
 * affect.
 */
interface Case {
  method: 'POST' | 'DELETE'
  url: string
  payload?: object
  /** The record as it stands, to tell whether the call changed it. */
  state: () => Promise<unknown>
}
/**
 * Articles split the two roles: editors may audit them, while marking, picture layout and deletion
 * are left to the administrator.
 */
const STAFF: Role[] = ['editor', 'admin']
const ADMIN: Role[] = ['admin']

// Posts sit in 摄影, where neither `writer` nor `moderator` moderates.
const WRITES: [string, Role[], () => Promise<Case>][] = [
  ['pass an article', STAFF, async () => { const cid = await newArticle('waiting'); return { method: 'POST', url: `/api/manage/contents/${cid}/audit`, payload: { pass: true }, state: () => article(cid) } }],
  ['reject an article', STAFF, async () => { const cid = await newArticle('waiting'); return { method: 'POST', url: `/api/manage/contents/${cid}/audit`, payload: { pass: false, reason: '配图不清晰' }, state: () => article(cid) } }],
  ['feature an article', ADMIN, async () => { const cid = await newArticle('publish'); return { method: 'POST', url: `/api/manage/contents/${cid}/mark`, payload: { mark: 'isrecommend', value: 1 }, state: () => article(cid) } }],
  ['put an article in the carousel', ADMIN, async () => { const cid = await newArticle('publish'); return { method: 'POST', url: `/api/manage/contents/${cid}/mark`, payload: { mark: 'isswiper', value: 1 }, state: () => article(cid) } }],
  ['set a picture layout', ADMIN, async () => { const cid = await newArticle('publish'); return { method: 'POST', url: `/api/manage/contents/${cid}/abcimg`, payload: { abcimg: 'big' }, state: () => article(cid) } }],
  ['delete an article', ADMIN, async () => { const cid = await newArticle('reject'); return { method: 'DELETE', url: `/api/manage/contents/${cid}`, state: () => article(cid) } }],
  ['approve a comment', STAFF, async () => { const coid = await newComment('waiting'); return { method: 'POST', url: `/api/manage/comments/${coid}/approve`, state: () => comment(coid) } }],
  ['delete a comment', STAFF, async () => { const coid = await newComment('approved'); return { method: 'DELETE', url: `/api/manage/comments/${coid}`, state: () => comment(coid) } }],
  ['pass a post of another circle', STAFF, async () => { const id = await newPost(photo, 0); return { method: 'POST', url: `/api/manage/posts/${id}/review`, payload: { pass: true }, state: () => post(id) } }],
  ['fail a post of another circle', STAFF, async () => { const id = await newPost(photo, 0); return { method: 'POST', url: `/api/manage/posts/${id}/review`, payload: { pass: false }, state: () => post(id) } }],
  ['lock a post of another circle', STAFF, async () => { const id = await newPost(photo, 1); return { method: 'POST', url: `/api/forum/posts/${id}/moderation`, payload: { action: 'lock' }, state: () => post(id) } }],
  ['move a post of another circle', STAFF, async () => { const id = await newPost(photo, 1); return { method: 'POST', url: `/api/manage/posts/${id}/move`, payload: { sectionId: coding }, state: () => post(id) } }],
]

/**
 * The addresses are functions because the table is built while the file loads, before the setup
 * has filled in photo; a plain string would contain undefined.
 */
const READS: [string, Role[], () => string][] = [
  ['list articles to review', STAFF, () => '/api/manage/contents?status=waiting'],
  ['list comments to review', STAFF, () => '/api/manage/comments?status=waiting'],
  ['list the posts of another circle', STAFF, () => `/api/manage/posts?sectionId=${photo}&status=0`],
  ['read the audit log', ADMIN, () => '/api/manage/audit'],
]

describe('management rights', () => {
  // Twelve writes times five roles give 60 cases. Each keeps its factory uncalled, since the app
  // does not exist yet when the cases are laid out, and each role then gets a record of its own.
  const writes = WRITES.flatMap(([name, allowed, make]) => ROLES.map((role) => [name, role, allowed.includes(role), make] as const))
  it.each(writes)('%s as %s: allowed %s', async (_name, role, allowed, make) => {
    const c = await make()
    // Taken after the record is made and before the call, so that any difference comes from the
    // request.
    const before = await c.state()
    const res = await call(role, c.method, c.url, c.payload)
    // The response body is passed as the message, so a failing case shows what the server
    // answered.
    expect(res.statusCode, res.body).toBe(allowed ? 200 : 403)
    // The status code alone is not trusted. An allowed call must alter or delete the row, and a
    // refused one must leave each column as it was: a writer locking a post in 摄影 gets 403 and its
    // status stays 1.
    if (allowed) expect(await c.state()).not.toEqual(before)
    else expect(await c.state()).toEqual(before)
  })

  const reads = READS.flatMap(([name, allowed, url]) => ROLES.map((role) => [name, role, allowed.includes(role), url] as const))
  it.each(reads)('%s as %s: allowed %s', async (_name, role, allowed, url) => {
    // Calling url here reads the circle id after the setup has run.
    expect((await call(role, 'GET', url())).statusCode).toBe(allowed ? 200 : 403)
  })

  it('asks for a sign-in before anything else', async () => {
    expect((await call(null, 'GET', '/api/manage/contents?status=waiting')).statusCode).toBe(401)
    // The post exists and is waiting and the payload is valid, so the missing sign-in is the one
    // reason to refuse.
    expect((await call(null, 'POST', `/api/manage/posts/${await newPost(coding, 0)}/review`, { pass: true })).statusCode).toBe(401)
  })
})

describe('circle moderators', () => {
  it('review, lock and move only where their level reaches', async () => {
    // One post is carried through the whole sequence: the writer's review publishes it, the
    // writer's lock is refused, and the moderator's lock succeeds.
    const waiting = await newPost(coding, 0)
    // Level 1 reviews but does not lock.
    expect((await call('writer', 'POST', `/api/manage/posts/${waiting}/review`, { pass: true })).statusCode).toBe(200)
    expect((await call('writer', 'POST', `/api/forum/posts/${waiting}/moderation`, { action: 'lock' })).statusCode).toBe(403)
    expect((await call('moderator', 'POST', `/api/forum/posts/${waiting}/moderation`, { action: 'lock' })).statusCode).toBe(200)
    expect((await post(waiting))!.status).toBe(2)
    // Moving needs the right in the circle joined too.
    const published = await newPost(coding, 1)
    expect((await call('moderator', 'POST', `/api/manage/posts/${published}/move`, { sectionId: photo })).statusCode).toBe(403)
    // A refused move must leave the post in the circle it came from.
    expect((await post(published))!.sectionId).toBe(coding)
  })

  it('see the circles they moderate and must choose one', async () => {
    const scope = (await call('moderator', 'GET', '/api/manage/posts/scope')).json()
    // toMatchObject compares array lengths, so 编程 has to be the single circle listed for this
    // moderator.
    expect(scope).toMatchObject({ myPurview: 2, sections: [{ id: coding, name: '编程' }] })
    // Without a circle the request is incomplete for a moderator, hence 400 and not 403; naming
    // their own circle makes the same query work.
    expect((await call('moderator', 'GET', '/api/manage/posts?status=0')).statusCode).toBe(400)
    const list = (await call('moderator', 'GET', `/api/manage/posts?sectionId=${coding}&status=0`)).json()
    expect(list.list.every((p: { sectionId: number; status: number }) => p.sectionId === coding && p.status === 0)).toBe(true)
    // Site staff get a level of at least 5, above the moderator's 2. The reader, who moderates
    // nothing, is refused outright instead of receiving an empty scope.
    expect((await call('admin', 'GET', '/api/manage/posts/scope')).json().myPurview).toBeGreaterThanOrEqual(5)
    expect((await call('reader', 'GET', '/api/manage/posts/scope')).statusCode).toBe(403)
  })

  it('leave a failed post to its author alone', async () => {
    const id = await newPost(coding, 0)
    await call('moderator', 'POST', `/api/manage/posts/${id}/review`, { pass: false })
    // Other users get 404, not 403, so the reply does not reveal that the post exists.
    expect((await call('reader', 'GET', `/api/forum/posts/${id}`)).statusCode).toBe(404)
    // The author is signed in here because newbie is not among the accounts prepared in the setup.
    expect((await t.app.inject({ url: `/api/forum/posts/${id}`, headers: t.as(await t.login('newbie')) })).statusCode).toBe(200)
    // A decided post is not decided again.
    expect((await call('moderator', 'POST', `/api/manage/posts/${id}/review`, { pass: true })).statusCode).toBe(409)
  })
})

describe('content management', () => {
  it('lists by state, sub-filter and title keyword', async () => {
    const cid = await newArticle('publish')
    // Pinning one article first guarantees that the filtered list below has something to find.
    await call('admin', 'POST', `/api/manage/contents/${cid}/mark`, { mark: 'istop', value: 1 })
    // The value 2 of select narrows the state to pinned articles; it works together with status
    // and does not replace it.
    const pinned = (await call('editor', 'GET', '/api/manage/contents?status=publish&select=2&limit=50')).json()
    expect(pinned.list.length).toBeGreaterThan(0)
    expect(pinned.list.every((c: { istop: number; status: string }) => c.istop !== 0 && c.status === 'publish')).toBe(true)
    expect(pinned.list.find((c: { cid: number }) => c.cid === cid)).toMatchObject({ authorInfo: { name: 'newbie' }, abcimg: 'mable' })
    // The keyword must be encoded to be valid in a URL, and it is only part of the title, so this
    // also shows that partial matches count.
    const found = (await call('editor', 'GET', `/api/manage/contents?status=publish&keyword=${encodeURIComponent('待处理')}`)).json()
    expect(found.list.map((c: { title: string }) => c.title)).toContain('待处理的文章')
  })

  it('publishes a passed article to readers and keeps a rejected one from them, with the reason on record', async () => {
    const [passed, rejected] = [await newArticle('waiting'), await newArticle('waiting')]
    // Asked before the audit as well, to show that passing the article is what opens it to
    // readers.
    expect((await call('reader', 'GET', `/api/contents/${passed}`)).statusCode).toBe(404)
    await call('editor', 'POST', `/api/manage/contents/${passed}/audit`, { pass: true })
    expect((await call('reader', 'GET', `/api/contents/${passed}`)).statusCode).toBe(200)
    await call('editor', 'POST', `/api/manage/contents/${rejected}/audit`, { pass: false, reason: '标题与正文不符' })
    expect((await call('reader', 'GET', `/api/contents/${rejected}`)).statusCode).toBe(404)
    // An audit decides a waiting article once; a rejected one cannot be passed afterwards and
    // gives a conflict.
    expect((await call('editor', 'POST', `/api/manage/contents/${rejected}/audit`, { pass: true })).statusCode).toBe(409)
    const log = (await call('admin', 'GET', '/api/manage/audit?limit=50')).json()
    // Other cases write to the same log, so the entry is singled out by its target id. The reason
    // may be surrounded by other text in detail, hence the partial match.
    expect(log.list).toContainEqual(expect.objectContaining({ action: 'content.reject', targetId: rejected, actorName: 'editor', detail: expect.stringContaining('标题与正文不符') }))
  })

  // The first row sends a bad value to an article that could take a layout, giving 400. The second
  // sends a good value to one still waiting, giving 409. One thing is wrong in each, so the codes
  // cannot be mixed up.
  it.each([
    ['an unknown layout', 'publish', { abcimg: 'huge' }, 400],
    ['a waiting article', 'waiting', { abcimg: 'big' }, 409],
  ])('refuses %s', async (_name, status, payload, code) => {
    const cid = await newArticle(status)
    expect((await call('admin', 'POST', `/api/manage/contents/${cid}/abcimg`, payload)).statusCode).toBe(code)
    // mable is what the factory stored, so the refused request wrote nothing.
    expect((await article(cid))!.abcimg).toBe('mable')
  })
})

describe('comment management', () => {
  it('approving counts the comment on its article, deleting takes it and its answers off', async () => {
    const coid = await newComment('waiting')
    // The article id is read now, since the comment's row will be gone after the deletion.
    const { cid } = (await comment(coid))!
    const waiting = (await call('editor', 'GET', '/api/manage/comments?status=waiting&limit=50')).json()
    expect(waiting.list.find((c: { coid: number }) => c.coid === coid)).toMatchObject({ contenTitle: '待处理的文章', author: 'newbie', status: 'waiting' })
    await call('editor', 'POST', `/api/manage/comments/${coid}/approve`)
    // The count goes from 0 to 1 on approval, so a waiting comment is not part of it.
    expect((await article(cid))!.commentsNum).toBe(1)
    await db().insertInto('comments').values({ cid, parent: coid, authorId: await uidOf('admin'), text: '回复', created: 2, status: 'approved', likes: 0 }).execute()
    // The answer was inserted directly, which does not update the counter, so it is set by hand to
    // match the two approved comments.
    await db().updateTable('contents').set({ commentsNum: 2 }).where('cid', '=', cid).execute()
    await call('editor', 'DELETE', `/api/manage/comments/${coid}`)
    // Deleting one comment must lower the count by two, itself and its answer: 2 becomes 0.
    // Subtracting just the named comment would leave 1.
    expect((await article(cid))!.commentsNum).toBe(0)
    // The answer's row has to go too, or it would point to a parent that no longer exists.
    expect(await db().selectFrom('comments').select('coid').where('cid', '=', cid).execute()).toEqual([])
  })
})
