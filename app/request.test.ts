import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { ApiError, request, setRequestHooks } from './request'
import { useAppStore } from './store'
import { USERINFO } from './storage'

function reply(status: number, body: unknown, headers: Record<string, string> = {}) {
  return vi.fn(async () => new Response(body === undefined ? '' : JSON.stringify(body), { status, headers }))
}

function signedInStore() {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.setLogin({ token: 'tok', uid: 6, name: 'reader', screenName: '读者小李' })
  setRequestHooks({ token: () => store.token, onExpired: () => store.expireLogin() })
  return store
}

afterEach(() => {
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
    expect(url).toBe('/api/x?page=2&kw=a%26b')
    expect((init.headers as Record<string, string>).authorization).toBe('Bearer tok')
  })

  it.each([
    ['a 401 that says the token expired', reply(401, { code: 'token_expired', msg: '登录状态已失效' }), true],
    ['a public read that reports the stored login stale', reply(200, {}, { 'x-auth': 'expired' }), false],
  ])('turns %s into the login-expired signal and drops the stale record', async (_case, fetch, rejects) => {
    const store = signedInStore()
    vi.stubGlobal('fetch', fetch)
    const p = request('GET', '/api/x')
    if (rejects) await expect(p).rejects.toBeInstanceOf(ApiError)
    else await p
    expect(store.loginExpired).toBe(true)
    expect(store.signedIn).toBe(false)
    expect(localStorage.getItem(USERINFO)).toBeNull()
  })

  it('gives a message for a failure without a body, and for no network', async () => {
    signedInStore()
    vi.stubGlobal('fetch', reply(502, undefined))
    await expect(request('GET', '/api/x')).rejects.toMatchObject({ status: 502, msg: '服务器开小差了，请稍后再试' })
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch') }))
    await expect(request('GET', '/api/x')).rejects.toMatchObject({ code: 'network', msg: '网络连接失败，请检查网络' })
  })
})
