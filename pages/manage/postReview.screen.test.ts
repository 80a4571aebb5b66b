/*
 * Mounts the review screen on a mocked API and checks what it requests and draws. `open` supplies
 * the viewer's level, one circle with id 3 and the list of posts, then waits for loading to
 * finish. The tests cover the circle filter by level, the removal of a reviewed row and the
 * reduced card of an advertisement.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Post } from '@/contract/records'
import { mountScreen } from '@/app/test/mount'
import PostReview from './postReview.vue'

/**
 * Status 0 is the waiting state, the one whose bar offers 通过 and 不通过.
 */
const post = (id: number, o: Partial<Post> = {}): Post => ({
  id, title: `帖子${id}`, text: '正文', images: [], created: 1, modified: 1, authorId: 7, sectionId: 3, sectionName: '编程', status: 0, isAds: 0, isTop: 0, isrecommend: 0, views: 0, likes: 0, commentsNum: 0,
  userJson: { uid: 7, name: 'u7', screenName: '', avatar: '', isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: 'subscriber', local: '', lvrz: 0, smrz: 0 },
  ...o,
})

async function open(myPurview: number, list: Post[]) {
  const api = {
    getReviewScope: vi.fn(async () => ({ myPurview, sections: [{ id: 3, name: '编程', pic: '', parent: 1 }] })),
    getReviewPosts: vi.fn(async () => ({ list, page: 1, limit: 10, hasMore: false })),
    reviewPost: vi.fn(async () => ({ status: 1 })),
  }
  const { wrapper } = mountScreen(PostReview, { path: 'pages/manage/postReview', api })
  // Lets the mocked requests resolve and the screen redraw before a test looks at it.
  await flushPromises()
  return { wrapper, api }
}

describe('post review screen', () => {
  // At level 2 the selector shows and the first request carries circle 3, the only one in the
  // scope. At level 5 there is no selector and the request names no circle.
  it.each([[2, true, 3], [5, false, undefined]])('level %i: circle selector %s, asks for circle %s', async (level, selector, sectionId) => {
    const { wrapper, api } = await open(level, [])
    expect(wrapper.text().includes('选择圈子')).toBe(selector)
    expect(api.getReviewPosts).toHaveBeenCalledWith(expect.objectContaining({ sectionId, status: 0 }))
  })

  it('passes a post and takes its row out by position', async () => {
    const { wrapper, api } = await open(2, [post(1), post(2)])
    // Taps the second card, so removing the wrong row would leave 帖子2 instead of 帖子1.
    await wrapper.findAll('.review-post')[1].findAll('button').find((b) => b.text() === '通过')!.trigger('click')
    await flushPromises()
    expect(api.reviewPost).toHaveBeenCalledWith(2, true)
    expect(wrapper.findAll('.review-post h3').map((h) => h.text())).toEqual(['帖子1'])
  })

  it('shows an advertisement row with its author and bar only', async () => {
    // The advertisement is given a picture and a title on purpose, to prove that both stay hidden.
    const { wrapper } = await open(2, [post(1, { isAds: 1, images: ['/a.png'] })])
    const card = wrapper.find('.review-post')
    expect(card.find('h3').exists()).toBe(false)
    expect(card.find('.review-post__grid').exists()).toBe(false)
    expect(card.findAll('.action-word').map((b) => b.text())).toEqual(['通过', '不通过'])
  })
})
