/*
 * Checks the rules behind managing categories and tags: the text that confirms a deletion, the
 * edit of a one- or two-level list, the parent choices and the name check. All of them are pure
 * functions, so a row is just input and expected output.
 */
import { describe, expect, it } from 'vitest'
import type { Meta } from '@/contract/records'
import { changeMeta, removalText } from './metas'
import { draftProblem, emptyDraft, parentChoices } from './metasedit'

const meta = (mid: number, o: Partial<Meta> = {}): Meta => ({ mid, name: `m${mid}`, slug: '', type: 'category', description: '', imgurl: '', isrecommend: 0, parent: 0, count: 0, ...o })

describe('category and tag management', () => {
  // The rows cover both clauses together, articles alone, an empty category with no second
  // sentence, and a tag, whose articles are not moved anywhere.
  it.each([
    [meta(1, { name: '技术' }), { articles: 3, children: 2, moveTo: { mid: 5, name: '生活' } }, '确定删除分类「技术」吗？其中的3篇文章将移至「生活」，2个下级分类将成为一级分类。'],
    [meta(2, { name: '前端', parent: 1 }), { articles: 1, children: 0, moveTo: { mid: 1, name: '技术' } }, '确定删除分类「前端」吗？其中的1篇文章将移至「技术」。'],
    [meta(3, { name: '空' }), { articles: 0, children: 0, moveTo: null }, '确定删除分类「空」吗？'],
    [meta(4, { name: 'Vue', type: 'tag' }), { articles: 4, children: 0, moveTo: null }, '确定删除标签「Vue」吗？它将从4篇文章中移除。'],
  ])('the confirmation for %j says where things go', (m, removal, text) => {
    expect(removalText(m, removal)).toBe(text)
  })

  it('changes or removes a meta among the top rows or the children', () => {
    // Ids 2 and 3 are children of 1, and 4 is a top row without children, so both levels are
    // reached. A callback that returns null removes the meta.
    const list = [meta(1, { subList: [meta(2), meta(3)] }), meta(4)]
    expect(changeMeta(list, 3, (m) => ({ ...m, isrecommend: 1 }))[0].subList!.map((s) => s.isrecommend)).toEqual([0, 1])
    expect(changeMeta(list, 2, () => null)[0].subList!.map((s) => s.mid)).toEqual([3])
    expect(changeMeta(list, 4, () => null).map((m) => m.mid)).toEqual([1])
  })

  it('offers the top level and every other top category as a parent', () => {
    // Category 5 is left out of its own choices, and id 0 stands for the top level.
    expect(parentChoices([meta(1, { name: '技术' }), meta(5, { name: '生活' })], 5)).toEqual([{ id: 0, name: '无（一级分类）' }, { id: 1, name: '技术' }])
  })

  // 31 characters is one over the limit of 30; blanks alone count as no name.
  it.each([['', '请输入名称'], ['   ', '请输入名称'], ['字'.repeat(31), '名称不能超过30个字'], ['摄影', '']])('name %j: %j', (name, problem) => {
    expect(draftProblem({ ...emptyDraft('tag'), name })).toBe(problem)
  })
})
