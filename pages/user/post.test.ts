/*
 * Tests the article composer's pure rules: the category row's label, tag tidying, the checks
 * before sending, and the shape of what is sent.
 */
import { describe, expect, it } from 'vitest'
import { articleFormProblem, articleWrite, categoryLabel, emptyArticleForm, tidyTags } from './post'

describe('article composer', () => {
  it.each([
    [[], '选择发布的分类'],
    [[{ mid: 2, name: '前端' }], '已选择'],
  ])('the category row reads by the choice %j', (category, label) => {
    expect(categoryLabel({ category })).toBe(label)
  })

  // Full-width and plain commas, "、" and spaces all separate tags; "#" marks are dropped and a
  // repeated name is kept once.
  it.each([
    ['Vue，前端 组件', 'Vue 前端 组件'],
    ['#Vue#, Vue、 ', 'Vue'],
    ['', ''],
  ])('tidies the tags %j', (raw, tidy) => {
    expect(tidyTags(raw)).toBe(tidy)
  })

  // Each row adds one more valid field to an empty form, which pins the order of the checks:
  // title, category, text.
  it.each([
    [{}, '请输入文章标题'],
    [{ title: '标题' }, '请选择分类'],
    [{ title: '标题', category: [{ mid: 1, name: '技术' }] }, '请输入文章内容'],
    [{ title: '标题', category: [{ mid: 1, name: '技术' }], text: '正文' }, null],
  ])('checks %j before sending', (change, problem) => {
    expect(articleFormProblem({ ...emptyArticleForm(), ...change })).toBe(problem)
  })

  // The title loses its outer spaces, and the categories shrink to their `mid` values in the
  // chosen order.
  it('sends the category ids, the tags and the goods item', () => {
    const form = { title: ' 标题 ', text: '正文', category: [{ mid: 1, name: '技术' }, { mid: 4, name: '前端' }], tag: 'Vue 前端', shopID: 8 }
    expect(articleWrite(form)).toEqual({ title: '标题', text: '正文', category: [1, 4], tag: 'Vue 前端', shopID: 8 })
  })
})
