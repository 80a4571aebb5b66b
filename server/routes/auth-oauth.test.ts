/*
 * Runs the linked-account sign-in routes against a local HTTP server that plays the provider. The
 * app and that server start once for the file, and configureQQ points the QQ settings at the
 * server through environment stubs, which are removed after each test. A sign-in then takes a
 * state from start() and a code entered in grants, which the fake token endpoint turns into an
 * openid. Users and links stay in the shared database between tests, so the tests that sign in use
 * their own codes and openids.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { writeConfig } from '../services/config.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
let provider: Server
/**
 * Filled in once the fake provider listens. configureQQ reads it when called, so it must not run
 * before beforeAll is done.
 */
let base = ''
/** Codes the fake provider accepts, each for one provider user. */
const grants = new Map<string, string>()

beforeAll(async () => {
  t = await createTestApp()
  provider = createServer((req, res) => {
    let body = ''
    req.on('data', (c) => (body += c))
    req.on('end', () => {
      // req.url holds only path and query, and URL needs an absolute address to parse. The host is
      // a filler that nothing reads.
      const url = new URL(req.url ?? '/', 'http://x')
      if (url.pathname === '/token') {
        const form = new URLSearchParams(body)
        // A missing or unknown code yields undefined here, which makes ok falsy and the answer a
        // 400.
        const openid = grants.get(form.get('code') ?? '')
        // Holds the openid itself when every check passes, and is used only for its truth. The
        // secret has to equal the one configureQQ sets.
        const ok = form.get('client_secret') === 'shh' && form.get('grant_type') === 'authorization_code' && openid
        res.writeHead(ok ? 200 : 400, { 'content-type': 'application/json' })
        res.end(JSON.stringify(ok ? { access_token: `at-${openid}`, openid } : { error: 'invalid_grant' }))
      } else if (url.pathname === '/me') {
        const token = url.searchParams.get('access_token') ?? ''
        res.writeHead(200, { 'content-type': 'application/json' })
        // The nickname comes from the token alone, so no lookup is needed: openid 'open-777' gives
        // token 'at-open-777', whose last three characters make 昵称777.
        res.end(JSON.stringify({ nickname: `昵称${token.slice(-3)}`, figureurl_qq_2: 'https://pics.example/a.png' }))
      } else {
        res.writeHead(404).end()
      }
    })
  })
  // Port 0 lets the system pick a free port. The wait matters, because address() gives no port
  // until the server is listening.
  await new Promise<void>((resolve) => provider.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(provider.address() as AddressInfo).port}`
})
afterAll(async () => {
  await t.close()
  await new Promise((resolve) => provider.close(resolve))
})
afterEach(() => vi.unstubAllEnvs())

function configureQQ() {
  vi.stubEnv('OAUTH_QQ_CLIENT_ID', 'app-1')
  vi.stubEnv('OAUTH_QQ_CLIENT_SECRET', 'shh')
  vi.stubEnv('OAUTH_QQ_TOKEN_URL', `${base}/token`)
  vi.stubEnv('OAUTH_QQ_AUTHORIZE_URL', `${base}/authorize`)
  vi.stubEnv('OAUTH_QQ_USERINFO_URL', `${base}/me`)
}

const inject = (method: 'GET' | 'POST', url: string, payload?: object) => t.app.inject({ method, url, payload })

/**
 * Each call opens a new sign-in and returns its state. The status is checked here so that a
 * failing start shows up as such and not as a bad state later.
 */
async function start(): Promise<string> {
  const res = await inject('POST', '/api/auth/oauth/qq/start')
  expect(res.statusCode).toBe(200)
  return res.json().state
}

describe('linked-account sign-in', () => {
  it.each(['qq', 'wx', 'wb'])('is refused with a clear message while %s is not configured', async (p) => {
    const name = { qq: 'QQ', wx: '微信', wb: '微博' }[p]
    // Code and state are made up, yet the expected answer is oauth_off: the provider check has to
    // come before the state check.
    for (const res of [await inject('POST', `/api/auth/oauth/${p}/start`), await inject('POST', `/api/auth/oauth/${p}`, { code: 'c', state: 's' })]) {
      expect(res.statusCode).toBe(400)
      expect(res.json()).toEqual({ code: 'oauth_off', msg: `${name}登录暂未开通` })
    }
  })

  it('starts at the provider page with our client, return address and a state', async () => {
    configureQQ()
    const res = (await inject('POST', '/api/auth/oauth/qq/start')).json()
    const url = new URL(res.url)
    expect(`${url.origin}${url.pathname}`).toBe(`${base}/authorize`)
    // Compares the whole query, so an extra parameter fails the test just as a missing one does.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      response_type: 'code', client_id: 'app-1', state: res.state,
      redirect_uri: `${t.app.settings.publicUrl}/api/auth/oauth/qq/callback`,
    })
  })

  it('hands the provider return to the login screen', async () => {
    // Works without configureQQ, since the callback only passes the values on and never looks at
    // the provider's settings.
    const res = await inject('GET', '/api/auth/oauth/qq/callback?code=abc&state=xyz')
    expect(res.statusCode).toBe(302)
    expect(res.headers.location).toBe('/#/pages/user/login?oauth=qq&code=abc&state=xyz')
  })

  it('creates the linked user on first sign-in and signs the same user in later', async () => {
    configureQQ()
    grants.set('code-1', 'open-777')
    const first = await inject('POST', '/api/auth/oauth/qq', { code: 'code-1', state: await start() })
    expect(first.statusCode).toBe(200)
    expect(first.json()).toMatchObject({ screenName: '昵称777', avatar: 'https://pics.example/a.png', name: expect.stringMatching(/^qq_\d+$/) })
    // The fake provider never forgets a grant, so the same code stands for the same provider user
    // again. The state has to be new, as each is taken once.
    const again = await inject('POST', '/api/auth/oauth/qq', { code: 'code-1', state: await start() })
    expect(again.json().uid).toBe(first.json().uid)
    const links = await t.app.db.selectFrom('linked_accounts').selectAll().where('openid', '=', 'open-777').execute()
    // A list of exactly one row shows that the second sign-in added no further link.
    expect(links).toEqual([expect.objectContaining({ provider: 'qq', uid: first.json().uid })])
  })

  // Each row breaks one thing only: 'bad-code' is not in grants but comes with a real state, while
  // 'code-2' is granted but comes with an invented state.
  it.each([
    ['a code the provider refuses', 'bad-code', true, 'oauth_failed'],
    ['a state we never issued', 'code-2', false, 'oauth_state'],
  ])('signs nobody in for %s', async (_case, code, ourState, expected) => {
    configureQQ()
    grants.set('code-2', 'open-888')
    const before = await t.app.db.selectFrom('users').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()
    const res = await inject('POST', '/api/auth/oauth/qq', { code, state: ourState ? await start() : 'made-up' })
    expect(res.statusCode).toBe(400)
    expect(res.json().code).toBe(expected)
    const after = await t.app.db.selectFrom('users').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()
    // Number() on both sides, because database drivers may return a count as a string.
    expect(Number(after.n)).toBe(Number(before.n))
  })

  it('takes each state once', async () => {
    configureQQ()
    grants.set('code-3', 'open-999')
    const state = await start()
    expect((await inject('POST', '/api/auth/oauth/qq', { code: 'code-3', state })).statusCode).toBe(200)
    // The code would still be accepted by the fake provider, so this refusal can only come from
    // the spent state.
    expect((await inject('POST', '/api/auth/oauth/qq', { code: 'code-3', state })).json().code).toBe('oauth_state')
  })

  it('creates no linked user while invitations are required', async () => {
    configureQQ()
    grants.set('code-4', 'open-444')
    await writeConfig(t.app.db, 'isInvite', 1)
    // The setting lives in the database shared by the file, so it is put back even when the
    // expectation fails.
    try {
      const res = await inject('POST', '/api/auth/oauth/qq', { code: 'code-4', state: await start() })
      expect(res.json().code).toBe('invite_required')
    } finally {
      await writeConfig(t.app.db, 'isInvite', 0)
    }
  })
})
