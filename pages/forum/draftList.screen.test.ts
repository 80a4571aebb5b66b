import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ArticleListItem, Page, Post } from '@/contract/records'
import { mountScreen } from '@/app/test/mount'
import PostDrafts from './draftList.vue'
import ArticleDrafts from '../user/draftList.vue'

const nav = vi.hoisted(() => ({ push: vi.fn(() => true) }))
vi.mock('@/app/nav', async (orig) => ({ ...(await orig<typeof import('@/app/nav')>()), push: nav.push }))
const confirm = vi.hoisted(() => vi.fn(async () => 'confirm'))
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showConfirmDialog: confirm }))

const login = { token: 't', uid: 3, name: 'writer', screenName: '林' }
const user = { uid: 3, name: 'writer', screenName: '林', avatar: '/a.png', isvip: 1, vip: 1, experience: 0, customize: '', introduce: '', groupKey: 'contributor', local: '', lvrz: 0, smrz: 0 }
const post = (id: number, images: string[]): Post => ({
  id, title: `草稿${id}`, text: `正文${id}`, images, created: 1700000000, modified: 1700000000, authorId: 3, userJson: user, status: -1, isAds: 0,
  isTop: 0, isrecommend: 0, sectionId: 1, sectionName: '摄影', views: 0, likes: 0, commentsNum: 0,
})
const page = <T>(list: T[], hasMore = false): Page<T> => ({ list, page: 1, limit: 10, hasMore })

beforeEach(() => {
  nav.push.mockClear()
  confirm.mockClear()
})

async function openPosts(list: Post[]) {
  const api = { getPostDrafts: vi.fn(async () => page(list)), deletePost: vi.fn(async () => ({ ok: true })) }
  const { wrapper } = mountScreen(PostDrafts, { path: 'pages/forum/draftList', api, login })
  await flushPromises()
  return { wrapper, api }
}

describe('post drafts', () => {
  it('shows "帖子草稿箱" and "暂时没有数据" without a load-more row when empty', async () => {
    const { wrapper } = await openPosts([])
    expect(wrapper.find('.title-bar__title').text()).toBe('帖子草稿箱')
    expect(wrapper.text()).toContain('暂时没有数据')
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })

  it.each([
    [0, 'none', 0],
    [1, 'one', 1],
    [4, 'grid', 4],
  ])('a draft with %i pictures shows them as %s', async (n, layout, tiles) => {
    const { wrapper } = await openPosts([post(1, Array.from({ length: n }, (_, i) => `/p${i}.png`))])
    const pictures = wrapper.find('.post-pictures')
    expect(pictures.exists()).toBe(n > 0)
    if (n) expect(pictures.classes()).toContain(layout)
    expect(wrapper.findAll('.post-pictures__cell')).toHaveLength(tiles)
  })

  it('opens a draft in the post host in edit mode', async () => {
    const { wrapper } = await openPosts([post(12, [])])
    expect(wrapper.text()).toContain('草稿12')
    await wrapper.findAll('.draft-card__acts button')[0].trigger('click')
    expect(nav.push).toHaveBeenCalledWith('pages/edit/addPost?type=edit&id=12')
  })

  it('deletes a draft after the confirmation and takes it off the list', async () => {
    const { wrapper, api } = await openPosts([post(1, []), post(2, [])])
    await wrapper.findAll('.draft-card')[0].findAll('.draft-card__acts button')[1].trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalled()
    expect(api.deletePost).toHaveBeenCalledWith(1)
    expect(wrapper.findAll('.draft-card').map((c) => c.find('h3').text())).toEqual(['草稿2'])
  })

  it('keeps a draft when the confirmation is declined', async () => {
    confirm.mockRejectedValueOnce(new Error('cancel'))
    const { wrapper, api } = await openPosts([post(1, [])])
    await wrapper.find('.draft-card__acts button:last-child').trigger('click')
    await flushPromises()
    expect(api.deletePost).not.toHaveBeenCalled()
    expect(wrapper.findAll('.draft-card')).toHaveLength(1)
  })
})

describe('article drafts', () => {
  it('opens an article draft in the article host by its cid', async () => {
    const article = { cid: 9, title: '文章草稿', created: 1, isrecommend: 0, abcimg: 'mable', text: '摘要', images: [], views: 0, likes: 0, commentsNum: 0, authorInfo: user, category: [] } as ArticleListItem
    const api = { getArticleDrafts: vi.fn(async () => page([article], true)), deleteContent: vi.fn() }
    const { wrapper } = mountScreen(ArticleDrafts, { path: 'pages/user/draftList', api, login })
    await flushPromises()
    expect(wrapper.find('.title-bar__title').text()).toBe('文章草稿箱')
    await wrapper.find('.draft-card__acts button').trigger('click')
    expect(nav.push).toHaveBeenCalledWith('pages/edit/articlePost?type=edit&cid=9')
    expect(wrapper.find('.load-more').exists()).toBe(true)
  })
})
