// Every screen in both themes, checked as assistive technology and low-vision readers meet it: axe-core's
// WCAG 2.1 A and AA rules (names, roles, contrast, focus order), and the screen at twice the text size
// (a 195-pixel-wide layout: what 200 % zoom makes of a 390-pixel phone) without anything pushed off
// its side.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useAppHarness } from './harness'

/**
 * Opens the screens listed in `SCREENS` in a real browser page and expects two kinds of findings
 * to be empty: axe violations, in each theme, and sideways overflow at half the normal width. A
 * hook first fills `ids` from the seeded database; each test then goes through `openScreen`, which
 * turns a case into an address, a session and a theme, before one of the two finders inspects the
 * page. The tests share the harness's page, so each opening sets the theme and session again, and
 * the width tests put the viewport back.
 */
const app = useAppHarness()
/**
 * A function rather than a constant, so the server is looked up when the hook runs and not while
 * the module loads.
 */
const db = () => app.server.app.db
/**
 * Read once as text, because it is evaluated inside the browser page and not imported here. ES
 * modules have no `require` of their own, so one is created to resolve the package path.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** Ids of seeded records the screens open on. */
interface Ids {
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
/**
 * Assigned in the hook below, after the test tables have been built. Nothing may read it at module
 * level; that is why each case carries a function of the ids.
 */
let ids: Ids

beforeAll(async () => {
  // Stops the setup with a clear error when a query finds no row. Otherwise an address such as
  // `cid=undefined` would be opened and the checks would run on the wrong screen.
  const first = async <T>(q: Promise<T | undefined>) => {
    const row = await q
    if (!row) throw new Error('the seeded database lacks a record a screen needs')
    return row
  }
  const d = db()
  // Looked up ahead of the other ids because the private chat query below filters on it.
  const admin = (await first(d.selectFrom('users').select('uid').where('name', '=', 'admin').executeTakeFirst())).uid
  // Queries that could match several rows are ordered by id, so the same seeded record is picked
  // on each run. The filters matter too: the article must be published, the circle must have a
  // parent, and the post must have status 1.
  ids = {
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
})

type Who = 'admin' | null
/** A screen as a reader opens it: its address (with the ids it needs), and who is signed in. */
interface ScreenCase {
  name: string
  /**
   * Called with `ids` only when the screen is opened, never while the table is built.
   */
  hash: (i: Ids) => string
  who: Who
  /** A tab of the home screen, shown by tapping it. */
  tab?: string
}
/**
 * Two arguments mean signed in as admin with no tab to tap. A signed-out case must pass `null`
 * explicitly: a default replaces `undefined` but leaves `null` alone.
 */
const s = (name: string, hash: (i: Ids) => string, who: Who = 'admin', tab?: string): ScreenCase => ({ name, hash, who, tab })

/**
 * Each entry yields three tests: light, dark, and double text size. The name becomes part of the
 * test title, so keep it unique. A `tab` is the bare `data-tab` value, such as `find`, not a
 * selector.
 */
export const SCREENS: ScreenCase[] = [
  s('home feed', () => 'pages/home/index'),
  s('discovery tab', () => 'pages/home/index', 'admin', 'find'),
  s('message tab', () => 'pages/home/index', 'admin', 'msg'),
  s('me tab', () => 'pages/home/index', 'admin', 'user'),
  s('me tab signed out', () => 'pages/home/index', null, 'user'),
  s('article', (i) => `pages/contents/info?cid=${i.cid}`),
  s('article signed out', (i) => `pages/contents/info?cid=${i.cid}`, null),
  s('all categories', () => 'pages/contents/allcategory'),
  s('topics', () => 'pages/contents/metas'),
  s('recommended', () => 'pages/contents/recommend'),
  s('article list', (i) => `pages/contents/contentlist?mid=${i.category}&title=分类`),
  s('search', () => 'pages/contents/search?keyword=前端'),
  s('user page', (i) => `pages/contents/userinfo?uid=${i.uid}`),
  s('comment composer', (i) => `pages/contents/commentsadd?cid=${i.cid}`),
  s('rewards', (i) => `pages/contents/rewardlist?cid=${i.cid}`),
  s('circles home', () => 'pages/forum/home'),
  s('post', (i) => `pages/forum/info?id=${i.post}`),
  s('circle', (i) => `pages/forum/section?id=${i.circle}`),
  s('all circles', () => 'pages/forum/section'),
  s('post composer', () => 'pages/forum/addPost'),
  s('post drafts', () => 'pages/forum/draftList'),
  s('followed posts', () => 'pages/forum/followPost'),
  s('my posts', () => 'pages/forum/myPost'),
  s('moderators', (i) => `pages/forum/moderators?id=${i.circle}`),
  s('article editor host', () => 'pages/edit/articlePost'),
  s('post editor host', (i) => `pages/edit/addPost?section=${i.circle}`),
  s('goods editor host', () => 'pages/edit/addshop'),
  s('dynamic', (i) => `pages/space/info?id=${i.space}`),
  s('my dynamics', () => 'pages/space/mySpace'),
  s('dynamic composer', () => 'pages/space/post'),
  s('notifications', () => 'pages/inbox/message?type=comment'),
  s('chat', (i) => `pages/chat/chat?id=${i.chat}`),
  s('group chat', (i) => `pages/chat/chat?id=${i.group}`),
  s('group settings', (i) => `pages/chat/group?id=${i.group}`),
  s('chat report', (i) => `pages/chat/report?id=${i.chat}`),
  s('goods list', () => 'pages/shop/shop'),
  s('goods', (i) => `pages/shop/shopinfo?sid=${i.goods}`),
  s('order payment', (i) => `pages/shop/orderpay?sid=${i.goods}`),
  s('goods composer', () => 'pages/user/addshop'),
  s('goods settings', () => 'pages/user/addshopinfo'),
  s('my shop', () => 'pages/user/myshop'),
  s('sold orders', () => 'pages/user/sellorder'),
  s('orders', () => 'pages/user/order'),
  s('login', () => 'pages/user/login', null),
  s('registration', () => 'pages/user/register', null),
  s('password recovery', () => 'pages/user/forgetpw', null),
  s('account binding', () => 'pages/user/bind'),
  s('assets', () => 'pages/user/assets'),
  s('VIP', () => 'pages/user/buyvip'),
  s('daily sign-in', () => 'pages/user/signin'),
  s('tasks', () => 'pages/user/task'),
  s('settings', () => 'pages/user/setup'),
  s('profile editor', () => 'pages/user/useredit?type=setInfo'),
  s('password change', () => 'pages/user/useredit?type=setPw'),
  s('account security', () => 'pages/user/useredit?type=setSafe'),
  s('followed users', (i) => `pages/user/followList?uid=${i.uid}`),
  s('fans', (i) => `pages/user/fanList?uid=${i.uid}`),
  s('user list', () => 'pages/user/userlist'),
  s('favourites', () => 'pages/user/usermark'),
  s('my articles', () => 'pages/user/userpost'),
  s('article composer', () => 'pages/user/post'),
  s('article drafts', () => 'pages/user/draftList'),
  s('personal verification', () => 'pages/user/identify'),
  s('company verification', () => 'pages/user/identifyblue'),
  s('help', () => 'pages/user/help'),
  s('media links', () => 'pages/user/media'),
  s('agreement', () => 'pages/user/agreement'),
  s('privacy', () => 'pages/user/privacy'),
  s('management centre', () => 'pages/user/manage'),
  s('manage articles', () => 'pages/manage/contents'),
  s('manage comments', () => 'pages/manage/comments'),
  s('personal verifications', () => 'pages/manage/consumer'),
  s('company verifications', () => 'pages/manage/company'),
  s('categories and tags', () => 'pages/manage/metas'),
  s('tag editor', (i) => `pages/manage/metasedit?type=edit&mid=${i.tag}`),
  s('category editor', (i) => `pages/manage/categoryEdit?id=${i.category}`),
  s('manage circles', () => 'pages/manage/section'),
  s('circle editor', (i) => `pages/manage/sectionEdit?type=edit&id=${i.circle}`),
  s('manage goods', () => 'pages/manage/shop'),
  s('goods categories', () => 'pages/manage/shopSort'),
  s('post review', () => 'pages/manage/postReview'),
  s('audit log', () => 'pages/manage/audit'),
]

const THEMES = ['light', 'dark'] as const

async function openScreen(page: Page, c: ScreenCase, theme: (typeof THEMES)[number]) {
  // Set before the screen opens, so that it is drawn in this theme from the start.
  await page.emulateMedia({ colorScheme: theme })
  const hash = c.hash(ids)
  if (c.who) await app.openSignedIn(c.who, hash)
  else {
    // Local storage belongs to an origin, so the app has to be loaded before its stored user can
    // be removed. Only then is the screen opened; otherwise it could still see the sign-in left by
    // an earlier test.
    await page.goto(app.server.url)
    await page.evaluate(() => localStorage.removeItem('userinfo'))
    await app.open(hash)
  }
  await page.waitForLoadState('networkidle')
  if (c.tab) {
    await page.locator(`[data-tab="${c.tab}"]`).click()
    // The tap may start requests of its own, which the first wait could not cover.
    await page.waitForLoadState('networkidle')
  }
  // Let the first drawing settle (transitions, lazy rows).
  await page.waitForTimeout(400)
}

/** axe-core's findings on what a reader sees: the screen on top and anything drawn over it. */
async function axeFindings(page: Page): Promise<string[]> {
  // Defines `window.axe` for the call below. It is repeated for each check because a page load
  // discards the globals of the page before it.
  await page.evaluate(axeSource)
  // This function runs in the browser, so it cannot use variables of this module, and its result
  // must be plain data.
  const found = await page.evaluate(async () => {
    const layers = Array.from(document.querySelectorAll('.layer:not(.leaving)'))
    // The last layer in document order counts as the top one. With no layer at all, nothing is
    // marked and the whole document is checked.
    const top = layers[layers.length - 1]
    // Screens below the top one are covered and out of reach; they are checked when they are on top.
    for (const l of layers) if (l !== top) l.setAttribute('data-a11y-skip', '')
    type AxeResult = { id: string; help: string; nodes: { target: string[]; failureSummary?: string }[] }
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: AxeResult[] }> } }).axe
    const r = await axe.run({ exclude: [['[data-a11y-skip]']] }, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } })
    // One line for each failing element, not for each rule: a rule broken by three elements gives
    // three lines, each with its selector.
    return r.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${v.help}`))
  })
  return found
}

/** What sticks out sideways at twice the size: a document or screen scrolling sideways. */
async function sidewaysOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = []
    // Both widths are rounded to whole pixels, hence the allowance of one: 196 in 195 passes, 197
    // is reported.
    const wide = (e: Element) => e.scrollWidth > e.clientWidth + 1
    if (wide(document.documentElement)) out.push(`the page is ${document.documentElement.scrollWidth}px wide in ${document.documentElement.clientWidth}px`)
    const layers = Array.from(document.querySelectorAll('.layer:not(.leaving)'))
    for (const e of Array.from(layers[layers.length - 1]?.querySelectorAll('.screen__scroll') ?? [])) {
      // A box that hides its horizontal overflow offers the reader no sideways scrolling, so it is
      // not reported.
      if (wide(e) && getComputedStyle(e).overflowX !== 'hidden') out.push(`${e.className} scrolls sideways`)
    }
    return out
  })
}

describe.each(THEMES)('every screen in the %s theme', (theme) => {
  // Each case is paired with its name so that `%s` prints the name in the title; the test itself
  // uses only the case.
  it.each(SCREENS.map((c) => [c.name, c] as const))('%s passes the WCAG A and AA checks', async (_name, c) => {
    await openScreen(app.page, c, theme)
    // Comparing with an empty list, rather than checking a count, makes a failure print the
    // findings themselves.
    expect(await axeFindings(app.page)).toEqual([])
  })
})

describe('every screen at twice the text size', () => {
  it.each(SCREENS.map((c) => [c.name, c] as const))('%s fits its width', async (_name, c) => {
    const page = app.page
    // Half of 390 by 844, set before opening so that the screen is laid out at this width from the
    // start.
    await page.setViewportSize({ width: 195, height: 422 })
    try {
      await openScreen(page, c, 'light')
      expect(await sidewaysOverflow(page)).toEqual([])
    } finally {
      // Runs after a failure as well. The page is shared, so without it later tests would start at
      // half width.
      await page.setViewportSize({ width: 390, height: 844 })
    }
  })
})
