// Demo content for a fresh database: users of every group, articles with categories, tags, comments
// and goods, circles with posts, and the home screen's carousel, notice and icon links.
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { DB } from '../schema.js'
import { whileLocked } from '../advisory-lock.js'
import { hashPassword, randomPassword } from '../../services/auth/passwords.js'
import { writeConfig } from '../../services/config.js'
import { insertContent } from '../../repos/content.js'
import { ARTICLES, articleBody, CIRCLE_GROUPS } from './texts.js'
import { writeCovers, writeMotifs, type Motif } from './pictures.js'
import type { FileStorage } from '../../services/storage/index.js'

const DAY = 86400

/**
 * Carries the password in clear, because the users table holds just its hash and it could not be
 * shown afterwards.
 */
export interface DemoAccount {
  name: string
  password: string
  groupKey: string
  note: string
}

/**
 * The names are keys: this and the other seed steps look users up by them. The position counts as
 * well, since it gives each user a phone number, home city, invite code and registration day. The
 * list of cities in `seed` has seven entries, one per user, so a further user needs a further
 * city.
 */
export const DEMO_USERS = [
  { name: 'admin', screenName: '站长小星', groupKey: 'administrator', mail: 'admin@example.com', vip: 1, experience: 9000, assets: 100000, lvrz: 1, smrz: 1, introduce: '本站管理员，有问题随时找我。', note: '管理员' },
  { name: 'editor', screenName: '编辑阿青', groupKey: 'editor', mail: 'editor@example.com', vip: 0, experience: 3200, assets: 5000, lvrz: 0, smrz: 1, introduce: '负责内容审核与专题策划。', note: '编辑' },
  { name: 'writer', screenName: '投稿作者林', groupKey: 'contributor', mail: 'writer@example.com', vip: 0, experience: 1500, assets: 800, lvrz: 1, smrz: 1, introduce: '写代码，也写生活。前端工程师，喜欢摄影和旅行。', note: '投稿者' },
  { name: 'vip', screenName: '会员小金', groupKey: 'subscriber', mail: 'vip@example.com', vip: 1, experience: 800, assets: 3000, lvrz: 0, smrz: 0, introduce: '永久会员，爱看付费好文。', note: '永久 VIP' },
  { name: 'moderator', screenName: '圈主老王', groupKey: 'subscriber', mail: 'moderator@example.com', vip: 0, experience: 2200, assets: 1200, lvrz: 0, smrz: 1, introduce: '编程圈圈主，欢迎提问。', note: '圈主（编程圈）' },
  { name: 'reader', screenName: '读者小李', groupKey: 'subscriber', mail: 'reader@example.com', vip: 0, experience: 120, assets: 500, lvrz: 0, smrz: 0, introduce: '', note: '普通用户' },
  { name: 'newbie', screenName: '', groupKey: 'subscriber', mail: 'newbie@example.com', vip: 0, experience: 0, assets: 20, lvrz: 0, smrz: 0, introduce: '', note: '新用户（无昵称）' },
] as const

type Sub = [name: string, pic: Motif]
/**
 * Articles name their category by these names. A category with `subs` cannot be named by an
 * article itself, just its sub-categories can; see `categoryOf` in `seed`.
 */
const CATEGORIES: { name: string; slug: string; pic: Motif; subs: Sub[]; rec: number }[] = [
  { name: '技术', slug: 'tech', pic: 'code', subs: [['前端', 'code'], ['后端', 'database'], ['移动开发', 'phone']], rec: 1 },
  { name: '生活', slug: 'life', pic: 'breakfast', subs: [['美食', 'dish'], ['旅行', 'sea']], rec: 1 },
  { name: '设计', slug: 'design', pic: 'palette', subs: [], rec: 1 },
  { name: '资讯', slug: 'news', pic: 'community', subs: [], rec: 0 },
]
const TAGS: Sub[] = [['Vue', 'code'], ['TypeScript', 'code'], ['数据库', 'database'], ['摄影', 'camera'], ['效率', 'desk'], ['美食', 'dish'], ['旅行', 'sea'], ['设计', 'palette'], ['社区', 'community']]

