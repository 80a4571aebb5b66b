import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ChatInfo, ChatMessage } from '@/contract/chat'
import type { LoginRecord, UserSummary } from '@/contract/records'
import { ApiError } from '@/app/request'
import { mountScreen } from '@/app/test/mount'
import Chat from './chat.vue'

const device = vi.hoisted(() => ({ copyText: vi.fn(async () => true), previewImage: vi.fn() }))
vi.mock('@/app/platform/device', async (orig) => ({ ...(await orig<typeof import('@/app/platform/device')>()), ...device }))

const ME = 5
const login = (group = 'subscriber'): LoginRecord => ({ token: 't', uid: ME, name: 'me', screenName: '', groupKey: group })
const user = (uid: number): UserSummary => ({ uid, name: `u${uid}`, screenName: '', avatar: '/a.png', isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: '', local: '', lvrz: 0, smrz: 0 })
const msg = (id: number, uid: number, over: Partial<ChatMessage> = {}): ChatMessage => ({ id, chatId: 3, uid, type: 0, text: `m${id}`, url: '', created: 1, userJson: user(uid), ...over })
const info = (over: Partial<ChatInfo> = {}): ChatInfo => ({
  id: 3, type: 0, name: '林', avatar: '/a.png', toid: 9, uid: ME, group: 'subscriber', isFollow: 0, ban: 0, groupUser: 0, groupUserName: '', muted: 0, ...over,
})

function open(record: ChatInfo, messages: ChatMessage[], over: Record<string, unknown> = {}) {
  const api = {
    getChatInfo: vi.fn(async () => record),
    getChatMessages: vi.fn(async () => ({ list: messages, page: 1, limit: 20, hasMore: false })),
    readChat: vi.fn(async () => ({ msg: 0, notice: 0, fan: 0, comment: 0, finance: 0, system: 0 })),
    sendChatMessage: vi.fn(async (_id: number, text: string) => msg(99, ME, { text })),
    ...over,
  }
  return { api, ...mountScreen(Chat, { path: 'pages/chat/chat', query: { id: '3' }, api, login: login(record.group) }) }
}

describe('chat screen', () => {
  it.each([
    [new ApiError(404, 'not_found', '会话不存在'), false],
    [new ApiError(0, 'network', '网络超时，请稍后重试'), true],
  ])('a chat that fails to open says why, with 重试 only when asking again may help (%s)', async (error, retry) => {
    const { wrapper } = open(info(), [], { getChatInfo: vi.fn(async () => { throw error }) })
    await flushPromises()
    expect(wrapper.text()).toContain(error.message)
    expect(wrapper.text().includes('重试')).toBe(retry)
    expect(wrapper.find('textarea').exists()).toBe(false)
  })

  it('shows the column with its notice lines, the follow hint and own bubbles mirrored', async () => {
    const { wrapper, api } = open(info(), [msg(1, 9, { text: '你好[paopao:开心]' }), msg(2, ME), msg(3, 9, { type: 4, text: 'ban' }), msg(4, 9, { type: 1, url: '/p.png' })])
    await flushPromises()
    expect(api.getChatInfo).toHaveBeenCalledWith(3)
    expect(api.readChat).toHaveBeenCalledWith(3)
    expect(wrapper.text()).toContain('你还不是Ta的粉丝，关注Ta后可以获得更多动态。')
    expect(wrapper.find('.chat-bubble img.emoji').exists()).toBe(true)
    expect(wrapper.findAll('.chat-row.mine')).toHaveLength(1)
    expect(wrapper.find('.chat-notice').text()).toBe('对方屏蔽了你')
    await wrapper.find('.chat-picture').trigger('click')
    expect(device.previewImage).toHaveBeenCalledWith(['/p.png'])
    // Nobody here moderates.
    expect(wrapper.text()).not.toContain('禁言')
  })

  it('sends the text, shows it and empties the field; a refusal keeps the text and says why', async () => {
    const { wrapper, api } = open(info(), [])
    await flushPromises()
    await wrapper.find('textarea').setValue('第一条')
    await wrapper.find('.chat-input__send').trigger('click')
    await flushPromises()
    expect(api.sendChatMessage).toHaveBeenCalledWith(3, '第一条')
    expect(wrapper.find('.chat-bubble').text()).toBe('第一条')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')

    api.sendChatMessage.mockRejectedValueOnce(new ApiError(403, 'chat_refused', '对方屏蔽了你，消息无法发送'))
    await wrapper.find('textarea').setValue('第二条')
    await wrapper.find('.chat-input__send').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('对方屏蔽了你，消息无法发送')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('第二条')
  })

  it('a long press on a bubble copies the raw text with its emoji codes', async () => {
    const { wrapper } = open(info(), [msg(1, 9, { text: '好的[paopao:开心]' })])
    await flushPromises()
    vi.useFakeTimers()
    await wrapper.find('.chat-bubble').trigger('pointerdown', { clientX: 10, clientY: 10 })
    vi.advanceTimersByTime(600)
    vi.useRealTimers()
    expect(device.copyText).toHaveBeenCalledWith('好的[paopao:开心]')
  })

  it('limits the field to 300 characters', async () => {
    const { wrapper } = open(info(), [])
    await flushPromises()
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('300')
  })

  it('offers moderators "删除" and "禁言" under others\' messages only', async () => {
    const { wrapper } = open(info({ type: 1, group: 'editor', groupUser: 1 }), [msg(1, 9), msg(2, ME), msg(3, 9, { type: 4, text: 'ban' })])
    await flushPromises()
    expect(wrapper.findAll('.chat-moderate')).toHaveLength(1)
    expect(wrapper.find('.chat-moderate').text()).toBe('删除禁言')
  })

  it('without a picture shows the placeholder, which opens no dialog', async () => {
    const { wrapper } = open(info({ avatar: '' }), [])
    await flushPromises()
    expect(wrapper.find('.chat-avatar.placeholder').exists()).toBe(true)
    expect(wrapper.find('button.chat-avatar').exists()).toBe(false)
  })
})
