// What the home screen and the discovery tab read: carousel, icon links, recommended circles, post
// tabs, the launch record and the discovery blocks.
import type { Page, Section, UserSummary } from '../../contract/records.js'
import type { ContentOrder } from '../../contract/lists.js'
import type { FindData, HomeScreen, IconLink, LaunchInfo, PostTab, PostTabKey, Slide } from '../../contract/home.js'
import { feedKind, HOME_PAGE_SIZE, PINNED_COUNT } from '../../contract/rules/home.js'
import type { DB } from '../db/schema.js'
import { sectionsByOrder, type PostQuery } from '../repos/forum.js'
import { activeUsers, homeItems } from '../repos/home.js'
import { featuredMetaRows } from '../repos/metas.js'
import { toSections } from './circles.js'
import { readConfig } from './config.js'
import { listContents } from './contents.js'
import { toMeta } from './metas.js'
import { listPosts, toPage } from './posts.js'
import { toUserSummary } from './users.js'

const MAX_SLIDES = 8

const ARTICLE_LINK = /^\/?pages\/contents\/info\?(?:.*&)?cid=(\d+)(?:&|$)/

/** The article a slide's link opens, or 0 when it opens something else. */
export function slideCid(link: string): number {
  const m = ARTICLE_LINK.exec(link.trim())
  return m ? Number(m[1]) : 0
}

/**
 * The configured slides first, then the articles content management put into the carousel, each
 * article once; an article without a picture shows its title on the carousel's own ground.
 */
export async function carouselSlides(db: DB): Promise<Slide[]> {
  const items = await homeItems(db, 'swiper', MAX_SLIDES)
  const slides: Slide[] = items.map((i) => ({ id: i.id, title: i.title, img: i.img, link: i.link, lgof: i.lgof, cid: slideCid(i.link) }))
  const room = MAX_SLIDES - slides.length
  if (room > 0) {
    const seen = new Set(slides.map((s) => s.cid).filter((c) => c > 0))
    const { list } = await listContents(db, { page: 1, limit: MAX_SLIDES, isswiper: 1 })
    for (const c of list.filter((a) => !seen.has(a.cid)).slice(0, room)) {
      slides.push({ id: -c.cid, title: c.title, img: c.images[0] ?? '', link: `pages/contents/info?cid=${c.cid}`, lgof: 0, cid: c.cid })
    }
  }
  return slides
}

export async function iconLinks(db: DB): Promise<IconLink[]> {
  return (await homeItems(db, 'icon')).map((r) => ({ name: r.title, url: r.img, link: r.link, lgof: r.lgof }))
}

/** Featured circles (not circle categories), heaviest sort weight first. */
export async function recommendedSections(db: DB, limit = 8): Promise<Section[]> {
  return toSections(db, (await featuredCircleRows(db)).slice(0, limit))
}

const featuredCircleRows = (db: DB) => sectionsByOrder(db, { type: 'section', isrecommend: 1 })

const FIXED_TABS: PostTab[] = [
  { 'tab-name': '最新', key: 'new', sectionId: 0 },
  { 'tab-name': '精选', key: 'recommend', sectionId: 0 },
  { 'tab-name': '热门', key: 'hot', sectionId: 0 },
]

/** The circle feed's tabs: newest, featured and popular posts, then one tab per featured circle. */
export async function postTabs(db: DB): Promise<PostTab[]> {
  const circles = (await featuredCircleRows(db)).slice(0, 6)
  return [...FIXED_TABS, ...circles.map((c): PostTab => ({ 'tab-name': c.name, key: 'section', sectionId: c.id }))]
}

/** The listing filter behind a post tab. */
export function postTabQuery(key: PostTabKey, sectionId: number): Partial<PostQuery> {
  switch (key) {
    case 'recommend': return { isrecommend: 1 }
    case 'hot': return { order: 'likes' }
    case 'section': return { sectionId }
    default: return {}
  }
}

const text = (v: string | number | undefined) => (v === undefined || v === null ? '' : String(v))
const int = (v: string | number | undefined) => Math.trunc(Number(v) || 0)

type ServerConfig = Awaited<ReturnType<typeof readConfig>>['server']

export async function launchInfo(db: DB): Promise<LaunchInfo> {
  return toLaunchInfo((await readConfig(db)).server)
}

/** An empty start picture means there is no start page. */
function toLaunchInfo(server: ServerConfig): LaunchInfo {
  return {
    announcement: text(server.announcement),
    announcementId: int(server.announcementId),
    versionName: text(server.versionName),
    versionCode: int(server.versionCode),
    versionIntro: text(server.versionIntro),
    versionUrl: text(server.versionUrl),
    qzgx: int(server.qzgx),
    startImg: text(server.startImg),
    startUrl: text(server.startUrl),
  }
}

export async function noticeText(db: DB): Promise<string> {
  return text((await readConfig(db)).server.noticeText)
}

/** The pinned articles the article feed shows above its list. */
export async function pinnedContents(db: DB) {
  return (await listContents(db, { page: 1, limit: PINNED_COUNT, istop: 1 })).list
}

/** The first page of the article feed; `notop` leaves out the pinned articles shown above it. */
export function feedContents(db: DB, page: number, limit: number, notop: boolean, order?: ContentOrder) {
  return listContents(db, { page, limit, order, istop: notop ? 0 : undefined })
}

/**
 * The home screen's start in one reply: what the configuration switches on, read together, so that the
 * first screen waits for one answer rather than a chain of them.
 */
export async function homeScreen(db: DB): Promise<HomeScreen> {
  const { app: config, server } = await readConfig(db)
  const kind = feedKind(config)
  const articles = kind === 'articles'
  const circles = kind === 'circles'
  const [swiper, icons, topContents, contents, postTabList, sections, posts] = await Promise.all([
    config.lunbo_of === 1 ? carouselSlides(db) : [],
    config.top_of === 1 ? iconLinks(db) : [],
    articles && config.hometop === 1 ? pinnedContents(db) : [],
    articles ? feedContents(db, 1, HOME_PAGE_SIZE, config.hometop === 1) : null,
    circles ? postTabs(db) : [],
    circles && config.circleOf === 1 ? recommendedSections(db) : [],
    // The first post tab is always the newest posts.
    circles ? listPosts(db, { page: 1, limit: HOME_PAGE_SIZE, ...postTabQuery(FIXED_TABS[0].key, 0) }) : null,
  ])
  return {
    config,
    launch: toLaunchInfo(server),
    swiper,
    notice: config.gonggao_of === 1 ? text(server.noticeText) : '',
    icons,
    topContents,
    contents,
    postTabs: postTabList,
    sections,
    posts,
  }
}

/** The discovery tab: featured topics with pictures, featured articles, circles, most active users. */
export async function findData(db: DB): Promise<FindData> {
  const [topics, articles, sections, users] = await Promise.all([
    featuredTopics(db),
    listContents(db, { page: 1, limit: 4, isrecommend: 1 }).then((p) => p.list),
    recommendedSections(db, 6),
    activeUsers(db, 10).then((rows) => rows.map(toUserSummary)),
  ])
  return { topics, articles, sections, users }
}

async function featuredTopics(db: DB) {
  return (await featuredMetaRows(db, 10)).map((m) => toMeta(m))
}

/** Users whose account or display name contains the keyword, most experienced first. */
export async function searchUsers(db: DB, keyword: string, page: number, limit: number): Promise<Page<UserSummary>> {
  return toPage(await activeUsers(db, limit + 1, (page - 1) * limit, keyword), page, limit, async (rows) => rows.map(toUserSummary))
}
