/*
 * Drives `request` against stubbed `fetch` functions and checks what callers receive: parsed data,
 * or an `ApiError` with its status, code and message. Most tests first sign in a fresh store,
 * whose token and expiry action reach the request core through its hooks. Fake servers that hang
 * until their signal aborts test the time limit, and the last group carries failures on into a
 * paged list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ApiError, BAD_REPLY_TEXT, REQUEST_TIMEOUT_MS, TIMEOUT_TEXT, UPLOAD_TIMEOUT_MS, newRequestId, request, setRequestHooks, type RequestOptions } from './request'
import { MORE_TEXT, usePagedList } from './usePagedList'
import { useAppStore } from './store'
import { USERINFO } from './storage'

/**
 * Builds a new Response per call, since a body can be read just once and some tests request twice.
 * An undefined body becomes empty text, which is not parsed at all.
 */
function reply(status: number, body: unknown, headers: Record<string, string> = {}) {
  return vi.fn(async () => new Response(body === undefined ? '' : JSON.stringify(body), { status, headers }))
}

function signedInStore() {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.setLogin({ token: 'tok', uid: 6, name: 'reader', screenName: '读者小李' })
  // The hooks are module state that outlives a test, so each sign-in points them at its own store.
  // The token is read at request time, not copied here.
  setRequestHooks({ token: () => store.token, onExpired: () => store.expireLogin() })
  return store
}

afterEach(() => {
  // Fake timers and a stubbed `fetch` would otherwise leak into the next test, as would a stored
  // login.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('request core', () => {
  it('sends the token and parses the reply', async () => {
    signedInStore()
    const fetch = reply(200, { ok: 1 })
    vi.stubGlobal('fetch', fetch)
    await expect(request('GET', '/api/x', { query: { page: 2, kw: 'a&b', none: undefined } })).resolves.toEqual({ ok: 1 })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    // The undefined `none` is left out altogether, and the ampersand inside `kw` is escaped so
    // that it cannot start another parameter.
    expect(url).toBe('/api/x?page=2&kw=a%26b')
    expect((init.headers as Record<string, string>).authorization).toBe('Bearer tok')
  })

  it('sends the request id of a submission, the same on each retry, and a fresh one per submission', async () => {
    signedInStore()
    const fetch = reply(200, { ok: 1 })
    vi.stubGlobal('fetch', fetch)
    const id = newRequestId()
    for (let i = 0; i < 2; i++) await request('POST', '/api/x', { body: {}, requestId: id })
    const sent = fetch.mock.calls.map((c) => ((c as unknown as [string, RequestInit])[1].headers as Record<string, string>)['idempotency-key'])
    expect(sent).toEqual([id, id])
    // Sixteen random bytes, each padded to two hex digits, make 32 characters.
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(newRequestId()).not.toBe(id)
  })

  it.each([
    ['a 401 that says the token expired', reply(401, { code: 'token_expired', msg: '登录状态已失效' }), true],
    ['a public read that reports the stored login stale', reply(200, {}, { 'x-auth': 'expired' }), false],
  ])('turns %s into the login-expired signal and drops the stale record', async (_case, fetch, rejects) => {
    const store = signedInStore()
    vi.stubGlobal('fetch', fetch)
    const p = request('GET', '/api/x')
    // The 401 both signals expiry and throws. The stale public read has status 200, so its
    // `x-auth` header fires the same hook while the data is still returned.
    if (rejects) await expect(p).rejects.toBeInstanceOf(ApiError)
    else await p
    expect(store.loginExpired).toBe(true)
    expect(store.signedIn).toBe(false)
    expect(localStorage.getItem(USERINFO)).toBeNull()
  })

  it('gives a message for a failure without a body, and for no network', async () => {
    signedInStore()
    // With no body there is no `code` or `msg` to use, so the message comes from the status being
    // 500 or above.
    vi.stubGlobal('fetch', reply(502, undefined))
    await expect(request('GET', '/api/x')).rejects.toMatchObject({ status: 502, msg: '服务器开小差了，请稍后再试' })
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch') }))
    await expect(request('GET', '/api/x')).rejects.toMatchObject({ code: 'network', msg: '网络连接失败，请检查网络' })
  })
})

const abortError = () => new DOMException('The operation was aborted.', 'AbortError')

/** A server that takes the request and never answers; like a browser, it gives up on the signal. */
const silentServer = () => vi.fn((_url: string, init: RequestInit) => new Promise<Response>((_resolve, reject) => {
  // `request` awaits `fetch` itself, so its own abort ends the wait only if the stub rejects on
  // the signal as a browser does.
  init.signal?.addEventListener('abort', () => reject(abortError()))
}))

/** A server that sends its headers and then stalls in the body. */
const stallingServer = () => vi.fn(async (_url: string, init: RequestInit) => new Response(new ReadableStream({
  start(controller) {
    // By now `fetch` has resolved and `res.text()` is waiting; erroring the stream makes that read
    // reject. This row passes only while the timer keeps running until the body is read.
    init.signal?.addEventListener('abort', () => controller.error(abortError()))
  },
}), { status: 200, headers: { 'content-type': 'application/json' } }))

