// A reader's whole visit (sign in with an SMS code, read, comment, open an editor page, chat, buy,
// sign out, sign in with the password and out again), with everything a credential could leak into written down: the server's log, every
// request's address and Referer, every address a frame showed and the history kept, the service
// worker's caches and the storage left behind. The password and the session token are in none of them.
import { PassThrough } from 'node:stream'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Frame } from 'playwright-core'
import { useAppHarness } from './harness'
import { E2E_PASSWORD } from './server'
import { ARTICLE_TITLES } from '../server/db/seed/texts'

// The picture captcha's characters, fixed for this server only.
const CAPTCHA = 'K7PW'
const log: string[] = []
const logStream = new PassThrough()
logStream.on('data', (chunk: Buffer) => log.push(chunk.toString()))

// The most detailed log there is: nothing at any level may carry a secret.
const app = useAppHarness({ serverLog: logStream, env: { LOG_LEVEL: 'trace' } })
const { screen, title } = app
const db = () => app.server.app.db

const requests: { url: string; referer: string }[] = []
const addresses: string[] = []
const consoleLines: string[] = []

beforeAll(async () => {
  process.env.CAPTCHA_TEST_ANSWER = CAPTCHA
  app.page.on('request', (r) => requests.push({ url: r.url(), referer: r.headers().referer ?? '' }))
  app.page.on('framenavigated', (f) => addresses.push(f.url()))
  // Whatever the server code writes to the console is part of its output too.
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')))
  }
  await app.page.goto(app.server.url)
  await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null)
  // Past the announcement, which this visit is not about.
  const { announcementId } = (await app.server.app.inject({ url: '/api/home/launch' })).json() as { announcementId: number }
  await app.page.evaluate((id) => localStorage.setItem('announcementRead', String(id)), announcementId)
  await app.page.reload()
})
afterEach(() => vi.restoreAllMocks())
afterAll(() => {
  delete process.env.CAPTCHA_TEST_ANSWER
})

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
const editorPage = (f: Frame) => f.url().includes('/hybrid/html/')
const field = (placeholder: string) => screen().locator(`input.auth-input__field[placeholder="${placeholder}"]`)
const storedToken = async () => {
  const { token } = await app.page.evaluate(() => JSON.parse(localStorage.getItem('userinfo')!) as { token: string })
  expect(token.length).toBeGreaterThan(20)
  return token
}

/** The last code texted to `phone`, from the administrators' outbox. */
async function smsCode(phone: string): Promise<string> {
  const { token } = await app.loginRecord('admin')
  const res = await app.server.app.inject({ url: `/api/admin/outbox?recipient=${encodeURIComponent(phone)}`, headers: { authorization: `Bearer ${token}` } })
  return /\d{6}/.exec((res.json() as { list: { body: string }[] }).list[0]?.body ?? '')?.[0] ?? ''
}

async function signOut(token: string): Promise<void> {
  await app.open('pages/user/setup')
  await screen().getByRole('button', { name: '退出登录' }).click()
  await expect.poll(() => app.page.evaluate(() => localStorage.getItem('userinfo'))).toBeNull()
  expect((await app.server.app.inject({ url: '/api/me', headers: { authorization: `Bearer ${token}` } })).statusCode).toBe(401)
}

