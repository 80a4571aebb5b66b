// Writing in the native post composer: a post with an emoji, an uploaded picture and a hidden part
// reaches its circle and reads as written (the hidden part only for those with the right), and what
// is typed survives a reload of the app.
import { describe, expect, it } from 'vitest'
import { useAppHarness } from './harness'

const app = useAppHarness()
const { screen, title, errors, openSignedIn } = app
const db = () => app.server.app.db

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')
const body = () => screen().locator('textarea')

describe('post composer', () => {
  it('publishes a post with an emoji, a picture and a hidden part that reads correctly in its circle', async () => {
    await openSignedIn('reader', 'pages/forum/addPost')
    await expect.poll(title).toBe('发布帖子')
    await screen().locator('input.row__input').fill('周末公园约拍')
    await screen().getByText('选择圈子').click()
    await expect.poll(title).toBe('选择圈子')
    await screen().locator('.circle-row', { hasText: '摄影' }).locator('.circle-row__action').click()
    await expect.poll(title).toBe('发布帖子')
    await expect.poll(() => screen().locator('.row__value').textContent()).toBe('摄影')

    await body().fill('周六上午九点东门集合')
    await screen().locator('[aria-label="表情"]').click()
    await screen().locator('.emoji-picker__tile').first().click()
    await screen().locator('[aria-label="图片"]').click()
    const chooser = app.page.waitForEvent('filechooser')
    await app.page.getByRole('button', { name: '本地上传' }).click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => body().inputValue()).toMatch(/!\[图片\]\(\/uploads\/[^)]+\.png\)$/)
    await screen().locator('[aria-label="隐藏内容"]').click()
    const written = await body().inputValue()
    expect(written).toMatch(/^周六上午九点东门集合\[paopao:哈哈\]!\[图片\]\(\/uploads\/.+\)\[hide\]回复后可见的内容\[\/hide\]$/)

    await screen().locator('.send').click()
    await expect.poll(title).toBe('帖子详情')
    const post = screen().locator('.post-body')
    await expect.poll(() => post.locator('.post-body__title').textContent()).toContain('周末公园约拍')
    await expect.poll(() => post.locator('img.emoji').count()).toBe(1)
    expect(await post.locator('img:not(.emoji)[src^="/uploads/"]').count()).toBeGreaterThan(0)
    await expect.poll(() => post.locator('.rt-hide').textContent()).toContain('回复后可见的内容')

    const stored = await db().selectFrom('posts').select(['id', 'text', 'sectionId']).where('title', '=', '周末公园约拍').executeTakeFirstOrThrow()
    expect(stored.text).toBe(written)
    const circle = await db().selectFrom('sections').select('id').where('name', '=', '摄影').executeTakeFirstOrThrow()
    expect(stored.sectionId).toBe(circle.id)

    // Another reader sees the circle list with the post, and the hidden part as hidden.
    await openSignedIn('newbie', `pages/forum/section?id=${circle.id}&title=摄影`)
    await expect.poll(() => screen().locator('.post-list').textContent()).toContain('周末公园约拍')
    await screen().locator('.post-list article', { hasText: '周末公园约拍' }).locator('h3').first().click()
    await expect.poll(title).toBe('帖子详情')
    await expect.poll(() => screen().locator('.post-body .rt-hide').textContent()).toBe('此处内容已隐藏')
    expect(await screen().locator('.post-body').textContent()).not.toContain('回复后可见的内容')
    expect(errors).toEqual([])
  })

  it('keeps what is typed through a reload and offers it back', async () => {
    await openSignedIn('reader', 'pages/forum/addPost')
    await screen().locator('input.row__input').fill('写到一半')
    await body().fill('刷新之前写下的这段话')
    await app.page.waitForTimeout(600)
    await app.page.reload()
    await app.page.getByRole('button', { name: '恢复' }).click()
    await expect.poll(() => body().inputValue()).toBe('刷新之前写下的这段话')
    expect(await screen().locator('input.row__input').inputValue()).toBe('写到一半')
  })
})
