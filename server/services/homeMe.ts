// The signed-in user's own figures: the me tab's record, unread counts and pending management work.
import type { ManageInfo, MeRecord, NoticeKind, UnreadCounts } from '../../contract/home.js'
import type { DB } from '../db/schema.js'
import { notFound } from '../errors.js'
import { now } from './clock.js'
import { isStaff, moderationLevel, type Viewer } from './permissions.js'
import { toUserSummary, USER_SUMMARY_COLUMNS } from './users.js'

interface NoticeReadTable {
  uid: number
  kind: string
  readAt: number
}

declare module '../db/schema.js' {
  interface Database {
    notice_reads: NoticeReadTable
  }
}

const count = (row: { n: number | string | bigint } | undefined) => Number(row?.n ?? 0)

export async function meRecord(db: DB, uid: number): Promise<MeRecord> {
  const u = await db.selectFrom('users').select([...USER_SUMMARY_COLUMNS, 'assets', 'inviteCode']).where('uid', '=', uid).executeTakeFirst()
  if (!u) throw notFound('用户不存在')
  const summary = toUserSummary(u)
  const [articles, posts, follows, fans, myPurview] = await Promise.all([
    db.selectFrom('contents').select((eb) => eb.fn.countAll<number>().as('n')).where('authorId', '=', uid).where('status', '=', 'publish').executeTakeFirst(),
    db.selectFrom('posts').select((eb) => eb.fn.countAll<number>().as('n')).where('authorId', '=', uid).where('status', '=', 1).executeTakeFirst(),
    db.selectFrom('user_actions').select((eb) => eb.fn.countAll<number>().as('n')).where('uid', '=', uid).where('kind', '=', 'follow_user').executeTakeFirst(),
    db.selectFrom('user_actions').select((eb) => eb.fn.countAll<number>().as('n')).where('targetId', '=', uid).where('kind', '=', 'follow_user').executeTakeFirst(),
    moderationLevel(db, uid),
  ])
  return {
    uid,
    name: u.name,
    screenName: u.screenName,
    userInfo: { ...summary, style: summary.avatar },
    userData: { assets: u.assets, articlesNum: count(articles), postsNum: count(posts), followNum: count(follows), fansNum: count(fans) },
    group: u.groupKey,
    myPurview,
    identifyCompany: u.lvrz === 1 ? 1 : 0,
    inviteCode: u.inviteCode,
  }
}

async function readMarks(db: DB, uid: number): Promise<Record<NoticeKind, number>> {
  const rows = await db.selectFrom('notice_reads').select(['kind', 'readAt']).where('uid', '=', uid).execute()
  const marks: Record<NoticeKind, number> = { comment: 0, finance: 0, system: 0 }
  for (const r of rows) if (r.kind in marks) marks[r.kind as NoticeKind] = Number(r.readAt)
  return marks
}

/**
 * Comment notices are others' comments on the user's articles or answers to the user's comments,
 * and others' comments on the user's posts; finance notices are the user's ledger records. Chat
 * messages and system notices have no store yet, so they count 0.
 */
export async function unreadCounts(db: DB, uid: number): Promise<UnreadCounts> {
  const marks = await readMarks(db, uid)
  const [articleComments, postComments, finance] = await Promise.all([
    db.selectFrom('comments').select((eb) => eb.fn.countAll<number>().as('n'))
      .where('status', '=', 'approved').where('authorId', '!=', uid).where('created', '>', marks.comment)
      .where((eb) => eb.or([
        eb('cid', 'in', db.selectFrom('contents').select('cid').where('authorId', '=', uid)),
        eb('parent', 'in', db.selectFrom('comments as mine').select('mine.coid').where('mine.authorId', '=', uid)),
      ]))
      .executeTakeFirst(),
    db.selectFrom('post_comments').select((eb) => eb.fn.countAll<number>().as('n'))
      .where('authorId', '!=', uid).where('created', '>', marks.comment)
      .where('postId', 'in', db.selectFrom('posts').select('id').where('authorId', '=', uid))
      .executeTakeFirst(),
    db.selectFrom('ledger').select((eb) => eb.fn.countAll<number>().as('n')).where('uid', '=', uid).where('created', '>', marks.finance).executeTakeFirst(),
  ])
  const comment = count(articleComments) + count(postComments)
  const financeNum = count(finance)
  const system = 0
  return { msg: 0, notice: comment + financeNum + system, comment, finance: financeNum, system }
}

export async function markNoticesRead(db: DB, uid: number, kind: NoticeKind): Promise<void> {
  const readAt = now()
  await db.insertInto('notice_reads').values({ uid, kind, readAt })
    .onConflict((oc) => oc.columns(['uid', 'kind']).doUpdateSet({ readAt })).execute()
}

/** Pending work per management screen; a circle moderator sees only the posts of their circles. */
export async function manageInfo(db: DB, viewer: Viewer): Promise<ManageInfo> {
  const myPurview = await moderationLevel(db, viewer.uid)
  const staff = isStaff(viewer)
  const admin = viewer.groupKey === 'administrator'
  let posts = db.selectFrom('posts').select((eb) => eb.fn.countAll<number>().as('n')).where('status', '=', 0)
  if (!staff && myPurview < 5) posts = posts.where('sectionId', 'in', db.selectFrom('moderators').select('sectionId').where('uid', '=', viewer.uid))
  const [contents, comments, pendingPosts, shop] = await Promise.all([
    staff ? db.selectFrom('contents').select((eb) => eb.fn.countAll<number>().as('n')).where('status', '=', 'waiting').executeTakeFirst() : undefined,
    staff ? db.selectFrom('comments').select((eb) => eb.fn.countAll<number>().as('n')).where('status', '=', 'waiting').executeTakeFirst() : undefined,
    staff || myPurview > 0 ? posts.executeTakeFirst() : undefined,
    admin ? db.selectFrom('shop').select((eb) => eb.fn.countAll<number>().as('n')).where('status', '=', 0).executeTakeFirst() : undefined,
  ])
  return { group: viewer.groupKey, myPurview, pending: { contents: count(contents), comments: count(comments), posts: count(pendingPosts), shop: count(shop) } }
}
