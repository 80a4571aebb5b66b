/*
 * Exercises writing from the outside: posts and articles are created, changed, drafted, reviewed
 * and deleted by accounts with different rights, and the results are read back through the public
 * routes or straight from the database. The newPost and newArticle helpers supply a valid body,
 * let a test override parts of it and insist on a 200. Tests share one application and its
 * configuration, so those that switch a setting put it back in a finally block. Throttle records
 * are cleared before each test, which keeps the many writes from adding up to a refusal.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { writeConfig } from '../services/config.js'

let t: TestApp
let coding: number
let frontEnd: number

beforeAll(async () => {
  t = await createTestApp({ accounts: ['admin', 'editor', 'writer', 'moderator', 'reader', 'vip', 'newbie'] })
  // The seeded circle and category are looked up by name, since their ids are known only once the
  // database has been filled.
  coding = (await db().selectFrom('sections').select('id').where('name', '=', '编程').executeTakeFirstOrThrow()).id
  frontEnd = (await db().selectFrom('metas').select('mid').where('name', '=', '前端').executeTakeFirstOrThrow()).mid
})
afterAll(() => t.close())
// Each test writes a few records; the write limits are another file's subject.
beforeEach(async () => {
  await db().deleteFrom('auth_throttle').execute()
})

const db = () => t.app.db
const as = (who: string | null) => t.as(who ? t.tokens[who] : null)

/**
 * Adds the /api prefix itself, so callers pass the path without it. A null who sends the request
 * as a visitor.
 */
async function call(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, who: string | null, payload?: object) {
  return t.app.inject({ method, url: `/api${url}`, headers: as(who), payload })
}

/**
 * Fields in body win over the defaults because they are spread last. The response body is passed
 * to expect as its message, so a failed write shows the server's reason.
 */
const newPost = async (who: string, body: object = {}) => {
  const res = await call('POST', '/publish/posts', who, { title: '周末一起写代码', text: '有人一起吗？', sectionId: coding, ...body })
  expect(res.statusCode, res.body).toBe(200)
  return res.json() as { id: number; status: number }
}
const newArticle = async (who: string, body: object = {}) => {
  // The default tags are split by a full-width comma, as typed in Chinese text.
  const res = await call('POST', '/publish/articles', who, { title: '组件拆分的三个原则', text: '正文', category: [frontEnd], tag: '前端，Vue', ...body })
  expect(res.statusCode, res.body).toBe(200)
  return res.json() as { cid: number; status: string }
}

