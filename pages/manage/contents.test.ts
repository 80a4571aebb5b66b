/*
 * Checks which action words a card offers for a viewer's group and an article's status, and the
 * calls those words carry. The label tables compare whole arrays, so they pin the order of the
 * words as well as their presence. The status tag and the sub-filter are checked separately.
 */
import { describe, expect, it } from 'vitest'
import { cardWords, showsSelect, statusTag } from './contents'

/**
 * Marks default to 0, meaning off, so a row lists only those that are set.
 */
const article = (status: string, marks: Partial<Record<'isrecommend' | 'istop' | 'isswiper', number>> = {}) => ({ status, isrecommend: 0, istop: 0, isswiper: 0, ...marks })
const labels = (group: string, a: ReturnType<typeof article>) => cardWords(group, a).map((w) => w.label)

describe('content management cards', () => {
  // The third row sets `isswiper` to 2 to show that any nonzero mark counts as on, not just 1.
  it.each([
    ['administrator', article('waiting'), ['通过', '拒绝', '编辑', '删除']],
    ['administrator', article('publish'), ['精选', '置顶', '轮播', '图文类型', '编辑', '删除']],
    ['administrator', article('publish', { isrecommend: 1, istop: 1, isswiper: 2 }), ['取消精选', '取消置顶', '取消轮播', '图文类型', '编辑', '删除']],
    ['administrator', article('reject'), ['编辑', '删除']],
    ['editor', article('waiting'), ['通过', '拒绝', '编辑']],
    ['editor', article('publish', { isrecommend: 1 }), ['编辑']],
    ['editor', article('reject'), ['编辑']],
  ])('%s on %j sees %j', (group, a, expected) => {
    expect(labels(group, a)).toEqual(expected)
  })

  it('adds in green, removes in grey, and sends the opposite value', () => {
    // Index 0 is the 精选 word, since a published card lists its marks first for an administrator.
    const [add, remove] = [cardWords('administrator', article('publish'))[0], cardWords('administrator', article('publish', { isrecommend: 1 }))[0]]
    expect(add).toMatchObject({ color: 'green', call: { kind: 'mark', mark: 'isrecommend', value: 1 } })
    expect(remove).toMatchObject({ color: 'grey', call: { kind: 'mark', mark: 'isrecommend', value: 0 } })
  })

  // `draft` has no tag, so `statusTag` returns null and the optional chain yields undefined.
  it.each([
    ['publish', '已发布'], ['waiting', '待审核'], ['reject', '已拒绝'], ['draft', undefined],
  ])('status %s is tagged %s', (status, text) => {
    expect(statusTag(status)?.text).toBe(text)
  })

  it.each([['waiting', false], ['publish', true], ['reject', false]] as const)('the sub-filter on %s: %s', (type, shown) => {
    expect(showsSelect(type)).toBe(shown)
  })
})
