import { describe, expect, it } from 'vitest'
import { useAppHarness } from './harness'
import { ARTICLE_TITLES } from '../server/db/seed/texts'

const app = useAppHarness()
const { screen, title, errors, dialogs, openSignedIn } = app

const db = () => app.server.app.db
const PAID_ARTICLE = ARTICLE_TITLES[8]

const article = () => db().selectFrom('contents').select(['cid', 'likes', 'commentsNum', 'text']).where('title', '=', PAID_ARTICLE).executeTakeFirstOrThrow()
const assets = async (name: string) => (await db().selectFrom('users').select('assets').where('name', '=', name).executeTakeFirstOrThrow()).assets

describe('reading an article', () => {
  it('likes, comments on and buys the paid part of an article', async () => {
    const { cid } = await article()
    await openSignedIn('reader', `pages/contents/info?cid=${cid}`)
    await expect.poll(() => screen().locator('.info__title').textContent()).toBe(PAID_ARTICLE)
    await expect.poll(() => screen().locator('.rich-text .katex').count()).toBeGreaterThan(0)
    await expect.poll(() => screen().locator('.rich-text pre code .hljs-keyword').count()).toBeGreaterThan(0)

    // The seeded reader already likes this article; a newcomer's like counts once.
    await db().deleteFrom('user_actions').where('kind', '=', 'like_content').where('targetId', '=', cid).execute()
    await db().updateTable('contents').set({ likes: 0 }).where('cid', '=', cid).execute()
    await app.page.reload()
    const like = screen().locator('.footer__icon[aria-label^="点赞"]')
    await expect.poll(() => like.getAttribute('class')).not.toContain('liked')
    await like.click()
    await expect.poll(() => like.getAttribute('class')).toContain('liked')
    await expect.poll(() => like.textContent()).toBe('1')
    await expect.poll(async () => (await article()).likes).toBe(1)

    const before = (await article()).commentsNum
    await screen().locator('.footer__box').click()
    await expect.poll(title).toBe('发表评论')
    await screen().locator('.composer__text').fill('讲得很清楚，')
    await screen().locator('.composer__tool').click()
    await screen().locator('.emoji-picker__tile').first().click()
    await screen().getByRole('button', { name: '发布' }).click()
    await expect.poll(title).toBe('文章详情')
    const first = screen().locator('.comment-item').first()
    await expect.poll(() => first.locator('.comment-item__text').innerHTML()).toContain('class="emoji"')
    await expect.poll(() => first.textContent()).toContain('讲得很清楚')
    await expect.poll(() => screen().locator('.comments__count').textContent()).toBe(`共${before + 1}条`)
    expect((await article()).commentsNum).toBe(before + 1)

    const balance = await assets('reader')
    expect(await screen().locator('.paid').count()).toBe(0)
    const buy = screen().locator('.goods').getByRole('button', { name: '立即购买' })
    await buy.scrollIntoViewIfNeeded()
    await buy.click()
    await app.page.locator('.van-dialog').getByRole('button', { name: '购买' }).click()
    const paid = screen().locator('.paid')
    await expect.poll(() => paid.textContent()).toContain('B+ 树')
    expect(await paid.textContent()).toContain('积分内容')
    await expect.poll(() => paid.locator('.katex').count()).toBeGreaterThan(0)
    expect(await screen().locator('.goods').count()).toBe(0)
    expect(await assets('reader')).toBe(balance - 20)

    await app.page.reload()
    await expect.poll(() => screen().locator('.paid').textContent()).toContain('B+ 树')
    expect(errors).toEqual([])
  })

  it('never runs stored script in an article body or a comment', async () => {
    const { cid, text } = await article()
    const hostile = [
      '<img src=x onerror="window.__pwned=1">',
      '<script>window.__pwned=2</script>',
      '<a href="javascript:window.__pwned=3" id="bad-link">点我</a>',
      '<svg><animate onbegin="window.__pwned=4" attributeName="x" dur="1s"/></svg>',
      '<iframe src="javascript:window.parent.__pwned=5"></iframe>',
    ].join('\n\n')
    await db().updateTable('contents').set({ text: `${text}\n\n${hostile}` }).where('cid', '=', cid).execute()
    const reader = await db().selectFrom('users').select('uid').where('name', '=', 'newbie').executeTakeFirstOrThrow()
    await db().insertInto('comments').values({ cid, parent: 0, authorId: reader.uid, text: '<img src=x onerror=alert(1)><script>window.__pwned=6</script>', created: Math.floor(Date.now() / 1000), status: 'approved', likes: 0 }).execute()

    await openSignedIn('reader', `pages/contents/info?cid=${cid}`)
    await expect.poll(() => screen().locator('.comment-item').first().textContent()).toContain('<img src=x onerror=alert(1)>')
    const link = screen().locator('#bad-link, a:has-text("点我")').first()
    if (await link.count()) await link.click({ force: true })
    await app.page.waitForTimeout(500)
    expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])
    const handlers = await screen().evaluate((root) => Array.from(root.querySelectorAll('*')).filter((el) => Array.from(el.attributes).some((a) => /^on/i.test(a.name) || /javascript:/i.test(a.value))).length)
    expect(handlers).toBe(0)
    expect(await screen().locator('.info script, .info iframe').count()).toBe(0)
  })
})
