/*
 * Publishes a dynamic with text, an emoji code and a picture, then opens it from the author's own
 * list to like it and comment on it. Each step works on the result of the one before, and the
 * counts shown at the end are compared with the newest row in the database.
 */
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { useAppHarness } from './harness'

const app = useAppHarness()
const { screen, title, errors, openSignedIn } = app

describe('dynamics', () => {
  it('publishes a dynamic with a picture, shows it under 我的动态, and takes a like and a comment', async () => {
    await openSignedIn('reader', 'pages/space/post?type=0')
    await expect.poll(title).toBe('发布动态')
    // The bracketed code should be rendered as a picture, which the `img.emoji` count in the list
    // checks later.
    await screen().locator('textarea').fill('第一次发动态 [paopao:赞]')
    const chooser = app.page.waitForEvent('filechooser')
    await screen().getByLabel('添加图片').click()
    await (await chooser).setFiles({ name: '海.png', mimeType: 'image/png', buffer: PNG.sync.write(new PNG({ width: 4, height: 4 })) })
    await expect.poll(() => screen().locator('.space-post__pic img').count()).toBe(1)
    // The thumbnail alone doesn't mean the upload is over; sending waits until the progress mark
    // has gone.
    await expect.poll(() => screen().locator('.space-post__progress').count()).toBe(0)
    await screen().locator('.space-post__send').click()
    // A successful send closes the form, leaving only the home screen on the stack.
    await expect.poll(() => app.routes()).toEqual(['pages/home/index'])

    await app.open('pages/space/mySpace')
    await expect.poll(title).toBe('我的动态')
    const item = screen().locator('.space-item').first()
    // Polling for the text waits for the list to load, after which the emoji and picture can be
    // counted once.
    await expect.poll(() => item.locator('.space-body__text').textContent()).toContain('第一次发动态')
    expect(await item.locator('.space-body__text img.emoji').count()).toBe(1)
    expect(await item.locator('.post-pictures__cell').count()).toBe(1)

    await item.locator('.space-body__text').click()
    await expect.poll(title).toBe('动态详情')
    await screen().locator('.space-info__act').first().click()
    await expect.poll(() => screen().locator('.space-info__act').first().textContent()).toContain('已赞 1')
    await screen().locator('.space-info__input').click()
    await app.page.locator('.comment-box textarea').fill('自己先评论一下')
    await app.page.locator('.comment-box').getByRole('button', { name: '发送' }).click()
    await expect.poll(() => screen().locator('.space-info__comment').first().textContent()).toContain('自己先评论一下')
    // The highest id is the dynamic just published, as nothing else is posted in between.
    const stored = await app.server.app.db.selectFrom('spaces').select(['likes', 'commentsNum']).orderBy('id', 'desc').executeTakeFirstOrThrow()
    expect(stored).toEqual({ likes: 1, commentsNum: 1 })
    expect(errors).toEqual([])
  })
})
