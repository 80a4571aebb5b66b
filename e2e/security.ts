// What the security journeys share: hostile text stored through the real API, and traps in the browser
// for anything that text might run, load or navigate to.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import type { AppHarness } from './harness'
import { MORE_TEXT } from '../app/usePagedList'
import { corpusPayloads, packPayloads } from '../app/test/corpora'

/** Every payload of every corpus, the repository's and CORPORA_DIR's. */
export const PAYLOADS = corpusPayloads()

// Each stored text starts with a bold marker (a <strong> once rendered): a screen shows the text as
// formatted once the marker is there, and each text is found by its own. Rich text takes it as HTML,
// which Markdown passes on; message text (`markHtml`) as Markdown's asterisks, since it escapes HTML.
const marker = (n: number) => `检查标记${n}号`
let markers = 0

export interface Stored {
  text: string
  marker: string
}

/**
 * The payloads as texts of at most `max` characters, each led by its marker; `count` texts at most,
 * starting at `from` (a share of the corpus, for fields too small to take all of it in a few records).
 */
export function hostileTexts(max: number, opts: { count?: number; from?: number; rich?: boolean } = {}): Stored[] {
  const head = (n: number) => (opts.rich ? `<strong>${marker(n)}</strong>\n\n` : `**${marker(n)}**\n\n`)
  const room = max - [...head(markers + 1000)].length
  const packs = packPayloads(rotate(PAYLOADS, opts.from ?? 0), room, '\n\n')
  return packs.slice(0, opts.count ?? packs.length).map((p) => {
    const n = ++markers
    return { text: head(n) + p, marker: marker(n) }
  })
}

/** Single payloads that fit a short field (names, titles), `count` of them from `from` on, distinct once trimmed as the server trims them. */
export function shortPayloads(max: number, count: number, from = 0): string[] {
  const fitting = [...new Set(PAYLOADS.map((p) => p.trim()))].filter((p) => p && [...p].length <= max)
  return Array.from({ length: Math.min(count, fitting.length) }, (_, i) => fitting[(from + i) % fitting.length])
}

function rotate<T>(list: T[], from: number): T[] {
  const at = list.length ? from % list.length : 0
  return [...list.slice(at), ...list.slice(0, at)]
}

type Method = 'POST' | 'PUT' | 'DELETE'

/** Writes through the API as the demo accounts, one signed-in token each, without their write limits. */
export function apiWriter(app: AppHarness) {
  const tokens = new Map<string, string>()
  async function token(account: string): Promise<string> {
    if (!tokens.has(account)) tokens.set(account, (await app.loginRecord(account)).token)
    return tokens.get(account)!
  }
  return async function write<T = Record<string, unknown>>(account: string, method: Method, url: string, payload?: object): Promise<T> {
    // The limits count writes per user and minute; here one user writes hundreds of records at once.
    await app.server.app.db.deleteFrom('auth_throttle').execute()
    const res = await app.server.app.inject({ method, url, payload, headers: { authorization: `Bearer ${await token(account)}` } })
    if (res.statusCode >= 300) throw new Error(`${account} ${method} ${url} answered ${res.statusCode}: ${res.body.slice(0, 300)}`)
    return res.json() as T
  }
}

/** Installed before any page script, in every frame: whatever a payload would do is written down. */
function trap(): void {
  const hits: string[] = []
  Object.defineProperty(window, '__hostile', { value: hits })
  const hit = (what: string) => {
    hits.push(`${what} at ${location.href.slice(0, 120)}`)
  }
  for (const name of ['alert', 'confirm', 'prompt', 'print', 'open'] as const) {
    Object.defineProperty(window, name, { value: (...args: unknown[]) => hit(`${name}(${args.map(String).join(', ').slice(0, 80)})`), writable: false, configurable: false })
  }
  const cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!
  Object.defineProperty(Document.prototype, 'cookie', {
    get() {
      hit('document.cookie read')
      return cookie.get!.call(this) as string
    },
    set(v: string) {
      hit('document.cookie written')
      cookie.set!.call(this, v)
    },
  })
  // The page's policy refuses inline code: each refusal is code from content that tried to run.
  document.addEventListener('securitypolicyviolation', (e) => {
    const el = e.target instanceof Element ? e.target.outerHTML.slice(0, 100) : ''
    hit(`blocked ${e.effectiveDirective}: ${(e.sample || e.blockedURI).slice(0, 80)} ${el}`)
  }, true)
  addEventListener('click', (e) => {
    const link = (e.target as Element | null)?.closest?.('a[href]')
    if (link && /^\s*(javascript|vbscript|data):/i.test(link.getAttribute('href') ?? '')) hit(`script link ${link.getAttribute('href')!.slice(0, 60)}`)
  }, true)
}

