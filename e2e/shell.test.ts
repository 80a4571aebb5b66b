/*
 * Browser tests of the app's screen stack: opening screens by address, going back by arrow,
 * browser button or left-edge swipe, and switching the home tabs. One harness page serves them
 * all, and the first group carries state from test to test: its opening test loads the home screen
 * that the next one marks and scrolls. In the later groups the tests that browse start from
 * openHome instead. Screens change asynchronously, so most results are polled, while history steps
 * that might run twice are read through settled.
 */
import { describe, expect, it } from 'vitest'
import { useAppHarness } from './harness'
import { ROUTES } from '../app/routes'
import { routeTitle } from '../app/routeTitles'

const app = useAppHarness()

/**
 * Matches the route path without its query and leaves out a layer that is closing, so a count of 0
 * means the screen is gone or on its way out.
 */
const layer = (path: string) => app.page.locator(`.layer[data-route="${path}"]:not(.leaving)`)
/**
 * If several layers are neither covered nor leaving, the last one in the DOM counts as the top.
 */
const topTitle = () => app.page.locator('.layer:not(.covered):not(.leaving) .title-bar__title').last()

/** Marks the home screen's DOM and scrolls its first scrolling area, to see both survive. */
async function markHome(): Promise<number> {
  // The marker is a property on the element object, not an attribute, so it lasts only as long as
  // this very element: a home screen built anew would come back without it.
  return layer('pages/home/index').evaluate((el) => {
    ;(el as HTMLElement & { marker?: string }).marker = 'kept'
    // Takes the first descendant with more than 50 pixels of overflow whose style lets it scroll;
    // overflowing boxes that are `visible` or `hidden` are passed over.
    const scroller = [...el.querySelectorAll<HTMLElement>('*')].find((n) => n.scrollHeight > n.clientHeight + 50 && getComputedStyle(n).overflowY !== 'visible' && getComputedStyle(n).overflowY !== 'hidden')
    if (!scroller) return 0
    // The browser caps scrollTop at the overflow there is, so the value is read back: with 80
    // pixels to scroll the result is 80, not 120.
    scroller.scrollTop = 120
    return scroller.scrollTop
  })
}

async function homeState(): Promise<{ marker?: string; scrolled: number }> {
  return layer('pages/home/index').evaluate((el) => {
    // Looks for whatever is scrolled now rather than repeating markHome's choice; a rebuilt home
    // screen would give no marker and 0.
    const scroller = [...el.querySelectorAll<HTMLElement>('*')].find((n) => n.scrollTop > 0)
    return { marker: (el as HTMLElement & { marker?: string }).marker, scrolled: scroller?.scrollTop ?? 0 }
  })
}

describe('app shell', () => {
  it('opens on the home screen', async () => {
    await app.page.goto(app.server.url)
    await expect.poll(() => layer('pages/home/index').count()).toBe(1)
    expect(await app.page.locator('#launch').count()).toBe(0)
    expect(new URL(app.page.url()).hash).toBe('#/')
  })

  it('opens a route with a query under its title; the back arrow returns to a home screen that kept its state', async () => {
    const scrolled = await markHome()
    // Changing only the hash keeps the document, and with it the marked home screen. The encoded
    // section decodes to 编程, which the title puts in brackets before 发布帖子.
    await app.page.evaluate(() => { location.hash = '#/pages/edit/addPost?type=add&section=%E7%BC%96%E7%A8%8B&sectionid=2' })
    await expect.poll(() => topTitle().textContent()).toBe('[编程] - 发布帖子')
    await app.page.locator('.layer:not(.covered):not(.leaving) .title-bar__back').last().click()
    await expect.poll(() => layer('pages/edit/addPost').count()).toBe(0)
    expect(new URL(app.page.url()).hash).toBe('#/')
    expect(await homeState()).toEqual({ marker: 'kept', scrolled })
  })

  it('closes the top screen with the browser back button too', async () => {
    await app.page.evaluate(() => { location.hash = '#/pages/contents/info?cid=1' })
    await expect.poll(() => topTitle().textContent()).toBe('文章详情')
    await app.page.goBack()
    await expect.poll(() => layer('pages/contents/info').count()).toBe(0)
    expect((await homeState()).marker).toBe('kept')
  })

  it('opens a shared link above the home screen, and back leads home', async () => {
    await app.page.goto(`${app.server.url}/#/pages/contents/info?cid=1`)
    await expect.poll(() => topTitle().textContent()).toBe('文章详情')
    expect(await layer('pages/home/index').count()).toBe(1)
    await app.page.goBack()
    await expect.poll(() => layer('pages/contents/info').count()).toBe(0)
  })

  it('opens every route of the route table with its title', async () => {
    // Routes flagged `bare` are left out. The rest open one after another without a query, hence
    // the empty query given to routeTitle, and the path as message tells which route failed.
    for (const r of ROUTES.filter((x) => !x.bare)) {
      await app.page.goto(`${app.server.url}/#/${r.path}`)
      // A screen for signed-in users may open the sign-in above itself: its own title is what counts.
      await expect.poll(() => layer(r.path).locator('.title-bar__title').first().textContent(), { message: r.path }).toBe(routeTitle(r.path, {}))
    }
  })

  // The `?swipe` query changes the address before the hash, which makes goto load a new document;
  // a different hash alone would keep the current one and its stack.
  it('closes the top screen with a swipe from the left edge', async () => {
    // A fresh page load: only the home screen and this one on the stack.
    await app.page.goto(`${app.server.url}/?swipe#/pages/contents/info?cid=1`)
    await expect.poll(() => topTitle().textContent()).toBe('文章详情')
    await app.swipeFromLeftEdge()
    await expect.poll(() => layer('pages/contents/info').count()).toBe(0)
    await expect.poll(() => new URL(app.page.url()).hash).toBe('#/')
  })

  // Reads the errors gathered so far, so it has to stay last in its group: a test placed below it
  // would go unchecked.
  it('raised no page errors', () => {
    expect(app.errors).toEqual([])
  })
})

