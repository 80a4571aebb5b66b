// Work waiting in the management centre and a short history of decisions: articles, comments and posts
// awaiting review, one rejected article with the notice its author got, and the audit lines behind them.
import type { DB } from '../schema.js'
import { insertContent } from '../../repos/content.js'

const WAITING_ARTICLES = [
  { title: '用 CSS Grid 做一个响应式相册', text: '<p>相册页面最常见的需求是：手机上两列，平板三列，电脑四列。用 <code>grid-template-columns: repeat(auto-fill, minmax(160px, 1fr))</code> 一行就能做到，不需要任何媒体查询。</p>' },
]
/**
 * Title and reason are used three times, in the article, the author's notice and the audit line,
 * so that they tell the same story.
 */
const REJECTED = { title: '限时免费领取会员，点击链接', text: '<p>添加微信即可免费领取一年会员，名额有限先到先得。</p>', reason: '内容为广告推广，不符合社区规范' }

const WAITING_COMMENTS = ['请问文中的示例代码可以在哪里下载？', '第三步我照着做了，但是报错了，能帮忙看看吗？']

/**
 * The circle has to match the name of a seeded circle exactly, since it is looked up by that name
 * below.
 */
const WAITING_POSTS: [circle: string, title: string, text: string][] = [
  ['编程', '求推荐适合新手的开源项目', '学了半年前端，想找一个开源项目参与贡献，最好是文档齐全、有新手任务的。'],
  ['编程', '出二手机械键盘，有意私聊', '九成新，青轴，用了三个月，换了静音键盘所以出掉。'],
  ['摄影', '雨后的城市夜景', '下过雨的路面反光特别好看，随手拍了几张，大家看看构图怎么样。'],
]

/**
 * Needs the demo users, at least one published article and the named circles. The returned id of
 * the rejected article links its notice and its audit line to it.
 */
export async function seedManage(db: DB, t0: number, uid: Record<string, number>): Promise<void> {
  // Minutes before the seeding, so a larger number is an earlier time: `at(90)` is an hour and a
  // half ago.
  const at = (minutes: number) => t0 - minutes * 60
  for (const [i, a] of WAITING_ARTICLES.entries()) {
    await insertContent(db, { title: a.title, text: a.text, authorId: uid.newbie, created: at(90 + i * 30), modified: at(90 + i * 30), status: 'waiting', istop: 0, isrecommend: 0, isswiper: 0, abcimg: 'mable', views: 0, likes: 0, commentsNum: 0, marks: 0, hideText: '' })
  }
  const rejected = await insertContent(db, { title: REJECTED.title, text: REJECTED.text, authorId: uid.newbie, created: at(600), modified: at(600), status: 'reject', istop: 0, isrecommend: 0, isswiper: 0, abcimg: 'mable', views: 0, likes: 0, commentsNum: 0, marks: 0, hideText: '' })

  // The two newest published articles. The waiting comments are spread over them, and the `%` lets
  // both go to the same article if there is just one; with none, the lookup below would throw.
  const published = await db.selectFrom('contents').select(['cid', 'title']).where('status', '=', 'publish').orderBy('created', 'desc').limit(2).execute()
  for (const [i, text] of WAITING_COMMENTS.entries()) {
    // The article's `commentsNum` is left alone, as waiting comments are not part of it.
    await db.insertInto('comments').values({ cid: published[i % published.length].cid, parent: 0, authorId: uid.reader, text, created: at(20 + i * 10), status: 'waiting', likes: 0 }).execute()
  }

  const circles = await db.selectFrom('sections').select(['id', 'name']).where('type', '=', 'section').execute()
  for (const [i, [circle, title, text]] of WAITING_POSTS.entries()) {
    // The `!` holds as long as the names in `WAITING_POSTS` exist; an unknown one stops the
    // seeding with an error here.
    const sectionId = circles.find((c) => c.name === circle)!.id
    await db.insertInto('posts').values({ sectionId, authorId: uid.newbie, title, text, images: '[]', created: at(40 + i * 15), modified: at(40 + i * 15), status: 0, isAds: 0, isTop: 0, isrecommend: 0, views: 0, likes: 0, commentsNum: 0 }).execute()
  }

  // Sent at the time of the audit line below, 100 minutes after the article was written (600
  // minutes ago against 500), so the records read as one decision.
  await db.insertInto('notifications').values({ uid: uid.newbie, type: 'system', text: `你的文章《${REJECTED.title}》未通过审核，理由：${REJECTED.reason}`, fromUid: 0, cid: rejected, postId: 0, goodsId: 0, created: at(500), isRead: 0 }).execute()
  await db.insertInto('audit_log').values([
    { actorId: uid.editor, action: 'content.reject', targetKind: 'content', targetId: rejected, detail: `${REJECTED.title}：${REJECTED.reason}`, created: at(500) },
    ...published.map((p, i) => ({ actorId: uid.admin, action: 'content.isrecommend.1', targetKind: 'content', targetId: p.cid, detail: p.title, created: at(300 - i * 60) })),
  ]).execute()
}
