/*
 * Checks the choices of the goods detail by table: the pop-up entries by viewer, the action
 * options by the share switch and the one button by purchase state and kind.
 */
import { describe, expect, it } from 'vitest'
import { actionOptions, customButtonGroups, menuEntries } from './shopinfo'

describe('the goods detail', () => {
  // The owner is a mere subscriber, so the matching uid alone grants editing; the administrator
  // and the editor get it by group, with a different uid.
  it.each([
    ['the owner', 7, 7, 'subscriber', ['编辑商品', '删除商品']],
    ['an administrator', 1, 7, 'administrator', ['编辑商品', '删除商品']],
    ['an editor', 2, 7, 'editor', ['编辑商品', '删除商品']],
    ['a contributor', 3, 7, 'contributor', ['联系卖家', '举报商品']],
    ['another member', 4, 7, 'subscriber', ['联系卖家', '举报商品']],
    ['a visitor', 0, 7, '', ['联系卖家', '举报商品']],
  ])('shows %s the pop-up entries', (_who, myuid, seller, group, texts) => {
    expect(menuEntries(myuid, seller, group).map((e) => e.text)).toEqual(texts)
  })

  // Sharing needs exactly 1; 2 counts as off.
  it.each([[1, ['卖家', '订单', '分享']], [0, ['卖家', '订单']], [2, ['卖家', '订单']]])('with shareof %d offers %o', (shareof, texts) => {
    expect(actionOptions(shareof).map((o) => o.text)).toEqual(texts)
  })

  it.each([
    [0, 2, '立即购买'],
    [1, 2, '查看购后内容'],
    [1, 4, '查看购后内容'],
    [1, 1, '立即购买'],
  ])('with isBuy %d for kind %d shows %s', (isBuy, type, text) => {
    expect(customButtonGroups(isBuy, type).map((b) => b.text)).toEqual([text])
  })
})
