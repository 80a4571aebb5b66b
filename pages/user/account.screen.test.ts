import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Popup } from 'vant'
import type { Assets, AssetRecord, SigninInfo, TaskList, VipBought, VipOffer } from '@/contract/account'
import { ApiError } from '@/app/request'
import { THEME, USERINFO } from '@/app/storage'
import { loadRichTextRenderer, mountScreen } from '@/app/test/mount'
import AssetsScreen from './assets.vue'
import BuyVip from './buyvip.vue'
import Signin from './signin.vue'
import Setup from './setup.vue'
import TaskScreen from './task.vue'

const nav = vi.hoisted(() => ({ push: vi.fn(() => true), back: vi.fn() }))
vi.mock('@/app/nav', async (orig) => ({ ...(await orig<typeof import('@/app/nav')>()), push: nav.push, back: nav.back }))
const dialogs = vi.hoisted(() => ({ confirm: vi.fn(async () => 'confirm') }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showConfirmDialog: dialogs.confirm }))

const login = { token: 'tok', uid: 6, name: 'reader', screenName: '读者小李' }
const record = (o: Partial<AssetRecord> = {}): AssetRecord => ({ outTradeNo: '2027011000000001', subject: '每日签到', created: 1700000000, totalAmount: 5, status: 1, ...o })
type Wrapper = ReturnType<typeof mountScreen>['wrapper']
const byText = (w: Wrapper, selector: string, text: string) => w.findAll(selector).find((e) => e.text() === text)
/** The text of the dialogs and sheets that are open. */
const shownPopups = (w: Wrapper) => w.findAllComponents(Popup).filter((p) => p.props('show'))
const openPopups = (w: Wrapper) => shownPopups(w).map((p) => p.text()).join('')
const tapInPopup = async (w: Wrapper, text: string) => {
  await shownPopups(w).flatMap((p) => p.findAll('button')).find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

beforeAll(loadRichTextRenderer)
beforeEach(() => {
  localStorage.clear()
  nav.push.mockClear()
  nav.back.mockClear()
  dialogs.confirm.mockClear()
})

describe('assets screen', () => {
  const mountAssets = async (data: Partial<Assets>) => {
    const api = { getAssets: vi.fn(async () => ({ assets: 120, isvip: 0, vip: 0, orderList: [], ...data })) }
    const m = mountScreen(AssetsScreen, { path: 'pages/user/assets', api, login, config: { currencyName: '金币' } })
    await flushPromises()
    return { ...m, api }
  }

  it('shows a member the privileges, the permanent expiry and the way to renew', async () => {
    const { wrapper } = await mountAssets({ isvip: 1, vip: 1 })
    expect(wrapper.find('.balance').text()).toBe('120金币')
    expect(wrapper.text()).toContain('欢迎您，尊贵的VIP用户')
    expect(wrapper.text()).toContain('到期时间：永久')
    await byText(wrapper, 'button', '立即续期')!.trigger('click')
    expect(nav.push).toHaveBeenCalledWith('pages/user/buyvip')
  })

  it('invites others to join and explains the discount in the currency', async () => {
    const { wrapper } = await mountAssets({})
    expect(wrapper.text()).toContain('您当前不是VIP用户')
    expect(byText(wrapper, 'button', '立即续期')).toBeUndefined()
    expect(openPopups(wrapper)).toBe('')
    await wrapper.find('.vip-box__help').trigger('click')
    await flushPromises()
    expect(openPopups(wrapper)).toContain('VIP开通说明')
    expect(openPopups(wrapper).match(/金币/g)).toHaveLength(3)
  })

  it('shows each record with its kind badge only for goods, and its paid state', async () => {
    const { wrapper } = await mountAssets({ orderList: [
      record({ outTradeNo: 'A1', shopInfo: { id: 3, title: '源码包', type: 2 }, totalAmount: -99, status: 1 }),
      record({ outTradeNo: 'A2', status: 0 }),
      record({ outTradeNo: 'A3', status: 7 }),
    ] })
    const boxes = wrapper.findAll('.asset-record')
    expect(boxes.map((b) => [b.find('.asset-record__kind').exists() ? b.find('.asset-record__kind').text() : null, b.find('.asset-record__state').exists() ? b.find('.asset-record__state').text() : null]))
      .toEqual([['源码', '已支付'], [null, '未支付'], [null, null]])
    expect(boxes[0].find('.asset-record__amount').text()).toBe('-99金币')
    expect(wrapper.text()).not.toContain('暂时没有数据')
  })

  it('asks a signed-out user to sign in without asking the server', async () => {
    const api = { getAssets: vi.fn() }
    const { wrapper } = mountScreen(AssetsScreen, { path: 'pages/user/assets', api })
    await flushPromises()
    expect(wrapper.text()).toContain('请先登录')
    await byText(wrapper, 'button', '去登录')!.trigger('click')
    expect(nav.push).toHaveBeenCalledWith('pages/user/login')
    expect(api.getAssets).not.toHaveBeenCalled()
  })

  it('says so when there are no records', async () => {
    const { wrapper } = await mountAssets({})
    expect(wrapper.text()).toContain('暂时没有数据')
  })
})

describe('VIP purchase screen', () => {
  const offer: VipOffer = { viptext: '<p>专属标识</p>', vipTypeList: [
    { id: 4, name: '月度会员', price: 300, intro: '30天', days: 30, giftDay: 0 },
    { id: 5, name: '季度会员', price: 800, intro: '90天', days: 90, giftDay: 7 },
  ], vipPrice: 2, vipDay: 300 }
  const mountBuy = async (over: Partial<Record<'buyVipPackage' | 'buyVip', () => Promise<VipBought>>> = {}, o: Partial<VipOffer> = {}) => {
    const api = {
      getVipOffer: vi.fn(async () => ({ ...offer, ...o })),
      buyVipPackage: vi.fn(async () => ({ assets: 20, isvip: 1, vip: 1800000000, price: 300 })),
      buyVip: vi.fn(async () => ({ assets: 20, isvip: 1, vip: 1, price: 600 })),
      ...over,
    }
    const m = mountScreen(BuyVip, { path: 'pages/user/buyvip', api, login, config: { currencyName: '积分' } })
    await flushPromises()
    return { ...m, api }
  }

  it('lists the packages, the bonus only where there is one, and the permanent price', async () => {
    const { wrapper } = await mountBuy()
    const cards = wrapper.findAll('.package')
    expect(cards.map((c) => c.find('.vip-card__gift').exists())).toEqual([false, true])
    expect(cards[1].text()).toContain('额外赠送7天')
    expect(wrapper.find('.permanent').text()).toContain('永久VIP600积分')
  })

  it('keeps the privileges and the permanent card without packages', async () => {
    const { wrapper } = await mountBuy({}, { vipTypeList: [] })
    expect(wrapper.findAll('.package')).toHaveLength(0)
    expect(wrapper.find('.privileges').text()).toContain('VIP特权：')
    expect(wrapper.find('.permanent').exists()).toBe(true)
  })

  it('buys a package after confirmation, refreshes the login record and closes', async () => {
    const { wrapper, api, store } = await mountBuy()
    await wrapper.findAll('.package')[0].find('button').trigger('click')
    await flushPromises()
    expect(dialogs.confirm).toHaveBeenCalled()
    expect(api.buyVipPackage).toHaveBeenCalledWith(4)
    expect(store.userinfo).toMatchObject({ isvip: 1, vip: 1800000000 })
    expect(JSON.parse(localStorage.getItem(USERINFO)!)).toMatchObject({ isvip: 1 })
    expect(store.accountVersion).toBe(1)
    expect(nav.back).toHaveBeenCalled()
  })

  it('buys permanent VIP for the offered days, and stays open when the points are short', async () => {
    const short = vi.fn(async (): Promise<VipBought> => { throw new ApiError(400, 'insufficient_points', '积分余额不足') })
    const { wrapper, store } = await mountBuy({ buyVip: short })
    await wrapper.find('.permanent button').trigger('click')
    await flushPromises()
    expect(short).toHaveBeenCalledWith(300)
    expect(store.accountVersion).toBe(0)
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('buys nothing when the confirmation is declined', async () => {
    dialogs.confirm.mockRejectedValueOnce(new Error('cancel'))
    const { wrapper, api } = await mountBuy()
    await wrapper.find('.permanent button').trigger('click')
    await flushPromises()
    expect(api.buyVip).not.toHaveBeenCalled()
  })
})

describe('daily sign-in screen', () => {
  const info = (o: Partial<SigninInfo> = {}): SigninInfo => ({
    levelfirst: 1, level: 2, levellast: 3, jingyan: 120, percentage: 70, postflowExp: 30, leiji: 2, signed: 0,
    dayList: [1, 1, 0, 0, 0, 0, 0].map((state, i) => ({ state, jy: 5 + i, exp: 10 + i })), ...o,
  })

  it('signs in, then reloads the figures; the level note closes only through its button', async () => {
    const api = { getSigninInfo: vi.fn(async () => info()), userSignin: vi.fn(async () => ({ jy: 7, exp: 12, leiji: 3, assets: 130 })) }
    const { wrapper, store } = mountScreen(Signin, { path: 'pages/user/signin', api, login, config: { jingyantext: '<p>等级越高特权越多</p>' } })
    await flushPromises()
    expect(wrapper.text()).toContain('已连续签到2天')
    expect(wrapper.text()).toContain('距离下一等级还差30经验')
    expect(wrapper.findAll('.day-cell.gift.lit')).toHaveLength(2)
    expect(wrapper.findAll('.day-cell.exp.lit')).toHaveLength(2)
    await byText(wrapper, 'button', '立即签到')!.trigger('click')
    await flushPromises()
    expect(api.userSignin).toHaveBeenCalledTimes(1)
    expect(api.getSigninInfo).toHaveBeenCalledTimes(2)
    expect(store.accountVersion).toBe(1)

    await wrapper.find('.signin__tip').trigger('click')
    await flushPromises()
    expect(openPopups(wrapper)).toContain('等级说明')
    expect(openPopups(wrapper)).toContain('等级越高特权越多')
    await tapInPopup(wrapper, '好的')
    expect(openPopups(wrapper)).toBe('')
    await byText(wrapper, 'button', '任务中心')!.trigger('click')
    expect(nav.push).toHaveBeenCalledWith('pages/user/task')
  })
})

describe('task centre', () => {
  it('takes a finished task\'s reward and opens where an unfinished one is done', async () => {
    const list: TaskList = { list: [
      { key: 'signin', title: '每日签到', intro: '', progress: 1, target: 1, reward: 5, exp: 5, state: 1 },
      { key: 'comment', title: '参与评论', intro: '', progress: 1, target: 3, reward: 10, exp: 10, state: 0 },
    ] }
    const api = { getTasks: vi.fn(async () => list), claimTask: vi.fn(async () => ({ reward: 5, exp: 5, assets: 10 })) }
    const { wrapper } = mountScreen(TaskScreen, { path: 'pages/user/task', api, login })
    await flushPromises()
    await byText(wrapper, 'button', '领取奖励')!.trigger('click')
    await flushPromises()
    expect(api.claimTask).toHaveBeenCalledWith('signin')
    await byText(wrapper, 'button', '去完成')!.trigger('click')
    expect(nav.push).toHaveBeenCalledWith('pages/contents/recommend')
  })
})

describe('settings screen', () => {
  const mountSetup = async (signedIn: boolean) => {
    const api = {
      getAccountState: vi.fn(async () => ({ systemBan: 1 })),
      getHomeScreen: vi.fn(async () => { throw new Error('offline') }),
      getConfig: vi.fn(async () => { throw new Error('offline') }),
      userLogout: vi.fn(async () => ({ ok: true })),
      selfDelete: vi.fn(async () => ({ ok: true })),
    }
    if (signedIn) localStorage.setItem(USERINFO, JSON.stringify(login))
    const m = mountScreen(Setup, { path: 'pages/user/setup', api, login: signedIn ? login : null })
    await flushPromises()
    return { ...m, api }
  }

  it('shows signed out only the general rows', async () => {
    const { wrapper, api } = await mountSetup(false)
    expect(wrapper.findAll('.van-cell__title').map((c) => c.text())).toEqual(['联系我们', '意见反馈', '清除缓存', '深色模式', '检查更新', '用户协议', '隐私协议'])
    expect(wrapper.text()).not.toContain('退出登录')
    expect(api.getAccountState).not.toHaveBeenCalled()
  })

  it('shows the account state, whose row opens nothing and whose question mark explains it', async () => {
    const { wrapper } = await mountSetup(true)
    expect(wrapper.find('.setup-state__value').text()).toBe('功能限制')
    await wrapper.find('.setup-state').trigger('click')
    await flushPromises()
    expect(openPopups(wrapper)).toBe('')
    await wrapper.find('.setup-state__help').trigger('click')
    await flushPromises()
    expect(openPopups(wrapper)).toContain('账号状态说明')
  })

  it('closes the account in three steps, and "再考虑一下" leaves it', async () => {
    const { wrapper, api, store } = await mountSetup(true)
    const openTips = async () => {
      await wrapper.findAll('.van-cell').find((c) => c.text().includes('注销账号'))!.trigger('click')
      await flushPromises()
    }
    const tapIn = (text: string) => tapInPopup(wrapper, text)
    await openTips()
    await tapIn('再考虑一下')
    expect(openPopups(wrapper)).toBe('')
    await openTips()
    await tapIn('立即注销')
    expect(openPopups(wrapper)).toContain('用户名')
    expect(api.selfDelete).not.toHaveBeenCalled()
    await tapIn('立即注销')
    expect(api.selfDelete).toHaveBeenCalledTimes(1)
    expect(store.signedIn).toBe(false)
    expect(localStorage.getItem(USERINFO)).toBeNull()
  })

  it('switches the theme from its sheet, remembers the choice and marks the document', async () => {
    const { wrapper, store } = await mountSetup(false)
    expect(wrapper.text()).toContain('跟随系统')
    await byText(wrapper, '.van-cell__title', '深色模式')!.trigger('click')
    await flushPromises()
    await byText(wrapper, '.van-action-sheet__item', '开启')!.trigger('click')
    await flushPromises()
    expect(store.AppStyle).toBe('theme-dark')
    expect(localStorage.getItem(THEME)).toBe('dark')
    expect(document.documentElement.classList.contains('van-theme-dark')).toBe(true)
    expect(wrapper.text()).toContain('开启')
    store.chooseTheme('system')
    expect(localStorage.getItem(THEME)).toBeNull()
    expect(store.AppStyle).toBe('theme-light')
  })

  it('signs out at the server and here', async () => {
    const { wrapper, api, store } = await mountSetup(true)
    await byText(wrapper, 'button', '退出登录')!.trigger('click')
    await flushPromises()
    expect(api.userLogout).toHaveBeenCalled()
    expect(store.signedIn).toBe(false)
    expect(nav.back).toHaveBeenCalled()
  })
})
