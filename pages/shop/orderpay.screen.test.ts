import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ShopGoods } from '@/contract/records'
import type { Bought, GoodsDetail } from '@/contract/shop'
import type { MeRecord } from '@/contract/home'
import { ApiError } from '@/app/request'
import { loadRichTextRenderer, mountScreen } from '@/app/test/mount'
import OrderPay from './orderpay.vue'

const dialog = vi.hoisted(() => ({ confirm: vi.fn(async () => 'confirm') }))
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showConfirmDialog: dialog.confirm }))
beforeAll(loadRichTextRenderer)

const goods = (over: Partial<ShopGoods> = {}): ShopGoods => ({
  id: 6, title: '磁吸手机支架', price: 150, vipDiscount: 0.9, num: 30, imgurl: '/a.png', type: 1, status: 1, cid: -1, text: '', isMd: 1, sellNum: 0, uid: 5, created: 1, ...over,
})
const me = (isvip: number, assets: number) => ({ userInfo: { isvip }, userData: { assets } }) as unknown as MeRecord
const bought: Bought = { isBuy: 1, orderId: 3, price: 135, charged: true, balance: 865, shopValue: '', shopIsMd: 1 }
const login = { token: 't', uid: 4, name: 'vip', screenName: '' }

async function open(g: ShopGoods, shopBuy: (...a: unknown[]) => Promise<Bought>, isvip = 1) {
  const api = {
    getShopInfo: vi.fn(async () => ({ shopinfo: g }) as GoodsDetail),
    getMe: vi.fn(async () => me(isvip, 1000)),
    getDelivery: vi.fn(async () => null),
    shopBuy: vi.fn(shopBuy),
  }
  const { wrapper } = mountScreen(OrderPay, { path: 'pages/shop/orderpay', query: { id: String(g.id) }, api, login })
  await flushPromises()
  return { w: wrapper, api }
}
const buy = async (w: Awaited<ReturnType<typeof open>>['w']) => {
  await w.findAll('.van-button').find((b) => b.text() === '确认购买')!.trigger('click')
  await flushPromises()
}

describe('order payment screen', () => {
  it.each([
    [1, 150, 0.9, '原价 150积分VIP特权135积分'],
    [1, 1, 0.5, '原价 1积分VIP特权0积分'],
    [0, 150, 0.9, '150积分'],
  ])('shows isvip %d the price that applies', async (isvip, price, vipDiscount, text) => {
    const { w } = await open(goods({ price, vipDiscount, type: 2 }), async () => bought, isvip)
    expect(w.findAll('.van-cell')[0].text().replace(/\s+/g, '')).toBe(`商品价格${text.replace(/\s+/g, '')}`)
    expect(w.text()).toContain('我的积分')
  })

  it('asks physical goods for delivery details before anything is sent', async () => {
    const { w, api } = await open(goods(), async () => bought)
    await buy(w)
    expect(api.shopBuy).not.toHaveBeenCalled()
    const fields = w.findAll('.van-field input, .van-field textarea')
    await fields[0].setValue('张三')
    await fields[1].setValue('13800000000')
    await fields[2].setValue('北京市海淀区中关村大街 1 号')
    await buy(w)
    expect(api.shopBuy).toHaveBeenCalledWith(6, expect.any(String), { name: '张三', phone: '13800000000', address: '北京市海淀区中关村大街 1 号' })
    expect(w.text()).toContain('查看我的订单')
  })

  it('retries a purchase whose reply was lost with the same request id, and a refused one with a new id', async () => {
    const lost = new ApiError(0, 'network', '网络连接失败，请检查网络')
    const replies = [lost, new ApiError(400, 'insufficient_points', '积分余额不足'), lost]
    const { w, api } = await open(goods({ type: 4 }), async () => {
      throw replies.shift()
    })
    await buy(w)
    await buy(w)
    await buy(w)
    const ids = api.shopBuy.mock.calls.map((c) => c[1])
    expect(ids[0]).toBe(ids[1])
    expect(ids[2]).not.toBe(ids[1])
  })
})
