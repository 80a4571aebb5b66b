/*
 * Covers the home screen, the page as the server draws it, the me tab and the settings that change
 * the home layout. One server and one browser serve the whole file, while each test takes its own
 * page, mostly through `openApp`, which fills the browser's storage before the app starts.
 * Settings live on the shared server and outlast a page, so the configuration tests write values
 * back when they are done. Many checks wait for the feed first, so that something being absent
 * means more than a page not yet drawn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, phonePage } from './browser'
import { E2E_PASSWORD, startServer, type RunningServer } from './server'

let server: RunningServer
let browser: Browser

beforeAll(async () => {
  server = await startServer()
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
  await server?.close()
})

/**
 * Goes through `inject`, so no browser request is made; the returned record is what callers put in
 * storage under `userinfo`, and its token also serves direct API calls.
 */
async function signIn(account: string) {
  const res = await server.app.inject({ method: 'POST', url: '/api/auth/login', payload: { account, password: E2E_PASSWORD } })
  return res.json() as { token: string }
}

/** Opens the app (no start picture is configured); the announcement is taken as read unless asked otherwise. */
async function openApp(opts: { account?: string; keepAnnouncement?: boolean } = {}): Promise<Page> {
  const { page } = await phonePage(browser)
  // Storage belongs to an origin, so the page has to be on the server's address before it can be
  // filled. The manifest gives that origin without starting the app, which then finds its storage
  // ready on its first start.
  await page.goto(`${server.url}/manifest.webmanifest`)
  const record = opts.account ? await signIn(opts.account) : null
  await page.evaluate(({ record, keep }) => {
    // Cleared before anything is set, so the outcome depends on the options alone: without an
    // account there is no `userinfo` and the app starts signed out.
    localStorage.clear()
    if (record) localStorage.setItem('userinfo', JSON.stringify(record))
    if (!keep) localStorage.setItem('announcementRead', '1')
  }, { record, keep: !!opts.keepAnnouncement })
  await page.goto(server.url)
  return page
}

/**
 * Limited to the home pane, so items of the same class elsewhere in the page are not counted.
 */
const feedItems = (page: Page) => page.locator('[data-pane="home"] .item-a')

