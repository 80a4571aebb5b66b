/*
 * Mounts the me tab, the home feed and the whole home screen against mocked api functions, and
 * checks what is drawn and which requests go out. The builders supply complete records for one
 * user, and a case overrides only what it tests. Each case mounts, lets the mocked replies settle
 * and then reads the page, so the wait between mounting and reading is essential. The home screen
 * cases also share the navigation stack, which they reset first.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HomeScreen, LaunchInfo, MeRecord, UnreadCounts } from '@/contract/home'
import type { AppConfig, ArticleListItem, UserSummary } from '@/contract/records'
import { CONFIG_DEFAULTS } from '@/contract/config'
import { mountScreen } from '@/app/test/mount'
import { disableUrlMirroring, resetForTests, stack } from '@/app/nav'
import UserTab from './UserTab.vue'
import HomeTab from './HomeTab.vue'
import HomeIndex from './index.vue'

// Runs when the module loads, so it takes effect before the first screen is mounted.
disableUrlMirroring()

/**
 * uid 5 and the names match the user and me builders below, so the session and the fetched record
 * describe one person.
 */
const login = { token: 't', uid: 5, name: 'reader', screenName: '读者小李' }
const user = (over: Partial<UserSummary> = {}): UserSummary => ({
  uid: 5, name: 'reader', screenName: '读者小李', avatar: '/a.png', isvip: 0, vip: 0, experience: 0, customize: '', introduce: '', groupKey: 'subscriber', local: '', lvrz: 0, smrz: 0, ...over,
})
/**
 * The second argument changes fields inside userInfo and the first changes the record itself. The
 * first is spread last, so a userInfo given there would replace the nested one whole.
 */
const me = (over: Partial<MeRecord> = {}, info: Partial<UserSummary> = {}): MeRecord => ({
  uid: 5, name: 'reader', screenName: '读者小李', userInfo: { ...user(info), style: '/a.png' },
  userData: { assets: 1234, articlesNum: 0, postsNum: 0, followNum: 0, fansNum: 0 }, group: 'subscriber', myPurview: 0, identifyCompany: 0, inviteCode: 'INV1', ...over,
})
/**
 * The notices are all booked as comments, so the parts agree with the notice total.
 */
const unread = (msg: number, notice: number): UnreadCounts => ({ msg, notice, fan: 0, comment: notice, finance: 0, system: 0 })
/**
 * The cid is part of the title, which lets a test tell from the text which article was drawn.
 */
const article = (cid: number): ArticleListItem => ({
  cid, title: `文章${cid}`, created: 1, isrecommend: 0, abcimg: 'none', authorInfo: user(), text: '', images: [], views: 0, likes: 0, commentsNum: 0, category: [],
})

/**
 * The empty announcement keeps announcementDue false, so no announcement is due in the tests that
 * use this record.
 */
const launch: LaunchInfo = { announcement: '', announcementId: 0, versionName: '1.0.7', versionCode: 100, versionIntro: '', versionUrl: '', qzgx: 0, startImg: '', startUrl: '' }
/** The home screen's reply under `config`, with nothing in it unless given. */
const screen = (config: Partial<AppConfig> = {}, over: Partial<HomeScreen> = {}): HomeScreen => ({
  config: { ...CONFIG_DEFAULTS, ...config }, launch, swiper: [], notice: '', icons: [], topContents: [], contents: null, postTabs: [], sections: [], posts: null, ...over,
})

describe('me tab', () => {
  it.each([
    ['administrator', 0, '管理中心'],
    ['subscriber', 2, '圈子管理中心'],
    ['subscriber', 0, null],
  ])('group %s with myPurview %i shows %s', async (group, myPurview, row) => {
    const { wrapper } = mountScreen(UserTab, { login, props: { curPage: 3 }, api: { getMe: vi.fn(async () => me({ group, myPurview })), getUnread: vi.fn(async () => unread(0, 0)) } })
    // The mocked requests resolve as promises; reading the text before they settle would miss the
    // points and the management row.
    await flushPromises()
    const text = wrapper.text()
    expect(text).toContain('1234 积分')
    // This substring is part of both management labels, so the null row proves that neither is
    // shown.
    expect(text.includes('管理中心')).toBe(row !== null)
    // The exact text of the first cell tells the two labels apart and also fixes the row at the
    // top.
    if (row) expect(wrapper.findAll('.van-cell')[0].text()).toBe(row)
  })

  it('shows the VIP state and the first ten characters of the introduction', async () => {
    // The empty first argument leaves the record as it is; isvip and the introduction belong to
    // userInfo. The text has fourteen characters, of which ten may show.
    const { wrapper } = mountScreen(UserTab, { login, props: { curPage: 3 }, api: { getMe: vi.fn(async () => me({}, { isvip: 1, introduce: '一二三四五六七八九十多余的字' })), getUnread: vi.fn(async () => unread(0, 0)) } })
    await flushPromises()
    expect(wrapper.text()).toContain('已开通尊贵VIP')
    expect(wrapper.find('.user-head__intro').text()).toBe('一二三四五六七八九十')
    expect(wrapper.find('.user-head__name').classes()).toContain('vip')
  })

  it('invites a signed-out user to sign in, without banner or points', async () => {
    // A bare mock is enough, because the signed-out tab must not ask for the user at all.
    const getMe = vi.fn()
    const { wrapper } = mountScreen(UserTab, { props: { curPage: 3 }, api: { getMe, getUnread: vi.fn() } })
    await flushPromises()
    expect(wrapper.text()).toContain('立即登录')
    expect(wrapper.text()).not.toContain('VIP')
    expect(wrapper.find('.points').exists()).toBe(false)
    expect(getMe).not.toHaveBeenCalled()
  })
})

