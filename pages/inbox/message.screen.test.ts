import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { InboxItem } from '@/contract/inbox'
import { mountScreen } from '@/app/test/mount'
import Inbox from './message.vue'

const nav = vi.hoisted(() => ({ push: vi.fn(() => true) }))
vi.mock('@/app/nav', async (orig) => ({ ...(await orig<typeof import('@/app/nav')>()), push: nav.push }))

const login = { token: 't', uid: 5, name: 'me', screenName: '' }
const sender = { uid: 3, name: 'reader', screenName: '读者', avatar: '/a.png', isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: '', local: '', lvrz: 0, smrz: 0 }
const item = (over: Partial<InboxItem>): InboxItem => ({
  id: 1, type: 'comment', userJson: sender, style: '/a.png', text: '写得好', contenTitle: '前端清单', postTitle: '', created: 1, cid: 4, postId: 0, goodsId: 0, ...over,
})

function open(query: Record<string, string>, list: InboxItem[], hasMore = false) {
  const getInbox = vi.fn(async () => ({ list, page: 1, limit: 10, hasMore }))
  const getUnread = vi.fn(async () => ({ msg: 0, notice: 0, fan: 0, comment: 0, finance: 0, system: 0 }))
  return { getInbox, ...mountScreen(Inbox, { path: 'pages/inbox/message', query, api: { getInbox, getUnread }, login }) }
}

describe('notification inbox', () => {
  beforeAll(() => vi.stubGlobal('IntersectionObserver', undefined))

  it('without a type lists comments under "收到的评论", with the grey box, and opens the article', async () => {
    const { wrapper, getInbox } = open({}, [item({})], true)
    await flushPromises()
    expect(wrapper.find('.title-bar__title').text()).toBe('收到的评论')
    expect(getInbox).toHaveBeenCalledWith({ type: 'comment', page: 1, limit: 10 })
    expect(wrapper.find('.inbox-card__box').text()).toBe('前端清单')
    expect(wrapper.find('.inbox-card__badge.lv').attributes('src')).toBe('/badge/lv1.png')
    expect(wrapper.find('img[alt="VIP"]').exists()).toBe(false)
    expect(wrapper.find('.load-more').text()).toBe('加载更多')
    await wrapper.find('.inbox-card').trigger('click')
    expect(nav.push).toHaveBeenLastCalledWith('pages/contents/info?cid=4')
  })

  it('a system notice shows the red tag and no grey box', async () => {
    const { wrapper } = open({ type: 'system' }, [item({ type: 'system', cid: 0, contenTitle: '' })])
    await flushPromises()
    expect(wrapper.find('.title-bar__title').text()).toBe('系统通知')
    expect(wrapper.find('.inbox-tag.red').text()).toBe('系统通知')
    expect(wrapper.find('.inbox-card__box').exists()).toBe(false)
  })

  it('an empty list shows "暂时没有消息" and no load-more row', async () => {
    const { wrapper } = open({ type: 'finance' }, [])
    await flushPromises()
    expect(wrapper.find('.title-bar__title').text()).toBe('财务通知')
    expect(wrapper.text()).toContain('暂时没有消息')
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })
})
