import { describe, expect, it } from 'vitest'
import { vipPrice } from '@/app/format'
import { categoryName, chooseCheckbox, footerWidths, goodsCard, moreEntries, paidMarkdown, rewardChoices, showViews, tagText, type MoreViewer } from './rules'

const viewer = (v: Partial<MoreViewer>): MoreViewer => ({ isFollow: 0, authorId: 7, uid: 3, group: 'subscriber', allowDelete: 1, ...v })

describe('"more" panel entries', () => {
  it.each<[string, Partial<MoreViewer>, string[]]>([
    ['a reader', {}, ['follow']],
    ['a reader who follows the author', { isFollow: 1 }, ['unfollow']],
    ['a visitor', { uid: 0 }, ['follow']],
    ['the author', { uid: 7 }, ['edit', 'delete']],
    ['the author, deleting switched off', { uid: 7, allowDelete: 0 }, ['edit']],
    ['an administrator who is the author', { uid: 7, group: 'administrator' }, ['edit', 'adminDelete']],
    ['an administrator', { group: 'administrator' }, ['follow', 'edit', 'adminDelete']],
    ['an administrator, deleting switched off', { group: 'administrator', allowDelete: 0 }, ['follow', 'edit']],
    ['an editor who is not the author', { group: 'editor' }, ['follow', 'edit']],
    ['an editor who follows the author', { group: 'editor', isFollow: 1 }, ['unfollow', 'edit']],
  ])('%s sees %j', (_who, v, actions) => {
    expect(moreEntries(viewer(v)).map((e) => e.action)).toEqual(actions)
  })

  it('labels both delete entries alike', () => {
    const texts = [...moreEntries(viewer({ uid: 7 })), ...moreEntries(viewer({ group: 'administrator' }))].map((e) => e.text)
    expect(texts).toEqual(['编辑帖子', '删除帖子', '立即关注', '编辑帖子', '删除帖子'])
  })
})

describe('goods cards', () => {
  it.each([
    [1, 0, '实体商品', true, 'VIP只需', ['立即下单', '商品详情']],
    [1, 1, '实体商品', true, null, ['立即下单', '商品详情']],
    [2, 0, '源码', true, 'VIP只需', ['购买后下载', '商品详情']],
    [2, 1, '源码', true, null, ['查看收费内容', '商品详情']],
    [2, 5, '源码', true, 'VIP只需', ['购买后下载', '商品详情']],
    [3, 1, '软件工具', true, null, ['查看收费内容', '商品详情']],
    [3, 0, '软件工具', true, 'VIP只需', ['购买后下载', '商品详情']],
    [4, 0, '支付积分后查看', false, '会员价', ['立即购买']],
    [4, 1, '支付积分后查看', false, null, ['查看订单详情']],
    [4, 2, '支付积分后查看', false, null, []],
  ])('kind %i, bought %i: "%s"', (type, isBuy, heading, picture, vipLabel, buttons) => {
    const card = goodsCard(type, isBuy)!
    expect({ heading: card.heading, picture: card.picture, vipLabel: card.vipLabel, buttons: card.buttons.map((b) => b.text) })
      .toEqual({ heading, picture, vipLabel, buttons })
  })

  it('rounds only the pay-to-read buttons and knows no fifth kind', () => {
    expect([1, 2, 3, 4].map((k) => goodsCard(k, 0)!.round)).toEqual([false, false, false, true])
    expect(goodsCard(5, 0)).toBeNull()
  })

  it.each([[99, 0.85, 84], [3, 0.9, 2], [100, 0.8, 80], [1, 0.5, 0]])('price %i at %f shows a VIP price of %i', (price, vipDiscount, shown) => {
    expect(vipPrice({ price, vipDiscount })).toBe(shown)
  })

  it.each([[1, true], [0, false], [2, null]])('paid content with shopIsMd %i renders as markdown: %s', (flag, mode) => {
    expect(paidMarkdown(flag)).toBe(mode)
  })
})

describe('footer', () => {
  it.each([
    [1, 1, 50, false],
    [0, 0, 55, true],
    [1, 0, 50, true],
    [0, 1, 50, true],
    [2, 2, 55, true],
  ])('dsof %i, shareof %i: entry %i%%, view count %s', (dsof, shareof, entry, views) => {
    expect(footerWidths(dsof, shareof)).toEqual({ entry, icons: 100 - entry })
    expect(showViews(dsof, shareof)).toBe(views)
  })
})

describe('texts', () => {
  it.each([['Vue', '#Vue#'], ['数据库', '#数据库#'], ['a b', '#a b#']])('tag %s reads %s', (name, text) => {
    expect(tagText(name)).toBe(text)
  })

  it('names the first category, or says there is none', () => {
    const meta = (name: string) => ({ mid: 1, name, slug: '', type: 'category' as const, description: '', imgurl: '', isrecommend: 0, parent: 0, count: 0 })
    expect(categoryName([meta('前端'), meta('后端')])).toBe('前端')
    expect(categoryName([])).toBe('暂无分类')
  })
})

describe('reward amounts', () => {
  it('offers the third amount as the popular, chosen one and keeps one chosen', () => {
    const list = rewardChoices([5, 10, 20, 50])
    expect(list.filter((c) => c.checked).map((c) => c.num)).toEqual([20])
    expect(list.filter((c) => c.hot).map((c) => c.num)).toEqual([20])
    const next = chooseCheckbox(list, 0)
    expect(next.filter((c) => c.checked).map((c) => c.num)).toEqual([5])
    expect(next.find((c) => c.hot)?.num).toBe(20)
  })

  it('chooses the only amount of a short list', () => {
    expect(rewardChoices([8])).toEqual([{ num: 8, checked: true, hot: true }])
  })
})