describe('home feed', () => {
  // hasMore is true, so the reply describes a list that can be continued from page 2.
  const firstPage = { list: [article(1), article(2)], page: 1, limit: 10, hasMore: true }
  // The reply brings one pinned article, 99, and two listed ones, while a separate list request
  // brings only article 3. The ids therefore show which source was drawn. Overrides are spread
  // last and replace whole functions.
  const api = (config: Partial<AppConfig> = {}, over = {}) => ({
    getHomeScreen: vi.fn(async () => screen(config, { topContents: [article(99)], contents: firstPage })),
    getConfig: vi.fn(),
    getHomeContents: vi.fn(async () => ({ list: [article(3)], page: 2, limit: 10, hasMore: false })),
    getMe: vi.fn(async () => me()), getUnread: vi.fn(async () => unread(0, 3)), ...over,
  })

  it('draws the first screen from one reply and its configuration, and pages on from it', async () => {
    const a = api({ homeMode: 1, wzof: 1, actStyle: 3, hometop: 1, topStyle: 2 })
    // The cached configuration said another layout; the reply's holds.
    const { wrapper } = mountScreen(HomeTab, { props: { curPage: 0 }, api: a, config: { actStyle: 1, hometop: 0 } })
    await flushPromises()
    // Matching a one-element array checks the count too: only the pinned article may use style B.
    expect(wrapper.findAll('.item-b').map((w) => w.text())).toEqual([expect.stringContaining('文章99')])
    // The two cards are articles 1 and 2 from the reply; the pinned one must not be counted among
    // them.
    expect(wrapper.findAll('.waterfall .wf-card')).toHaveLength(2)
    expect(wrapper.find('.item-a').exists()).toBe(false)
    // The list came with the screen reply, so a separate list request here would load it twice.
    expect(a.getHomeContents).not.toHaveBeenCalled()
    expect(a.getHomeScreen).toHaveBeenCalledTimes(1)
    ;(wrapper.vm as unknown as { refresh(): Promise<void> }).refresh()
    // The refresh is started without being awaited, so its request has to settle here before the
    // screen is read again.
    await flushPromises()
    expect(a.getHomeScreen).toHaveBeenCalledTimes(2)
  })

  it('asks for the list alone when the reply fails', async () => {
    // The throw inside an async function gives a rejected promise, as a failed request would.
    // getConfig then has to supply homeMode and wzof at 1, or no article feed would be allowed.
    const a = api({}, { getHomeScreen: vi.fn(async () => { throw new Error('offline') }), getConfig: vi.fn(async () => ({ ...CONFIG_DEFAULTS, homeMode: 1, wzof: 1 })) })
    const { wrapper } = mountScreen(HomeTab, { props: { curPage: 0 }, api: a, config: { homeMode: 1, wzof: 1, actStyle: 1 } })
    await flushPromises()
    expect(a.getHomeContents).toHaveBeenCalledWith(expect.objectContaining({ page: 1 }))
    // Exactly one article shows the list came from getHomeContents, since the failed reply would
    // have brought two.
    expect(wrapper.findAll('.article-feed article')).toHaveLength(1)
  })

  it('shows neither feed when the chosen module is off', async () => {
    // homeMode 1 asks for articles, but wzof 2 switches them off. The mocked reply still carries a
    // list, so the feed must be withheld by the configuration and not for lack of data.
    const a = api({ homeMode: 1, wzof: 2 })
    const { wrapper } = mountScreen(HomeTab, { props: { curPage: 0 }, api: a })
    await flushPromises()
    expect(wrapper.find('.article-feed').exists()).toBe(false)
    expect(wrapper.find('.circle-feed').exists()).toBe(false)
    expect(a.getHomeContents).not.toHaveBeenCalled()
  })

  it('shows "登录" for a signed-out user and the unread badge for a signed-in one', async () => {
    const out = mountScreen(HomeTab, { props: { curPage: 0 }, api: api() })
    await flushPromises()
    expect(out.wrapper.find('[data-avatar="login"]').text()).toBe('登录')
    // Only getMe is replaced, to add the company mark; the unread mock with 0 messages and 3
    // notices stays.
    const inside = mountScreen(HomeTab, { login, props: { curPage: 0 }, api: api({}, { getMe: vi.fn(async () => me({ identifyCompany: 1 })) }) })
    await flushPromises()
    // The comment count is 3 as well, so a badge that added it to the notices would read 6.
    expect(inside.wrapper.find('.home-bar__badge').text()).toBe('3')
    expect(inside.wrapper.find('.home-bar__rz').exists()).toBe(true)
  })
})

