// What the home screen and the discovery tab read: carousel, icon links, recommended circles, post
// tabs, the launch record and the discovery blocks.
import type { Meta, Section } from '../../contract/records.js'
import type { FindData, IconLink, LaunchInfo, PostTab, PostTabKey, Slide } from '../../contract/home.js'
import type { DB, SectionTable } from '../db/schema.js'
import { readConfig } from './config.js'
import { listContents } from './contents.js'
import type { PostQuery } from './posts.js'
import { toUserSummary, USER_SUMMARY_COLUMNS } from './users.js'

export const DEFAULT_START_IMG = '/app/start.png'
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
  const items = await db.selectFrom('home_items').selectAll().where('kind', '=', 'swiper')
    .orderBy('orderKey', 'desc').orderBy('id', 'asc').limit(MAX_SLIDES).execute()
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
  const rows = await db.selectFrom('home_items').select(['title', 'img', 'link', 'lgof']).where('kind', '=', 'icon')
    .orderBy('orderKey', 'desc').orderBy('id', 'asc').execute()
  return rows.map((r) => ({ name: r.title, url: r.img, link: r.link, lgof: r.lgof }))
}

type SectionRow = Omit<SectionTable, 'id'> & { id: number }

async function countPerSection(db: DB, table: 'section_members' | 'posts', ids: number[]): Promise<Map<number, number>> {
  if (ids.length === 0) return new Map()
  let q = db.selectFrom(table).select(['sectionId', (eb) => eb.fn.countAll<number>().as('n')]).where('sectionId', 'in', ids)
  if (table === 'posts') q = q.where('status', '=', 1)
  const rows = await q.groupBy('sectionId').execute()
  return new Map(rows.map((r) => [Number(r.sectionId), Number(r.n)]))
}

export async function toSectionRecords(db: DB, rows: SectionRow[]): Promise<Section[]> {
  const ids = rows.map((r) => r.id)
  const [members, posts] = await Promise.all([countPerSection(db, 'section_members', ids), countPerSection(db, 'posts', ids)])
  return rows.map((r) => ({
    id: r.id, name: r.name, pic: r.pic, bg: r.bg, text: r.text, slug: r.slug, order: r.orderKey, restrict: r.restrictKey,
    postNum: posts.get(r.id) ?? 0, isrecommend: r.isrecommend, followNum: members.get(r.id) ?? 0, parent: r.parent, type: r.type,
  }))
}

/** Featured circles (not circle categories), heaviest sort weight first. */
export async function recommendedSections(db: DB, limit = 8): Promise<Section[]> {
  const rows = await db.selectFrom('sections').selectAll().where('type', '=', 'section').where('isrecommend', '=', 1)
    .orderBy('orderKey', 'desc').orderBy('id', 'asc').limit(limit).execute()
  return toSectionRecords(db, rows)
}

const FIXED_TABS: PostTab[] = [
  { 'tab-name': '最新', key: 'new', sectionId: 0 },
  { 'tab-name': '精选', key: 'recommend', sectionId: 0 },
  { 'tab-name': '热门', key: 'hot', sectionId: 0 },
]

/** The circle feed's tabs: newest, featured and popular posts, then one tab per featured circle. */
export async function postTabs(db: DB): Promise<PostTab[]> {
  const circles = await db.selectFrom('sections').select(['id', 'name']).where('type', '=', 'section').where('isrecommend', '=', 1)
    .orderBy('orderKey', 'desc').orderBy('id', 'asc').limit(6).execute()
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

export async function launchInfo(db: DB): Promise<LaunchInfo> {
  const { server } = await readConfig(db)
  return {
    announcement: text(server.announcement),
    announcementId: int(server.announcementId),
    versionName: text(server.versionName),
    versionCode: int(server.versionCode),
    versionIntro: text(server.versionIntro),
    versionUrl: text(server.versionUrl),
    qzgx: int(server.qzgx),
    startImg: text(server.startImg) || DEFAULT_START_IMG,
    startUrl: text(server.startUrl),
  }
}

export async function noticeText(db: DB): Promise<string> {
  return text((await readConfig(db)).server.noticeText)
}

/** The discovery tab: featured topics with pictures, featured articles, circles, most active users. */
export async function findData(db: DB): Promise<FindData> {
  const [topics, articles, sections, users] = await Promise.all([
    featuredTopics(db),
    listContents(db, { page: 1, limit: 4, isrecommend: 1 }).then((p) => p.list),
    recommendedSections(db, 6),
    db.selectFrom('users').select([...USER_SUMMARY_COLUMNS]).where('status', '=', 1)
      .orderBy('experience', 'desc').orderBy('uid', 'asc').limit(10).execute().then((rows) => rows.map(toUserSummary)),
  ])
  return { topics, articles, sections, users }
}

async function featuredTopics(db: DB): Promise<Meta[]> {
  const rows = await db.selectFrom('metas').selectAll().where('isrecommend', '=', 1)
    .orderBy('orderKey', 'desc').orderBy('mid', 'asc').limit(10).execute()
  return rows.map((m) => ({
    mid: m.mid, name: m.name, slug: m.slug, type: m.type === 'tag' ? 'tag' : 'category',
    description: m.description, imgurl: m.imgurl, isrecommend: m.isrecommend, parent: m.parent, count: 0,
  }))
}
