// What the accessibility journeys share: each screen opened once, as a reader would, then checked as
// assistive technology and low-vision readers meet it: axe-core's WCAG 2.1 A and AA rules (names, roles,
// contrast, focus order) in the light and the dark theme (the system's scheme, which the app follows),
// and at twice the text size (a 195-pixel-wide layout: what 200 % zoom makes of a 390-pixel phone)
// with nothing pushed off its side.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { AppHarness } from './harness'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** Ids of seeded records the screens open on. */
export interface Ids {
  cid: number
  uid: number
  circle: number
  post: number
  goods: number
  space: number
  chat: number
  group: number
  category: number
  tag: number
}

type Who = 'admin' | null
/** A screen as a reader opens it: its address (with the ids it needs), who is signed in, and what they tap. */
export interface ScreenCase {
  name: string
  hash: (i: Ids) => string
  who: Who
  /** Taps after opening, e.g. a home tab or the control that opens a pop-up worth checking. */
  tap?: string
  /** The launch announcement left to greet the reader (it is taken as read otherwise). */
  announce?: boolean
}
export const screen = (name: string, hash: (i: Ids) => string, who: Who = 'admin', tap?: string, announce = false): ScreenCase => ({ name, hash, who, tap, announce })

async function seededIds(app: AppHarness): Promise<Ids> {
  const first = async <T>(q: Promise<T | undefined>) => {
    const row = await q
    if (!row) throw new Error('the seeded database lacks a record a screen needs')
    return row
  }
  const d = app.server.app.db
  const admin = (await first(d.selectFrom('users').select('uid').where('name', '=', 'admin').executeTakeFirst())).uid
  return {
    cid: (await first(d.selectFrom('contents').select('cid').where('status', '=', 'publish').orderBy('cid').executeTakeFirst())).cid,
    uid: (await first(d.selectFrom('users').select('uid').where('name', '=', 'writer').executeTakeFirst())).uid,
    circle: (await first(d.selectFrom('sections').select('id').where('parent', '!=', 0).orderBy('id').executeTakeFirst())).id,
    post: (await first(d.selectFrom('posts').select('id').where('status', '=', 1).orderBy('id').executeTakeFirst())).id,
    goods: (await first(d.selectFrom('shop').select('id').orderBy('id').executeTakeFirst())).id,
    space: (await first(d.selectFrom('spaces').select('id').orderBy('id').executeTakeFirst())).id,
    // A private chat the admin takes part in: the screen shows no one else's.
    chat: (await first(d.selectFrom('chats').select('id').where('type', '=', 0).where((eb) => eb.or([eb('uid', '=', admin), eb('toid', '=', admin)])).orderBy('id').executeTakeFirst())).id,
    group: (await first(d.selectFrom('chats').select('id').where('type', '=', 1).orderBy('id').executeTakeFirst())).id,
    category: (await first(d.selectFrom('metas').select('mid').where('type', '=', 'category').orderBy('mid').executeTakeFirst())).mid,
    tag: (await first(d.selectFrom('metas').select('mid').where('type', '=', 'tag').orderBy('mid').executeTakeFirst())).mid,
  }
}

/**
 * Until the top screen has drawn what it loads: no loading overlay or spinner showing, then a moment
 * for transitions. (The live-update stream stays open, so the network is never idle.)
 */
async function settle(page: Page) {
  await page
    .waitForFunction(
      () => {
        const layers = document.querySelectorAll('.layer:not(.leaving)')
        const top = layers[layers.length - 1]
        if (!top) return false
        const busy = Array.from(top.querySelectorAll('.loading-overlay, .van-loading, .app-spinner, .van-skeleton'))
        return busy.every((e) => !(e as HTMLElement).offsetParent)
      },
      undefined,
      { timeout: 10_000 },
    )
    .catch(() => {})
  await page.waitForTimeout(400)
}

async function openScreen(app: AppHarness, ids: Ids, c: ScreenCase) {
  const page = app.page
  const hash = c.hash(ids)
  await page.goto(app.server.url)
  await page.evaluate((announce) => {
    if (announce) localStorage.removeItem('announcementRead')
    else localStorage.setItem('announcementRead', '1')
  }, Boolean(c.announce))
  if (c.who) await app.openSignedIn(c.who, hash)
  else {
    await page.evaluate(() => localStorage.removeItem('userinfo'))
    await app.open(hash)
  }
  await settle(page)
  if (c.tap) {
    await page.locator(c.tap).first().click()
    await settle(page)
  }
}

/** axe-core's findings on what a reader sees: the screen on top and anything drawn over it. */
async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  return page.evaluate(async () => {
    const layers = Array.from(document.querySelectorAll('.layer:not(.leaving)'))
    const top = layers[layers.length - 1]
    // Screens below the top one are covered and out of reach; they are checked when they are on top.
    for (const l of layers) l.toggleAttribute('data-a11y-skip', l !== top)
    type AxeResult = { id: string; help: string; nodes: { target: string[] }[] }
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: AxeResult[] }> } }).axe
    const r = await axe.run({ exclude: [['[data-a11y-skip]']] }, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } })
    return r.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${v.help}`))
  })
}

/** What sticks out sideways: the page or the top screen's scrolling area wider than the window. */
async function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    const wide = (e: Element) => e.scrollWidth > e.clientWidth + 1
    const doc = document.documentElement
    if (wide(doc)) out.push(`the page is ${doc.scrollWidth}px wide in ${doc.clientWidth}px`)
    const layers = Array.from(document.querySelectorAll('.layer:not(.leaving)'))
    for (const e of Array.from(layers[layers.length - 1]?.querySelectorAll('.screen__scroll') ?? [])) {
      if (wide(e) && getComputedStyle(e).overflowX !== 'hidden') out.push(`${e.className} scrolls sideways`)
    }
    return out
  })
}

/** The theme class the app has put on the document, once it has followed the scheme. */
async function useScheme(page: Page, scheme: 'light' | 'dark') {
  await page.emulateMedia({ colorScheme: scheme })
  await page.waitForFunction((dark) => document.documentElement.classList.contains('theme-dark') === dark, scheme === 'dark')
  await page.waitForTimeout(200)
}

/** One test a screen: both themes and the doubled text, each finding listed under what found it. */
export function checkScreens(app: AppHarness, cases: ScreenCase[]) {
  let ids: Ids
  beforeAll(async () => {
    ids = await seededIds(app)
  })
  it.each(cases.map((c) => [c.name, c] as const))('%s: WCAG A and AA in both themes, and at twice the text size', async (_name, c) => {
    const page = app.page
    await page.emulateMedia({ colorScheme: 'light' })
    await page.setViewportSize({ width: 390, height: 844 })
    await openScreen(app, ids, c)
    const light = await axeFindings(page)
    await useScheme(page, 'dark')
    const dark = await axeFindings(page)
    await useScheme(page, 'light')
    await page.setViewportSize({ width: 195, height: 422 })
    await page.waitForTimeout(300)
    const doubled = await sidewaysOverflow(page)
    await page.setViewportSize({ width: 390, height: 844 })
    expect({ light, dark, doubled }).toEqual({ light: [], dark: [], doubled: [] })
  })
}