describe('request time limit', () => {
  it.each([
    ['a server that never answers', silentServer, {}, REQUEST_TIMEOUT_MS],
    ['a reply that stalls after its headers', stallingServer, {}, REQUEST_TIMEOUT_MS],
    ['an upload, which gets longer', silentServer, { form: new FormData() }, UPLOAD_TIMEOUT_MS],
    ['a limit the caller sets', silentServer, { timeout: 3000 }, 3000],
  ])('ends %s with a timeout error once the limit passes', async (_case, server, opts: RequestOptions, limit) => {
    // Must precede the request, which starts its timer as soon as it is called.
    vi.useFakeTimers()
    signedInStore()
    vi.stubGlobal('fetch', server())
    let settled = false
    const p = request('GET', '/api/x', opts).finally(() => (settled = true))
    // The rejection happens while the clock is advanced, before the assertion below is attached;
    // without this handler it would be reported as unhandled.
    p.catch(() => {})
    // Stops one millisecond short, 14,999 of 15,000 by default, so the next step proves the limit
    // exactly.
    await vi.advanceTimersByTimeAsync(limit - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).rejects.toMatchObject({ status: 0, code: 'timeout', msg: TIMEOUT_TEXT })
    expect(await p.catch((e: unknown) => e)).toBeInstanceOf(ApiError)
  })

  it('leaves no timer behind once a reply has arrived', async () => {
    vi.useFakeTimers()
    signedInStore()
    vi.stubGlobal('fetch', reply(200, { ok: 1 }))
    await request('GET', '/api/x')
    // Holds because `request` clears its timer in `finally`; a forgotten one would still be
    // counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps an abort by the caller an abort, not a timeout', async () => {
    signedInStore()
    vi.stubGlobal('fetch', silentServer())
    const ctrl = new AbortController()
    const p = request('GET', '/api/x', { signal: ctrl.signal })
    // The call has already reached `fetch`, so the stub is listening. The timer has not fired, so
    // the AbortError is passed on as it is and not turned into an ApiError.
    ctrl.abort()
    await expect(p).rejects.toMatchObject({ name: 'AbortError' })
  })
})

describe('replies that are not JSON', () => {
  const page = (status: number, text: string) => vi.fn(async () => new Response(text, { status, headers: { 'content-type': 'text/html' } }))

  // The status is judged before the parse result, so the 502 page gives `http_502`, while
  // unreadable text under a 200 gives `bad_reply`.
  it.each([
    ['a sign-in portal page with 200', page(200, '<html><title>Wi-Fi 登录</title></html>'), { status: 200, code: 'bad_reply', msg: BAD_REPLY_TEXT }],
    ['JSON cut short', page(200, '{"list":[{"cid":1'), { status: 200, code: 'bad_reply', msg: BAD_REPLY_TEXT }],
    ['a proxy error page', page(502, '<html>Bad Gateway</html>'), { status: 502, code: 'http_502', msg: '服务器开小差了，请稍后再试' }],
  ])('turn %s into a typed error', async (_case, fetch, error) => {
    signedInStore()
    vi.stubGlobal('fetch', fetch)
    const failure = await request('GET', '/api/x').catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(ApiError)
    expect(failure).toMatchObject(error)
  })
})

describe('which failures are worth asking again', () => {
  it.each([
    ['no answer in time', 0, 'timeout', true],
    ['no network', 0, 'network', true],
    ['a server fault', 502, 'http_502', true],
    ['a reply that was not ours', 200, 'bad_reply', true],
    ['a missing record', 404, 'not_found', false],
    ['a refused right', 403, 'forbidden', false],
    ['too many requests', 429, 'too_many', false],
  ])('%s', (_case, status, code, retryable) => {
    // Status 0 and 500 upwards are retryable by number; the 200 row is so by its code alone. A 429
    // lies below 500 and is not.
    expect(new ApiError(status, code, '').retryable).toBe(retryable)
  })
})

describe('a list whose first page fails', () => {
  it.each([
    ['times out', silentServer, TIMEOUT_TEXT],
    ['gets a page that is not JSON', () => vi.fn(async () => new Response('<html></html>', { status: 200 })), BAD_REPLY_TEXT],
  ])('shows why when the server %s, and a tap on the retry row loads it', async (_case, server, why) => {
    vi.useFakeTimers()
    signedInStore()
    vi.stubGlobal('fetch', server())
    const paged = usePagedList((page) => request<{ list: number[]; page: number; limit: number; hasMore: boolean }>('GET', '/api/list', { query: { page } }))
    const first = paged.refresh()
    // The silent server needs the full limit to fail. The HTML reply fails without it, and the
    // advance merely lets its promises settle.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS)
    // Resolves although the page failed: the list keeps the failure in `error` instead of throwing
    // it.
    await first
    expect([paged.error.value, paged.moreText.value, paged.list.value]).toEqual([why, MORE_TEXT.error, []])
    // The page function calls `fetch` anew on each load, so swapping the stub is enough for the
    // retry to succeed.
    vi.stubGlobal('fetch', reply(200, { list: [1, 2], page: 1, limit: 10, hasMore: false }))
    await paged.loadMore()
    // Success clears the earlier error, and `hasMore: false` turns the row's text to finished.
    expect([paged.error.value, paged.list.value, paged.moreText.value]).toEqual(['', [1, 2], MORE_TEXT.finished])
  })
})

