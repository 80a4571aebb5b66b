/*
 * Exercises the home screen's reads through the API against one test app: carousel, feed blocks,
 * circle feed, launch record, the combined screen reply and the discovery tab. The tests share
 * that app's database, so a configuration change lasts until something writes the key again. Where
 * a reply omits a field, the stored rows are checked; the combined reply is compared with the
 * separate routes under the same settings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { AppConfig, ArticleListItem, Post } from '../../contract/records.js'
import type { HomeScreen, LaunchInfo, PostTab, Slide } from '../../contract/home.js'
import { writeConfig } from '../services/config.js'
import { slideCid } from '../services/home.js'
import { createTestApp, storedArticles, type TestApp } from '../test/helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp()
})
afterAll(() => t.close())

/**
 * The type argument is only a cast, so the shape is not checked here. The body is given as the
 * assertion's message, which shows the server's error when the status is not 200.
 */
const get = async <T>(url: string, headers = {}) => {
  const res = await t.app.inject({ method: 'GET', url, headers })
  expect(res.statusCode, res.body).toBe(200)
  return res.json() as T
}

describe('carousel', () => {
  // The id counts only when the link is an article page and the whole value is a number: "cid=12"
  // gives 12, "cid=7x" gives 0 and not 7, and an outside address gives 0 even with "cid=3".
  it.each([
    ['pages/contents/info?cid=12', 12],
    ['/pages/contents/info?from=home&cid=7', 7],
    ['pages/contents/info?cid=7x', 0],
    ['pages/forum/home', 0],
    ['https://example.com/?cid=3', 0],
  ])('reads the article of the link %s', (link, cid) => {
    expect(slideCid(link)).toBe(cid)
  })

  it('lists the configured slides, then carousel articles not already shown, each article once', async () => {
    const slides = await get<Slide[]>('/api/home/swiper')
    expect(slides.slice(0, 3).map((s) => s.id).every((id) => id > 0)).toBe(true)
    // Slides that open no article carry cid 0 and several may do so, so they are left out before
    // the check for duplicates.
    const cids = slides.map((s) => s.cid).filter((c) => c > 0)
    expect(new Set(cids).size).toBe(cids.length)
    const marked = await t.app.db.selectFrom('contents').select('cid').where('isswiper', '=', 1).where('status', '=', 'publish').execute()
    // A marked article may be present through a configured slide or be added after those; either
    // way its id must be in the list.
    for (const { cid } of marked) expect(cids).toContain(cid)
    expect(slides.find((s) => s.link === 'pages/forum/home')).toMatchObject({ cid: 0 })
  })
})

describe('feed blocks', () => {
  it('gives the notice text, the icon links and the pinned articles', async () => {
    expect((await get<{ text: string }>('/api/home/notice')).text).toContain('欢迎')
    const icons = await get<{ name: string; lgof: number }[]>('/api/home/icons')
    expect(icons[0]).toEqual({ name: '全部分类', url: expect.any(String), link: 'pages/contents/allcategory', lgof: 0 })
    expect(icons.find((i) => i.name === '签到')?.lgof).toBe(1)
    const top = await get<ArticleListItem[]>('/api/home/top-contents')
    // Needed because the every() below would also pass on an empty list.
    expect(top.length).toBeGreaterThan(0)
    expect((await storedArticles(t.app.db, top)).every((c) => c.istop === 1 && c.status === 'publish')).toBe(true)
  })

  it('pages the articles by an ordering, leaving out pinned ones on request', async () => {
    const first = await get<{ list: ArticleListItem[]; hasMore: boolean }>('/api/home/contents?page=1&limit=10&order=commentsNum')
    expect(first.list).toHaveLength(10)
    expect(first.hasMore).toBe(true)
    const counts = first.list.map((c) => c.commentsNum)
    // The copy matters: sort works in place, so sorting counts itself would compare the list with
    // itself. Only the numbers are compared, so ties may stand in any order.
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    const second = await get<{ list: ArticleListItem[] }>('/api/home/contents?page=2&limit=10&order=commentsNum')
    // This holds only if articles with equal comment counts keep the same order between requests;
    // otherwise one could turn up on both pages.
    expect(second.list.some((c) => first.list.some((f) => f.cid === c.cid))).toBe(false)
    const noTop = await get<{ list: ArticleListItem[] }>('/api/home/contents?limit=50&notop=1')
    expect((await storedArticles(t.app.db, noTop.list)).every((c) => c.istop === 0 && c.status === 'publish')).toBe(true)
  })

  // One case each for an ordering that is not offered, a limit that is too large and a page before
  // the first.
  it.each(['order=title', 'limit=500', 'page=0'])('refuses a bad query (%s)', async (q) => {
    const res = await t.app.inject({ method: 'GET', url: `/api/home/contents?${q}` })
    expect(res.statusCode).toBe(400)
  })
})

