/*
 * Checks the user page from its rules up to the mounted screen. The pure part covers tab order,
 * whose actions are offered, the follow state with its fan count, and the joining date. The screen
 * part mounts the page for a signed-out viewer, another user and the page's owner, and watches
 * requests, button texts and navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { UserProfile } from '@/contract/lists'
import type { ChatInfo } from '@/contract/chat'
import { disableUrlMirroring, startNavigation, top } from '@/app/nav'
import { mountScreen } from '@/app/test/mount'
import { ApiError } from '@/app/request'
import { page, user } from '@/components/lists/fixtures'
import { actionsFor, afterFollow, followLabel, joinedText } from '@/components/user/profile'
import UserInfo from './userinfo.vue'
import { profileTabs } from './userinfo'

/**
 * User 7 with four different counts, so a number shown in the wrong place is noticed. Overrides
 * are spread last and therefore win.
 */
const profile = (over: Partial<UserProfile> = {}): UserProfile => ({
  ...user({ uid: 7 }), created: 1_700_000_000, articlesNum: 12, postsNum: 3, followersNum: 5, followingNum: 2, isFollow: 0, ...over,
})
const login = { token: 't', uid: 3, name: 'reader', screenName: '读者小李' }

beforeEach(() => {
  disableUrlMirroring()
  startNavigation('')
})

describe('user page rules', () => {
  it.each([
    [null, ['文章 12', '帖子 3']],
    [{ modOrder: 1 }, ['帖子 3', '文章 12']],
    [{ wzof: 2 }, ['帖子 3']],
    [{ tzof: 2 }, ['文章 12']],
  ])('config %j shows the tabs %j', (config, labels) => {
    // The counts in the labels come from the profile, while the config decides only which tabs
    // show and in which order.
    expect(profileTabs(config, profile()).map((t) => t.label)).toEqual(labels)
  })

  it.each([
    [0, 7, 'other'],
    [3, 7, 'other'],
    [7, 7, 'own'],
  ] as const)('viewer %i on the page of %i gets the %s actions', (viewer, uid, actions) => {
    // A viewer id of 0 still gets the 'other' actions.
    expect(actionsFor(viewer, uid)).toBe(actions)
  })

  it.each([
    [0, 1, 1, 6, '已关注'],
    [1, 0, 0, 4, '关注'],
    [1, 1, 1, 5, '已关注'],
  ] as const)('isFollow %i sent %i reads isFollow %i with %i fans (%s)', (from, follow, isFollow, fans, label) => {
    // The fan count moves only when the state does: 5 becomes 6 on following and 4 on unfollowing,
    // but stays 5 when a user already followed is followed again.
    const next = afterFollow(profile({ isFollow: from }), follow)
    expect([next.isFollow, next.followersNum, followLabel(next.isFollow)]).toEqual([isFollow, fans, label])
  })

  it('never counts fans below zero, and dates the joining day', () => {
    // Unfollowing at 0 fans would give -1 without the lower bound.
    expect(afterFollow(profile({ isFollow: 1, followersNum: 0 }), 0).followersNum).toBe(0)
    expect(joinedText(0)).toBe('')
    // Months count from 0, so 2 is March. The date is built in local time, at noon, and divided by
    // 1000 because `joinedText` takes seconds.
    expect(joinedText(new Date(2025, 2, 1, 12).getTime() / 1000)).toBe('2025-03-01 加入')
  })
})

describe('user page', () => {
  // `toFollow` echoes the requested state, as an accepting server would; a case passes `over` to
  // make it refuse or to add an endpoint.
  const api = (over = {}) => ({
    getUserProfile: vi.fn(async () => profile()),
    getUserContents: vi.fn(async () => page([])),
    getUserPosts: vi.fn(async () => page([])),
    toFollow: vi.fn(async (_uid: number, follow: 0 | 1) => ({ isFollow: follow })),
    ...over,
  })

  it('sends a signed-out viewer to sign in instead of following or chatting', async () => {
    const fake = api()
    const { wrapper } = mountScreen(UserInfo, { path: 'pages/contents/userinfo', query: { uid: '7' }, api: fake })
    await flushPromises()
    await wrapper.find('.profile__follow').trigger('click')
    expect(fake.toFollow).not.toHaveBeenCalled()
    // The login screen is on top of the stack, and no follow request went out before it.
    expect(top()?.path).toBe('pages/user/login')
  })

  it('follows at once and puts the state back when the server refuses', async () => {
    const fake = api({ toFollow: vi.fn(async () => Promise.reject(new ApiError(400, 'bad_request', '不能关注自己'))) })
    const { wrapper } = mountScreen(UserInfo, { path: 'pages/contents/userinfo', query: { uid: '7' }, api: fake, login })
    await flushPromises()
    expect(fake.getUserContents).toHaveBeenCalledWith(7, { page: 1, limit: 10 })
    const follow = wrapper.find('.profile__follow')
    expect(follow.text()).toBe('关注')
    await follow.trigger('click')
    expect(fake.toFollow).toHaveBeenCalledWith(7, 1)
    // Read before the pending promises are flushed, so this is the state shown ahead of the
    // server's answer; the flush below delivers the refusal and the label goes back.
    expect(wrapper.find('.profile__follow').text()).toBe('已关注')
    await flushPromises()
    expect(wrapper.find('.profile__follow').text()).toBe('关注')
    // The last figure is the fan count, back at 5 after the refusal, so the rollback covers the
    // number as well as the label.
    expect(wrapper.findAll('.stat b').map((b) => b.text())).toEqual(['12', '3', '2', '5'])
  })

  it('opens the private chat with the user, made on the first time', async () => {
    const openPrivateChat = vi.fn(async () => ({ id: 42 }) as ChatInfo)
    const fake = api({ openPrivateChat })
    const { wrapper } = mountScreen(UserInfo, { path: 'pages/contents/userinfo', query: { uid: '7' }, api: fake, login })
    await flushPromises()
    await wrapper.findAll('.profile__actions button')[0].trigger('click')
    await flushPromises()
    expect(openPrivateChat).toHaveBeenCalledWith(7)
    // The chat id arrives as the number 42 and travels in the query as a string.
    expect(top()).toMatchObject({ path: 'pages/chat/chat', query: { id: '42' } })
  })

  it('offers editing instead of following on the viewer\'s own page', async () => {
    // The `uid` in the query equals the one in `login`, which is what makes this the viewer's own
    // page.
    const { wrapper } = mountScreen(UserInfo, { path: 'pages/contents/userinfo', query: { uid: '3' }, api: api(), login })
    await flushPromises()
    expect(wrapper.find('.profile__follow').exists()).toBe(false)
    expect(wrapper.find('.profile__actions').text()).toBe('编辑资料')
  })

  it('says so when the user is gone', async () => {
    const fake = api({ getUserProfile: vi.fn(async () => Promise.reject(new ApiError(404, 'not_found', '用户不存在'))) })
    const { wrapper } = mountScreen(UserInfo, { path: 'pages/contents/userinfo', query: { uid: '99' }, api: fake })
    await flushPromises()
    // The page shows its own wording, longer than the error's '用户不存在', and does not go on to ask
    // for the missing user's articles.
    expect(wrapper.text()).toContain('用户不存在或已注销')
    expect(fake.getUserContents).not.toHaveBeenCalled()
  })
})
