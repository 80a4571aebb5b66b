/*
 * Tests the category page first through its plain functions, then as a mounted screen with a
 * stubbed API. The screen has two uses: when browsing, a tap opens the article list; when
 * choosing, taps mark categories and the submit button hands them to whoever opened the page. The
 * choosing test therefore follows one round trip, from pushForResult through the taps to the
 * resolved promise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Meta } from '@/contract/records'
import { disableUrlMirroring, pushForResult, startNavigation, top } from '@/app/nav'
import { routeTitle } from '@/app/routeTitles'
import { mountScreen } from '@/app/test/mount'
import { meta } from '@/components/lists/fixtures'
import AllCategory from './allcategory.vue'
import { chosen, markSelected, parseSelected, rowEnd, toggle } from './allcategory'

/**
 * Built anew on each call, so marks made in one test cannot reach another.
 */
const tree = (): Meta[] => [
  meta({ mid: 1, name: '技术', subList: [meta({ mid: 2, name: '前端', parent: 1 }), meta({ mid: 3, name: '后端', parent: 1 })] }),
  meta({ mid: 4, name: '设计', subList: [] }),
]
const api = () => ({ getAllCategories: vi.fn(async () => ({ list: tree() })) })

describe('title row endings', () => {
  // Sub-categories change the ending in one case only: an unchosen row in choice mode gives null
  // with them and 选择 without.
  it.each([
    ['browsing, with subs', false, 0, true, 'arrow'],
    ['browsing, without subs', false, 0, false, 'arrow'],
    ['choice, chosen, with subs', true, 1, true, '已选择'],
    ['choice, chosen, without subs', true, 1, false, '已选择'],
    ['choice, not chosen, without subs', true, 0, false, '选择'],
    ['choice, not chosen, with subs', true, 0, true, null],
  ] as const)('%s ends in %s', (_case, choice, active, withSubs, end) => {
    const category = meta({ active, subList: withSubs ? [meta({ mid: 9 })] : [] })
    expect(rowEnd(category, choice)).toBe(end)
  })
})

describe('choice rules', () => {
  it.each([
    ['2,4', [2, 4]],
    [' 3 , x, -1, 0, 7.5, 8', [3, 8]],
    ['', []],
    [undefined, []],
  ])('selected %j marks %j', (raw, mids) => {
    // Spaces around a number are accepted, and anything but a positive whole number is dropped, so
    // the second row keeps just 3 and 8.
    expect([...parseSelected(raw)]).toEqual(mids)
  })

  it('toggles parents and sub-categories and hands back the chosen ones flat, parents first', () => {
    let list = markSelected(tree(), new Set([3]))
    list = toggle(list, 4)
    list = toggle(list, 1)
    list = toggle(list, 2)
    list = toggle(list, 2)
    // 3 was marked at the start, 4 and 1 are switched on, and 2 is switched on and off again,
    // leaving 1, 3, 4. The last column checks that the subList key itself is gone, not merely
    // undefined.
    expect(chosen(list).map((m) => [m.mid, m.active, 'subList' in m])).toEqual([[1, 1, false], [3, 1, false], [4, 1, false]])
  })
})

describe('all categories screen', () => {
  beforeEach(() => {
    disableUrlMirroring()
    startNavigation('')
  })

  it('browsing: every title row ends in an arrow and a tap opens the article list', async () => {
    const { wrapper } = mountScreen(AllCategory, { path: 'pages/contents/allcategory', api: api() })
    await flushPromises()
    expect(wrapper.findAll('.block__name').map((n) => n.text())).toEqual(['技术', '设计'])
    expect(wrapper.findAll('.pick')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('确定')
    await wrapper.findAll('.sub')[0].trigger('click')
    // The id is a number in the tree but a string in the query.
    expect(top()).toMatchObject({ path: 'pages/contents/contentlist', query: { mid: '2', title: '前端', type: 'category' } })
  })

  it('shows the empty text when there is no category', async () => {
    const { wrapper } = mountScreen(AllCategory, { path: 'pages/contents/allcategory', api: { getAllCategories: vi.fn(async () => ({ list: [] })) } })
    await flushPromises()
    expect(wrapper.text()).toContain('暂时没有数据')
  })

  it('hands the chosen categories to the opener of pushForResult', async () => {
    // The promise is kept and not awaited yet, since it settles only after the submit tap below.
    const result = pushForResult<Meta[]>('/pages/contents/allcategory?type=edit&selected=3')
    const entry = top()!
    // Mounting with the pushed entry gives the screen its query and ties its answer to the waiting
    // promise.
    const { wrapper } = mountScreen(AllCategory, { entry, api: api() })
    await flushPromises()
    expect(routeTitle(entry.path, entry.query)).toBe('全部分类(多选)')
    const ends = () => wrapper.findAll('.block__end').map((e) => e.text())
    // 技术 has sub-categories: neither text until chosen; 设计 has none.
    expect(ends()).toEqual(['', '选择'])
    expect(wrapper.findAll('.sub--on').map((s) => s.text())).toEqual(['后端'])
    await wrapper.findAll('.block__title')[0].trigger('click')
    await wrapper.findAll('.sub')[0].trigger('click')
    // Tapping 技术 marks it as chosen itself; 设计 is untouched.
    expect(ends()).toEqual(['已选择', '选择'])
    await wrapper.find('.submit').trigger('click')
    const list = await result
    // The result follows the tree and not the order of choosing: 后端 was selected first but comes
    // last.
    expect(list?.map((m) => m.name)).toEqual(['技术', '前端', '后端'])
    // Submitting also leaves the page, so the entry beneath it is on top again.
    expect(top()?.path).toBe('pages/home/index')
  })
})
