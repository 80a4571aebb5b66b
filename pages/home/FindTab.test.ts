/*
 * Checks that discovery entries drop out when their module's switch is 2, while 全站用户 stays in all
 * three cases, and that a tag's name is wrapped in # but a category's is not.
 */
import { describe, expect, it } from 'vitest'
import { findEntries, topicName } from './FindTab'

describe('discovery entries', () => {
  it.each([
    [1, 1, 1, ['精选专题', '精选文章', '圈子', '商城', '全站用户']],
    [2, 1, 2, ['圈子', '全站用户']],
    [1, 2, 2, ['精选专题', '精选文章', '全站用户']],
  ])('wzof %i, tzof %i, shopof %i → %j', (wzof, tzof, shopof, labels) => {
    expect(findEntries({ wzof, tzof, shopof }).map((e) => e.label)).toEqual(labels)
  })

  it.each([[{ name: 'news', type: 'tag' as const }, '#news#'], [{ name: 'news', type: 'category' as const }, 'news']])('names %j %s', (m, name) => {
    expect(topicName(m)).toBe(name)
  })
})
