/*
 * Checks the search rules as pure functions, then the mounted screen with five mocked endpoints.
 * The screen cases follow a keyword from the input or the query through normalizing to the request
 * of the tab on show, and check that a hidden tab asks for nothing until it is opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { disableUrlMirroring, startNavigation } from '@/app/nav'
import { mountScreen } from '@/app/test/mount'
import ForumItem from '@/components/forum/ForumItem.vue'
import UserRow from '@/components/user/UserRow.vue'
import { content, page, post, user } from '@/components/lists/fixtures'
import Search from './search.vue'
import { initialKind, normalizeKeyword, searchTabs } from './search'

beforeEach(() => {
  disableUrlMirroring()
  startNavigation('')
})

describe('search rules', () => {
  it.each([
    ['  Vue   组件 ', 'Vue 组件'],
    ['\t\n', ''],
    ['字'.repeat(60), '字'.repeat(50)],
    [undefined, ''],
  ])('keyword %j is sent as %j', (raw, keyword) => {
    // Tabs and line breaks count as white space, so '\t\n' becomes empty, and 60 characters are
    // cut to `KEYWORD_MAX`, 50.
    expect(normalizeKeyword(raw)).toBe(keyword)
  })

  it.each([
    [null, ['文章', '帖子', '用户']],
    [{ wzof: 1, tzof: 1, modOrder: 1 }, ['帖子', '文章', '用户']],
    [{ wzof: 2, tzof: 1 }, ['帖子', '用户']],
    [{ wzof: 1, tzof: 2 }, ['文章', '用户']],
    [{ wzof: 2, tzof: 2 }, ['用户']],
  ])('config %j shows the tabs %j', (config, labels) => {
    // A missing config shows everything. `modOrder` 1 only swaps articles and posts; users stay
    // last and remain even with both modules off.
    expect(searchTabs(config).map((t) => t.label)).toEqual(labels)
  })

  it.each([
    ['users', 'users'],
    ['posts', 'contents'],
    [undefined, 'contents'],
  ])('asked for %s opens on %s', (asked, kind) => {
    // The tabs are built with posts off, so asking for 'posts' finds no match and falls back to
    // the first tab.
    expect(initialKind(searchTabs({ tzof: 2 }), asked)).toBe(kind)
  })
})

describe('search screen', () => {
  // A function rather than a shared object, so each case gets mocks with no calls recorded yet.
  const api = () => ({
    getAllCategories: vi.fn(async () => ({ list: [] })),
    getTagList: vi.fn(async () => page([])),
    searchContents: vi.fn(async () => page([content({ title: 'Vue 入门' })])),
    searchPosts: vi.fn(async () => page([post()])),
    searchUsers: vi.fn(async () => page([user()])),
  })

  it('searches the typed keyword and loads another tab only when it is shown', async () => {
    const fake = api()
    const { wrapper } = mountScreen(Search, { path: 'pages/contents/search', api: fake })
    // The categories and tags view appears some time after mounting, so the case waits for it; its
    // absence after the search then proves something.
    await vi.waitUntil(() => wrapper.find('.metas-view').exists())
    await wrapper.find('input').setValue('  vue ')
    await wrapper.find('.search-head__go').trigger('click')
    await flushPromises()
    expect(fake.searchContents).toHaveBeenCalledWith({ keyword: 'vue', page: 1, limit: 10 })
    // Checked before the users tab is touched: a search must load the visible tab alone.
    expect(fake.searchUsers).not.toHaveBeenCalled()
    expect(wrapper.find('.metas-view').exists()).toBe(false)
    await vi.waitUntil(() => wrapper.text().includes('Vue 入门'))

    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    // The newly shown tab reuses the submitted keyword, with users asked for 15 at a time against
    // 10 articles.
    expect(fake.searchUsers).toHaveBeenCalledWith({ keyword: 'vue', page: 1, limit: 15 })
    expect(wrapper.findAllComponents(UserRow)).toHaveLength(1)
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await vi.waitUntil(() => wrapper.findAllComponents(ForumItem).length > 0)
    expect(wrapper.findAllComponents(ForumItem)).toHaveLength(1)
  })

  it('sends nothing for an empty keyword', async () => {
    const fake = api()
    const { wrapper } = mountScreen(Search, { path: 'pages/contents/search', api: fake })
    await wrapper.find('input').setValue('   ')
    await wrapper.find('.search-head__go').trigger('click')
    // Three spaces normalize to '', which stops the search before a request is made.
    expect(fake.searchContents).not.toHaveBeenCalled()
  })

  it('searches at once for the keyword it is opened with, on the tab asked for', async () => {
    // The override comes after the spread, so it replaces the default that returns one user and
    // leads to the empty text.
    const fake = { ...api(), searchUsers: vi.fn(async () => page([])) }
    const { wrapper } = mountScreen(Search, { path: 'pages/contents/search', query: { keyword: '林', type: 'users' }, api: fake })
    await flushPromises()
    expect(fake.searchUsers).toHaveBeenCalledWith({ keyword: '林', page: 1, limit: 15 })
    expect(wrapper.text()).toContain('没有找到相关内容')
  })
})