describe('writing a post', () => {
  it('publishes it in its circle, where lists and the detail show it', async () => {
    const { id, status } = await newPost('reader', { title: '新人报到', text: '大家好 [paopao:哈哈]' })
    expect(status).toBe(1)
    const list = (await call('GET', `/forum/sections/${coding}/posts`, null)).json().list as { id: number }[]
    expect(list.map((p) => p.id)).toContain(id)
    expect((await call('GET', `/forum/posts/${id}`, null)).json()).toMatchObject({ title: '新人报到', text: '大家好 [paopao:哈哈]' })
  })

  // Each case spoils one field of an otherwise valid post. The title of two spaces shows that
  // blank text counts as missing.
  it.each([
    ['no title', { title: '  ' }, 400],
    ['no body', { text: '' }, 400],
    ['an unknown circle', { sectionId: 99999 }, 400],
  ])('refuses %s and stores nothing', async (_c, body, status) => {
    // Counts the rows before and after the request, since the status alone would not show that
    // nothing was stored.
    const before = (await db().selectFrom('posts').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n
    expect((await call('POST', '/publish/posts', 'reader', { title: '标题', text: '正文', sectionId: coding, ...body })).statusCode).toBe(status)
    expect((await db().selectFrom('posts').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).n).toBe(before)
  })

  it('creates one post for two sends of one submission, even at once', async () => {
    const send = () => t.app.inject({
      method: 'POST', url: '/api/publish/posts', headers: { ...as('reader'), 'idempotency-key': 'post-twice-0001' }, payload: { title: '只发一次', text: '正文', sectionId: coding },
    })
    // Both requests carry the same idempotency key and are started together, so neither can count
    // on the other having finished. They must return the same id, and a single row may exist.
    const [a, b] = await Promise.all([send(), send()])
    expect(a.json().id).toBe(b.json().id)
    expect(await db().selectFrom('posts').select('id').where('title', '=', '只发一次').execute()).toHaveLength(1)
  })

  it('asks for a sign-in', async () => {
    expect((await call('POST', '/publish/posts', null, { title: 'x', text: 'y', sectionId: coding })).statusCode).toBe(401)
  })

  it('keeps to a circle that only its members may post in', async () => {
    // Restricts the shared circle for this test only. Without the finally block, later tests that
    // post to it as ordinary users would get 403.
    await db().updateTable('sections').set({ restrictKey: 1 }).where('id', '=', coding).execute()
    try {
      const res = await call('POST', '/publish/posts', 'newbie', { title: '标题', text: '正文', sectionId: coding })
      expect(res.statusCode).toBe(403)
      expect(res.json().msg).toBe('加入圈子后才能发帖')
      // Staff are not held to membership; the helper itself asserts the 200.
      await newPost('admin')
    } finally {
      await db().updateTable('sections').set({ restrictKey: 0 }).where('id', '=', coding).execute()
    }
  })

  it('lets only the author or staff change it, and the author, moderators or staff delete it', async () => {
    const { id } = await newPost('reader')
    // Sends the same valid change for each account, so the status differs by rights alone.
    const change = (who: string) => call('PUT', `/publish/posts/${id}`, who, { title: '改过的标题', text: '改过的正文', sectionId: coding })
    expect((await change('newbie')).statusCode).toBe(403)
    expect((await call('GET', `/publish/posts/${id}`, 'newbie')).statusCode).toBe(403)
    expect((await change('reader')).statusCode).toBe(200)
    expect((await change('editor')).statusCode).toBe(200)
    expect((await call('DELETE', `/forum/posts/${id}`, 'newbie')).statusCode).toBe(403)
    // Read after newbie's failed delete: the post is still there with the changed title. Only the
    // author's own delete turns it into a 404.
    expect((await call('GET', `/forum/posts/${id}`, null)).json().title).toBe('改过的标题')
    expect((await call('DELETE', `/forum/posts/${id}`, 'reader')).statusCode).toBe(200)
    expect((await call('GET', `/forum/posts/${id}`, null)).statusCode).toBe(404)
  })

  it('waits for review when the configuration says so, except from staff', async () => {
    await writeConfig(db(), 'postReview', 1)
    try {
      // Under review a reader's post starts at status 0, while one from an editor goes straight to
      // 1, the status of a published post.
      expect((await newPost('reader')).status).toBe(0)
      expect((await newPost('editor')).status).toBe(1)
    } finally {
      await writeConfig(db(), 'postReview', 0)
    }
  })
})

describe('drafts', () => {
  it('keeps a post draft for its author alone, out of every list, until it is published', async () => {
    // Status -1 marks a draft, beside 0 for waiting and 1 for published.
    const { id, status } = await newPost('reader', { title: '草稿帖子', text: '还没写完', draft: true })
    expect(status).toBe(-1)
    const drafts = (who: string) => call('GET', '/publish/post-drafts', who).then((r) => (r.json().list as { id: number }[]).map((p) => p.id))
    expect(await drafts('reader')).toContain(id)
    expect(await drafts('admin')).not.toContain(id)
    // The public detail answers 404 even to the administrator and the moderator, as if the draft
    // did not exist. The edit route checked next answers the administrator with 403.
    for (const who of ['admin', 'moderator', null]) expect((await call('GET', `/forum/posts/${id}`, who)).statusCode).toBe(404)
    expect((await call('GET', `/publish/posts/${id}`, 'admin')).statusCode).toBe(403)
    const mine = (await call('GET', '/forum/my-posts', 'reader')).json().list as { id: number }[]
    expect(mine.map((p) => p.id)).not.toContain(id)
    expect((await call('GET', `/forum/sections/${coding}/posts`, null)).json().list.map((p: { id: number }) => p.id)).not.toContain(id)

    // The same change route publishes the draft: this body has no draft flag, so the status goes
    // from -1 to 1 and the post leaves the draft list.
    const res = await call('PUT', `/publish/posts/${id}`, 'reader', { title: '写完了', text: '正文', sectionId: coding })
    expect(res.json().status).toBe(1)
    expect(await drafts('reader')).not.toContain(id)
    expect((await call('GET', `/forum/posts/${id}`, null)).statusCode).toBe(200)
  })

  it('keeps an article draft for its author alone; the author may throw it away', async () => {
    // With deletion of articles switched off, the author's delete at the end still succeeds, which
    // shows that the setting does not cover one's own drafts.
    await writeConfig(db(), 'allowDelete', 0)
    try {
      // A draft may have no category, although a published article is refused without one.
      const { cid, status } = await newArticle('writer', { draft: true, category: [] })
      expect(status).toBe('draft')
      expect((await call('GET', '/publish/article-drafts', 'writer')).json().list.map((a: { cid: number }) => a.cid)).toContain(cid)
      for (const who of ['admin', null]) expect((await call('GET', `/contents/${cid}`, who)).statusCode).toBe(404)
      expect((await call('GET', `/publish/articles/${cid}`, 'admin')).statusCode).toBe(403)
      // The administrator gets 404 and not 403, in line with the detail route. The draft must
      // survive this attempt, as the author deletes it next.
      expect((await call('DELETE', `/contents/${cid}`, 'admin')).statusCode).toBe(404)
      expect((await call('DELETE', `/contents/${cid}`, 'writer')).statusCode).toBe(200)
    } finally {
      await writeConfig(db(), 'allowDelete', 1)
    }
  })
})

describe('writing an article', () => {
  it('stores categories, tags (new ones created) and the attached goods, and loads all back to edit', async () => {
    // A cid of -1 means that the goods are attached to no article yet. Goods can be attached only
    // by their seller, so the test has to write as the owner of this row.
    const goods = await db().selectFrom('shop').select(['id', 'uid']).where('cid', '=', -1).executeTakeFirstOrThrow()
    const owner = (await db().selectFrom('users').select('name').where('uid', '=', goods.uid).executeTakeFirstOrThrow()).name
    // The seller need not be among the accounts created in the setup, so a token is fetched when
    // there is none yet.
    if (!t.tokens[owner]) t.tokens[owner] = await t.login(owner)
    // The tag string mixes a full-width comma with a space and names 新标签甲 twice. Its three entries
    // must end up as two tags.
    const { cid } = await newArticle(owner, { text: '公开 [hide]藏起来的[/hide]', tag: '前端， 新标签甲 新标签甲', shopID: goods.id })
    const edit = (await call('GET', `/publish/articles/${cid}`, owner)).json()
    expect(edit).toMatchObject({ text: '公开 [hide]藏起来的[/hide]', shopID: goods.id })
    expect(edit.category.map((m: { name: string }) => m.name)).toEqual(['前端'])
    expect(edit.tag.map((m: { name: string }) => m.name).sort()).toEqual(['前端', '新标签甲'].sort())
    // The editor gets the hidden part whole, while another reader of the same article gets the
    // empty [hide][/hide] pair.
    expect((await call('GET', `/contents/${cid}`, 'newbie')).json().text).toBe('公开 [hide][/hide]')

    // A shopID of -1 detaches the goods, so their row must be back at cid -1.
    await call('PUT', `/publish/articles/${cid}`, owner, { title: '改', text: '改', category: [frontEnd], shopID: -1 })
    expect((await db().selectFrom('shop').select('cid').where('id', '=', goods.id).executeTakeFirstOrThrow()).cid).toBe(-1)
  })

  it.each([
    ['no category', { category: [] }],
    ['goods of another seller', { shopID: 1 }],
    ['eleven tags', { tag: 'a b c d e f g h i j k' }],
  ])('refuses %s', async (_c, body) => {
    const res = await call('POST', '/publish/articles', 'newbie', { title: '标题', text: '正文', category: [frontEnd], ...body })
    expect(res.statusCode).toBe(400)
  })

  it('lets a stranger neither change nor delete it', async () => {
    // Written by the writer with the default body, so the last check can compare against the
    // default title.
    const { cid } = await newArticle('writer')
    expect((await call('PUT', `/publish/articles/${cid}`, 'reader', { title: 'x', text: 'y', category: [frontEnd] })).statusCode).toBe(403)
    expect((await call('DELETE', `/contents/${cid}`, 'reader')).statusCode).toBe(403)
    expect((await call('GET', `/contents/${cid}`, null)).json().title).toBe('组件拆分的三个原则')
  })

  it('waits for review when the configuration says so, and so does an author\'s change', async () => {
    // Created before review is switched on, so it starts out published. The author's later change
    // then has to send it back to waiting.
    const { cid } = await newArticle('writer')
    await writeConfig(db(), 'contentReview', 1)
    try {
      expect((await newArticle('writer')).status).toBe('waiting')
      expect((await call('PUT', `/publish/articles/${cid}`, 'writer', { title: 'x', text: 'y', category: [frontEnd] })).json().status).toBe('waiting')
      expect((await newArticle('admin')).status).toBe('publish')
    } finally {
      await writeConfig(db(), 'contentReview', 0)
    }
  })
})

describe('bodies', () => {
  // Each row pairs the text sent with the text expected in the table. A script or frame goes with
  // its content, while an image or a link stays and loses only the harmful attribute.
  it.each([
    ['a script', 'a<script>alert(1)</script>b', 'ab'],
    ['a handler', '<img src="/p.png" onerror="alert(1)">', '<img src="/p.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>ok', 'ok'],
  ])('are stored without %s', async (_c, text, stored) => {
    const { id } = await newPost('reader', { text })
    // Reads the column directly, which shows that cleaning happens on writing and not just when
    // the post is displayed.
    expect((await db().selectFrom('posts').select('text').where('id', '=', id).executeTakeFirstOrThrow()).text).toBe(stored)
  })
})

describe('hidden parts of posts', () => {
  let id: number
  // Runs once for both tests below. The text has one open and one hidden picture, so pictures can
  // be checked as well as words.
  beforeAll(async () => {
    ;({ id } = await newPost('writer', { title: '分享一个技巧', text: '先看公开部分 ![图](/uploads/open.png)\n\n[hide]暗号鲸鱼 ![藏](/uploads/secret.png)[/hide]' }))
  })

  it('are emptied for readers without the right, whole for the author and those who answered', async () => {
    const text = async (who: string | null) => (await call('GET', `/forum/posts/${id}`, who)).json().text as string
    expect(await text(null)).not.toContain('鲸鱼')
    // The markers stay when their content is removed, so a client can still tell that something is
    // hidden.
    expect(await text('reader')).toContain('[hide][/hide]')
    expect(await text('writer')).toContain('暗号鲸鱼')
    expect(await text('moderator')).toContain('暗号鲸鱼')
    // Commenting is what gives vip the right: the reader above, who has not commented, still gets
    // the emptied part.
    await call('POST', `/forum/posts/${id}/comments`, 'vip', { text: '谢谢分享' })
    expect(await text('vip')).toContain('暗号鲸鱼')
  })

  it('stay out of lists, their pictures and search', async () => {
    // Asks as the writer, who may see the hidden part in the detail. The list leaves it out even
    // so, and its images hold the open picture only.
    const listed = ((await call('GET', `/forum/sections/${coding}/posts`, 'writer')).json().list as { id: number; text: string; images: string[] }[]).find((p) => p.id === id)!
    expect(listed.text).not.toContain('鲸鱼')
    expect(listed.images).toEqual(['/uploads/open.png'])
    // Also searches as the author. A hidden word must not find the post, while a word from its
    // open part must, which proves that the post is searchable at all.
    const found = async (kw: string) => ((await call('GET', `/search/posts?keyword=${encodeURIComponent(kw)}`, 'writer')).json().list as { id: number }[]).map((p) => p.id)
    expect(await found('鲸鱼')).not.toContain(id)
    expect(await found('公开部分')).toContain(id)
  })
})
