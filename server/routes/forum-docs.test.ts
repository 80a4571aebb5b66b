// Each refusal the forum, user and me routes give is one the API document lists for that route.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
let paths: Record<string, Record<string, { responses: Record<string, unknown> }>>
/**
 * Placeholders until beforeAll fills them. The table of cases is built earlier than that, which is
 * why its URLs are functions.
 */
const ids = { published: 0, locked: 0, self: 0 }

beforeAll(async () => {
  t = await createTestApp({ accounts: ['admin', 'reader'] })
  // The document comes from the same running app that answers the requests below, so both sides of
  // the comparison describe the same routes.
  paths = (await t.app.inject({ url: '/api/docs/json' })).json().paths
  const db = t.app.db
  const section = await db.selectFrom('sections').select('id').where('type', '=', 'section').executeTakeFirstOrThrow()
  const author = await db.selectFrom('users').select('uid').where('name', '=', 'reader').executeTakeFirstOrThrow()
  ids.self = author.uid
  // One post per status: 1 is open to comments and likes, and 2 is the locked one. Both belong to
  // reader, so the case of pinning without the right shows that owning a post is not enough for
  // it.
  for (const [key, status] of [['published', 1], ['locked', 2]] as const) {
    ids[key] = (await db.insertInto('posts').values({
      sectionId: section.id, authorId: author.uid, title: '文档', text: '', images: '[]', created: 1, modified: 1,
      status, isAds: 0, isTop: 0, isrecommend: 0, views: 0, likes: 0, commentsNum: 0,
    }).returning('id').executeTakeFirstOrThrow()).id
  }
})
afterAll(() => t.close())

/**
 * Lower case, as the document's keys are; the request converts it to upper case.
 */
type Method = 'get' | 'post' | 'delete'
/**
 * An id high enough that no row created here has it, yet still a valid number. It therefore leads
 * to a 404 and not to the 400 that abc gets.
 */
const NONE = 99999999

describe('refusals and the API document', () => {
  // Each row gives a label, the expected status, the method, the path as the document writes it,
  // the real URL, the account (null for a visitor) and the body. Path and URL are separate because
  // the document lists templates such as {id}, not actual ids.
  it.each<[string, number, Method, string, () => string, string | null, object | undefined]>([
    ['a circle id that is not a number', 400, 'get', '/api/forum/sections/{id}', () => '/api/forum/sections/abc', null, undefined],
    ['an unknown circle', 404, 'get', '/api/forum/sections/{id}', () => `/api/forum/sections/${NONE}`, null, undefined],
    ['joining signed out', 401, 'post', '/api/forum/sections/{id}/join', () => '/api/forum/sections/1/join', null, undefined],
    ['the moderators of an unknown circle', 404, 'get', '/api/forum/sections/{id}/moderators', () => `/api/forum/sections/${NONE}/moderators`, null, undefined],
    ['an unknown post', 404, 'get', '/api/forum/posts/{id}', () => `/api/forum/posts/${NONE}`, null, undefined],
    ['liking a locked post', 400, 'post', '/api/forum/posts/{id}/like', () => `/api/forum/posts/${ids.locked}/like`, 'reader', undefined],
    ['pinning without the right', 403, 'post', '/api/forum/posts/{id}/moderation', () => `/api/forum/posts/${ids.published}/moderation`, 'reader', { action: 'top' }],
    ['locking a locked post', 409, 'post', '/api/forum/posts/{id}/moderation', () => `/api/forum/posts/${ids.locked}/moderation`, 'admin', { action: 'lock' }],
    ['deleting a post signed out', 401, 'delete', '/api/forum/posts/{id}', () => `/api/forum/posts/${ids.published}`, null, undefined],
    ['commenting on an unknown post', 404, 'post', '/api/forum/posts/{id}/comments', () => `/api/forum/posts/${NONE}/comments`, 'reader', { text: '好' }],
    ['deleting an unknown comment', 404, 'delete', '/api/forum/comments/{id}', () => `/api/forum/comments/${NONE}`, 'reader', undefined],
    ['an unknown status of one\'s posts', 400, 'get', '/api/forum/my-posts', () => '/api/forum/my-posts?status=9', 'reader', undefined],
    ['followed posts signed out', 401, 'get', '/api/forum/follow-posts', () => '/api/forum/follow-posts', null, undefined],
    ['an unknown user', 404, 'get', '/api/users/{uid}', () => `/api/users/${NONE}`, null, undefined],
    ['following oneself', 400, 'post', '/api/users/{uid}/follow', () => `/api/users/${ids.self}/follow`, 'reader', { follow: 1 }],
    ['the me record signed out', 401, 'get', '/api/me', () => '/api/me', null, undefined],
    ['management by an ordinary user', 403, 'get', '/api/me/manage', () => '/api/me/manage', 'reader', undefined],
    ['marking an unknown notice kind', 400, 'post', '/api/me/notices/read', () => '/api/me/notices/read', 'reader', { kind: 'chat' }],
  ])('%s → %i, a reply the document lists', async (_label, status, method, doc, url, who, payload) => {
    // toUpperCase returns a plain string, so the cast just satisfies the type of inject. The
    // method actually sent is the one from the row.
    const res = await t.app.inject({ method: method.toUpperCase() as 'GET', url: url(), headers: t.as(who ? t.tokens[who] : null), payload })
    expect(res.statusCode).toBe(status)
    // Exactly these two keys: a refusal carrying any extra field fails here.
    expect(Object.keys(res.json()).sort()).toEqual(['code', 'msg'])
    // Response keys in the document are strings, hence String(status). If the path, method or
    // status is not listed, the lookup gives undefined and the match fails, which is how an
    // undocumented refusal shows up.
    expect(paths[doc]?.[method]?.responses[String(status)]).toMatchObject({ content: { 'application/json': { schema: { required: ['code', 'msg'] } } } })
  })
})
