/*
 * Checks the circle management rules through plain function calls, with no screen mounted. The `s`
 * factory builds a full Section and `fields` a filled editor form, so a case spells out only the
 * values it depends on. The expected texts and links are written out in full, so a change of
 * wording in the rules has to be made here too.
 */
import { describe, expect, it } from 'vitest'
import type { Section } from '@/contract/records'
import { editLink, fieldsProblem, flipped, removalText, restrictName, sectionDraft } from './section'

const s = (id: number, o: Partial<Section> = {}): Section => ({
  id, name: `s${id}`, pic: '', bg: '', text: '', slug: '', order: 0, restrict: 0, postNum: 0, isrecommend: 0, followNum: 0, parent: 0, type: 'section', ...o,
})
/**
 * The padded name and the string order give the draft something to clean: ' 航拍 ' is saved as '航拍'
 * and '7' as the number 7.
 */
const fields = { parent: 2, name: ' 航拍 ', slug: 'drone', text: '', order: '7', restrict: 3, pic: '', bg: '' }

describe('circle management', () => {
  it.each([
    [2, 5, 'section', 'pages/manage/sectionEdit?type=edit&id=5&parent=2'],
    [0, 2, 'sort', 'pages/manage/categoryEdit?id=2'],
  ])('edit of parent %i id %i (%s) opens %s', (parent, id, type, path) => {
    expect(editLink(parent, id, type)).toBe(path)
  })

  // The counts decide the second sentence: 5 posts add the warning about lost posts, 0 posts leave
  // the bare question.
  it.each([
    [s(1, { name: '兴趣', type: 'sort' }), { posts: 0, circles: 3, moveTo: { id: 2, name: '生活' } }, '确定删除大类「兴趣」吗？其中的3个圈子将移至「生活」。'],
    [s(3, { name: '摄影' }), { posts: 5, circles: 0, moveTo: null }, '确定删除圈子「摄影」吗？圈子里的5篇帖子将一并删除，无法恢复。'],
    [s(4, { name: '空圈' }), { posts: 0, circles: 0, moveTo: null }, '确定删除圈子「空圈」吗？'],
  ])('the confirmation for %j', (section, removal, text) => {
    expect(removalText(section, removal)).toBe(text)
  })

  it('shows the restriction at its position, the first for 0', () => {
    expect(restrictName(0)).toBe('所有人可发帖')
    expect(restrictName(3)).toBe('仅圈主及管理员可发帖')
  })

  // Circle 4 turns to 1 while its neighbour 3 in the same category keeps 0, hence [0, 1].
  it('flips one tile in its category only', () => {
    const tree = [s(1, { type: 'sort', subList: [s(3), s(4)] }), s(2, { type: 'sort', subList: [] })]
    expect(flipped(tree, 4, 1)[0].subList!.map((c) => c.isrecommend)).toEqual([0, 1])
  })

  it('saves a circle with its parent and restriction, a category with neither', () => {
    expect(sectionDraft('section', fields)).toEqual({ type: 'section', parent: 2, name: '航拍', slug: 'drone', text: '', order: 7, restrict: 3, pic: '', bg: '' })
    expect(sectionDraft('sort', fields)).toMatchObject({ type: 'sort', parent: 0, restrict: 0 })
    // Parent 0 means no category chosen, which stops a circle; a category is itself top-level, so
    // the same 0 passes.
    expect(fieldsProblem('section', { ...fields, parent: 0 })).toBe('请选择所在大类')
    expect(fieldsProblem('sort', { ...fields, parent: 0 })).toBe('')
  })
})
