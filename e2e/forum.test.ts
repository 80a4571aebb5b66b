/*
 * Drives the forum in a real browser and compares what the screen shows with what the database
 * holds. The two tests form one journey on the page that the harness keeps for the file: the first
 * goes from the forum home through a circle to a post, and the second starts by pressing back on
 * that post. They must therefore run in order, and the second cannot run alone.
 */
import { describe, expect, it } from 'vitest'
import { useAppHarness } from './harness'

const app = useAppHarness()
const { screen, title, errors, openSignedIn } = app

/**
 * A function, because `app.server` is only set in the harness's `beforeAll`; reading it while the
 * module loads would fail on undefined.
 */
const db = () => app.server.app.db

describe('forum', () => {
  it('walks from the forum home through a circle to a post, likes it and comments on it', async () => {
    await openSignedIn('reader', 'pages/forum/home')
    await expect.poll(title).toBe('圈子')
    await screen().locator('.forum-index__circle', { hasText: '编程' }).click()
    await expect.poll(title).toBe('编程')
    await expect.poll(() => screen().locator('.circle-view__mods').textContent()).toContain('圈主老王')

    const first = screen().locator('.post-list article').first()
    const heading = first.locator('h3').first()
    const postTitle = (await heading.textContent())?.trim()
    await heading.click()
    await expect.poll(title).toBe('帖子详情')
    await expect.poll(() => screen().locator('.post-body__title').textContent()).toContain(postTitle)
    const id = Number(new URL(app.page.url()).hash.match(/id=(\d+)/)?.[1])
    const likes = async () => (await db().selectFrom('posts').select('likes').where('id', '=', id).executeTakeFirstOrThrow()).likes
    const before = await likes()

    const like = screen().locator('[aria-label="点赞"]')
    await like.click()
    await expect.poll(() => like.getAttribute('class')).toContain('liked')
    await expect.poll(likes).toBe(before + 1)
    await expect.poll(() => like.textContent()).toContain(String(before + 1))
    // A second tap must not count again: with 5 likes before, the first tap gives 6 and this one
    // leaves 6. The fixed pause gives a wrong second write time to arrive, where a poll for 6
    // would pass at once.
    await like.click()
    await app.page.waitForTimeout(300)
    expect(await likes()).toBe(before + 1)

    // Markup that would set `__xss` if it were inserted as HTML. It must come out as literal text,
    // while the emoji picked after it becomes the comment's one `img.emoji`.
    const text = '<img src=x onerror="window.__xss=1"> 写得好'
    await screen().locator('.post-footer__entry').click()
    await app.page.locator('.comment-box textarea').fill(text)
    await app.page.locator('.comment-box__emoji-btn').click()
    await app.page.locator('.comment-box .emoji-picker__tile').first().click()
    await app.page.locator('.comment-box').getByRole('button', { name: '发送' }).click()
    const comment = screen().locator('.post-comment').first()
    await expect.poll(() => comment.locator('.post-comment__text').textContent()).toContain(text)
    expect(await comment.locator('.post-comment__text img.emoji').count()).toBe(1)
    expect(await app.page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined()
    const stored = await db().selectFrom('post_comments').select('text').where('postId', '=', id).orderBy('id', 'desc').executeTakeFirstOrThrow()
    expect(stored.text.startsWith(text)).toBe(true)
    expect(errors).toEqual([])
  })

  it('opens the circle\'s moderators and a moderator\'s page', async () => {
    await screen().locator('.title-bar__back').click()
    await expect.poll(title).toBe('编程')
    await screen().locator('.circle-view__mods').click()
    await expect.poll(title).toBe('圈主列表')
    const rows = screen().locator('.moderator')
    // Polled first, because `allTextContents` below does not wait for rows to appear.
    await expect.poll(() => rows.count()).toBe(2)
    expect(await rows.locator('.moderator__name').allTextContents()).toEqual(['圈主老王', '投稿作者林'])
    await rows.first().getByRole('button', { name: '主页' }).click()
    await expect.poll(() => new URL(app.page.url()).hash).toMatch(/^#\/pages\/contents\/userinfo\?uid=\d+$/)
  })
})
