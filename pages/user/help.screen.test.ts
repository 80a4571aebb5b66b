import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Api } from '@/app/api'
import { mountScreen } from '@/app/test/mount'
import { page, user } from '@/components/lists/fixtures'
import Help from './help.vue'
import FollowList from './followList.vue'

const nav = vi.hoisted(() => ({ push: vi.fn(() => true) }))
vi.mock('@/app/nav', async (orig) => ({ ...(await orig<typeof import('@/app/nav')>()), push: nav.push }))

const login = { token: 't', uid: 3, name: 'writer', screenName: '' }

describe('feedback to administrators', () => {
  it('opens a private chat from "反馈" only, and names an administrator without nickname by account name', async () => {
    const openPrivateChat = vi.fn(async () => ({ id: 42 }) as Awaited<ReturnType<Api['openPrivateChat']>>)
    const getAdminList = vi.fn(async () => ({ list: [user({ uid: 1, name: 'admin', screenName: '', isvip: 1, vip: 1, groupKey: 'administrator' })] }))
    const { wrapper } = mountScreen(Help, { path: 'pages/user/help', login, api: { getAdminList, openPrivateChat } })
    await flushPromises()
    expect(wrapper.find('.user-row__name').text()).toBe('admin')
    expect(wrapper.find('.user-row__vip').exists()).toBe(false)
    await wrapper.find('.user-row').trigger('click')
    expect(nav.push).not.toHaveBeenCalled()
    await wrapper.find('.help__chat').trigger('click')
    await flushPromises()
    expect(openPrivateChat).toHaveBeenCalledWith(1)
    expect(nav.push).toHaveBeenCalledWith('pages/chat/chat?id=42')
  })
})

describe('follow list', () => {
  it('loads the follows of the query uid and shows account names', async () => {
    const getFollowList = vi.fn(async () => page([{ userJson: user({ uid: 9, name: 'vip', screenName: '会员小金' }), created: 1 }]))
    const { wrapper } = mountScreen(FollowList, { path: 'pages/user/followList', query: { uid: '3' }, api: { getFollowList } })
    await flushPromises()
    expect(getFollowList).toHaveBeenCalledWith(3, { page: 1, limit: 20 })
    expect(wrapper.find('.title-bar__title').text()).toBe('关注列表')
    expect(wrapper.find('.user-row__name').text()).toBe('vip')
    expect(wrapper.text()).toContain('没有更多数据了')
  })

  it('an empty list shows "暂时没有数据" and no footer', async () => {
    const { wrapper } = mountScreen(FollowList, { path: 'pages/user/followList', query: { uid: '3' }, api: { getFollowList: async () => page([]) } })
    await flushPromises()
    expect(wrapper.text()).toContain('暂时没有数据')
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })
})
