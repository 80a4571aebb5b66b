import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PostComment, PostDetail } from '@/contract/forum'
import type { UserSummary } from '@/contract/records'
import { loadRichTextRenderer, mountScreen } from '@/app/test/mount'
import { ApiError, TIMEOUT_TEXT } from '@/app/request'
import Info from './info.vue'

const nav = vi.hoisted(() => ({ push: vi.fn(() => true) }))
vi.mock('@/app/nav', async (orig) => ({ ...(await orig<typeof import('@/app/nav')>()), push: nav.push }))

const user = (uid: number, name: string): UserSummary => ({ uid, name, screenName: '', avatar: '/a.png', isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: 'subscriber', local: '', lvrz: 0, smrz: 0 })
const detail = (o: Partial<PostDetail> = {}): PostDetail => ({
  id: 8, title: '帖子标题', text: '正文', images: [], created: 1, modified: 1, authorId: 2, userJson: user(2, 'author'), status: 1, isAds: 0, isTop: 0,
  isrecommend: 0, sectionId: 3, sectionName: '编程', views: 1, likes: 4, commentsNum: 0, isLikes: 0, isFollow: 0, myPurview: 0, group: 'subscriber', sectionPic: '', ...o,
})
const comment = (id: number, text: string): PostComment => ({ id, postId: 8, parent: 0, authorId: 6, text, created: 1, likes: 0, userJson: user(6, 'reader'), parentComment: null })
const reader = { token: 't', uid: 6, name: 'reader', screenName: '' }

function open(post: PostDetail, login: typeof reader | null = reader, firstFailure?: Error) {
  const api = {
    getPostInfo: vi.fn(async () => post),
    getPostComments: vi.fn(async () => ({ list: [], page: 1, limit: 10, hasMore: false })),
    toLikePost: vi.fn(async () => ({ isLikes: 1, likes: post.likes + 1 })),
    moderatePost: vi.fn(async () => ({ isTop: 1, isrecommend: 0, status: 1 })),
    addPostComment: vi.fn(async (_id: number, text: string) => comment(50, text)),
  }
  if (firstFailure) api.getPostInfo.mockRejectedValueOnce(firstFailure)
  const m = mountScreen(Info, { path: 'pages/forum/info', query: { id: '8' }, api, login })
  return { ...m, api }
}

beforeAll(loadRichTextRenderer)

afterEach(() => {
  nav.push.mockClear()
  document.body.innerHTML = ''
})

describe('post detail screen', () => {
  it.each([
    ['no answer in time', new ApiError(0, 'timeout', TIMEOUT_TEXT), true],
    ['a post that is gone', new ApiError(404, 'not_found', '帖子不存在'), false],
  ])('after %s says why, and offers to ask again: %s', async (_case, failure, retry) => {
    const { wrapper, api } = open(detail(), reader, failure)
    await flushPromises()
    expect(wrapper.find('.empty-state').text()).toContain(failure.msg)
    const again = wrapper.find('.empty-state__retry')
    expect(again.exists()).toBe(retry)
    if (!retry) return
    await again.trigger('click')
    await flushPromises()
    expect(api.getPostInfo).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.post-body__title').text()).toContain('帖子标题')
    expect(wrapper.find('.empty-state__retry').exists()).toBe(false)
  })

  it('likes once and shows the new count', async () => {
    const { wrapper, api } = open(detail())
    await flushPromises()
    const like = wrapper.find('[aria-label="点赞"]')
    await like.trigger('click')
    await flushPromises()
    expect(like.classes()).toContain('liked')
    expect(like.text()).toBe('5')
    await like.trigger('click')
    expect(api.toLikePost).toHaveBeenCalledTimes(1)
  })

  it('leads a signed-out visitor to sign in instead of liking or commenting', async () => {
    const { wrapper, api } = open(detail(), null)
    await flushPromises()
    await wrapper.find('[aria-label="点赞"]').trigger('click')
    await wrapper.find('.post-footer__entry').trigger('click')
    expect(nav.push.mock.calls).toEqual([['pages/user/login'], ['pages/user/login']])
    expect(api.toLikePost).not.toHaveBeenCalled()
  })

  it('pins the post from the sheet of a level 1 moderator', async () => {
    const { wrapper, api } = open(detail({ myPurview: 1 }))
    await flushPromises()
    await wrapper.find('[aria-label="更多"]').trigger('click')
    await flushPromises()
    const names = [...document.body.querySelectorAll('.van-action-sheet__name')].map((e) => e.textContent)
    expect(names).toEqual(['置顶', '加精', '复制链接'])
    ;(document.body.querySelectorAll('.van-action-sheet__item')[0] as HTMLElement).click()
    await flushPromises()
    expect(api.moderatePost).toHaveBeenCalledWith(8, 'top')
    expect(wrapper.find('.post-body__title').text()).toContain('置顶')
  })

  it('shows a sent comment first, its text as text', async () => {
    const { wrapper, api } = open(detail())
    await flushPromises()
    await wrapper.find('.post-footer__entry').trigger('click')
    await flushPromises()
    const box = document.body.querySelector('.comment-box textarea') as HTMLTextAreaElement
    box.value = '<b>hi</b> [paopao:哈哈]'
    box.dispatchEvent(new Event('input'))
    await flushPromises()
    ;[...document.body.querySelectorAll('.comment-box button')].find((b) => b.textContent?.includes('发送'))!.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(api.addPostComment).toHaveBeenCalledWith(8, '<b>hi</b> [paopao:哈哈]', 0)
    await vi.waitUntil(() => wrapper.find('.post-comment__text').exists())
    const first = wrapper.find('.post-comment__text')
    expect(first.text()).toContain('<b>hi</b>')
    expect(first.find('b').exists()).toBe(false)
    expect(first.find('img.emoji').exists()).toBe(true)
    expect(wrapper.find('.info__comments header').text()).toContain('共1条')
  })
})
