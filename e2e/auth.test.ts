// A newcomer registers from the me tab with a mailed code, signs out, and signs in again with the
// password. CAPTCHA_TEST_ANSWER fixes the picture's characters for this server only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, phonePage } from './browser'
import { E2E_PASSWORD, startServer, type RunningServer } from './server'

/**
 * The test types this in lower case, so it also checks that the comparison ignores case.
 */
const ANSWER = 'W9EB'
/**
 * Shared by both tests: the second signs in to the account the first one registers, so they must
 * run in this order and against the same server.
 */
const USER = { name: 'newcomer01', mail: 'newcomer01@example.org', password: 'secret123' }

let server: RunningServer
let browser: Browser
let page: Page
const errors: string[] = []

beforeAll(async () => {
  // Set before the server starts, so the fixed answer is in place whenever the server reads it. It
  // is removed again after the tests so that it doesn't leak into later code in this process.
  process.env.CAPTCHA_TEST_ANSWER = ANSWER
  server = await startServer()
  browser = await launchBrowser()
  page = (await phonePage(browser)).page
  page.setDefaultTimeout(10_000)
  page.on('pageerror', (e) => errors.push(e.message))
})
afterAll(async () => {
  delete process.env.CAPTCHA_TEST_ANSWER
  // The optional calls let the teardown finish when the start failed halfway and the browser or
  // the server was never assigned.
  await browser?.close()
  await server?.close()
})

const top = () => page.locator('.layer:not(.covered):not(.leaving)').last()
/**
 * Unlike top(), this also finds a screen covered by another, so a count of 0 means the screen has
 * left the stack and isn't merely hidden.
 */
const screenAt = (path: string) => page.locator(`.layer[data-route="${path}"]:not(.leaving)`)
/**
 * The placeholder must match exactly, down to the trailing space in the one for the login name.
 */
const field = (placeholder: string) => top().locator(`input.auth-input__field[placeholder="${placeholder}"]`)
const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('userinfo') ?? 'null') as { token: string; name: string } | null)

async function api<T>(method: string, path: string, token?: string): Promise<T> {
  const res = await fetch(`${server.url}${path}`, { method, headers: token ? { authorization: `Bearer ${token}` } : {} })
  expect(res.status).toBe(200)
  return (await res.json()) as T
}

/**
 * Reads the code as an administrator would: signs in as admin, lists the mails to this recipient
 * and takes the first run of six digits from the first one. A body such as "code 123456" gives
 * "123456". With no mail or no digits the result is an empty string, which the caller's pattern
 * check rejects.
 */
async function codeFromOutbox(recipient: string): Promise<string> {
  const admin = await fetch(`${server.url}/api/auth/login`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: 'admin', password: E2E_PASSWORD }),
  }).then((r) => r.json() as Promise<{ token: string }>)
  const box = await api<{ list: { body: string }[] }>('GET', `/api/admin/outbox?recipient=${encodeURIComponent(recipient)}`, admin.token)
  return /\d{6}/.exec(box.list[0]?.body ?? '')?.[0] ?? ''
}

async function openLoginFromMeTab() {
  await page.locator('.tabbar__text', { hasText: '我的' }).click()
  await page.getByText('立即登录').click()
  await expect.poll(() => top().locator('.title-bar__title').textContent()).toBe('用户登录')
}

describe('registering and signing in', () => {
  it('registers with a mailed code and comes back to the me tab signed in', async () => {
    await page.goto(server.url)
    // The seeded announcement greets a first start.
    await page.getByRole('button', { name: '我知道了' }).click()
    await openLoginFromMeTab()
    await top().getByRole('button', { name: '注册' }).click()
    await expect.poll(() => top().locator('.auth-hello').textContent()).toBe('Hi，欢迎加入星河社区~')

    await field('请输入账号(必填)').fill(USER.name)
    await field('请输入邮箱(必填)').fill(USER.mail)
    await top().getByRole('button', { name: '发送' }).click()
    // The picture is loaded from the server, so the answer is typed once an image has really
    // arrived.
    await expect.poll(() => top().locator('.kaptcha__pic img').getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/)
    await top().locator('.kaptcha__input').fill(ANSWER.toLowerCase())
    await top().getByRole('button', { name: '确定' }).click()
    // The countdown, such as "59s", replaces the send button when the request has been accepted.
    // Looking in the outbox before that could find no mail yet.
    await expect.poll(() => top().locator('.code-send--wait').textContent()).toMatch(/^\d+s$/)

    const code = await codeFromOutbox(USER.mail)
    expect(code).toMatch(/^\d{6}$/)
    await field('请输入验证码').fill(code)
    await field('请输入密码').fill(USER.password)
    await field('再次输入密码').fill(USER.password)
    await top().locator('.consent__radio').click()
    await top().getByRole('button', { name: '同意', exact: true }).click()
    await top().getByRole('button', { name: '立即注册' }).click()

    // Registering has to close the login screen underneath too, not just its own. The poll waits
    // for that, after which the register screen can be counted at once.
    await expect.poll(() => screenAt('pages/user/login').count()).toBe(0)
    expect(await screenAt('pages/user/register').count()).toBe(0)
    expect(await stored()).toMatchObject({ name: USER.name, token: expect.any(String) })
    await expect.poll(() => page.locator('.user-head__name').textContent()).toBe(USER.name)
  })

  it('signs out through the server, then signs in with the password', async () => {
    const before = (await stored())!
    // Ends the session by its token over HTTP, without touching the page, which is why the stored
    // record is removed separately below.
    await api('POST', '/api/auth/logout', before.token)
    // A client that signed out forgets its record; the next start shows the me tab signed out.
    await page.evaluate(() => localStorage.removeItem('userinfo'))
    await page.goto(server.url)
    await openLoginFromMeTab()

    await field('用户名/邮箱/手机号 ').fill(USER.mail)
    await field('用户密码').fill(USER.password)
    await top().getByRole('button', { name: '立即登录' }).click()
    // Consent first.
    await expect.poll(() => page.getByText('请先阅读并同意《用户协议》及《隐私政策》').count()).toBeGreaterThan(0)
    // The refused press left the form as it was: the same button now works without filling the
    // fields again.
    await top().locator('.consent__radio').click()
    await top().getByRole('button', { name: '立即登录' }).click()

    await expect.poll(() => screenAt('pages/user/login').count()).toBe(0)
    const after = await stored()
    expect(after).toMatchObject({ name: USER.name })
    // A new sign-in must bring a new token, not revive the one that was signed out.
    expect(after!.token).not.toBe(before.token)
    await expect.poll(() => page.locator('.user-head__name').textContent()).toBe(USER.name)
    // The list is never emptied, so this covers page errors from both tests.
    expect(errors).toEqual([])
  })
})
