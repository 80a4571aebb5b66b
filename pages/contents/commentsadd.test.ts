/*
 * Checks the comment composer on two levels. Table-driven cases pin the pure rules: the query read
 * into a target, emoji insertion and the refusal texts. The screen cases then mount the page with
 * a mocked `addComment` and follow one answer from the query to the request and back to the
 * opener. Navigation state sits outside the wrapper, so mirroring is turned off once, before
 * anything mounts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/app/test/mount'
import { disableUrlMirroring } from '@/app/nav'
import type { Comment } from '@/contract/records'
import CommentsAdd from './commentsadd.vue'
import { commentsAddLink, composerTarget } from '@/components/comment/composer'
import { commentProblem, insertAt } from './commentsadd'

disableUrlMirroring()
const login = { token: 't', uid: 6, name: 'reader', screenName: '读者小李', groupKey: 'subscriber' }

describe('composer rules', () => {
  it.each([
    [{ cid: '9', title: '文章', coid: '0', isreply: '0' }, { cid: 9, title: '文章', coid: 0, isreply: 0 }],
    [{ cid: '9', title: 'a：b', coid: '31', isreply: '1' }, { cid: 9, title: 'a：b', coid: 31, isreply: 1 }],
    [{ cid: '9', coid: '31' }, { cid: 9, title: '', coid: 31, isreply: 1 }],
    [{ cid: 'x', coid: '-3', isreply: '0' }, { cid: 0, title: '', coid: 0, isreply: 0 }],
  ])('reads %j as %j', (query, target) => {
    // With `isreply` absent, a `coid` of 31 alone makes the target a reply; ids that are not
    // positive numbers, such as 'x' and '-3', read as 0.
    expect(composerTarget(query)).toEqual(target)
  })

  it('round-trips its address, quotes and colons included', () => {
    const target = { cid: 4, title: '小李：写得好 & "真的"?', coid: 12, isreply: 1 as const }
    // The title holds both '&' and '?', so this split keeps the whole query only if the link
    // escapes them: a bare '?' would cut the title off there.
    const [, qs] = commentsAddLink(target).split('?')
    expect(composerTarget(Object.fromEntries(new URLSearchParams(qs)))).toEqual(target)
  })

  it.each([
    ['', 0, 0, '[paopao:哈哈]', '[paopao:哈哈]', 11],
    ['你好', 2, 2, '[paopao:哈哈]', '你好[paopao:哈哈]', 13],
    ['你好世界', 1, 3, '[x]', '你[x]界', 4],
    ['ab', 9, 9, '[x]', 'ab[x]', 5],
  ])('inserts into %j over %i-%i', (text, start, end, code, result, caret) => {
    // The end is exclusive: 1-3 in '你好世界' replaces '好世', and the caret lands at 1 + 3 = 4. Offsets
    // of 9 in 'ab' are clamped to 2, so the code is appended.
    expect(insertAt(text, code, start, end)).toEqual({ text: result, caret })
  })

  it.each([
    ['  ', '评论内容不能为空'],
    ['长'.repeat(1001), '评论不能超过1000字'],
    ['😀'.repeat(1000), ''],
    ['写得好', ''],
  ])('judges %j', (text, problem) => {
    // 1000 emoji take 2000 UTF-16 units yet pass, because the limit counts code points; 1001 plain
    // characters are one too many.
    expect(commentProblem(text)).toBe(problem)
  })
})

describe('comment composer', () => {
  const comment: Comment = { coid: 50, cid: 9, parent: 31, authorId: 6, author: '读者小李', text: '同意', created: 1, status: 'approved', contenTitle: '', style: '', likes: 0, userJson: null, parentComment: null }

  it('sends an answer with its article and comment, then hands it back', async () => {
    const addComment = vi.fn().mockResolvedValue(comment)
    const { wrapper, entry } = mountScreen(CommentsAdd, { path: 'pages/contents/commentsadd', query: { cid: '9', title: '小王：<b>hi</b>', coid: '31', isreply: '1' }, api: { addComment }, login })
    expect(wrapper.find('.title-bar__title').text()).toBe('回复评论')
    expect(wrapper.find('.composer__quote').text()).toBe('小王：<b>hi</b>')
    await wrapper.find('textarea').setValue('  同意  ')
    await wrapper.find('.composer__send').trigger('click')
    await flushPromises()
    // The `coid` of the query becomes `parent`, and the typed spaces are gone.
    expect(addComment).toHaveBeenCalledWith({ cid: 9, parent: 31, text: '同意' })
    expect(entry.result).toEqual(comment)
  })

  it('inserts a picked emoji at the caret and sends nothing empty', async () => {
    const addComment = vi.fn()
    const { wrapper } = mountScreen(CommentsAdd, { path: 'pages/contents/commentsadd', query: { cid: '9', title: '文章', coid: '0', isreply: '0' }, api: { addComment }, login })
    await wrapper.find('.composer__send').trigger('click')
    expect(addComment).not.toHaveBeenCalled()
    const area = wrapper.find('textarea')
    // The value has to be set before the selection, since assigning it moves the caret to the end
    // and the code would then follow '文章'.
    await area.setValue('好文章')
    ;(area.element as HTMLTextAreaElement).setSelectionRange(1, 1)
    await wrapper.find('.composer__tool').trigger('click')
    await wrapper.find('.emoji-picker__tile').trigger('click')
    expect((area.element as HTMLTextAreaElement).value).toBe('好[paopao:哈哈]文章')
    expect(wrapper.find('.composer__preview img.emoji').exists()).toBe(true)
  })
})
