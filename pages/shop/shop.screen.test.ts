/*
 * Mounts the goods list screen over a fake api and compares the queries it sends with what it then
 * shows. One test picks categories from the two drop-down menus, the other types into the search
 * box under fake timers. Replies come through promises, so they must be flushed before the list is
 * read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ShopGoods } from '@/contract/records'
import type { GoodsPage, GoodsQuery, ShopTypeTree } from '@/contract/shop'
import { TYPING_PAUSE_MS } from '@/app/debounce'
import { mountScreen } from '@/app/test/mount'
import Shop from './shop.vue'

const goods = (id: number, title: string): ShopGoods => ({
  id, title, price: 30, vipDiscount: 0.5, num: 9, imgurl: '/a.png', type: 3, status: 1, cid: -1, text: '', isMd: 1, sellNum: 0, uid: 5, created: 1,
})
const page = (list: ShopGoods[], hasMore = false): GoodsPage => ({ list, page: 1, limit: 10, hasMore })
/**
 * One category with two sub-categories and one with none; the ids here are what the queries carry
 * as sort and subtype.
 */
const TREE: ShopTypeTree = [
  { id: 1, name: '软件资源', parent: 0, subList: [{ id: 2, name: '项目源码', parent: 1 }, { id: 3, name: '效率工具', parent: 1 }] },
  { id: 4, name: '知识付费', parent: 0, subList: [] },
]

/**
 * Returns before the first replies have settled, so the caller flushes promises itself. The extra
 * vi.fn forwards to the function passed in, so a mock given by a test still records the calls.
 */
function open(getShopList: (q: GoodsQuery) => Promise<GoodsPage>) {
  const { wrapper } = mountScreen(Shop, { path: 'pages/shop/shop', api: { getShopList: vi.fn(getShopList), getShopTypes: vi.fn(async () => TREE) } })
  return wrapper
}
const labels = (w: ReturnType<typeof open>) => w.findAll('.shop-filter__label').map((l) => l.text())
/**
 * Pairs each entry's text with whether it carries the `on` class, so one comparison covers both
 * the order and the current choice.
 */
const menu = (w: ReturnType<typeof open>) => w.findAll('.shop-filter__menu button').map((l) => [l.text(), l.classes('on')])

// Runs even when an assertion fails midway, so the fake clock cannot leak into a later test.
afterEach(() => vi.useRealTimers())

describe('goods list screen', () => {
  it('filters by main category, then sub-category, reloading from page 1 each time', async () => {
    const getShopList = vi.fn(async (_q: GoodsQuery) => page([goods(1, '番茄钟桌面版')]))
    const w = open(getShopList)
    await flushPromises()
    expect(w.find('.title-bar__title').text()).toBe('商城')
    expect(labels(w)).toEqual(['全部大类', '全部'])
    // With no main category chosen, the second menu has nothing to offer but 全部.
    await w.findAll('.shop-filter__label')[1].trigger('click')
    expect(menu(w)).toEqual([['全部', true]])
    await w.findAll('.shop-filter__label')[0].trigger('click')
    expect(menu(w)).toEqual([['全部', true], ['软件资源', false], ['知识付费', false]])
    // Entry 0 is 全部, so entry 1 is 软件资源, whose id 1 becomes the sort of the next query.
    await w.findAll('.shop-filter__menu button')[1].trigger('click')
    await flushPromises()
    expect(w.find('.shop-filter__menu').exists()).toBe(false)
    await w.findAll('.shop-filter__label')[1].trigger('click')
    expect(menu(w)).toEqual([['全部', true], ['项目源码', false], ['效率工具', false]])
    await w.findAll('.shop-filter__menu button')[2].trigger('click')
    await flushPromises()
    expect(labels(w)).toEqual(['软件资源', '效率工具'])
    // Three loads in all: the opening one, category 1, then sub-category 3 within it. Opening a
    // menu sends no query.
    expect(getShopList.mock.calls.map(([q]) => [q.page, q.sort, q.subtype])).toEqual([[1, 0, 0], [1, 1, 0], [1, 1, 3]])
    await w.findAll('.shop-filter__label')[0].trigger('click')
    await w.find('.shop-filter__backdrop').trigger('click')
    expect(w.find('.shop-filter__menu').exists()).toBe(false)
  })

  it('searches once typing pauses, and a late reply never replaces a newer one', async () => {
    vi.useFakeTimers()
    let slow: (p: GoodsPage) => void = () => {}
    // The reply for '番' hangs until `slow` is called, while other searches resolve at once; that
    // lets the older reply arrive last.
    const getShopList = vi.fn((q: GoodsQuery) => (q.searchText === '番' ? new Promise<GoodsPage>((r) => (slow = r)) : Promise.resolve(page(q.searchText ? [goods(2, '番茄钟桌面版')] : []))))
    const w = open(getShopList)
    await flushPromises()
    expect(w.text()).toContain('暂时没有商品')
    expect(w.find('.load-more').exists()).toBe(false)
    const input = w.find('.shop__search input')
    await input.setValue('番')
    // Advancing by the full pause lets the delayed search fire, and the async form also runs
    // promise callbacks along the way.
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS)
    await input.setValue('番茄')
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS)
    await flushPromises()
    // Answers the first search after the second has already been shown; 旧的结果 must not replace it.
    slow(page([goods(9, '旧的结果')]))
    await flushPromises()
    expect(w.findAll('.shop-item__title').map((t) => t.text())).toEqual(['番茄钟桌面版'])
    // The opening query has searchText undefined, not an empty string.
    expect(getShopList.mock.calls.map(([q]) => q.searchText)).toEqual([undefined, '番', '番茄'])
  })
})
