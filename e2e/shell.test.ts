import { describe, expect, it } from 'vitest'
import { useAppHarness } from './harness'
import { ROUTES, routeTitle } from '../app/routes'

const app = useAppHarness()

const layer = (path: string) => app.page.locator(`.layer[data-route="${path}"]:not(.leaving)`)
const topTitle = () => app.page.locator('.layer:not(.covered):not(.leaving) .title-bar__title').last()

/** Marks the home screen's DOM and scrolls its first scrolling area, to see both survive. */
async function markHome(): Promise<number> {
  return layer('pages/home/index').evaluate((el) => {
    ;(el as HTMLElement & { marker?: string }).marker = 'kept'
    const scroller = [...el.querySelectorAll<HTMLElement>('*')].find((n) => n.scrollHeight > n.clientHeight + 50 && getComputedStyle(n).overflowY !== 'visible' && getComputedStyle(n).overflowY !== 'hidden')
    if (!scroller) return 0
    scroller.scrollTop = 120
    return scroller.scrollTop
  })
}

async function homeState(): Promise<{ marker?: string; scrolled: number }> {
  return layer('pages/home/index').evaluate((el) => {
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
    for (const r of ROUTES.filter((x) => !x.bare)) {
      await app.page.goto(`${app.server.url}/#/${r.path}`)
      await expect.poll(() => topTitle().textContent(), { message: r.path }).toBe(routeTitle(r, {}))
    }
  })

  it('closes the top screen with a swipe from the left edge', async () => {
    // A fresh page load: only the home screen and this one on the stack.
    await app.page.goto(`${app.server.url}/?swipe#/pages/contents/info?cid=1`)
    await expect.poll(() => topTitle().textContent()).toBe('文章详情')
    const cdp = await app.page.context().newCDPSession(app.page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
    await touch('touchStart', 5)
    for (const x of [40, 90, 150, 220, 280]) await touch('touchMove', x)
    await touch('touchEnd', 280)
    await expect.poll(() => layer('pages/contents/info').count()).toBe(0)
    await expect.poll(() => new URL(app.page.url()).hash).toBe('#/')
  })

  it('raised no page errors', () => {
    expect(app.errors).toEqual([])
  })
})