describe('home feed', () => {
  it('shows the seeded articles and appends a page at the end of the list', async () => {
    const page = await openApp()
    await expect.poll(() => feedItems(page).count()).toBeGreaterThanOrEqual(10)
    await page.locator('[data-pane="home"]').getByText('文章', { exact: true }).waitFor()
    // Taken before scrolling as the mark to beat: if 10 items are there now, the poll after the
    // scroll needs at least 11.
    const first = await feedItems(page).count()
    await page.locator('[data-pane="home"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => feedItems(page).count()).toBeGreaterThan(first)
    await page.close()
  })

  it('"更多" opens all articles by comment count', async () => {
    const page = await openApp()
    await page.locator('[data-pane="home"] .feed-head button').click()
    // The browser may percent-encode the Chinese title in the address, so the hash is decoded
    // before it is compared.
    await expect.poll(() => decodeURIComponent(new URL(page.url()).hash)).toContain('pages/contents/contentlist?title=全部文章&order=commentsNum')
    await page.close()
  })

  it('keeps the feed where it was scrolled while another tab is shown', async () => {
    const page = await openApp({ account: 'reader' })
    const pane = page.locator('[data-pane="home"]')
    await expect.poll(() => feedItems(page).count()).toBeGreaterThanOrEqual(10)
    await pane.evaluate((el) => el.scrollTo(0, 900))
    await page.locator('[data-tab="user"]').click()
    await page.getByText('系统设置').waitFor()
    await page.locator('[data-tab="home"]').click()
    // Read once and not polled: the pane must already stand at 900 when the tab click returns, not
    // scroll back to it later.
    expect(await pane.evaluate((el) => el.scrollTop)).toBe(900)
    await page.getByRole('button', { name: '回到顶部' }).waitFor()
    await page.close()
  })

  it('shows the announcement once', async () => {
    const page = await openApp({ keepAnnouncement: true })
    await page.getByText('公告', { exact: true }).waitFor()
    await page.getByRole('button', { name: '我知道了' }).click()
    await page.getByText('公告', { exact: true }).waitFor({ state: 'hidden' })
    await page.reload()
    // Waiting for `hidden` succeeds at once on an empty page, so the feed has to be there before
    // the missing announcement proves that the read mark survived the reload.
    await expect.poll(() => feedItems(page).count()).toBeGreaterThan(0)
    await page.getByText('公告', { exact: true }).waitFor({ state: 'hidden' })
    await page.close()
  })

  it('leads a signed-out user who picks a publish entry to sign in', async () => {
    const page = await openApp()
    // `exact` matters because names match by substring otherwise, and "发布" is also part of "发布帖子".
    await page.getByRole('button', { name: '发布', exact: true }).click()
    await page.getByRole('dialog', { name: '发布' }).waitFor()
    await page.getByRole('button', { name: '发布帖子' }).click()
    await expect.poll(() => new URL(page.url()).hash).toContain('pages/user/login')
    await page.close()
  })
})

describe('the page the server draws', () => {
  const titles = (page: Page) => page.locator('[data-pane="home"] .article-feed .item-a__title').allTextContents()

  it('shows the feed before any script has run, and the app takes it over without a second copy of it', async () => {
    const { context, page } = await phonePage(browser)
    // Blocks the app's script files, so the articles found below can only come from the page as
    // the server sent it.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.goto(server.url)
    await page.locator('[data-pane="home"] .article-feed article').first().waitFor()
    expect(await page.locator('#launch').isVisible()).toBe(false)
    const drawn = await titles(page)
    expect(drawn.length).toBeGreaterThan(0)
    await context.close()

    const app = await openApp()
    // The launch element leaving the document is the sign waited for before looking for
    // duplicates; an earlier look could still see the server's drawing alone.
    await app.locator('#launch').waitFor({ state: 'detached' })
    await expect.poll(() => feedItems(app).count()).toBeGreaterThanOrEqual(10)
    expect(await app.locator('.stack').count()).toBe(1)
    const shown = await titles(app)
    // The app's list may be longer but must begin with the same titles in the same order. The set
    // then catches repeats: 10 titles drawn twice would give 20 entries but a set of 10. It relies
    // on the articles shown having different titles.
    expect(shown.slice(0, drawn.length)).toEqual(drawn)
    expect(new Set(shown).size).toBe(shown.length)
    await app.close()
  })

  it('gives a tap made while the app was still coming to the app, which opens the article', async () => {
    const page = await openApp()
    const first = page.locator('[data-pane="home"] .article-feed .item-a__title').first()
    const title = await first.textContent()
    // Nothing here waits for the app to be ready: the tap follows as soon as the title can be
    // clicked. The title is read beforehand, so the article that opens can be matched to the one
    // tapped.
    await first.click()
    await expect.poll(() => new URL(page.url()).hash).toContain('pages/contents/info')
    await expect.poll(() => page.locator('.info__title').textContent()).toBe(title)
    await page.close()
  })

  it('draws home in a dark reader\'s theme before the app starts, and a link above home without home first', async () => {
    const { context, page } = await phonePage(browser, { colorScheme: 'dark' })
    // With the script files blocked, the dark class and colour scheme checked below must already
    // be set by the page itself.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await page.goto(server.url)
    await page.locator('[data-pane="home"] .article-feed article').first().waitFor()
    expect(await page.evaluate(() => [document.documentElement.classList.contains('theme-dark'), getComputedStyle(document.documentElement).colorScheme])).toEqual([true, 'dark'])
    await page.goto(`${server.url}/#/pages/contents/info?cid=1`)
    // The address above differs from the current one only after the `#`, which does not load a new
    // document. The reload makes the page start at the article link, where the launch element must
    // show and the app's root stay hidden.
    await page.reload()
    await page.locator('#launch').waitFor()
    expect(await page.locator('#app').isVisible()).toBe(false)
    await context.close()
  })
})

describe('me tab', () => {
  // Each row gives an account and whether it may see the management entry, so the same steps
  // expect a count of 1 for `admin` and 0 for `reader`. Waiting for the tab's other rows first
  // keeps a 0 from meaning that the tab was not drawn yet.
  it.each([
    ['admin', true],
    ['reader', false],
  ])('%s sees the management centre row: %s', async (account, manage) => {
    const page = await openApp({ account })
    await page.locator('[data-tab="user"]').click()
    await page.getByText('系统设置').waitFor()
    await page.getByText('个人资料').waitFor()
    expect(await page.getByText('管理中心', { exact: true }).count()).toBe(manage ? 1 : 0)
    if (manage) {
      await page.getByText('管理中心', { exact: true }).click()
      await page.getByRole('button', { name: /商品管理/ }).waitFor()
    }
    await page.close()
  })

  it('tells a user whose login was revoked, and forgets it', async () => {
    const { page } = await phonePage(browser)
    await page.goto(`${server.url}/manifest.webmanifest`)
    const record = await signIn('newbie')
    // Ends the login on the server only. The record is then stored in the page as if nothing had
    // happened, so the app starts with a token that is no longer accepted and has to find that out
    // itself.
    await server.app.inject({ method: 'POST', url: '/api/auth/logout', headers: { authorization: `Bearer ${record.token}` } })
    await page.evaluate((r) => {
      localStorage.setItem('userinfo', JSON.stringify(r))
      localStorage.setItem('announcementRead', '1')
    }, record)
    await page.goto(server.url)
    // The notice belongs to the me tab: the home tab stays usable.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull()
    // Checked after the stored login is gone, so the app already knows about the revoked login and
    // still keeps quiet on the home tab.
    expect(await page.getByText('登录状态已失效').isVisible()).toBe(false)
    await page.locator('[data-tab="user"]').click()
    await page.getByText('登录状态已失效').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('登录状态已失效').waitFor({ state: 'hidden' })
    await page.close()
  })
})

describe('configuration', () => {
  // Signs in as the administrator for each call and returns the raw response, so a caller can
  // check that the setting was accepted before it reloads the page.
  const put = async (body: Record<string, number | string>) => {
    const admin = await signIn('admin')
    return server.app.inject({ method: 'PUT', url: '/api/app/config', headers: { authorization: `Bearer ${admin.token}` }, payload: body })
  }

  it('shows a start page only while a start picture is configured', async () => {
    const page = await openApp()
    await expect.poll(() => feedItems(page).count()).toBeGreaterThan(0)
    expect(await page.getByRole('button', { name: /跳过/ }).count()).toBe(0)
    expect((await put({ startImg: '/app/start.png' })).statusCode).toBe(200)
    // The `finally` clears the picture even when a step fails; otherwise the start page would also
    // meet the tests that follow on this server.
    try {
      await page.reload()
      await page.locator('.start-page__pic').waitFor()
      await page.getByRole('button', { name: /跳过/ }).click()
      // The feed is tapped only after the start page has left the document, which shows that
      // skipping leads to a usable home screen.
      await page.locator('.start-page').waitFor({ state: 'detached' })
      await feedItems(page).first().click()
      await expect.poll(() => new URL(page.url()).hash).toContain('pages/contents/info')
    } finally {
      await put({ startImg: '' })
      await page.close()
    }
  })

  it('follows a changed feed layout on the next launch', async () => {
    const page = await openApp()
    await expect.poll(() => feedItems(page).count()).toBeGreaterThan(0)
    expect((await put({ actStyle: 3 })).statusCode).toBe(200)
    // The running app keeps what it shows; the next launch reads the new configuration.
    await page.reload()
    await expect.poll(() => page.locator('.waterfall .wf-card').count()).toBeGreaterThan(4)

    // Mode 2 puts circles and forum posts on the home screen. The four circles and the posts are
    // polled separately, because one may be drawn before the other.
    expect((await put({ homeMode: 2 })).statusCode).toBe(200)
    await page.reload()
    await page.getByText('精选圈子').waitFor()
    await expect.poll(() => page.locator('.circles__item').count()).toBe(4)
    await expect.poll(() => page.locator('.forum-item').count()).toBeGreaterThan(0)
    await page.getByRole('tab', { name: '精选' }).click()
    await expect.poll(() => page.locator('.forum-item').count()).toBeGreaterThan(0)
    await page.close()
    await put({ homeMode: 1, actStyle: 1 })
  })
})
