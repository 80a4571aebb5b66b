import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadRichTextRenderer, mountScreen } from '@/app/test/mount'
import { ApiError, BAD_REPLY_TEXT } from '@/app/request'
import { disableUrlMirroring, resetForTests } from '@/app/nav'
import type { ContentDetail } from '@/contract/content'
import type { AppConfig } from '@/contract/records'
import { startEarly } from '@/app/early'
import Info from './info.vue'
import { articleRequest } from './info'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showConfirmDialog: vi.fn().mockResolvedValue('confirm') }))

beforeAll(loadRichTextRenderer)

disableUrlMirroring()
beforeEach(() => resetForTests())

const user = { uid: 7, name: '', screenName: '', avatar: '', isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: '', local: '', lvrz: 0, smrz: 0 }
const detail = (over: Partial<ContentDetail> = {}): ContentDetail => ({
  cid: 9, title: '索引原理', created: 1, modified: 1, status: 'publish', istop: 0, isrecommend: 0, isswiper: 0, abcimg: 'mable',
  authorId: 7, authorInfo: user, text: '正文', images: [], views: 5, likes: 2, commentsNum: 0, marks: 0, category: [], tag: [],
  isLikes: 0, isMark: 0, isFollow: 0, shopList: [], isBuy: 0, shopValue: '', shopIsMd: 1, rewardLog: [], rewardTotal: 0,
  rewardAmounts: [5, 10, 20], bannerAdsInfo: null, ...over,
})
const goods = { id: 4, title: '付费', price: 20, vipDiscount: 0.5, num: 9, imgurl: '', type: 4, status: 1, cid: 9, text: '', isMd: 1, sellNum: 0, uid: 1, created: 1, isBuy: 0 }
const login = { token: 't', uid: 6, name: 'reader', screenName: '读者小李', groupKey: 'subscriber' }
const config = { dsof: 1, shareof: 1, dsstyle: 1, allowDelete: 1, currencyName: '积分' } as Partial<AppConfig>

async function open(d: ContentDetail, api: Record<string, unknown> = {}, signedIn: boolean | typeof login = true) {
  const mounted = mountScreen(Info, {
    path: 'pages/contents/info',
    query: { cid: '9' },
    login: signedIn === true ? login : signedIn || null,
    config,
    api: { getContentInfo: vi.fn().mockResolvedValue(d), getCommentList: vi.fn().mockResolvedValue({ list: [], page: 1, limit: 10, hasMore: false }), ...api },
  })
  await flushPromises()
  return mounted.wrapper
}

