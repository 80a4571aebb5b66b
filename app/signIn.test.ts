/*
 * Runs requireLogin against a real store, with the toast and navigation modules replaced by
 * recorders, and checks its answer together with what it showed and opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './store'

/**
 * Hoisted because vi.mock calls are lifted above the imports, and their factories refer to this
 * object.
 */
const shown = vi.hoisted(() => ({ toasts: [] as string[], pushed: [] as string[] }))
vi.mock('vant', () => ({ showToast: (t: string) => shown.toasts.push(t) }))
vi.mock('./nav', () => ({ push: (p: string) => shown.pushed.push(p) }))
const { requireLogin } = await import('./signIn')

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  // The recorders outlive each case, so leftovers would break the exact comparisons below.
  shown.toasts.length = 0
  shown.pushed.length = 0
})

describe('requireLogin', () => {
  it.each([
    ['a visitor', null, false, ['请先登录'], ['pages/user/login']],
    ['a login record without a token', { token: '', uid: 6, name: 'r', screenName: '' }, false, ['请先登录'], ['pages/user/login']],
    ['a signed-in user', { token: 'tok', uid: 6, name: 'r', screenName: '' }, true, [], []],
  ])('for %s', (_case, login, allowed, toasts, pushed) => {
    if (login) useAppStore().userinfo = login
    expect(requireLogin()).toBe(allowed)
    expect(shown.toasts).toEqual(toasts)
    expect(shown.pushed).toEqual(pushed)
  })
})
