import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeEntry, mountScreen } from '@/app/test/mount'
import { GOBACK, USERINFO } from '@/app/storage'
import { decodeHandoff } from '@/app/editor/handoff'
import EditorHost from './EditorHost.vue'

const nav = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn() }))
vi.mock('@/app/nav', async (orig) => ({ ...(await orig<typeof import('@/app/nav')>()), push: nav.push, back: nav.back }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: toast }))

const api = { getApiUrl: () => 'http://app.test/', SPmusicpic: () => 'http://app.test/app/logo.png' }

const mounted: { unmount(): void }[] = []

function open(kind: 'article' | 'post' | 'shop', path: string, query: Record<string, string>) {
  const entry = fakeEntry(path, query)
  const { wrapper } = mountScreen(EditorHost, { entry, api, props: { kind } })
  mounted.push(wrapper)
  return { wrapper, entry }
}

beforeEach(() => {
  vi.useFakeTimers()
  nav.push.mockClear()
  nav.back.mockClear()
  toast.mockClear()
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
  localStorage.clear()
})

describe('a web-editor host', () => {
  it('hands the page the login record and opens the draft list', async () => {
    localStorage.setItem(USERINFO, JSON.stringify({ token: 't', uid: 3, name: 'w', screenName: '林 & 森' }))
    const { wrapper } = open('article', 'pages/edit/articlePost', { type: 'add' })
    const src = wrapper.get('iframe').attributes('src')!
    expect(src.startsWith('/hybrid/html/edit.html?data=')).toBe(true)
    expect(decodeHandoff(src.split('?data=')[1])).toMatchObject({ id: 0, uid: 3, name: '林 & 森', token: 't', env: 'APP' })
    expect(wrapper.text()).toContain('发布文章')
    await wrapper.get('.editor-host__draft').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages/user/draftList')
  })

  it('has no draft list for goods', () => {
    const { wrapper } = open('shop', 'pages/edit/addshop', {})
    expect(wrapper.text()).toContain('发布商品')
    expect(wrapper.find('.editor-host__draft').exists()).toBe(false)
  })

  it('closes once when the page writes goBack, removing the key', () => {
    localStorage.setItem(GOBACK, '1')
    open('post', 'pages/edit/addPost', { type: 'add', section: '摄影', sectionid: '2' })
    vi.advanceTimersByTime(499)
    expect(nav.back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(localStorage.getItem(GOBACK)).toBeNull()
    localStorage.setItem(GOBACK, '1')
    vi.advanceTimersByTime(2000)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('stops polling once hidden, and does not start again', () => {
    const { entry } = open('article', 'pages/edit/articlePost', { type: 'add' })
    entry.hooks.hide.forEach((f) => f())
    entry.hooks.show.forEach((f) => f())
    localStorage.setItem(GOBACK, '1')
    vi.advanceTimersByTime(2000)
    expect(nav.back).not.toHaveBeenCalled()
    expect(localStorage.getItem(GOBACK)).toBe('1')
  })

  it('without the id to edit shows "参数不能为空", goes back and loads no page', () => {
    const { wrapper } = open('article', 'pages/edit/articlePost', { type: 'edit' })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '参数不能为空', duration: 1000, position: 'bottom' }))
    expect(nav.back).toHaveBeenCalledTimes(1)
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  it('closes on a "back" message from its page only', async () => {
    const { wrapper } = open('article', 'pages/edit/articlePost', { type: 'add' })
    const frame = wrapper.get('iframe').element as HTMLIFrameElement
    const send = (data: unknown, source: unknown) => window.dispatchEvent(new MessageEvent('message', { data, origin: location.origin, source: source as Window }))
    send([{ type: 'save' }], frame.contentWindow)
    send([{ type: 'back' }], window)
    await flushPromises()
    expect(nav.back).not.toHaveBeenCalled()
    send([{ type: 'back' }], frame.contentWindow)
    expect(nav.back).toHaveBeenCalledTimes(1)
  })
})
