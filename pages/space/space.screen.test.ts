import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { SpaceItem } from '@/contract/space'
import { ApiError } from '@/app/request'
import { mountScreen } from '@/app/test/mount'
import SpacePost from './post.vue'
import SpaceInfo from './info.vue'

const nav = vi.hoisted(() => ({ push: vi.fn(() => true), back: vi.fn() }))
vi.mock('@/app/nav', async (orig) => ({ ...(await orig<typeof import('@/app/nav')>()), push: nav.push, back: nav.back }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: toast }))

const login = { token: 't', uid: 3, name: 'reader', screenName: '读者' }
const user = { uid: 7, name: 'w', screenName: '作者', avatar: '/a.png', isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: 'subscriber', local: '', lvrz: 0, smrz: 0 }
const dynamic = (o: Partial<SpaceItem> = {}): SpaceItem => ({ id: 5, text: '海边 [paopao:赞]', images: [], created: 1, authorId: 7, userJson: user, likes: 2, commentsNum: 0, isLikes: 0, goods: null, ...o })

beforeEach(() => {
  nav.back.mockClear()
  toast.mockClear()
})
afterEach(() => localStorage.clear())

describe('publishing a dynamic', () => {
  it('sends the text and closes; a refusal keeps the text and says why', async () => {
    const addSpace = vi.fn().mockRejectedValueOnce(new ApiError(429, 'too_many', '操作太频繁，请稍后再试')).mockResolvedValueOnce(dynamic())
    const { wrapper } = mountScreen(SpacePost, { path: 'pages/space/post', query: { type: '0' }, api: { addSpace }, login })
    await flushPromises()
    await wrapper.find('textarea').setValue('今天去了海边')
    const send = wrapper.find('.space-post__send')
    await send.trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('操作太频繁，请稍后再试')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('今天去了海边')
    expect(nav.back).not.toHaveBeenCalled()
    await send.trigger('click')
    await flushPromises()
    expect(addSpace).toHaveBeenLastCalledWith({ text: '今天去了海边', images: [] })
    expect(nav.back).toHaveBeenCalledTimes(1)
  })

  it('sends nothing empty', async () => {
    const addSpace = vi.fn()
    const { wrapper } = mountScreen(SpacePost, { path: 'pages/space/post', api: { addSpace }, login })
    await wrapper.find('.space-post__send').trigger('click')
    expect(toast).toHaveBeenCalledWith('请输入动态内容')
    expect(addSpace).not.toHaveBeenCalled()
  })
})

describe('a dynamic\'s detail', () => {
  async function open(item: SpaceItem, api: Record<string, unknown> = {}) {
    const full = { getSpaceInfo: vi.fn(async () => item), getSpaceComments: vi.fn(async () => ({ list: [], page: 1, limit: 10, hasMore: false })), ...api }
    const { wrapper } = mountScreen(SpaceInfo, { path: 'pages/space/info', query: { id: '5' }, api: full, login })
    await flushPromises()
    return wrapper
  }

  it('likes at once and puts the like back when the server refuses', async () => {
    const toLikeSpace = vi.fn().mockRejectedValue(new ApiError(0, 'network', '网络连接失败，请检查网络'))
    const wrapper = await open(dynamic(), { toLikeSpace })
    expect(wrapper.find('.space-body__text img.emoji').exists()).toBe(true)
    const like = wrapper.find('.space-info__act')
    const click = like.trigger('click')
    await wrapper.vm.$nextTick()
    expect(like.text()).toContain('已赞 3')
    await click
    await flushPromises()
    expect(like.text()).toContain('点赞 2')
    expect(toast).toHaveBeenCalledWith('网络连接失败，请检查网络')
  })

  it('offers removal to its writer only', async () => {
    expect((await open(dynamic())).find('.space-info__delete').exists()).toBe(false)
    expect((await open(dynamic({ authorId: 3 }))).find('.space-info__delete').exists()).toBe(true)
  })
})
