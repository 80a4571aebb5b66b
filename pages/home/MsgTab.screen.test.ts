import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ChatConversation } from '@/contract/chat'
import type { UnreadCounts } from '@/contract/home'
import type { LoginRecord } from '@/contract/records'
import { mountScreen } from '@/app/test/mount'
import MsgTab from './MsgTab.vue'

const nav = vi.hoisted(() => ({ push: vi.fn(() => true) }))
vi.mock('@/app/nav', async (orig) => ({ ...(await orig<typeof import('@/app/nav')>()), push: nav.push }))

const login: LoginRecord = { token: 't', uid: 5, name: 'reader', screenName: '读者' }
const counts: UnreadCounts = { msg: 2, notice: 151, fan: 150, comment: 1, finance: 0, system: 0 }
const partner = { uid: 9, name: 'writer', screenName: '林', avatar: '/a.png', isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: '', local: '', lvrz: 0, smrz: 0 }
const conv: ChatConversation = {
  id: 3, type: 0, uid: 5, userJson: partner, lastTime: 1,
  lastMsg: { id: 1, chatId: 3, uid: 9, type: 0, text: '在吗', url: '', created: 1, userJson: partner }, myUnRead: 2, otherUnRead: 0,
}

function fakes(list: ChatConversation[]) {
  return {
    getMe: vi.fn(async () => Promise.reject(new Error('not needed'))),
    getUnread: vi.fn(async () => counts),
    getChatList: vi.fn(async () => ({ list, page: 1, limit: 50, hasMore: false })),
    readAllMessages: vi.fn(async () => ({ ...counts, msg: 0, notice: 0, fan: 0, comment: 0 })),
  }
}

describe('message tab', () => {
  it('signed out shows the shortcuts and "请先登录！", no loading indicator, and asks nothing', async () => {
    const api = fakes([])
    const { wrapper } = mountScreen(MsgTab, { api, props: { curPage: 2 } })
    await flushPromises()
    expect(wrapper.findAll('.msg-shortcuts__item').map((b) => b.text())).toEqual(['粉丝', '评论', '财务', '系统'])
    expect(wrapper.text()).toContain('请先登录！')
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(api.getChatList).not.toHaveBeenCalled()
  })

  it('shows plain shortcut counts, the conversations, and opens a chat and the inbox', async () => {
    const api = fakes([conv])
    const { wrapper } = mountScreen(MsgTab, { api, login, props: { curPage: 2 } })
    await flushPromises()
    expect(wrapper.find('[data-shortcut="fan"] .msg-shortcuts__count').text()).toBe('150')
    expect(wrapper.find('[data-shortcut="finance"] .msg-shortcuts__count').exists()).toBe(false)
    expect(wrapper.find('.chat-row__last').text()).toBe('林:在吗')
    expect(wrapper.find('.chat-row__badge').text()).toBe('2')
    await wrapper.find('.chat-row').trigger('click')
    expect(nav.push).toHaveBeenLastCalledWith('pages/chat/chat?id=3')
    await wrapper.find('[data-shortcut="comment"]').trigger('click')
    expect(nav.push).toHaveBeenLastCalledWith('/pages/inbox/message')
  })

  it('shows "暂时没有消息" without conversations, and the clear icon marks everything read', async () => {
    const api = fakes([])
    const { wrapper, store } = mountScreen(MsgTab, { api, login, props: { curPage: 2 } })
    await flushPromises()
    expect(wrapper.text()).toContain('暂时没有消息')
    await wrapper.find('[aria-label="全部已读"]').trigger('click')
    await flushPromises()
    expect(api.readAllMessages).toHaveBeenCalled()
    expect(store.unreadMsg + store.unreadNotice).toBe(0)
  })
})
