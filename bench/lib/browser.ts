// What the browser rows measure, through the page's public surface only: the URL, taps, scroll
// gestures and what shows on screen. Throttling and counters go through the DevTools protocol.
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { phonePage } from '../../e2e/browser'
import { median } from './stats'

/** DevTools' slow-4G profile as applied per request (150 ms RTT and 1.6 Mbps scaled as Lighthouse does). */
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
export const CPU_SLOWDOWN = 4

interface Phone { page: Page; cdp: CDPSession; close(): Promise<void> }

async function phone(browser: Browser, o: { cpu?: boolean; network?: boolean } = {}): Promise<Phone> {
  const { context, page } = await phonePage(browser)
  // tsx compiles this file keeping function names, which wraps inner functions in calls to a __name
  // helper; functions sent to the page (init scripts, evaluate) need it there too.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f' })
  const cdp = await context.newCDPSession(page)
  if (o.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (o.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  }
  return { page, cdp, close: () => context.close() }
}

// Runs in the page before its own scripts: LCP, CLS (largest session window) and the moment every
// selector has text and shows in the viewport.
function observe(selectors: string[]) {
  const w = window as unknown as { __bench: { shown: number | null; lcp: number; cls: number } }
  const state = (w.__bench = { shown: null as number | null, lcp: 0, cls: 0 })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (state.lcp = e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true })
  let win = 0, winStart = 0, last = -Infinity
  new PerformanceObserver((l) => {
    for (const e of l.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
      if (e.hadRecentInput) continue
      if (e.startTime - last > 1000 || e.startTime - winStart > 5000) {
        win = 0
        winStart = e.startTime
      }
      win += e.value
      last = e.startTime
      state.cls = Math.max(state.cls, win)
    }
  }).observe({ type: 'layout-shift', buffered: true })
  // Rendered and not hidden, in the viewport; a layer over it (the app's timed start page, a loading
  // veil) does not count against it, since it is there by design rather than for want of the item.
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect()
    return r.width >= 1 && r.height >= 1 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  }
  const poll = () => {
    const ok = selectors.every((s) => {
      const el = document.querySelector(s)
      return !!el && !!el.textContent?.trim() && inView(el)
    })
    if (ok) state.shown = performance.now()
    else requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)
}

export interface OpenSample {
  /** From navigation start until every selector shows. */
  shownMs: number
  lcpMs: number
  cls: number
  /** Gzip bytes of the JS and CSS asked for until then. */
  jsCssGzip: number
  files: { url: string; gzip: number }[]
}

/** Opens `url` in a fresh phone (empty cache) and waits until `selectors` show. */
export async function openCold(browser: Browser, url: string, selectors: string[], o: { network?: boolean } = {}): Promise<OpenSample> {
  const p = await phone(browser, { cpu: true, network: o.network })
  try {
    // Files asked for once the item showed (what the page fetches after its first paint) are not the
    // first screen's, even when they come before this side has seen the item.
    const bodies: Promise<{ url: string; gzip: number; asked: number }>[] = []
    let counting = true
    p.page.on('response', (res) => {
      const type = res.request().resourceType()
      if (!counting || (type !== 'script' && type !== 'stylesheet')) return
      const asked = res.request().timing().startTime
      bodies.push(res.body().then((b) => ({ url: res.url(), gzip: gzipSync(b, { level: 9 }).length, asked }), () => ({ url: res.url(), gzip: 0, asked })))
    })
    await p.page.addInitScript(observe, selectors)
    await p.page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
    await p.page.waitForFunction(() => (window as unknown as { __bench: { shown: number | null } }).__bench.shown !== null, undefined, { timeout: 60_000, polling: 50 })
    counting = false
    await p.page.waitForTimeout(1000)
    const s = await p.page.evaluate(() => ({ ...(window as unknown as { __bench: { shown: number; lcp: number; cls: number } }).__bench, origin: performance.timeOrigin }))
    const files = (await Promise.all(bodies)).filter((f) => f.asked <= s.origin + s.shown).map(({ url, gzip }) => ({ url, gzip }))
    return { shownMs: s.shown, lcpMs: s.lcp, cls: s.cls, jsCssGzip: files.reduce((n, f) => n + f.gzip, 0), files }
  } finally {
    await p.close()
  }
}

export interface FrameStats { dropped: number; longestMs: number }

const FRAME_MS = 1000 / 60