describe('home screen', () => {
  it('badges the message entry with unread messages and notices, and opens the publish panel', async () => {
    // The stack outlives a single test, and the checks below read its last entry.
    resetForTests()
    const a = {
      getHomeScreen: vi.fn(async () => screen({ wzof: 1, tzof: 1, shopof: 2, modOrder: 1 }, { contents: { list: [], page: 1, limit: 10, hasMore: false } })),
      getMe: vi.fn(async () => me()), getUnread: vi.fn(async () => unread(60, 45)),
      getFindData: vi.fn(async () => ({ topics: [], articles: [], sections: [], users: [] })),
    }
    const { wrapper } = mountScreen(HomeIndex, { login, api: a })
    await flushPromises()
    // Entries without a badge become empty strings, so the array keeps each badge tied to its
    // position in the bar.
    const badges = wrapper.findAll('.tabbar__item').map((b) => b.find('.tabbar__badge').exists() ? b.find('.tabbar__badge').text() : '')
    // 60 messages and 45 notices make 105, which is over the cap and reads 99+.
    expect(badges).toEqual(['', '', '99+', ''])
    await wrapper.find('.tabbar__plus').trigger('click')
    // The panel's code may still be on its way at the first tap.
    await vi.waitUntil(() => wrapper.find('.publish-panel').exists(), { timeout: 10_000 })
    // modOrder 1 puts posts ahead of articles, and shopof 2 removes both the activity and the
    // goods entries.
    expect(wrapper.findAll('.publish-panel__label').map((l) => l.text())).toEqual(['发布帖子', '文章投稿'])
    await wrapper.findAll('.publish-panel__entry')[0].trigger('click')
    expect(stack.at(-1)?.path).toBe('pages/forum/section')
    // The entry's path is ../forum/section?type=2; the stack holds the resolved path and the query
    // apart, with the value as a string.
    expect(stack.at(-1)?.query).toEqual({ type: '2' })
    // Choosing an entry must also close the panel, not only navigate.
    expect(wrapper.find('.publish-panel').exists()).toBe(false)
  })

  it('leaves a hidden tab empty until it is first shown, and keeps it after', async () => {
    resetForTests()
    // Counting calls to this mock shows whether the find tab has loaded its data, and whether it
    // did so more than once.
    const getFindData = vi.fn(async () => ({ topics: [], articles: [], sections: [], users: [] }))
    const a = { getHomeScreen: vi.fn(async () => screen()), getMe: vi.fn(async () => me()), getUnread: vi.fn(async () => unread(0, 0)), getFindData }
    const { wrapper } = mountScreen(HomeIndex, { login, api: a })
    // The hidden tabs' code arrives after the feed's first paint.
    await vi.waitUntil(() => wrapper.find('[data-pane="find"] .find-tab').exists() && wrapper.find('[data-pane="user"] .user-tab').exists(), { timeout: 10_000 })
    // A hidden pane already holds its tab's root element, so the header is what shows that the
    // content has been drawn.
    const drawn = () => ['find', 'user'].map((k) => wrapper.find(`[data-pane="${k}"]`).find('header').exists())
    // Both tabs are mounted at this point, yet nothing may have been requested or drawn.
    expect([getFindData.mock.calls.length, ...drawn()]).toEqual([0, false, false])
    const tabs = wrapper.findAll('.tabbar__item')
    await tabs[1].trigger('click')
    await flushPromises()
    // Leaving and coming back is the point of the case: a tab rebuilt on its second showing would
    // ask for its data again.
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    await flushPromises()
    // One request after two visits means the find tab was kept. The me tab was not opened, so it
    // must still be empty.
    expect([getFindData.mock.calls.length, ...drawn()]).toEqual([1, true, false])
  })
})
