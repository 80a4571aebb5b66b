import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ShopGoods } from '@/contract/records'
import { mountScreen } from '@/app/test/mount'
import Post from './post.vue'

const nav = vi.hoisted(() => ({ pushForResult: vi.fn() }))
vi.mock('@/app/nav', async (orig) => ({ ...(await orig<typeof import('@/app/nav')>()), pushForResult: nav.pushForResult }))
const vant = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: vant.showToast }))

const goods = (id: number, cid: number): ShopGoods => ({ id, title: `商品${id}`, cid, price: 10, vipDiscount: 1, num: 1, imgurl: '', type: 4, status: 1 } as ShopGoods)
const login = { token: 't', uid: 3, name: 'writer', screenName: '' }

beforeEach(() => {
  localStorage.clear()
  nav.pushForResult.mockReset()
  vant.showToast.mockReset()
})

async function open(api: Record<string, unknown>) {
  const { wrapper } = mountScreen(Post, { path: 'pages/user/post', api: api as never, login })
  await flushPromises()
  return wrapper
}

describe('article composer', () => {
  it('takes the categories back from the category choice, and empties the row when they are cleared', async () => {
    const wrapper = await open({})
    const row = () => wrapper.findAll('.row').find((r) => r.text().includes('选择分类'))!
    expect(row().text()).toContain('选择发布的分类')
    nav.pushForResult.mockResolvedValueOnce([{ mid: 4, name: '前端' }])
    await row().trigger('click')
    await flushPromises()
    expect(nav.pushForResult).toHaveBeenCalledWith('/pages/contents/allcategory?type=edit&selected=')
    expect(row().text()).toContain('已选择')
    nav.pushForResult.mockResolvedValueOnce([])
    await row().trigger('click')
    await flushPromises()
    expect(nav.pushForResult).toHaveBeenLastCalledWith('/pages/contents/allcategory?type=edit&selected=4')
    expect(row().text()).toContain('选择发布的分类')
  })

  it('attaches a goods item from the picker, marks it when the picker opens again, and lists a new one after 添加商品', async () => {
    let list = [goods(1, -1), goods(2, 12)]
    const getMyShop = vi.fn(async () => ({ list, page: 1, limit: 50, hasMore: false }))
    const wrapper = await open({ getMyShop })
    const shop = () => wrapper.find('[aria-label="插入商品"]')
    expect(shop().classes()).toContain('red')
    await shop().trigger('click')
    await flushPromises()
    const rows = () => wrapper.findAll('.goods')
    expect(rows().map((r) => r.find('.goods__end').text())).toEqual(['未插入文章', 'CID：12'])
    await rows()[1].trigger('click')
    expect(vant.showToast).toHaveBeenCalledWith('该商品已插入其他文章')
    await rows()[0].trigger('click')
    expect(shop().classes()).toContain('yellow')
    await shop().trigger('click')
    await flushPromises()
    expect(rows()[0].classes()).toContain('current')

    list = [...list, goods(3, -1)]
    nav.pushForResult.mockResolvedValueOnce(undefined)
    await wrapper.findAll('.van-button').find((b) => b.text() === '添加商品')!.trigger('click')
    await flushPromises()
    expect(nav.pushForResult).toHaveBeenCalledWith('/pages/user/addshop')
    expect(rows().map((r) => r.find('.goods__title').text())).toContain('商品3')
  })

  it('sends the categories, tags and goods item', async () => {
    const addArticle = vi.fn(async () => ({ cid: 5, status: 'waiting' }))
    const wrapper = await open({ addArticle, getMyShop: async () => ({ list: [goods(1, -1)], page: 1, limit: 50, hasMore: false }) })
    await wrapper.find('input.row__input').setValue('组件拆分')
    await wrapper.find('textarea').setValue('正文')
    nav.pushForResult.mockResolvedValueOnce([{ mid: 4, name: '前端' }])
    await wrapper.findAll('.row')[1].trigger('click')
    await wrapper.find('[aria-label="标签"]').trigger('click')
    await wrapper.find('.tags input').setValue('Vue，前端')
    await wrapper.findAll('.van-dialog__confirm')[0].trigger('click')
    await flushPromises()
    expect(wrapper.find('[aria-label="标签"]').classes()).toContain('blue')
    await wrapper.find('[aria-label="插入商品"]').trigger('click')
    await flushPromises()
    await wrapper.find('.goods').trigger('click')
    await wrapper.find('.send').trigger('click')
    await flushPromises()
    expect(addArticle).toHaveBeenCalledWith({ title: '组件拆分', text: '正文', category: [4], tag: 'Vue 前端', shopID: 1 }, expect.any(String))
    expect(vant.showToast).toHaveBeenCalledWith('提交成功，请等待审核')
  })
})
