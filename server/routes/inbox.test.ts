/*
 * Checks that comments, replies, rewards, follows and system notices reach the right user's inbox
 * and nobody else's. The tests act through the API as several signed-in accounts, then read unread
 * counts and inbox pages. They share one database, and opening an inbox changes the counts, so
 * they either clear a kind first or compare with a count taken beforehand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { UnreadCounts } from '../../contract/home.js'
import type { InboxItem } from '../../contract/inbox.js'
import type { Page } from '../../contract/records.js'
import { notify } from '../services/notifications.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp({ accounts: ['writer', 'reader', 'vip', 'editor', 'moderator', 'admin'] })
})
afterAll(() => t.close())

const uidOf = async (name: string) => Number((await t.app.db.selectFrom('users').select('uid').where('name', '=', name).executeTakeFirstOrThrow()).uid)
const call = (method: 'GET' | 'POST', url: string, who: string, payload?: object) =>
  t.app.inject({ method, url, headers: t.as(t.tokens[who]), payload })
const unread = async (who: string) => (await call('GET', '/api/me/unread', who)).json() as UnreadCounts
/**
 * This read has a side effect: it opens the first page, which marks that kind as read. Without a
 * type the route falls back to comments. Take unread counts before calling it if they matter.
 */
const inbox = async (who: string, type?: string) => (await call('GET', `/api/inbox${type ? `?type=${type}` : ''}`, who)).json() as Page<InboxItem>

/**
 * Takes one published article of the user, with no set order, so tests must use the returned cid
 * and title and not expect a particular article.
 */
async function articleOf(name: string) {
  return t.app.db.selectFrom('contents').select(['cid', 'title']).where('authorId', '=', await uidOf(name)).where('status', '=', 'publish').executeTakeFirstOrThrow()
}

describe('notifications made where things happen', () => {
  it('a comment notifies the author once, with the article to open; the author\'s own comment notifies nobody', async () => {
    const article = await articleOf('writer')
    // Called only to clear comment notices already waiting, so the counts below start from zero.
    await inbox('writer')
    await call('POST', '/api/comments', 'writer', { cid: article.cid, text: '自己的评论' })
    expect((await unread('writer')).comment).toBe(0)
    const res = await call('POST', '/api/comments', 'reader', { cid: article.cid, text: '写得真好[paopao:开心]' })
    expect(res.statusCode).toBe(200)
    const counts = await unread('writer')
    // The total must be the sum of the four kinds. The 1 is the new comment; the other three come
    // from the reply itself, since the writer may already have such notices.
    expect(counts).toMatchObject({ comment: 1, notice: counts.fan + 1 + counts.finance + counts.system })
    const [first] = (await inbox('writer')).list
    expect(first).toMatchObject({ type: 'comment', text: '写得真好[paopao:开心]', cid: article.cid, contenTitle: article.title, userJson: { name: 'reader' } })
    expect(first.style).toBe(first.userJson.avatar)
    // Reading the first page clears the kind.
    expect((await unread('writer')).comment).toBe(0)
  })

  it('a reply notifies the author of the answered comment as well', async () => {
    const article = await articleOf('writer')
    const parent = (await call('POST', '/api/comments', 'vip', { cid: article.cid, text: '提个问题' })).json() as { coid: number }
    // Clears what vip already has. Since vip wrote the parent comment and not the article, the
    // notice that follows can only come from the reply.
    await inbox('vip')
    await call('POST', '/api/comments', 'moderator', { cid: article.cid, text: '回答你', parent: parent.coid })
    expect((await inbox('vip')).list[0]).toMatchObject({ type: 'comment', text: '回答你', userJson: { name: 'moderator' } })
  })

  it('a reward notifies the author under finance, and not the giver', async () => {
    const article = await articleOf('writer')
    const giverBefore = await unread('editor')
    const res = await call('POST', `/api/contents/${article.cid}/reward`, 'editor', { amount: 5 })
    expect(res.statusCode).toBe(200)
    // Compared with the count taken earlier and not with zero, as the giver may have older finance
    // notices.
    expect((await unread('editor')).finance).toBe(giverBefore.finance)
    // Must come before the inbox is opened below, which would set this count back to 0.
    expect((await unread('writer')).finance).toBeGreaterThan(0)
    const [n] = (await inbox('writer', 'finance')).list
    expect(n).toMatchObject({ type: 'finance', cid: article.cid })
    expect(n.text).toContain('5')
  })

  it('a new follower is a fan notice, once however often they ask to follow', async () => {
    const target = await uidOf('moderator')
    const before = (await unread('moderator')).fan
    // The same follow request is sent twice on purpose; the count may rise by one only.
    for (const follow of [1, 1]) await call('POST', `/api/users/${target}/follow`, 'reader', { follow })
    expect((await unread('moderator')).fan).toBe(before + 1)
    // Clears the kind through its own route, without opening the inbox.
    await call('POST', '/api/me/notices/read', 'moderator', { kind: 'fan' })
    expect((await unread('moderator')).fan).toBe(0)
  })

  it('system notices list with the system sender, and each user sees only their own', async () => {
    // Calls the service directly, as no user's action in these tests leads to this notice.
    await notify(t.app.db, { uid: await uidOf('reader'), type: 'system', text: '你的文章已通过审核', cid: 1 })
    const [n] = (await inbox('reader', 'system')).list
    expect(n).toMatchObject({ type: 'system', text: '你的文章已通过审核', userJson: { name: '系统' } })
    expect((await inbox('vip', 'system')).list.map((x) => x.text)).not.toContain('你的文章已通过审核')
  })

  it('an administrator\'s notice reaches one user, or every user; nobody else may send one', async () => {
    // A uid in the body sends to that one user, so sent is 1. The later call without a uid goes to
    // everyone and must report more than 1.
    const one = await call('POST', '/api/inbox/system', 'admin', { uid: await uidOf('vip'), text: '你的反馈已处理' })
    expect(one.json()).toEqual({ sent: 1 })
    expect((await inbox('vip', 'system')).list[0]).toMatchObject({ text: '你的反馈已处理', userJson: { name: '系统' } })
    const before = (await unread('reader')).system
    expect((await call('POST', '/api/inbox/system', 'admin', { text: '今晚十点维护' })).json().sent).toBeGreaterThan(1)
    expect((await unread('reader')).system).toBe(before + 1)
    expect((await call('POST', '/api/inbox/system', 'editor', { text: '冒充通知' })).statusCode).toBe(403)
    // The text has characters but only spaces, so a check of the raw length alone would let it
    // through.
    expect((await call('POST', '/api/inbox/system', 'admin', { text: '   ' })).statusCode).toBe(400)
  })

  // The first row uses a valid kind but no sign-in, the second a signed-in user but an unknown
  // kind, so each fails for one reason only.
  it.each([['system', 401, null], ['chat', 400, 'reader']])('GET /api/inbox?type=%s answers %i', async (type, status, who) => {
    const res = await t.app.inject({ url: `/api/inbox?type=${type}`, headers: t.as(who ? t.tokens[who] : null) })
    expect(res.statusCode).toBe(status)
  })
})
