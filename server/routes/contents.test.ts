/*
 * Sends requests to the article routes and compares the replies with the database: reading, likes
 * and marks, rewards, and deletion. One seeded app serves all tests, so counts are compared with a
 * value read just before instead of a fixed number. The tests that delete a seeded article use
 * ones no other test here needs. The allowDelete setting is shared too, so a test that switches it
 * off has to switch it on again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../test/helpers.js'
import { ARTICLE_TITLES } from '../db/seed/texts.js'
import { writeConfig } from '../services/config.js'
import { mayDeleteContent } from '../../contract/rules/content.js'
import { insertContent } from '../repos/content.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp({ accounts: ['admin', 'editor', 'writer', 'vip', 'reader', 'newbie', 'moderator'] })
})
afterAll(() => t.close())

const db = () => t.app.db
const cidOf = async (i: number) => (await db().selectFrom('contents').select('cid').where('title', '=', ARTICLE_TITLES[i]).executeTakeFirstOrThrow()).cid
const user = (name: string) => db().selectFrom('users').select(['uid', 'assets']).where('name', '=', name).executeTakeFirstOrThrow()
/**
 * Opens the article as a given account, or as a visitor without one. It expects 200 itself, so a
 * bare call is already a check that the article can be read. Each call also counts as a view.
 */
const detail = async (cid: number, who?: string) => {
  const res = await t.app.inject({ method: 'GET', url: `/api/contents/${cid}`, headers: t.as(who ? t.tokens[who] : null) })
  expect(res.statusCode).toBe(200)
  return res.json()
}
/**
 * Returns the raw response, since many callers expect a refusal. A null account sends the request
 * signed out.
 */
const call = (method: 'POST' | 'DELETE', url: string, who: string | null, payload?: object) =>
  t.app.inject({ method, url, headers: t.as(who ? t.tokens[who] : null), payload })