/**
 * With `demoPassword` null each account gets a random password of its own, and these are written
 * to a file in `dataDir`; otherwise the accounts share the given one and no file is written.
 */
export interface SeedOptions {
  storage: FileStorage
  dataDir: string
  demoPassword: string | null
}

/** Seeds a database without users; of several processes starting at once on a new one, one seeds it. */
export function seedIfEmpty(db: DB, opts: SeedOptions): Promise<DemoAccount[] | null> {
  // The check for users is made inside the lock. Made before it, two processes could both find the
  // table empty and both seed. The result is null when there was nothing to do.
  return whileLocked(db, 'seed', async () => {
    const existing = await db.selectFrom('users').select('uid').limit(1).executeTakeFirst()
    return existing ? null : seed(db, opts)
  })
}

/**
 * Fills the tables in order of dependence: users, categories and tags, articles, comments and
 * likes, goods, circles and posts, then the home screen and the steps of the other domains. Ids
 * are collected on the way (`uid`, `categoryOf`, `tagOf`, `cids`, `sectionIds`), and later parts
 * refer to rows through them. It does not check for existing data; `seedIfEmpty` does that.
 */
export async function seed(db: DB, opts: SeedOptions): Promise<DemoAccount[]> {
  // One starting time in seconds for the whole run, so the ages of the demo records relate to each
  // other in a fixed way.
  const t0 = Math.floor(Date.now() / 1000)
  const covers = await writeCovers(opts.storage, 7)
  const pic = await writeMotifs(opts.storage)
  const accounts: DemoAccount[] = []
  const uid: Record<string, number> = {}

  for (const [i, u] of DEMO_USERS.entries()) {
    const password = opts.demoPassword ?? randomPassword()
    // The first user registered 60 days ago and the seventh 54 days ago. The phone number is ten
    // fixed digits plus the index, which stays at eleven digits for up to ten users.
    const row = await db.insertInto('users').values({
      name: u.name, screenName: u.screenName, mail: u.mail, phone: `1380000000${i}`, password: await hashPassword(password),
      avatar: '', introduce: u.introduce, groupKey: u.groupKey, vip: u.vip, experience: u.experience, assets: u.assets,
      customize: u.groupKey === 'administrator' ? '站长' : '', local: ['北京', '上海', '杭州', '深圳', '成都', '广州', ''][i],
      lvrz: u.lvrz, smrz: u.smrz, inviteCode: `INV${1000 + i}`, invitedBy: 0, created: t0 - (60 - i) * DAY, logged: 0, status: 1,
    }).returning('uid').executeTakeFirstOrThrow()
    uid[u.name] = row.uid
    accounts.push({ name: u.name, password, groupKey: u.groupKey, note: u.note })
  }
  const authors = [uid.writer, uid.editor, uid.admin, uid.vip, uid.moderator]

  // Categories with sub-categories, then tags.
  const categoryOf: Record<string, number> = {}
  for (const [i, c] of CATEGORIES.entries()) {
    const { mid } = await db.insertInto('metas').values({ name: c.name, slug: c.slug, type: 'category', description: `${c.name}相关的文章`, imgurl: pic[c.pic], isrecommend: c.rec, parent: 0, orderKey: 10 - i }).returning('mid').executeTakeFirstOrThrow()
    // Just categories without sub-categories are entered here; for the others the sub-categories
    // are entered below, so an article is filed at the lowest level.
    if (c.subs.length === 0) categoryOf[c.name] = mid
    for (const [j, [name, motif]] of c.subs.entries()) {
      // The slug is built from the category's slug and the position, as in `tech-0`, so reordering
      // the `subs` changes their slugs.
      const sub = await db.insertInto('metas').values({ name, slug: `${c.slug}-${j}`, type: 'category', description: '', imgurl: pic[motif], isrecommend: 0, parent: mid, orderKey: 0 }).returning('mid').executeTakeFirstOrThrow()
      categoryOf[name] = sub.mid
    }
  }
  const tagOf: Record<string, number> = {}
  for (const [i, [name, motif]] of TAGS.entries()) {
    const { mid } = await db.insertInto('metas').values({ name, slug: `tag-${i}`, type: 'tag', description: '', imgurl: pic[motif], isrecommend: i % 2 === 0 ? 1 : 0, parent: 0, orderKey: 0 }).returning('mid').executeTakeFirstOrThrow()
    tagOf[name] = mid
  }

  // Same order as `ARTICLES`: the goods, the slides and the waiting comment below pick their
  // article by its index here.
  const cids: number[] = []
  for (const [i, article] of ARTICLES.entries()) {
    // Articles are twelve hours apart with the newest last: the final one is half a day old, the
    // one before it a full day.
    const created = t0 - (ARTICLES.length - i) * DAY / 2
    // Goes through `insertContent`, which takes the row without `excerpt` and `images`; a direct
    // insert would have to give both. Flags and numbers follow from the index, to get a mix that
    // is the same on each run. Article 7, for example, is by the third author, has the layout
    // 'one' (7 % 5 = 2) and 40 + 259 = 299 views; article 22 waits for review.
    const cid = await insertContent(db, {
      title: article.title, text: articleBody(article, pic), authorId: authors[i % authors.length], created, modified: created,
      status: i === 22 ? 'waiting' : 'publish', istop: i === 3 || i === 11 ? 1 : 0, isrecommend: i % 3 === 0 ? 1 : 0,
      isswiper: i < 4 ? 1 : 0, abcimg: ['mable', 'big', 'one', 'three', 'none'][i % 5], views: 40 + ((i * 37) % 900),
      likes: 0, commentsNum: 0, marks: 0, hideText: '',
    })
    cids.push(cid)
    // An article's category and tag names have to exist in `CATEGORIES` and `TAGS`; an unknown
    // name gives an undefined `mid` here.
    await db.insertInto('relationships').values([
      { cid, mid: categoryOf[article.category] },
      ...article.tags.map((tag) => ({ cid, mid: tagOf[tag] })),
    ]).execute()
  }

  // Comments, with an answer, an emoji and hostile text that must show as text.
  const commenters = [uid.reader, uid.vip, uid.moderator, uid.newbie, uid.editor]
  const commentTexts = ['写得真好，收藏了！[paopao:哈哈]', '有几处没太看懂，能再展开讲讲吗？', '学到了，感谢分享 [paopao:赞]', '<img src=x onerror=alert(1)> 这段文字应当原样显示', '期待下一篇！']
  // The first twelve articles get one to four comments, the number cycling with the index. Those
  // of article 0 start four days ago, those of article 11 eight hours ago.
  for (const [i, cid] of cids.slice(0, 12).entries()) {
    const n = 1 + (i % 4)
    for (let k = 0; k < n; k++) {
      const { coid } = await db.insertInto('comments').values({ cid, parent: 0, authorId: commenters[(i + k) % commenters.length], text: commentTexts[(i + k) % commentTexts.length], created: t0 - (12 - i) * DAY / 3 + k * 60, status: 'approved', likes: k }).returning('coid').executeTakeFirstOrThrow()
      // On every second article the first comment is answered by the article's author, found with
      // the same `i % authors.length` as when the article was inserted.
      if (k === 0 && i % 2 === 0) {
        await db.insertInto('comments').values({ cid, parent: coid, authorId: authors[i % authors.length], text: '谢谢支持～', created: t0 - (12 - i) * DAY / 3 + 600, status: 'approved', likes: 0 }).execute()
      }
    }
    // Answers are counted along with comments: article 2 has three comments and one answer, so 4
    // is stored. Only approved rows count, which a change to the statuses above has to respect.
    const count = await db.selectFrom('comments').select((eb) => eb.fn.countAll<number>().as('n')).where('cid', '=', cid).where('status', '=', 'approved').executeTakeFirstOrThrow()
    await db.updateTable('contents').set({ commentsNum: Number(count.n) }).where('cid', '=', cid).execute()
  }
  // Waits for review, so it is left out of the article's `commentsNum`, which has been stored
  // already.
  await db.insertInto('comments').values({ cid: cids[1], parent: 0, authorId: uid.newbie, text: '这条评论在等待审核', created: t0 - 100, status: 'waiting', likes: 0 }).execute()

  // Likes by the demo readers.
  for (const [i, cid] of cids.entries()) {
    // Article 0 has no likes, article 4 has four, article 5 none again. One row is written per
    // user, and the stored count is taken from the same list, so the two agree.
    const likers = commenters.slice(0, i % 5)
    for (const who of likers) await db.insertInto('user_actions').values({ uid: who, kind: 'like_content', targetId: cid, created: t0 - i * 100 }).execute()
    await db.updateTable('contents').set({ likes: likers.length }).where('cid', '=', cid).execute()
  }

  // Goods of all four kinds, three attached to articles.
  const goods = [
    { title: '社区定制帆布包', type: 1, price: 300, vipDiscount: 0.8, num: 50, cid: cids[5], pic: 'bag', value: '', text: '## 社区定制帆布包\n\n加厚帆布，印有社区标志，能装下一台 14 英寸笔记本电脑。环保、耐用、好看。' },
    { title: 'Fastify 示例项目源码', type: 2, price: 99, vipDiscount: 0.85, num: 999, cid: cids[12], pic: 'code', value: '下载地址：https://example.com/download/demo.zip\n\n提取码：`8a7c`', text: '文中示例的完整项目：路由、数据库、登录和单元测试，下载即可运行。' },
    { title: '效率工具箱 Pro', type: 3, price: 200, vipDiscount: 0.5, num: 999, cid: -1, pic: 'toolbox', value: '激活码：**EFFI-2026-DEMO**', text: '待办清单、番茄钟和剪贴板历史，一组提高效率的小工具。' },
    { title: '深度文章：数据库索引原理', type: 4, price: 20, vipDiscount: 0.5, num: 9999, cid: cids[8], pic: 'database', value: '## 付费部分：B+ 树的分裂与覆盖索引\n\nB+ 树的每个节点可以存放多个键，节点写满时从中间分裂成两个，中间的键上移到父节点，所以树总是保持平衡，高度通常只有 3 到 4 层：\n\n$$h \\approx \\log_{m} N$$\n\n查询需要的列都在索引里时，数据库不必回表读取整行，这就是覆盖索引：\n\n```sql\nCREATE INDEX contents_status_created ON contents (status, created, cid, title);\n```', text: '' },
    { title: '手绘明信片套装', type: 1, price: 120, vipDiscount: 0.9, num: 0, cid: -1, pic: 'postcard', value: '', text: '社区插画师手绘的城市风景明信片，一套八张，已售罄。' },
  ] as const
  // The goods name their articles by index (5, 12 and 8), so reordering `ARTICLES` would attach
  // them to unrelated texts. The second item, the source code, is sold by the writer and the
  // others by the administrator.
  for (const [i, g] of goods.entries()) {
    await db.insertInto('shop').values({ uid: i === 1 ? uid.writer : uid.admin, title: g.title, text: g.text, value: g.value, isMd: 1, price: g.price, vipDiscount: g.vipDiscount, num: g.num, imgurl: pic[g.pic], type: g.type, status: 1, cid: g.cid, sellNum: i * 3, created: t0 - i * DAY }).execute()
  }
  // Status 0 marks goods that await review; those above are inserted with 1.
  await db.insertInto('shop').values({ uid: uid.writer, title: '待审核的商品', text: '', value: '', isMd: 1, price: 10, vipDiscount: 1, num: 5, imgurl: pic.bag, type: 1, status: 0, cid: -1, sellNum: 0, created: t0 }).execute()

  // Circles in two categories, with members, a moderator and posts of 0 to 7 pictures.
  const sectionIds: number[] = []
  // Flattened in the same order in which the loop below inserts the circles, so `circles[i]` and
  // `sectionIds[i]` are the same circle. The posts further down rely on this.
  const circles = CIRCLE_GROUPS.flatMap((g) => g.circles)
  for (const [gi, g] of CIRCLE_GROUPS.entries()) {
    // The group row goes first because its id is the `parent` of its circles.
    const { id: parent } = await db.insertInto('sections').values({ name: g.name, pic: '', bg: '', text: '', slug: `group-${gi}`, orderKey: 10 - gi, restrictKey: 0, isrecommend: 0, parent: 0, type: 'sort' }).returning('id').executeTakeFirstOrThrow()
    for (const [ci, c] of g.circles.entries()) {
      // `sectionIds.length` is read before the push, so it is the circle's running number across
      // the groups: the first circle gets order key 100, the next 99, and the first five are
      // recommended.
      const { id } = await db.insertInto('sections').values({ name: c.name, pic: pic[c.pic], bg: pic[c.bg], text: c.text, slug: `circle-${gi}-${ci}`, orderKey: 100 - sectionIds.length, restrictKey: 0, isrecommend: sectionIds.length < 5 ? 1 : 0, parent, type: 'section' }).returning('id').executeTakeFirstOrThrow()
      sectionIds.push(id)
    }
  }
  // Picked by position, so the second circle has to stay the one that the moderator's note in
  // `DEMO_USERS` names.
  const coding = sectionIds[1]
  await db.insertInto('moderators').values([{ sectionId: coding, uid: uid.moderator, purview: 2 }, { sectionId: coding, uid: uid.writer, purview: 1 }]).execute()
  for (const [i, sid] of sectionIds.entries()) {
    // Two to six members per circle, taken in the order the users were inserted: the first circle
    // has the administrator and the editor, the fifth has six users.
    const members = Object.values(uid).slice(0, 2 + (i % 5))
    await db.insertInto('section_members').values(members.map((m) => ({ sectionId: sid, uid: m, created: t0 - i * DAY }))).execute()
  }
  const posters = [uid.reader, uid.moderator, uid.vip, uid.writer, uid.newbie]
  // Posts are dealt to the circles in turn, and `round` counts the full turns. With eight circles,
  // post 10 would be the second text (round 1) of the third circle. Each circle therefore needs a
  // text for every round it is reached in; a missing one makes the destructuring below throw.
  for (let i = 0; i < 32; i++) {
    const circle = circles[i % circles.length]
    const round = Math.floor(i / circles.length)
    const [title, text] = circle.posts[round]
    // Post `i` has `i % 8` pictures. They start at the circle's photo number `round`, so its posts
    // open with different ones, and wrap around, which repeats photos when the circle has fewer
    // than needed.
    const pictures = Array.from({ length: i % 8 }, (_, k) => pic[circle.photos[(round + k) % circle.photos.length]])
    // Six hours apart: the first post is eight days old and the last six hours.
    const created = t0 - (32 - i) * DAY / 4
    // Post 30 awaits review and post 5 is pinned. `commentsNum` starts at 0 and is set by
    // `seedForum` once the comments exist.
    await db.insertInto('posts').values({
      sectionId: sectionIds[i % sectionIds.length], authorId: posters[i % posters.length], title,
      text, images: JSON.stringify(pictures), created, modified: created,
      status: i === 30 ? 0 : 1, isAds: 0, isTop: i === 5 ? 1 : 0, isrecommend: i % 4 === 0 ? 1 : 0, views: 10 + i * 7, likes: i % 6, commentsNum: 0,
    }).execute()
  }

  // Home screen: carousel, icon links and configuration texts.
  const slides = [
    { title: ARTICLES[0].title, img: pic.code, link: `pages/contents/info?cid=${cids[0]}` },
    { title: '欢迎来到社区', img: pic.community, link: 'pages/forum/home' },
    { title: ARTICLES[2].title, img: pic.database, link: `pages/contents/info?cid=${cids[2]}` },
  ]
  // The order key falls with the position, so the first slide has the highest one; the icons below
  // are numbered the same way.
  for (const [i, s] of slides.entries()) await db.insertInto('home_items').values({ kind: 'swiper', title: s.title, img: s.img, link: s.link, lgof: 0, orderKey: 10 - i, created: t0 }).execute()
  const icons = [
    ['全部分类', 'pages/contents/allcategory', 0], ['精选专题', 'pages/contents/metas', 0], ['精选文章', 'pages/contents/recommend', 0],
    ['圈子', 'pages/forum/home', 0], ['商城', 'pages/shop/shop', 0], ['签到', 'pages/user/signin', 1], ['全站用户', 'pages/user/userlist', 0],
  ] as const
  // `lgof` is 1 for the sign-in icon and 0 for the others. The pictures are the covers, used again
  // from the first if there are more icons than covers.
  for (const [i, [title, link, lgof]] of icons.entries()) {
    await db.insertInto('home_items').values({ kind: 'icon', title, img: covers[i % covers.length], link, lgof, orderKey: 10 - i, created: t0 }).execute()
  }
  await writeConfig(db, 'noticeText', '欢迎来到社区！每日签到可领取积分，积分可以兑换商品和 VIP。')
  await writeConfig(db, 'announcement', '<p>社区 1.0.7 版本已上线：</p><p>· 首页更快了</p><p>· 新增圈子功能</p>')
  await writeConfig(db, 'announcementId', 1)

  // Further seed steps of each domain go here, one call per line.
  await (await import('./home.js')).seedHome(db)
  // Reads the posts back from the table, so it has to come after they are inserted.
  await (await import('./forum.js')).seedForum(db, t0)
  await (await import('./reading.js')).seedReading(db, { cids, uid, storage: opts.storage })
  await (await import('./shop.js')).seedShop(db, { uid, t0 })
  await (await import('./account.js')).seedAccount(db, uid, t0)
  await (await import('./people.js')).seedPeople(db, t0, { consumer: pic.desk, company: pic.city })
  await (await import('./publish.js')).seedPublish(db, { uid, t0 })
  await (await import('./space.js')).seedSpace(db, { uid, pic, t0 })
  // Picks published articles and finds circles by name, so the articles and circles above have to
  // exist.
  await (await import('./manage.js')).seedManage(db, t0, uid)
  // Last: its notices are those the other domains' demo records would have made.
  await (await import('./messaging.js')).seedMessaging(db, t0, uid)

  // Reached when the steps above have succeeded, so the file does not list accounts of a seeding
  // that failed.
  writeCredentials(opts.dataDir, accounts, opts.demoPassword !== null)
  return accounts
}

export function credentialsFile(dataDir: string): string {
  return join(dataDir, 'initial-credentials.txt')
}

/**
 * Does nothing when the password came from the settings: whoever set it knows it already, and it
 * is not copied to disk.
 */
function writeCredentials(dataDir: string, accounts: DemoAccount[], fromSetting: boolean): void {
  if (fromSetting) return
  mkdirSync(dataDir, { recursive: true })
  const lines = ['# Demo accounts created on first run. Change these passwords in production.', '']
  for (const a of accounts) lines.push(`${a.name.padEnd(10)} ${a.password}  (${a.groupKey}, ${a.note})`)
  const file = credentialsFile(dataDir)
  writeFileSync(file, lines.join('\n') + '\n', { mode: 0o600 })
  // The `mode` given to `writeFileSync` applies just when the file is created. An existing file
  // would keep its old permissions, so they are set again to make it readable by its owner alone.
  chmodSync(file, 0o600)
}
