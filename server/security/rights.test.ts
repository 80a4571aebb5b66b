// Every route the server registers, called as every role: each role ACCESS leaves out is refused
// (401 without a sign-in the server accepts, 403 without the right, 404 where a record's existence is
// its owners' secret) and the database is left as it was.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ApiRoute } from '../app.js'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { ACCESS, type Access, type OnRecord, type OwnedRecord } from './access.js'
import { GLOBAL_LEVEL as GLOBAL } from '../services/permissions.js'
import { cloneUser, fillPath, sampleOf, snapshot } from './requests.js'

interface Actor {
  name: string
  token: string | null
  group: string
  /** Moderation level in the circle the suite's records are in (circle A), and in another (B). */
  levelA: number
  levelB: number
  uid: number
}

let t: TestApp
const actors: Actor[] = []
const records = {} as Record<OwnedRecord, { id: number; owners: number[] }>
const routes = () => t.app.apiRoutes
const key = (r: ApiRoute) => `${r.method} ${r.url}`
const db = () => t.app.db

async function inject(r: ApiRoute, actor: Actor, access: Access) {
  const on = typeof access === 'object' ? access : undefined
  const body = on?.body ?? sampleOf(r.schema.body as never)
  const id = on ? records[on.record].id : undefined
  const ids = id ? { id, cid: id, coid: id } : {}
  const query = sampleOf(r.schema.querystring as never) as Record<string, unknown> | undefined
  // A list of one circle's records names the circle in its query.
  const circle = on?.record === 'circle' ? { sectionId: id } : {}
  return t.app.inject({
    method: r.method as 'GET',
    url: fillPath(r.url, r.schema.params, ids),
    query: query && { ...query, ...circle } as Record<string, string>,
    ...(body === undefined ? {} : { payload: body as object }),
    headers: t.as(actor.token),
  })
}

const signedIn = (a: Actor) => a.token !== null && a.name !== 'banned'
const isStaff = (a: Actor) => a.group === 'administrator' || a.group === 'editor'
const levelInA = (a: Actor) => (a.levelB >= GLOBAL ? Math.max(a.levelA, a.levelB) : a.levelA)

/** Whether the table lets this actor through. */
function allowed(access: Access, a: Actor): boolean {
  if (access === 'public') return true
  if (!signedIn(a)) return false
  if (access === 'user') return true
  if (access === 'manager') return isStaff(a) || a.levelA > 0 || a.levelB > 0
  if (access === 'staff') return isStaff(a)
  if (access === 'admin') return a.group === 'administrator'
  const on: OnRecord = access
  return (on.owner !== false && records[on.record].owners.includes(a.uid))
    || (on.staff !== false && isStaff(a))
    || (on.level !== undefined && levelInA(a) >= on.level)
}

const refusal = (access: Access, a: Actor) => (!signedIn(a) ? 401 : typeof access === 'object' && access.hidden ? 404 : 403)

async function addActor(name: string, group: string, levels: { a?: number; b?: number } = {}): Promise<void> {
  const circles = await circleIds()
  const seeded = await db().selectFrom('users').select('uid').where('name', '=', name).executeTakeFirst()
  const uid = seeded?.uid ?? (await cloneUser(t.app, name, group))
  const moderators = [[circles.a, levels.a], [circles.b, levels.b]].filter(([, l]) => l) as [number, number][]
  for (const [sectionId, purview] of moderators) await db().insertInto('moderators').values({ sectionId, uid, purview }).execute()
  const levelOf = async (sectionId: number) => (await db().selectFrom('moderators').select('purview').where('uid', '=', uid).where('sectionId', '=', sectionId).executeTakeFirst())?.purview ?? 0
  actors.push({ name, token: await t.login(name), group, levelA: await levelOf(circles.a), levelB: await levelOf(circles.b), uid })
}

let circleCache: { a: number; b: number } | undefined
async function circleIds() {
  if (circleCache) return circleCache
  const coding = await db().selectFrom('moderators').innerJoin('users', 'users.uid', 'moderators.uid').select('sectionId').where('users.name', '=', 'moderator').executeTakeFirstOrThrow()
  const other = await db().selectFrom('sections').select('id').where('type', '=', 'section').where('id', '<>', coding.sectionId).where('restrictKey', '=', 0).orderBy('id').executeTakeFirstOrThrow()
  return (circleCache = { a: other.id, b: coding.sectionId })
}

async function ok<T = { id: number }>(method: 'POST' | 'PUT', url: string, who: string, payload: object): Promise<T> {
  await db().deleteFrom('auth_throttle').execute()
  const res = await t.app.inject({ method, url, payload, headers: t.as(actors.find((a) => a.name === who)!.token) })
  if (res.statusCode !== 200) throw new Error(`${method} ${url} as ${who}: ${res.statusCode} ${res.body}`)
  return res.json() as T
}