/** Elements and attributes that run code or load another document, anywhere in a frame's DOM. */
function activeInDom(): string[] {
  const found: string[] = []
  const URL_ATTRS = ['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster', 'background', 'cite', 'srcset']
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    for (const a of Array.from(el.attributes)) {
      const name = a.name.toLowerCase()
      // eslint-disable-next-line no-control-regex -- the blanks and controls a browser skips in an address
      const value = a.value.replace(/[\u0000-\u0020]/g, '')
      if (name.startsWith('on')) found.push(`<${el.localName} ${name}>`)
      else if (name === 'srcdoc') found.push(`<${el.localName} srcdoc>`)
      else if (URL_ATTRS.includes(name) && /^(javascript|vbscript):/i.test(value)) found.push(`<${el.localName} ${name}="${value.slice(0, 40)}">`)
      else if (URL_ATTRS.includes(name) && /^data:/i.test(value) && !(name === 'src' && /^data:image\//i.test(value))) found.push(`<${el.localName} ${name}="${value.slice(0, 40)}">`)
    }
  }
  // The editor hosts' own web view is the one frame the app makes.
  const active = 'script, iframe:not(.editor-host__webview), frame, object, embed, applet, form, base, meta, link, portal'
  for (const el of Array.from(document.body.querySelectorAll(active))) found.push(`<${el.localName}>`)
  return found
}

/** The browser side of the checks: traps on every page and frame, and what they and the DOM show. */
export function hostileWatch(page: Page, origin: string) {
  const findings: string[] = []
  void page.addInitScript(trap)
  // Content may show pictures and media from anywhere; here none of them is fetched, so that a
  // payload's address that never answers holds nothing up.
  void page.route((url) => !url.href.startsWith(origin), (route) => route.abort())
  page.on('dialog', (d) => findings.push(`dialog ${d.type()}: ${d.message()}`))
  page.on('popup', (p) => findings.push(`window opened: ${p.url()}`))
  page.on('framenavigated', (f) => {
    const url = f.url()
    if (url !== 'about:blank' && !url.startsWith(origin)) findings.push(`frame went to ${url.slice(0, 100)}`)
  })
  page.on('pageerror', (e) => findings.push(`page error: ${e.message}`))
  return {
    findings,
    /** Writes down what fired and what sits in the DOM of every frame now, under the screen's name. */
    async check(where: string): Promise<void> {
      // Pictures that fail (as hostile ones do) fire their handlers when they finish: wait for that.
      await expect.poll(() => page.evaluate(() => Array.from(document.images).filter((i) => i.loading !== 'lazy').every((i) => i.complete)), { timeout: 10_000 }).toBe(true)
      for (const frame of page.frames()) {
        const hits = await frame.evaluate(() => (window as unknown as { __hostile?: string[] }).__hostile?.splice(0) ?? [])
        findings.push(...hits.map((h) => `${where}: ${h}`))
        findings.push(...(await frame.evaluate(activeInDom)).map((d) => `${where}: ${d} in the DOM`))
      }
    },
  }
}

type Watch = ReturnType<typeof hostileWatch>

export interface ShowOptions {
  /** A tab to choose first, and a control to tap then (one that opens a pop-up, say). */
  tab?: string
  tap?: string
  /** Plain texts the screen must show. */
  texts?: string[]
  /** The markers show inside this frame (an editor page's web view) rather than the app's page. */
  frame?: string
}

/**
 * Opens a screen signed in as `account`, pages its lists until every marker shows in bold (the
 * formatted text, not the plain stand-in shown while the renderer loads) and every text shows, then
 * checks the browser.
 */
export async function screenShows(app: AppHarness, watch: Watch, account: string, hash: string, markers: string[], opts: ShowOptions = {}): Promise<void> {
  await app.openSignedIn(account, hash)
  const screen = app.screen()
  for (const control of [opts.tab, opts.tap]) if (control) await screen.getByText(control, { exact: true }).first().click()
  const more = screen.locator('.load-more').last()
  const texts = (opts.texts ?? []).map((t) => t.trim())
  await expect.poll(async () => {
    // Pop-ups sit outside the screen.
    const bold = (await (opts.frame ? app.page.frameLocator(opts.frame) : app.page).locator('strong').allTextContents()).join('\n')
    const all = (await screen.textContent()) ?? ''
    const missing = [...markers.filter((m) => !bold.includes(m)), ...texts.filter((t) => !all.includes(t))]
    if (!missing.length) return []
    // The list grows by itself as its end scrolls into view; a tap asks too, and again after a failure.
    const state = (await more.count()) ? await more.textContent() : null
    // (A dispatched tap: an open dialog may cover the row.)
    if (state?.includes(MORE_TEXT.more) || state?.includes(MORE_TEXT.error)) await more.dispatchEvent('click')
    return missing
  }, { timeout: 30_000, message: `${hash} shows every marker and text` }).toEqual([])
  await watch.check(hash)
}