describe('article detail screen', () => {
  it.each([
    ['a reply that is not the server\'s', new ApiError(200, 'bad_reply', BAD_REPLY_TEXT), true],
    ['an article that is gone', new ApiError(404, 'not_found', '文章不存在'), false],
  ])('after %s says why, and offers to ask again: %s', async (_case, failure, retry) => {
    const getContentInfo = vi.fn().mockRejectedValueOnce(failure).mockResolvedValue(detail())
    const w = await open(detail(), { getContentInfo })
    expect(w.find('.empty-state').text()).toContain(failure.msg)
    expect(w.find('.empty-state__retry').exists()).toBe(retry)
    if (!retry) return
    await w.find('.empty-state__retry').trigger('click')
    await flushPromises()
    expect(w.find('.info__title').text()).toBe('索引原理')
    expect(w.find('.empty-state').exists()).toBe(false)
  })

  it('says what is missing: author name, category, comments, tags, rewards, banner', async () => {
    const w = await open(detail())
    expect(w.find('.author__name').text()).toBe('用户已注销')
    expect(w.find('.metas__category-btn').text()).toBe('暂无分类')
    expect(w.find('.comments__none').text()).toBe('暂时没有评论')
    expect(w.find('.load-more').exists()).toBe(false)
    expect(w.find('.metas__tags').exists()).toBe(false)
    expect(w.find('.rewards').exists()).toBe(false)
    expect(w.find('.banner').exists()).toBe(false)
  })

  it('shows the article, its words as plain text at once, while the comments are still on their way', async () => {
    const w = await open(detail({ text: '## 小标题\n\n正文**第一段**' }), { getCommentList: vi.fn(() => new Promise(() => {})) })
    expect(w.find('.info__title').text()).toBe('索引原理')
    expect(w.find('.info__body').text()).toContain('正文第一段')
  })

  it('opened by a link, shows the answer start-up asked for and asks no second time; then the comments', async () => {
    const getContentInfo = vi.fn().mockResolvedValue(detail({ title: '链接打开的文章' }))
    startEarly(articleRequest({ getContentInfo }, 9))
    const again = vi.fn().mockResolvedValue(detail())
    const getCommentList = vi.fn().mockResolvedValue({ list: [], page: 1, limit: 10, hasMore: false })
    const w = await open(detail(), { getContentInfo: again, getCommentList })
    expect(w.find('.info__title').text()).toBe('链接打开的文章')
    expect(getContentInfo).toHaveBeenCalledTimes(1)
    expect(again).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(getCommentList).toHaveBeenCalledWith(9, { page: 1, limit: 10 }))
  })

  it('likes once and toggles the mark at the server', async () => {
    const api = { toLikes: vi.fn().mockResolvedValue({ isLikes: 1, likes: 3, added: true }), toMark: vi.fn().mockResolvedValue({}), rmMark: vi.fn().mockResolvedValue({}) }
    const w = await open(detail(), api)
    const like = () => w.find('.footer__icon[aria-label^="点赞"]')
    await like().trigger('click')
    await flushPromises()
    expect(like().classes()).toContain('liked')
    expect(like().text()).toBe('3')
    await like().trigger('click')
    expect(api.toLikes).toHaveBeenCalledTimes(1)
    await w.find('.footer__icon[aria-label="收藏"]').trigger('click')
    await flushPromises()
    await w.find('.footer__icon[aria-label="取消收藏"]').trigger('click')
    await flushPromises()
    expect([api.toMark, api.rmMark].map((f) => f.mock.calls)).toEqual([[[9]], [[9]]])
  })

  it('sends a signed-out reader to sign in instead of liking', async () => {
    const toLikes = vi.fn()
    const w = await open(detail(), { toLikes }, false)
    await w.find('.footer__icon[aria-label^="点赞"]').trigger('click')
    expect(toLikes).not.toHaveBeenCalled()
  })

  it('buys the goods and shows the paid part instead of the cards', async () => {
    const shopBuy = vi.fn().mockResolvedValue({ isBuy: 1, orderId: 1, price: 20, charged: true, balance: 0, shopValue: '**付费部分**', shopIsMd: 1 })
    const w = await open(detail({ shopList: [goods] }), { shopBuy })
    expect(w.find('.goods__heading').text()).toBe('支付积分后查看')
    expect(w.find('.paid').exists()).toBe(false)
    await w.findAll('.goods .van-button').find((b) => b.text() === '立即购买')!.trigger('click')
    await flushPromises()
    expect(shopBuy).toHaveBeenCalledWith(4, expect.stringMatching(/^[0-9a-f]{32}$/))
    expect(w.find('.paid__head').text()).toBe('积分内容')
    expect(w.find('.goods').exists()).toBe(false)
  })

  it('keeps the heading only for paid content of an unknown format', async () => {
    const w = await open(detail({ shopList: [goods], shopValue: 'x', shopIsMd: 3 }))
    expect(w.find('.paid__head').text()).toBe('积分内容')
    expect(w.find('.paid .rich-text').exists()).toBe(false)
    expect(w.find('.goods').exists()).toBe(false)
  })

  it('rewards the chosen amount and refreshes the log', async () => {
    const entry = { userJson: { ...user, uid: 6, screenName: '读者小李' }, amount: 5, created: 1 }
    const toReward = vi.fn().mockResolvedValue({ rewardLog: [entry], rewardTotal: 5, balance: 10 })
    const w = await open(detail(), { toReward })
    await w.find('.footer__icon[aria-label="打赏"]').trigger('click')
    await flushPromises()
    const amounts = document.querySelectorAll<HTMLButtonElement>('.reward-panel__amount')
    expect(Array.from(amounts, (b) => b.textContent?.trim())).toEqual(['5积分', '10积分', '20积分 HOT'])
    amounts[0].click()
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.reward-panel .van-button')!.click()
    await flushPromises()
    expect(toReward).toHaveBeenCalledWith(9, 5)
    expect(w.find('.rewards__badge').text()).toBe('5 积分')
  })

  it.each([
    ['an administrator, a waiting article', 'waiting', { ...login, uid: 1, groupKey: 'administrator' }, '待审核'],
    ['its author, a rejected article', 'reject', { ...login, uid: 7 }, '已拒绝'],
    ['a reader, a published article', 'publish', login, null],
  ])('marks the title for %s', async (_case, status, viewer, text) => {
    const w = await open(detail({ status }), {}, viewer)
    const mark = w.find('.info__title .info__status')
    expect(mark.exists() ? mark.text() : null).toBe(text)
    expect(w.find('.info__title').text()).toContain('索引原理')
  })
})