/** The records the routes act on: the owner is `writer`, the records live in circle A. */
async function makeRecords(): Promise<void> {
  const uidOf = (name: string) => actors.find((a) => a.name === name)!.uid
  const writer = uidOf('writer')
  const { a } = await circleIds()
  const category = (await db().selectFrom('metas').select('mid').where('type', '=', 'category').orderBy('mid').executeTakeFirstOrThrow()).mid
  const article = await ok<{ cid: number }>('POST', '/api/publish/articles', 'writer', { title: '权限测试文章', text: '正文内容', category: [category] })
  const post = await ok('POST', '/api/publish/posts', 'writer', { title: '权限测试帖子', text: '帖子正文', sectionId: a })
  const waiting = await ok('POST', '/api/publish/posts', 'writer', { title: '待审核的帖子', text: '等待审核', sectionId: a })
  await db().updateTable('posts').set({ status: 0 }).where('id', '=', waiting.id).execute()
  const postComment = await ok('POST', `/api/forum/posts/${post.id}/comments`, 'writer', { text: '楼主自己的回复' })
  const space = await ok('POST', '/api/space', 'writer', { text: '今天的动态' })
  const spaceComment = await ok('POST', `/api/space/${space.id}/comments`, 'writer', { text: '动态下的评论' })
  const goods = await db().selectFrom('shop').select('id').where('uid', '=', writer).where('status', '=', 1).orderBy('id').executeTakeFirstOrThrow()
  const chat = await ok('POST', '/api/chat/private', 'writer', { uid: uidOf('vip') })
  const message = await ok('POST', `/api/chat/${chat.id}/messages`, 'writer', { text: '你好' })
  const group = await ok('POST', '/api/chat/groups', 'admin', { name: '权限测试群', pic: '' })
  Object.assign(records, {
    article: { id: article.cid, owners: [writer] },
    post: { id: post.id, owners: [writer] },
    waitingPost: { id: waiting.id, owners: [writer] },
    postComment: { id: postComment.id, owners: [writer] },
    goods: { id: goods.id, owners: [writer] },
    space: { id: space.id, owners: [writer] },
    spaceComment: { id: spaceComment.id, owners: [writer] },
    privateChat: { id: chat.id, owners: [writer, uidOf('vip')] },
    chatMessage: { id: message.id, owners: [writer] },
    groupChat: { id: group.id, owners: [uidOf('admin')] },
    circle: { id: a, owners: [] },
  } satisfies Record<OwnedRecord, { id: number; owners: number[] }>)
}

beforeAll(async () => {
  t = await createTestApp()
  actors.push({ name: 'anonymous', token: null, group: '', levelA: 0, levelB: 0, uid: 0 })
  await addActor('reader', 'subscriber')
  await addActor('contributor', 'contributor')
  await addActor('mod1', 'subscriber', { a: 1 })
  // The seed's moderator of circle B, at level 2 there.
  await addActor('moderator', 'subscriber')
  await addActor('mod5', 'subscriber', { b: GLOBAL })
  await addActor('editor', 'editor')
  await addActor('admin', 'administrator')
  // The records' owner: a contributor who moderates circle B at level 1.
  await addActor('writer', 'contributor')
  await addActor('vip', 'subscriber')
  // A signed-in account shut afterwards: its token must count for nothing.
  await addActor('banned', 'subscriber')
  await db().updateTable('users').set({ status: 0 }).where('name', '=', 'banned').execute()
  await makeRecords()
})
afterAll(() => t.close())

describe('the access table', () => {
  it('declares every route the server registers, and no other', () => {
    const registered = routes().map(key)
    expect(registered.filter((k) => !(k in ACCESS)), 'routes without a declaration in security/access.ts').toEqual([])
    expect(Object.keys(ACCESS).filter((k) => !registered.includes(k)), 'declarations of no route').toEqual([])
  })

  it('agrees with the refusals each route lists in its schema', () => {
    const listed = (r: ApiRoute, s: number) => s in ((r.schema.response ?? {}) as object)
    for (const r of routes()) {
      const access = ACCESS[key(r)]
      if (access === undefined || access === 'public') continue
      expect(listed(r, 401), `${key(r)} lists 401`).toBe(true)
      if (access !== 'user') expect(listed(r, refusal(access, actors.find((a) => a.name === 'reader')!)), `${key(r)} lists its refusal`).toBe(true)
    }
  })
})

describe('every route refuses every role it does not admit', () => {
  // Refused calls change nothing, so each route's state after is the next one's before.
  let last: Record<string, string> | undefined

  it.each(Object.keys(ACCESS).filter((k) => ACCESS[k] !== 'public'))('%s', async (declared) => {
    const r = routes().find((x) => key(x) === declared)
    if (!r) return // the access table's own test names it
    const access = ACCESS[declared]
    const before = last ?? (await snapshot(t.app))
    const wrong: string[] = []
    for (const a of actors.filter((x) => !allowed(access, x))) {
      const res = await inject(r, a, access)
      if (res.statusCode !== refusal(access, a)) wrong.push(`as ${a.name}: ${res.statusCode} ${res.body.slice(0, 120)}`)
      // Counters of refused writes are not what this checks; fresh ones keep later calls clear of limits.
      await db().deleteFrom('auth_throttle').execute()
    }
    const after = await snapshot(t.app)
    const changed = Object.keys(after).filter((k) => after[k] !== before[k])
    last = after
    // The table is honest the other way too: those it admits read without a refusal.
    if (r.method === 'GET' && access !== 'user') {
      for (const a of actors.filter((x) => allowed(access, x))) {
        const res = await inject(r, a, access)
        if (res.statusCode === 401 || res.statusCode === 403) wrong.push(`admitted ${a.name} refused: ${res.statusCode}`)
      }
      last = undefined
    }
    expect(wrong).toEqual([])
    expect(changed, 'tables changed by refused calls').toEqual([])
  })
})
