/*
 * Checks what the service worker keeps for reading without a network, and what it must drop or
 * never keep. Going offline affects only the browser: the server keeps running, and the test still
 * reaches its database directly. The tests read the worker's caches from inside the page, since
 * those belong to the page's origin.
 */
import { describe, expect, it } from 'vitest'
import { useAppHarness } from './harness'
import { ARTICLE_TITLES } from '../server/db/seed/texts'

const app = useAppHarness()
const { screen, errors, openSignedIn, loginRecord } = app

const cidOf = async (title: string) => (await app.server.app.db.selectFrom('contents').select('cid').where('title', '=', title).executeTakeFirstOrThrow()).cid
const notice = () => app.page.locator('.offline-notice')
const articleTitle = () => screen().locator('.info__title').textContent()
/** Every address the service worker's caches hold. */
const cachedUrls = () => app.page.evaluate(async () => {
  // Each entry is the cache's name, a space and the request's address, so one string filter can
  // search them all.
  const urls: string[] = []
  for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) urls.push(`${name} ${req.url}`)
  return urls
})
const cacheNames = () => app.page.evaluate(() => caches.keys())

/**
 * Requests pass through the service worker only once it controls the page, which on a first visit
 * can be after loading. Without this wait, the article might be fetched directly and never be
 * kept.
 */
async function controlled() {
  await app.page.goto(app.server.url)
  await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null)
}

describe('reading offline', () => {
  it('keeps an opened article readable offline, says so, and loads again when the network returns', async () => {
    await controlled()
    const [read, unread] = [ARTICLE_TITLES[0], ARTICLE_TITLES[1]]
    await app.open(`pages/contents/info?cid=${await cidOf(read)}`)
    await expect.poll(articleTitle).toBe(read)
    // No notice may show while online, so the one found after the reload comes from losing the
    // network.
    await expect.poll(() => notice().count()).toBe(0)

    await app.page.context().setOffline(true)
    await app.page.reload()
    await expect.poll(articleTitle).toBe(read)
    await expect.poll(() => notice().textContent()).toBe('当前网络不可用，已打开过的内容仍可阅读')
    // The app starts offline too, with the home feed that came inside the page.
    await app.page.goto(app.server.url)
    await expect.poll(() => app.page.locator('[data-pane="home"] .item-a').count()).toBeGreaterThan(0)

    // Back online, the article drawn from the kept copy is drawn again from the server.
    const cid = await cidOf(read)
    await app.page.goBack()
    await expect.poll(articleTitle).toBe(read)
    // Changes the title so that the two copies can be told apart: the old one is the kept copy,
    // and the revised one can only come from the server after the network returns.
    await app.server.app.db.updateTable('contents').set({ title: `${read}（修订）` }).where('cid', '=', cid).execute()
    await app.page.context().setOffline(false)
    await expect.poll(articleTitle).toBe(`${read}（修订）`)
    await expect.poll(() => notice().count()).toBe(0)
    // Offline again before the unread article is opened. Its id can still be looked up, because
    // that query runs in the test process and not in the browser.
    await app.page.context().setOffline(true)

    // What was never opened fails plainly and offers to ask again; the returning network asks by itself.
    await app.open(`pages/contents/info?cid=${await cidOf(unread)}`)
    await expect.poll(() => screen().locator('.empty-state').textContent()).toContain('网络连接失败，请检查网络')
    await expect.poll(() => screen().getByRole('button', { name: '重试' }).count()).toBe(1)
    await app.page.context().setOffline(false)
    // The retry button is not pressed; the article has to appear because the network came back.
    await expect.poll(articleTitle).toBe(unread)
    await expect.poll(() => notice().count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('forgets what a user read signed in once they sign out, and never stores the editor hand-off', async () => {
    const reader = await loginRecord('reader')
    await openSignedIn('reader', `pages/contents/info?cid=${await cidOf(ARTICLE_TITLES[2])}`)
    await expect.poll(articleTitle).toBe(ARTICLE_TITLES[2])
    // Waits until a cache for the signed-in user exists; otherwise its absence after signing out
    // would prove nothing.
    await expect.poll(async () => (await cacheNames()).some((n) => n.startsWith('api-user-'))).toBe(true)

    const data = encodeURIComponent(JSON.stringify({ apiUrl: app.server.url + '/', uid: reader.uid, token: reader.token, name: reader.name, type: 'APP' }))
    await app.page.goto(`${app.server.url}/hybrid/html/edit.html?data=${data}`)
    // Lets the editor page's requests finish, so that anything the worker would store is in the
    // caches before they are read.
    await app.page.waitForLoadState('networkidle')
    const held = await cachedUrls()
    expect(held.filter((u) => u.includes('data=') || u.includes(reader.token))).toEqual([])

    await app.open('pages/user/setup')
    await screen().getByRole('button', { name: '退出登录' }).click()
    await expect.poll(async () => (await cacheNames()).filter((n) => n.startsWith('api-user-'))).toEqual([])
    // Signing out removes only the user's caches; what was kept for everyone stays.
    expect(await cacheNames()).toContain('api-public')
  })
})
