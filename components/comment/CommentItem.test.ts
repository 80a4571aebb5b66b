/*
 * Mounts a comment item to check what it renders and where its reply control leads. The default
 * comment mixes an HTML tag with an emoji code, so one text shows both that markup stays literal
 * and that emoji become pictures. The reply case reads the opened screen from the navigation
 * stack.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen } from '@/app/test/mount'
import { disableUrlMirroring, resetForTests, stack, startNavigation } from '@/app/nav'
import type { Comment } from '@/contract/records'
import { composerTarget } from './composer'
import CommentItem from './CommentItem.vue'

disableUrlMirroring()

const comment = (over: Partial<Comment> = {}): Comment => ({
  coid: 31, cid: 9, parent: 0, authorId: 6, author: '读者小李', text: '<img src=x onerror=alert(1)> [paopao:赞]', created: 1, status: 'approved',
  contenTitle: '索引原理', style: '', likes: 0, userJson: null, parentComment: null, ...over,
})
const login = { token: 't', uid: 2, name: 'editor', screenName: '', groupKey: 'editor' }

describe('CommentItem', () => {
  it('shows hostile text as text, emoji as pictures, and the answered comment quoted', () => {
    const { wrapper } = mountScreen(CommentItem, { props: { item: comment({ parent: 30, parentComment: { coid: 30, author: '小王', text: '<b>原评论</b>' } }), isContent: true } })
    const text = wrapper.find('.comment-item__text')
    expect(text.text()).toContain('<img src=x onerror=alert(1)>')
    // The only image element may be the emoji; had the comment's tag been parsed as HTML, a second
    // one would appear here.
    expect(text.findAll('img').map((i) => i.classes())).toEqual([['emoji']])
    expect(wrapper.find('.comment-item__quote').text()).toBe('@小王：<b>原评论</b>')
    expect(wrapper.find('.comment-item__article').exists()).toBe(false)
  })

  it('names its article outside one, and answers with the comment quoted', async () => {
    // The stack is shared module state, so navigation is reset and started before the item mounts
    // and its top entry is read.
    resetForTests()
    startNavigation()
    const { wrapper } = mountScreen(CommentItem, { props: { item: comment(), isContent: false }, login })
    expect(wrapper.find('.comment-item__article').text()).toBe('索引原理')
    await wrapper.find('.comment-item__reply').trigger('click')
    const opened = stack[stack.length - 1]
    expect(opened.path).toBe('pages/contents/commentsadd')
    // The query is read back through `composerTarget`, so the quoted title must survive the trip
    // through the address unchanged.
    expect(composerTarget(opened.query)).toEqual({ cid: 9, title: '读者小李：<img src=x onerror=alert(1)> [paopao:赞]', coid: 31, isreply: 1 })
  })
})