/** The app afresh on its home screen (no start picture is configured), past the announcement. */
async function openHome() {
  // localStorage belongs to an origin, so a page of the server must be open before the flag can be
  // set. The second address differs by its query, which forces a real load that starts with the
  // flag in place.
  await app.page.goto(app.server.url)
  await app.page.evaluate(() => localStorage.setItem('announcementRead', '1'))
  await app.page.goto(`${app.server.url}/?home`)
}

/** Waits out a second history step, should one be under way, then reads the stack and the address. */
async function settled() {
  // A fixed wait, because polling for the expected stack would pass after the first step and miss
  // a second one.
  await app.page.waitForTimeout(600)
  // Without its hash the address tells which document is open: one step too far back would leave
  // `/?home` for the `/` entry that openHome visited before it.
  return { routes: await app.routes(), url: app.page.url().replace(/#.*/, '') }
}

describe('one step back at a time', () => {
  it('a swipe from the left edge closes one screen; on the first screen above home it leads home, still in the app', async () => {
    await openHome()
    await app.page.locator('[data-pane="home"] .item-a').first().click()
    await expect.poll(app.title).toBe('文章详情')
    await app.screen().locator('.author').click()
    await expect.poll(app.title).toBe('用户主页')
    const here = `${app.server.url}/?home`

    await app.swipeFromLeftEdge()
    expect(await settled()).toEqual({ routes: ['pages/home/index', 'pages/contents/info'], url: here })
    await app.swipeFromLeftEdge()
    expect(await settled()).toEqual({ routes: ['pages/home/index'], url: here })
    expect(new URL(app.page.url()).hash).toBe('#/')
  })

  it('after a reload the back button retraces the screens that were below', async () => {
    await openHome()
    await app.page.locator('[data-pane="home"] .feed-head button').click()
    await expect.poll(app.title).toBe('全部文章')
    await app.screen().locator('.article-list article').first().click()
    await expect.poll(app.title).toBe('文章详情')
    // The expected stack from bottom to top; one step back should leave its first two entries, and
    // another only the home screen.
    const opened = ['pages/home/index', 'pages/contents/contentlist', 'pages/contents/info']

    await app.page.reload()
    await expect.poll(app.title).toBe('文章详情')
    expect(await app.routes()).toEqual(opened)
    await app.page.goBack()
    await expect.poll(app.title).toBe('全部文章')
    expect(await settled()).toEqual({ routes: opened.slice(0, 2), url: `${app.server.url}/?home` })
    await app.page.goBack()
    expect(await settled()).toEqual({ routes: ['pages/home/index'], url: `${app.server.url}/?home` })
  })

  it('raised no page errors', () => {
    expect(app.errors).toEqual([])
  })
})

describe('home tabs', () => {
  // Counts elements with text that are really visible, treating `visibility: hidden` and zero
  // opacity as hidden too. A parent counts along with its children, so only zero or more than zero
  // means anything.
  const homeFeedShown = () =>
    app.page.locator('[data-pane="home"] *').evaluateAll((els) => els.filter((e) => e.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && e.textContent?.trim()).length)

  it.each(['find', 'msg', 'user'])('nothing of the home feed shows on the %s tab, and it is all there again on return', async (tab) => {
    await openHome()
    const notice = app.page.locator('[data-pane="home"] .home-notice__content')
    // Waits until the notice has rendered, so that the zero expected after the tab switch cannot
    // come from a feed that had not loaded yet.
    await expect.poll(() => notice.count()).toBe(1)
    await app.page.locator(`[data-tab="${tab}"]`).click()
    expect(await homeFeedShown()).toBe(0)
    await app.page.locator('[data-tab="home"]').click()
    expect(await notice.evaluate((e) => e.checkVisibility({ visibilityProperty: true }))).toBe(true)
    expect(await homeFeedShown()).toBeGreaterThan(0)
  })
})
