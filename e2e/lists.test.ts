/*
 * Walks the reading side of the app: categories, search, and following a user. All tests share the
 * harness's page, so storage and login carry over from one to the next. The signed-out case has to
 * come before the one that signs in, and the last test looks at the page errors gathered over the
 * whole file.
 */
import { describe, expect, it } from 'vitest'
import { useAppHarness } from './harness'

const app = useAppHarness()
/**
 * These can be taken out while the module loads, because they are functions or an array that is
 * filled in place. `server` and `page` are getters that have no value until `beforeAll` has run,
 * so they are read through `app` when needed.
 */
const { screen, title, errors, open, openSignedIn } = app

/**
 * The empty hash loads the app at its root; the tests then open the screen they need themselves.
 */
const signIn = (account: string) => openSignedIn(account, '')

const uidOf = async (name: string) => (await app.server.app.db.selectFrom('users').select('uid').where('name', '=', name).executeTakeFirstOrThrow()).uid

describe('reading by category', () => {
  it('opens a category from all categories, then one of its articles', async () => {
    await open('pages/contents/allcategory')
    await expect.poll(title).toBe('全部分类')
    await screen().locator('.sub', { hasText: '前端' }).click()
    await expect.poll(title).toBe('前端')
    // A locator is looked up anew at each use, so polling its count waits for the list to arrive.
    const first = screen().locator('.article-list article').first()
    await expect.poll(() => first.count()).toBe(1)
    const articleTitle = (await first.locator('h3').first().textContent())?.trim()
    expect(articleTitle).toBeTruthy()
    await first.click()
    await expect.poll(title).toBe('文章详情')
    await expect.poll(() => screen().textContent()).toContain(articleTitle)
  })
})

describe('search', () => {
  it('finds an article by a word of its title, and a user by name', async () => {
    const article = await app.server.app.db.selectFrom('contents').select('title').where('status', '=', 'publish').orderBy('cid').executeTakeFirstOrThrow()
    await open('pages/contents/search')
    await expect.poll(title).toBe('搜索')
    // Searches by the first six characters only and expects the full title in the results, so a
    // match on part of a title is enough.
    await screen().locator('.search-head input').fill(article.title.slice(0, 6))
    await screen().locator('.search-head__go').click()
    await expect.poll(() => screen().locator('.article-list').textContent()).toContain(article.title)

    await screen().locator('.van-tab', { hasText: '用户' }).click()
    await screen().locator('.search-head input').fill('投稿')
    // The second search is sent with Enter, where the first used the button, so both ways are
    // covered.
    await screen().locator('.search-head input').press('Enter')
    const row = screen().locator('.user-row', { hasText: '投稿作者林' })
    await expect.poll(() => row.count()).toBe(1)
    await row.click()
    await expect.poll(title).toBe('用户主页')
    await expect.poll(() => screen().locator('.profile__name').textContent()).toBe('投稿作者林')
  })
})

describe('following a user', () => {
  it('leads a signed-out reader to sign in', async () => {
    await open(`pages/contents/userinfo?uid=${await uidOf('writer')}`)
    await screen().locator('.profile__follow').click()
    await expect.poll(title).toBe('用户登录')
  })

  it('follows from the user page, and the state and count hold after a reload', async () => {
    const writer = await uidOf('writer')
    await signIn('reader')
    await open(`pages/contents/userinfo?uid=${writer}`)
    const follow = screen().locator('.profile__follow')
    const fans = screen().locator('.stat', { hasText: '粉丝' }).locator('b')
    // Compared as a whole after trimming, because "已关注" contains "关注" and a `toContain` would pass
    // in either state.
    await expect.poll(async () => (await follow.textContent())?.trim()).toBe('关注')
    const before = Number(await fans.textContent())
    await follow.click()
    await expect.poll(async () => (await follow.textContent())?.trim()).toBe('已关注')
    // Not polled: the count has to be right as soon as the button has changed, for example from 3
    // to 4. After the reload the same number must come back from the server.
    expect(Number(await fans.textContent())).toBe(before + 1)

    await app.page.reload()
    await expect.poll(() => screen().locator('.profile__follow').textContent()).toContain('已关注')
    expect(Number(await screen().locator('.stat', { hasText: '粉丝' }).locator('b').textContent())).toBe(before + 1)
  })

  it('raised no page errors', () => {
    expect(errors).toEqual([])
  })
})