async function recordFrames(page: Page, during: () => Promise<unknown>): Promise<FrameStats> {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __rec: boolean }
    w.__frames = []
    w.__rec = true
    let prev = 0
    const tick = (t: number) => {
      if (prev) w.__frames.push(t - prev)
      prev = t
      if (w.__rec) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  await during()
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __rec: boolean }
    w.__rec = false
    return w.__frames
  })
  return {
    dropped: frames.reduce((n, dt) => n + Math.max(0, Math.round(dt / FRAME_MS) - 1), 0),
    longestMs: Math.max(0, ...frames),
  }
}

export interface ScrollResult extends FrameStats { rows: number }

/** Taps `selector` once if it shows within a few seconds (a notice over the page). */
async function dismissNotice(page: Page, selector: string | undefined) {
  if (!selector) return
  const notice = page.locator(selector).first()
  if (await notice.waitFor({ timeout: 5000 }).then(() => true, () => false)) await notice.tap()
}

/**
 * A thumb's flick, down the list or back up: a 560 px drag in about 30 touch moves, then the fling
 * runs out. Touch events are dispatched one by one: a synthesized touch scroll gesture moves nothing
 * in this headless browser.
 */
async function flick(p: Phone, down: boolean) {
  const x = 195, from = down ? 700 : 140, step = down ? -20 : 20
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= 28; i++) {
    await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + i * step }] })
    await p.page.waitForTimeout(10)
  }
  await p.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await p.page.waitForTimeout(1500)
}

/**
 * Loads the feed until `rows` items exist (scrolling to its last item, as a reader would), then, with
 * the CPU slowed, scrolls by touch down and up `samples` times; medians of the samples.
 */
export async function scrollFeed(browser: Browser, url: string, item: string, rows: number, samples = 5, dismiss?: string): Promise<ScrollResult> {
  const p = await phone(browser)
  try {
    await p.page.goto(url)
    await dismissNotice(p.page, dismiss)
    await p.page.locator(item).first().waitFor({ timeout: 30_000 })
    const deadline = Date.now() + 180_000
    let count = 0, still = Date.now()
    while (Date.now() < deadline && Date.now() - still < 15_000) {
      const n = await p.page.locator(item).count()
      if (n >= rows) break
      if (n > count) {
        count = n
        still = Date.now()
      }
      await p.page.locator(item).last().scrollIntoViewIfNeeded()
      await p.page.waitForTimeout(100)
    }
    const loaded = await p.page.locator(item).count()
    await p.page.locator(item).first().scrollIntoViewIfNeeded()
    await p.page.waitForTimeout(500)
    await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const results: FrameStats[] = []
    for (let i = 0; i < samples; i++) {
      const down = i % 2 === 0
      results.push(await recordFrames(p.page, () => flick(p, down)))
    }
    return { rows: loaded, dropped: median(results.map((r) => r.dropped)), longestMs: median(results.map((r) => r.longestMs)) }
  } finally {
    await p.close()
  }
}

export interface Counters { nodes: number; listeners: number; heapBytes: number }

async function counters(cdp: CDPSession): Promise<Counters> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const dom = await cdp.send('Memory.getDOMCounters')
  const heap = await cdp.send('Runtime.getHeapUsage')
  return { nodes: dom.nodes, listeners: dom.jsEventListeners, heapBytes: heap.usedSize }
}

export interface PushPopResult { nodes: number; listeners: number; heapBytes: number; msPerCycle: number }

/**
 * Taps `open` on the page at `url`, waits for `ready`, goes back, `cycles` times in five blocks; the
 * growth over all cycles is five times the median block's growth, so one noisy block does not count.
 */
export async function pushPop(browser: Browser, url: string, open: string, ready: string, dismiss?: string, cycles = 100): Promise<PushPopResult> {
  const p = await phone(browser)
  const blocks = 5
  try {
    await p.page.goto(url)
    await dismissNotice(p.page, dismiss)
    const cycle = async () => {
      await p.page.locator(open).first().tap({ timeout: 15_000 })
      await p.page.locator(ready).first().waitFor({ timeout: 15_000 })
      await p.page.evaluate(() => history.back())
      await p.page.locator(ready).first().waitFor({ state: 'detached', timeout: 15_000 })
    }
    await cycle()
    await p.page.waitForTimeout(300)
    const t0 = performance.now()
    const readings = [await counters(p.cdp)]
    for (let b = 0; b < blocks; b++) {
      for (let i = 0; i < cycles / blocks; i++) await cycle()
      await p.page.waitForTimeout(300)
      readings.push(await counters(p.cdp))
    }
    const growth = (k: keyof Counters) => blocks * median(readings.slice(1).map((r, i) => r[k] - readings[i][k]))
    return { nodes: growth('nodes'), listeners: growth('listeners'), heapBytes: growth('heapBytes'), msPerCycle: (performance.now() - t0) / cycles }
  } finally {
    await p.close()
  }
}