describe('a reader\'s visit', () => {
  it('leaves its password, codes and tokens in no log, address, Referer, history entry, cache or storage', async () => {
    const page = app.page
    const [article, goods] = await Promise.all([
      db().selectFrom('contents').select('cid').where('title', '=', ARTICLE_TITLES[0]).executeTakeFirstOrThrow(),
      db().selectFrom('shop').select('id').where('title', '=', '周末徒步路线合集').executeTakeFirstOrThrow(),
    ])

    // Signing in with a code sent by SMS, behind a picture captcha.
    const { phone } = await db().selectFrom('users').select('phone').where('name', '=', 'reader').executeTakeFirstOrThrow()
    await app.open('pages/user/login')
    await screen().getByText('快捷登录').click()
    await field('请输入手机号').fill(phone)
    await screen().getByRole('button', { name: '发送' }).click()
    await screen().locator('.kaptcha__input').fill(CAPTCHA)
    await screen().getByRole('button', { name: '确定' }).click()
    const code = await expect.poll(() => smsCode(phone)).toMatch(/^\d{6}$/).then(() => smsCode(phone))
    await field('请输入验证码').fill(code)
    await screen().locator('.consent__radio').click()
    await screen().getByRole('button', { name: '一键登录或注册' }).click()
    await expect.poll(() => app.routes()).toEqual(['pages/home/index'])
    const tokens = [await storedToken()]

    // Reading and commenting.
    await app.open(`pages/contents/info?cid=${article.cid}`)
    await expect.poll(title).toBe('文章详情')
    await screen().locator('.footer__box').click()
    await expect.poll(title).toBe('发表评论')
    await screen().locator('.composer__text').fill('读完了，受益匪浅')
    await screen().getByRole('button', { name: '发布' }).click()
    await expect.poll(title).toBe('文章详情')
    await expect.poll(() => screen().locator('.comment-item').first().textContent()).toContain('受益匪浅')

    // An editor page, which is handed the token in its address and takes it out at once.
    await app.open('pages/edit/articlePost?type=add')
    await page.frameLocator('.editor-host__webview').locator('#editor-container .ql-editor').waitFor()
    const editor = page.frames().find(editorPage)!
    expect(editor.url()).not.toContain('data=')

    // A private chat.
    await app.open('pages/home/index')
    await page.locator('[data-tab="msg"]').click()
    await page.locator('.chat-row').first().click()
    await page.locator('.chat-input__field').fill('你好，想请教一个问题')
    await page.locator('.chat-input__send').click()
    await expect.poll(() => page.locator('.chat-bubble').last().textContent()).toBe('你好，想请教一个问题')

    // Buying.
    await app.open(`pages/shop/shopinfo?id=${goods.id}`)
    await screen().getByRole('button', { name: '立即购买' }).click()
    await expect.poll(title).toBe('确认订单')
    await screen().getByRole('button', { name: '确认购买' }).click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => page.locator('.paid-content').count()).toBe(1)
    await page.locator('.paid-content').press('Escape')

    // Signing out, in with the password, and out again.
    await signOut(tokens[0])
    await app.open('pages/user/login')
    await field('用户名/邮箱/手机号 ').fill('reader')
    await field('用户密码').fill(E2E_PASSWORD)
    await screen().locator('.consent__radio').click()
    await screen().getByRole('button', { name: '立即登录' }).click()
    await expect.poll(() => app.routes()).not.toContain('pages/user/login')
    tokens.push(await storedToken())
    await signOut(tokens[1])

    // A code is six digits: it counts only where it stands alone, not inside a longer number.
    const secrets = [...tokens.flatMap((t) => [t, encodeURIComponent(t)]).map(escapeRegExp), escapeRegExp(E2E_PASSWORD), `(?<!\\d)${code}(?!\\d)`].map((p) => new RegExp(p))
    const leaks = (what: string, texts: string[]) => texts.filter((t) => secrets.some((s) => s.test(t))).map((t) => `${what}: ${t.slice(0, 160)}`)

    // The editor page's own address is the hand-off itself; every other address must be clean.
    const handOff = addresses.filter((a) => a.includes('/hybrid/html/') && a.includes('data='))
    expect(handOff).toHaveLength(1)
    const cdp = await page.context().newCDPSession(page)
    const { entries } = await cdp.send('Page.getNavigationHistory')
    await cdp.detach()
    const cached = await page.evaluate(async () => {
      const urls: string[] = []
      for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) urls.push(`${name} ${req.url}`)
      return urls
    })
    const storage = await page.evaluate(() => [...Object.entries(localStorage), ...Object.entries(sessionStorage)].map(([k, v]) => `${k}=${v}`))
    const serverLog = log.join('')

    expect(serverLog).toContain('POST /api/auth/login 200')
    expect(serverLog).toContain('/hybrid/html/edit.html?[redacted]')
    expect(requests.filter((r) => r.url.includes('/api/')).length).toBeGreaterThan(20)
    expect(cached.length).toBeGreaterThan(0)
    expect([
      ...leaks('server log', serverLog.split('\n')),
      ...leaks('server console', consoleLines),
      ...leaks('request', requests.filter((r) => !handOff.includes(r.url)).map((r) => r.url)),
      ...leaks('Referer', requests.map((r) => r.referer)),
      ...leaks('address', addresses.filter((a) => !handOff.includes(a))),
      ...leaks('history', entries.map((e) => `${e.url} ${e.userTypedURL}`)),
      ...leaks('cache', cached),
      ...leaks('storage', storage),
    ]).toEqual([])
    expect(app.errors).toEqual([])
  })
})