describe('circle feed', () => {
  it('lists featured circles only, with their member counts', async () => {
    const sections = await get<{ id: number; type: string; isrecommend: number; followNum: number }[]>('/api/home/sections')
    // The count depends on the test app's starting data, so featuring another circle there means
    // changing it here.
    expect(sections.length).toBe(5)
    expect(sections.every((s) => s.type === 'section' && s.isrecommend === 1)).toBe(true)
    const first = sections[0]
    const members = await t.app.db.selectFrom('section_members').select('uid').where('sectionId', '=', first.id).execute()
    // The count in the reply is held against the actual membership rows, so a figure that drifts
    // from them fails.
    expect(first.followNum).toBe(members.length)
  })

  it('offers the fixed tabs, then one per featured circle, each with its own posts', async () => {
    const tabs = await get<PostTab[]>('/api/home/post-tabs')
    expect(tabs.slice(0, 3).map((x) => x['tab-name'])).toEqual(['最新', '精选', '热门'])
    // Takes the first circle tab there is, so the test needs at least one featured circle; its
    // sectionId then drives the request for posts.
    const circle = tabs.find((x) => x.key === 'section')!
    const posts = await get<{ list: Post[] }>(`/api/home/posts?tab=section&sectionId=${circle.sectionId}&limit=50`)
    expect(posts.list.length).toBeGreaterThan(0)
    expect(posts.list.every((p) => p.sectionId === circle.sectionId && p.status === 1)).toBe(true)
    const featured = await get<{ list: Post[] }>('/api/home/posts?tab=recommend&limit=50')
    expect(featured.list.every((p) => p.isrecommend === 1)).toBe(true)
    const hot = await get<{ list: Post[] }>('/api/home/posts?tab=hot&limit=50')
    expect(hot.list.map((p) => p.likes)).toEqual([...hot.list.map((p) => p.likes)].sort((a, b) => b - a))
  })

  it('refuses a circle tab without its circle', async () => {
    // The query schema accepts this request because sectionId is optional there; the route's own
    // check refuses it, which is why the message is tested as well as the status.
    const res = await t.app.inject({ method: 'GET', url: '/api/home/posts?tab=section' })
    expect(res.statusCode).toBe(400)
    expect(res.json().msg).toBe('请选择圈子')
  })
})

describe('launch record', () => {
  it('has no start picture until one is configured, and follows a configuration change', async () => {
    // Read before anything is written, since the expected values are the starting configuration.
    let info = await get<LaunchInfo>('/api/home/launch')
    expect(info).toMatchObject({ announcementId: 1, versionName: '1.0.7', versionCode: 100, qzgx: 0, startImg: '' })
    expect(info.announcement).toContain('1.0.7')
    // This value is not put back, so later tests see 101; they compare the launch record with
    // another reply, not with a fixed number.
    await writeConfig(t.app.db, 'versionCode', 101)
    await writeConfig(t.app.db, 'startImg', '/uploads/start.png')
    info = await get<LaunchInfo>('/api/home/launch')
    expect(info).toMatchObject({ versionCode: 101, startImg: '/uploads/start.png' })
    // Clears the picture again, which also shows that a configured one can be taken away without a
    // restart.
    await writeConfig(t.app.db, 'startImg', '')
    expect((await get<LaunchInfo>('/api/home/launch')).startImg).toBe('')
  })
})