describe('article detail', () => {
  it('counts a view on each open and carries the viewer states', async () => {
    const cid = await cidOf(3)
    // Traced from n views in this first reply: the second open gives n+1, the re-read with view=0
    // stays at n+1, and the next open gives n+2. A reply thus already includes its own view.
    const first = await detail(cid)
    const second = await detail(cid, 'reader')
    expect(second.views).toBe(first.views + 1)
    const reread = (await t.app.inject({ method: 'GET', url: `/api/contents/${cid}?view=0` })).json()
    expect(reread.views).toBe(second.views)
    expect((await detail(cid)).views).toBe(second.views + 1)
    // The first open was signed out, and a visitor has no like, mark or follow of their own, so
    // all three states are 0.
    expect(first).toMatchObject({ isLikes: 0, isMark: 0, isFollow: 0 })
    expect(second.text).toContain('旅行的意义')
    expect(second.rewardAmounts).toEqual([5, 10, 20, 50, 100, 200])
    expect(second.bannerAdsInfo).toMatchObject({ img: expect.stringMatching(/^\/uploads\//) })
  })

  it('reports following the author from the follow records', async () => {
    const cid = await cidOf(3)
    const { authorId } = await detail(cid)
    const reader = await user('reader')
    // The follow is written straight into user_actions, so the flag is tested against the record
    // itself. The vip has no such record and shows that the flag belongs to the viewer, not to the
    // article.
    await db().insertInto('user_actions').values({ uid: reader.uid, kind: 'follow_user', targetId: authorId, created: 1 }).execute()
    expect((await detail(cid, 'reader')).isFollow).toBe(1)
    expect((await detail(cid, 'vip')).isFollow).toBe(0)
  })

  it('empties hidden text for readers who have not commented, and keeps it for those who have', async () => {
    const cid = await cidOf(5)
    const stranger = await detail(cid, 'newbie')
    // The pair of hide tags stays in the text while what stood between them is removed, so a
    // client can still tell that something is hidden there.
    expect(stranger.text).toContain('[hide][/hide]')
    expect(stranger.text).not.toContain('福利链接')
    expect((await detail(cid)).text).not.toContain('福利链接')
    for (const who of ['admin', 'editor']) expect((await detail(cid, who)).text).toContain('福利链接')
    // The comment is stored for good, so the checks on newbie as a stranger have to come before
    // it. The same account then reads the hidden text.
    expect((await call('POST', '/api/comments', 'newbie', { cid, text: '看看隐藏内容' })).statusCode).toBe(200)
    expect((await detail(cid, 'newbie')).text).toContain('福利链接')
  })

  it('shows an article awaiting review only to its author and staff', async () => {
    const cid = await cidOf(22)
    // The author is read from the database because detail expects a 200, which a visitor does not
    // get for a waiting article.
    const { authorId } = await db().selectFrom('contents').select('authorId').where('cid', '=', cid).executeTakeFirstOrThrow()
    const author = await db().selectFrom('users').select('name').where('uid', '=', authorId).executeTakeFirstOrThrow()
    expect((await t.app.inject({ method: 'GET', url: `/api/contents/${cid}`, headers: t.as(t.tokens.newbie) })).statusCode).toBe(404)
    // No further expectation is needed: detail fails the test unless the reply is 200.
    await detail(cid, author.name)
    await detail(cid, 'editor')
  })
})

describe('likes and marks', () => {
  it('counts a like once per user', async () => {
    const cid = await cidOf(7)
    const before = await detail(cid, 'newbie')
    const first = (await call('POST', `/api/contents/${cid}/like`, 'newbie')).json()
    const again = (await call('POST', `/api/contents/${cid}/like`, 'newbie')).json()
    // A repeated like is answered normally with the same total. With 8 likes before, both replies
    // say 9, and added tells the new like from the repeat.
    expect(first).toEqual({ isLikes: 1, likes: before.likes + 1, added: true })
    expect(again).toEqual({ isLikes: 1, likes: before.likes + 1, added: false })
    expect((await detail(cid, 'newbie')).isLikes).toBe(1)
  })

  it('marks and unmarks, each only once', async () => {
    const cid = await cidOf(7)
    // With 4 marks at the start, marking twice gives 5 and unmarking twice gives 4 again. The
    // second call of each pair must not move the count.
    const marks = (await detail(cid)).marks
    await call('POST', `/api/contents/${cid}/mark`, 'reader')
    expect((await call('POST', `/api/contents/${cid}/mark`, 'reader')).json()).toEqual({ isMark: 1, marks: marks + 1 })
    expect((await detail(cid, 'reader')).isMark).toBe(1)
    await call('DELETE', `/api/contents/${cid}/mark`, 'reader')
    expect((await call('DELETE', `/api/contents/${cid}/mark`, 'reader')).json()).toEqual({ isMark: 0, marks })
  })

  it.each([['like'], ['mark']])('asks a visitor to sign in before a %s', async (what) => {
    expect((await call('POST', `/api/contents/${await cidOf(7)}/${what}`, null)).statusCode).toBe(401)
  })
})

describe('rewards', () => {
  it('moves the amount from the reader to the author and shows it in the log', async () => {
    const cid = await cidOf(4)
    const { authorId, rewardTotal } = await detail(cid)
    // Both balances are read before the reward, because the checks below compare with them: 10
    // less for the reader and 10 more for the author.
    const [reader, author] = [await user('reader'), await db().selectFrom('users').select('assets').where('uid', '=', authorId).executeTakeFirstOrThrow()]
    const res = await call('POST', `/api/contents/${cid}/reward`, 'reader', { amount: 10 })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ rewardTotal: rewardTotal + 10, balance: reader.assets - 10 })
    expect(res.json().rewardLog[0]).toMatchObject({ amount: 10, userJson: { uid: reader.uid } })
    expect((await db().selectFrom('users').select('assets').where('uid', '=', authorId).executeTakeFirstOrThrow()).assets).toBe(author.assets + 10)
    const page = (await t.app.inject({ method: 'GET', url: `/api/contents/${cid}/rewards` })).json()
    expect(page.list[0]).toMatchObject({ amount: 10, userJson: { uid: reader.uid } })
  })

  // Each row fails for one reason. 50 is an offered amount but more than newbie has, 7 is not
  // among the offered amounts, and the visitor's 10 would otherwise be valid.
  it.each([
    ['beyond the balance', 'newbie', 50, 400, '积分余额不足'],
    ['of an amount not offered', 'reader', 7, 400, '请选择打赏数额'],
    ['of a visitor', null, 10, 401, '请先登录'],
  ])('refuses a reward %s and moves nothing', async (_case, who, amount, status, msg) => {
    const cid = await cidOf(4)
    const before = await detail(cid)
    // Counting the whole ledger catches an entry written for any user, not just for the two sides
    // of this reward.
    const ledger = await db().selectFrom('ledger').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()
    const res = await call('POST', `/api/contents/${cid}/reward`, who, { amount })
    expect(res.statusCode).toBe(status)
    expect(res.json().msg).toBe(msg)
    expect((await detail(cid)).rewardTotal).toBe(before.rewardTotal)
    expect(await db().selectFrom('ledger').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()).toEqual(ledger)
  })

  it('refuses rewarding one’s own article', async () => {
    // This relies on article 0 belonging to writer. The test checks the error code, which tells
    // this refusal from the others.
    const cid = await cidOf(0)
    const res = await call('POST', `/api/contents/${cid}/reward`, 'writer', { amount: 10 })
    expect(res.json()).toMatchObject({ code: 'own_article' })
  })
})

describe('deleting an article', () => {
  it.each([
    ['a stranger', 'reader', 403],
    ['an editor who is not the author', 'editor', 403],
    ['a visitor', null, 401],
  ])('is refused to %s', async (_case, who, status) => {
    const cid = await cidOf(10)
    expect((await call('DELETE', `/api/contents/${cid}`, who)).statusCode).toBe(status)
    // Reading the article again as a visitor shows that the refused request left it in place.
    await detail(cid)
  })

  it('is refused to the author while deleting is switched off, allowed once on', async () => {
    const cid = await cidOf(15)
    const { authorId } = await detail(cid)
    // The token is found by account name, so the author of this article has to be one of the
    // accounts created at the start.
    const author = await db().selectFrom('users').select('name').where('uid', '=', authorId).executeTakeFirstOrThrow()
    await writeConfig(db(), 'allowDelete', 0)
    expect((await call('DELETE', `/api/contents/${cid}`, author.name)).statusCode).toBe(403)
    await writeConfig(db(), 'allowDelete', 1)
    expect((await call('DELETE', `/api/contents/${cid}`, author.name)).statusCode).toBe(200)
    expect((await t.app.inject({ method: 'GET', url: `/api/contents/${cid}` })).statusCode).toBe(404)
  })

  // The client hides the entry by the same rule: every group, author or not, with the switch on and off.
  it.each(['admin', 'editor', 'writer', 'reader'].flatMap((who) => [0, 1].map((allowDelete) => [who, allowDelete] as const)))(
    'answers %s with allowDelete %i as the shared rule says', async (who, allowDelete) => {
      const writer = await user('writer')
      // Every case gets an article of its own, since a permitted delete uses it up. Four accounts
      // with two switch positions make eight cases.
      const cid = await insertContent(db(), {
        title: '待删除的文章', text: '正文', authorId: writer.uid, created: 1, modified: 1, status: 'publish', istop: 0, isrecommend: 0,
        isswiper: 0, abcimg: 'mable', views: 0, likes: 0, commentsNum: 0, marks: 0, hideText: '',
      })
      const viewer = await db().selectFrom('users').select(['uid', 'groupKey']).where('name', '=', who).executeTakeFirstOrThrow()
      await writeConfig(db(), 'allowDelete', allowDelete)
      const res = await call('DELETE', `/api/contents/${cid}`, who)
      // Switched on again before the expectation, so a failed comparison does not leave deleting
      // off for the tests that follow.
      await writeConfig(db(), 'allowDelete', 1)
      // The expected status is computed with the rule from the contract, so route and rule cannot
      // drift apart unnoticed. The tests above fix some outcomes by hand.
      expect(res.statusCode).toBe(mayDeleteContent({ uid: viewer.uid, group: viewer.groupKey }, writer.uid, allowDelete) ? 200 : 403)
    })

  it('lets an administrator delete any article, with its comments and likes', async () => {
    const cid = await cidOf(9)
    expect((await call('DELETE', `/api/contents/${cid}`, 'admin')).statusCode).toBe(200)
    expect(await db().selectFrom('comments').select('coid').where('cid', '=', cid).execute()).toEqual([])
    // Likes have no cid column: they point to the article through targetId. The kind is needed as
    // well, because a follow record keeps a user's id in that same column.
    expect(await db().selectFrom('user_actions').select('uid').where('kind', '=', 'like_content').where('targetId', '=', cid).execute()).toEqual([])
  })
})
