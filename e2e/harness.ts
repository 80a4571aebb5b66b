// What every browser journey sets up: a server on a fresh database, the system's Chromium, one phone
// page that records page errors and dialogs, and the ways to reach the screen on top.
import { afterAll, beforeAll } from 'vitest'
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core'
import type { LoginRecord } from '../contract/records'
import { launchBrowser, phonePage } from './browser'
import { E2E_PASSWORD, startServer, type RunningServer } from './server'

export interface AppHarness {
  readonly server: RunningServer
  readonly browser: Browser
  readonly page: Page
  /** Uncaught page errors and the texts of any dialogs (alert, confirm) the page opened. */
  readonly errors: string[]
  readonly dialogs: string[]
  /** The screen on top of the stack, and its title. */
  screen(): Locator
  title(): Promise<string | null>
  open(hash: string): Promise<void>
  /** The route paths of the open screens, the home screen first. */
  routes(): Promise<string[]>
  /** One finger drawn from the left edge across most of the screen, as a thumb swipes back. */
  swipeFromLeftEdge(): Promise<void>
  loginRecord(account: string): Promise<LoginRecord>
  /** Signs in through the API, then loads the app afresh at the screen so it starts signed in. */
  openSignedIn(account: string, hash: string): Promise<void>
}

export function useAppHarness(opts: { env?: Record<string, string>; context?: BrowserContextOptions; serverLog?: NodeJS.WritableStream } = {}): AppHarness {
  let server: RunningServer
  let browser: Browser
  let page: Page
  const errors: string[] = []
  const dialogs: string[] = []

  beforeAll(async () => {
    server = await startServer(opts.env, opts.serverLog)
    browser = await launchBrowser()
    page = (await phonePage(browser, opts.context)).page
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  const h: AppHarness = {
    get server() {
      return server
    },
    get browser() {
      return browser
    },
    get page() {
      return page
    },
    errors,
    dialogs,
    screen: () => page.locator('.layer:not(.covered):not(.leaving)').last(),
    title: () => h.screen().locator('.title-bar__title').textContent(),
    async open(hash) {
      await page.goto(`${server.url}/#/${hash}`)
    },
    routes: () => page.locator('.layer:not(.leaving)').evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? '')),
    async swipeFromLeftEdge() {
      const cdp = await page.context().newCDPSession(page)
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
      await touch('touchStart', 5)
      for (const x of [40, 90, 150, 220, 280]) await touch('touchMove', x)
      await touch('touchEnd', 280)
      await cdp.detach()
    },
    async loginRecord(account) {
      const res = await server.app.inject({ method: 'POST', url: '/api/auth/login', payload: { account, password: E2E_PASSWORD } })
      if (res.statusCode !== 200) throw new Error(`sign-in of ${account} failed: ${res.body}`)
      return res.json() as LoginRecord
    },
    async openSignedIn(account, hash) {
      const record = await h.loginRecord(account)
      await page.goto(server.url)
      await page.evaluate((r) => localStorage.setItem('userinfo', JSON.stringify(r)), record)
      await page.goto(`${server.url}/?signed-in#/${hash}`)
    },
  }
  return h
}