describe('home screen in one reply', () => {
  // Runs a check on the home screen under changed settings. It notes the current configuration,
  // writes the overrides, reads the screen once and hands it to the check, then puts back just the
  // keys it changed.
  const withConfig = async (over: Partial<AppConfig>, check: (s: HomeScreen) => Promise<void>) => {
    const before = await get<AppConfig>('/api/app/config')
    for (const [k, v] of Object.entries(over)) await writeConfig(t.app.db, k as keyof AppConfig, v as number)
    try {
      // The await keeps the overrides in place while the check makes its own requests; without it,
      // finally would restore the settings too early and the separate reads would answer for
      // another configuration.
      await check(await get<HomeScreen>('/api/home/screen'))
    } finally {
      // Runs even when the check fails, so one failed case does not change the settings the next
      // one starts from.
      for (const k of Object.keys(over)) await writeConfig(t.app.db, k as keyof AppConfig, before[k as keyof AppConfig] as number)
    }
  }

  it('answers what the separate reads answer, for the article feed', async () => {
    await withConfig({ homeMode: 1, wzof: 1, hometop: 1, lunbo_of: 1, top_of: 1, gonggao_of: 1 }, async (s) => {
      expect(s.config).toEqual(await get('/api/app/config'))
      expect(s.launch).toEqual(await get('/api/home/launch'))
      expect(s.swiper).toEqual(await get('/api/home/swiper'))
      expect(s.icons).toEqual(await get('/api/home/icons'))
      expect(s.notice).toBe((await get<{ text: string }>('/api/home/notice')).text)
      expect(s.topContents).toEqual(await get('/api/home/top-contents'))
      // The pinned articles are already shown above the feed here, so the matching separate
      // request asks for the list without them. Neither names a limit, so both must use the same
      // default page size.
      expect(s.contents).toEqual(await get('/api/home/contents?page=1&notop=1'))
      // Guards against two empty lists passing as equal.
      expect(s.contents?.list.length).toBeGreaterThan(0)
      // The circle feed's parts are still present in the reply, as null or empty lists, so a
      // client can rely on the keys.
      expect([s.posts, s.postTabs, s.sections]).toEqual([null, [], []])
    })
  })

  it('answers the circle feed with its tabs, featured circles and the newest posts', async () => {
    await withConfig({ homeMode: 2, tzof: 1, circleOf: 1 }, async (s) => {
      expect(s.postTabs).toEqual(await get('/api/home/post-tabs'))
      expect(s.sections).toEqual(await get('/api/home/sections'))
      expect(s.posts).toEqual(await get('/api/home/posts?page=1&tab=new'))
      expect([s.contents, s.topContents]).toEqual([null, []])
    })
  })

  // Only the parts named in a row are compared. The value for "off" differs by key: 0 for
  // lunbo_of, top_of, gonggao_of and hometop, but 2 for wzof and circleOf.
  it.each<[string, Partial<AppConfig>, Partial<HomeScreen>]>([
    ['carousel, icons and notice off', { lunbo_of: 0, top_of: 0, gonggao_of: 0 }, { swiper: [], icons: [], notice: '' }],
    ['pinned articles off', { homeMode: 1, wzof: 1, hometop: 0 }, { topContents: [] }],
    ['the article module off', { homeMode: 1, wzof: 2 }, { contents: null, posts: null, topContents: [] }],
    ['featured circles off', { homeMode: 2, tzof: 1, circleOf: 2 }, { sections: [], contents: null }],
  ])('leaves out what is switched off: %s', async (_name, over, parts) => {
    await withConfig(over, async (s) => expect(s).toMatchObject(parts))
  })

  it('lists the pinned articles too when they are not shown above the feed', async () => {
    await withConfig({ homeMode: 1, wzof: 1, hometop: 0 }, async (s) => {
      // With hometop at 0 the pinned block is empty, so the request carries no notop; leaving
      // pinned articles out here too would drop them from the screen altogether.
      expect(s.contents).toEqual(await get('/api/home/contents?page=1'))
    })
  })
})

describe('discovery', () => {
  it('gives featured topics and articles, featured circles and users by experience', async () => {
    const find = await get<{ topics: { isrecommend: number }[]; articles: ArticleListItem[]; sections: unknown[]; users: { experience: number }[] }>('/api/home/find')
    expect(find.topics.length).toBeGreaterThan(0)
    expect(find.topics.every((m) => m.isrecommend === 1)).toBe(true)
    expect(find.articles.every((a) => a.isrecommend === 1)).toBe(true)
    expect(find.sections.length).toBeGreaterThan(0)
    const xp = find.users.map((u) => u.experience)
    expect(xp).toEqual([...xp].sort((a, b) => b - a))
    // Searching the serialised text catches these words at any depth, in keys as well as in
    // values.
    expect(JSON.stringify(find.users)).not.toMatch(/mail|phone|password/)
  })
})
