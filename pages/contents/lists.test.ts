/*
 * Covers three list screens: featured topics, featured articles and the article list with its
 * query rules. Each screen is mounted with mocked endpoints and judged by the requests it sends,
 * the components it draws and, for a tapped topic, the entry on top of the navigation stack.
 * `page` and `meta` build the server's answers, so a case spells out just the fields it depends
 * on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { disableUrlMirroring, startNavigation, top } from '@/app/nav'
import { mountScreen } from '@/app/test/mount'
import { ApiError } from '@/app/request'
import ArticleItemA from '@/components/article/ArticleItemA.vue'
import ArticleItemB from '@/components/article/ArticleItemB.vue'
import ArticleItemWfA from '@/components/article/ArticleItemWfA.vue'
import ArticleItemWfB from '@/components/article/ArticleItemWfB.vue'
import { content, meta, page } from '@/components/lists/fixtures'
import Metas from './metas.vue'
import Recommend from './recommend.vue'
import ContentList from './contentlist.vue'
import { idOf, listTitle, orderOf } from './contentlist'

beforeEach(() => {
  // `top()` reads navigation state shared by the whole module, so it is started afresh before each
  // case; otherwise a screen opened by one case could satisfy the next.
  disableUrlMirroring()
  startNavigation('')
})

describe('featured topics', () => {
  it('shows tags between "#" signs, categories bare, and opens the article list', async () => {
    // Both metas are called 'news', so only the type can explain the different labels. The second
    // argument of `page` says that more follows, which turns the last row into '加载更多'.
    const api = { getFeaturedMetas: vi.fn(async () => page([meta({ mid: 5, name: 'news', type: 'tag', imgurl: '/a.png' }), meta({ mid: 6, name: 'news' })], true)) }
    const { wrapper } = mountScreen(Metas, { path: 'pages/contents/metas', api })
    await flushPromises()
    expect(wrapper.findAll('.topic__name').map((n) => n.text())).toEqual(['#news#', 'news'])
    expect(wrapper.find('.load-more').text()).toBe('加载更多')
    await wrapper.findAll('.topic')[0].trigger('click')
    // The title travels with its '#' signs already added, because `listTitle` shows the opener's
    // title unchanged.
    expect(top()).toMatchObject({ path: 'pages/contents/contentlist', query: { mid: '5', title: '#news#', type: 'tag' } })
  })

  it('shows no tile, no load-more row and no empty text when nothing is featured', async () => {
    const { wrapper } = mountScreen(Metas, { path: 'pages/contents/metas', api: { getFeaturedMetas: vi.fn(async () => page([])) } })
    await flushPromises()
    expect(wrapper.find('.topic').exists()).toBe(false)
    expect(wrapper.find('.load-more').exists()).toBe(false)
    // Topics stay silent when empty, unlike the featured articles below, which do show this text.
    expect(wrapper.text()).not.toContain('暂时没有数据')
  })
})

describe('featured articles', () => {
  const articles = [content({ cid: 1 }), content({ cid: 2 }), content({ cid: 3 })]

  it.each([
    [1, 'A', [3, 0, 0]],
    [2, 'B', [0, 3, 0]],
    [3, 'the waterfall', [0, 0, 3]],
    [7, 'A', [3, 0, 0]],
  ])('actStyle %i draws list style %s', async (actStyle, _style, counts) => {
    // Style 7 matches no known layout and falls back to A, giving the same counts as style 1.
    const getContentsList = vi.fn(async () => page(articles))
    const { wrapper } = mountScreen(Recommend, { path: 'pages/contents/recommend', api: { getContentsList }, config: { actStyle } })
    await flushPromises()
    expect(getContentsList).toHaveBeenCalledWith({ page: 1, limit: 10, isrecommend: 1 })
    const n = (c: object) => wrapper.findAllComponents(c).length
    // The two waterfall components are added together, so the case fixes the total of three but
    // not how the articles are shared between them.
    expect([n(ArticleItemA), n(ArticleItemB), n(ArticleItemWfA) + n(ArticleItemWfB)]).toEqual(counts)
    expect(wrapper.find('.load-more').text()).toBe('没有更多数据了')
  })

  it('says so when nothing is featured', async () => {
    const { wrapper } = mountScreen(Recommend, { path: 'pages/contents/recommend', api: { getContentsList: vi.fn(async () => page([])) } })
    await flushPromises()
    expect(wrapper.text()).toContain('暂时没有数据')
    expect(wrapper.find('.load-more').exists()).toBe(false)
  })
})

describe('article list', () => {
  it.each([
    ['views', 'views'],
    ['commentsNum', 'commentsNum'],
    ['title', 'created'],
    [undefined, 'created'],
  ])('order %s is asked as %s', (raw, order) => {
    // 'title' is not among the tabs' orders, so it reads as 'created', just like a missing value.
    expect(orderOf(raw)).toBe(order)
  })

  it.each([
    ['12', 12],
    ['0', undefined],
    ['-3', undefined],
    ['1e3', undefined],
    [undefined, undefined],
  ])('id %j reads %j', (raw, id) => {
    // '1e3' would be 1000 to `Number`, but the digits-only test rejects it first; '0' passes that
    // test and fails the one for a positive value.
    expect(idOf(raw)).toBe(id)
  })

  it.each([
    ['#Vue#', null, '#Vue#'],
    ['', meta({ name: 'Vue', type: 'tag' }), '#Vue#'],
    [undefined, meta({ name: '前端' }), '前端'],
    [undefined, null, '文章列表'],
  ])('title %j with meta %j reads %j', (title, m, text) => {
    // An empty title counts as no title, so the meta's name is used, with '#' signs for a tag.
    expect(listTitle(title, m)).toBe(text)
  })

  it('lists a category, narrows it to a sub-category and reorders it', async () => {
    const getContentsList = vi.fn(async () => page([content()]))
    // The sub-category has `mid` 2, so the requests below show whether the parent or the child is
    // being listed.
    const getMetaInfo = vi.fn(async () => meta({ mid: 1, name: '技术', count: 9, subList: [meta({ mid: 2, name: '前端', parent: 1 })] }))
    const { wrapper } = mountScreen(ContentList, { path: 'pages/contents/contentlist', query: { mid: '1', title: '技术', type: 'category' }, api: { getContentsList, getMetaInfo } })
    await flushPromises()
    expect(getContentsList).toHaveBeenLastCalledWith({ page: 1, limit: 10, mid: 1, order: 'created' })
    expect(wrapper.find('.meta-head__name').text()).toBe('技术')
    await wrapper.findAll('.chip')[1].trigger('click')
    // Narrowing swaps the `mid` and keeps the order; the tab at index 2 then changes the order to
    // 'commentsNum' and keeps `mid` 2. Both requests start at page 1 again.
    expect(getContentsList).toHaveBeenLastCalledWith({ page: 1, limit: 10, mid: 2, order: 'created' })
    await wrapper.findAll('.orders__tab')[2].trigger('click')
    expect(getContentsList).toHaveBeenLastCalledWith({ page: 1, limit: 10, mid: 2, order: 'commentsNum' })
  })

  it('says so when the category or tag is gone', async () => {
    // The list itself answers normally with nothing in it; the message can only come from the
    // rejected meta request.
    const api = { getContentsList: vi.fn(async () => page([])), getMetaInfo: vi.fn(async () => Promise.reject(new ApiError(404, 'not_found', '分类或标签不存在'))) }
    const { wrapper } = mountScreen(ContentList, { path: 'pages/contents/contentlist', query: { mid: '99' }, api })
    await flushPromises()
    expect(wrapper.text()).toContain('分类或标签不存在')
  })
})
