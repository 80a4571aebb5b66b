import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/app/test/mount'
import { content, page } from '@/components/lists/fixtures'
import UserPost from './userpost.vue'

const nav = vi.hoisted(() => ({ push: vi.fn(() => true) }))
vi.mock('@/app/nav', async (orig) => ({ ...(await orig<typeof import('@/app/nav')>()), push: nav.push }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showConfirmDialog: vi.fn().mockResolvedValue('confirm') }))

const login = { token: 't', uid: 7, name: 'writer', screenName: '' }

describe('my articles', () => {
  it('shows each state, opens the editor and deletes after confirming', async () => {
    const getMyContents = vi.fn(async () => page([{ ...content({ cid: 4, title: '待审的' }), status: 'waiting' }, { ...content({ cid: 5 }), status: 'publish' }]))
    const deleteContent = vi.fn(async () => ({ ok: true }))
    const { wrapper } = mountScreen(UserPost, { path: 'pages/user/userpost', login, api: { getMyContents, deleteContent } })
    await flushPromises()
    expect(getMyContents).toHaveBeenCalledWith({ page: 1, status: undefined })
    expect(wrapper.findAll('.own-article__note').map((n) => n.text())).toEqual(['待审核', '已发布'])
    const first = wrapper.findAll('.own-article')[0]
    await first.findAll('button')[0].trigger('click')
    expect(nav.push).toHaveBeenCalledWith('/pages/edit/articlePost?type=edit&cid=4')
    await first.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(deleteContent).toHaveBeenCalledWith(4)
    expect(wrapper.findAll('.own-article')).toHaveLength(1)
  })

  it('a state tab asks for that state and shows its own empty text', async () => {
    const getMyContents = vi.fn(async () => page([]))
    const { wrapper } = mountScreen(UserPost, { path: 'pages/user/userpost', login, api: { getMyContents } })
    await flushPromises()
    await wrapper.findAll('.van-tab')[3].trigger('click')
    await flushPromises()
    expect(getMyContents).toHaveBeenLastCalledWith({ page: 1, status: 'reject' })
    expect(wrapper.text()).toContain('没有未通过审核的文章')
  })
})
