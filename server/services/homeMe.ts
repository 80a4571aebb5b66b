// The signed-in user's own figures: the me tab's record, unread counts and pending management work.
import type { ManageInfo, MeRecord, NoticeKind, UnreadCounts } from '../../contract/home.js'
import type { DB } from '../db/schema.js'
import { notFound } from '../errors.js'
import { maxPurview } from '../repos/forum.js'
import { findMe, ledgerRecordsSince, markRead, newCommentsFor, readMarks, waitingComments, waitingContents, waitingGoods, waitingPosts } from '../repos/me.js'
import { userCounts } from '../repos/users.js'
import { now } from './clock.js'
import type { ManageScope, Viewer } from './permissions.js'
import { toUserSummary } from './users.js'

export async function meRecord(db: DB, uid: number): Promise<MeRecord> {
  const u = await findMe(db, uid)
  if (!u) throw notFound('用户不存在')
  const summary = toUserSummary(u)
  const [counts, myPurview] = await Promise.all([userCounts(db, uid), maxPurview(db, uid)])
  return {
    uid,
    name: u.name,
    screenName: u.screenName,
    userInfo: { ...summary, style: summary.avatar },
    userData: { assets: u.assets, articlesNum: counts.articlesNum, postsNum: counts.postsNum, followNum: counts.followingNum, fansNum: counts.followersNum },
    group: u.groupKey,
    myPurview,
    identifyCompany: u.lvrz === 1 ? 1 : 0,
    inviteCode: u.inviteCode,
  }
}

async function noticeMarks(db: DB, uid: number): Promise<Record<NoticeKind, number>> {
  const marks: Record<NoticeKind, number> = { comment: 0, finance: 0, system: 0 }
  for (const r of await readMarks(db, uid)) if (r.kind in marks) marks[r.kind as NoticeKind] = Number(r.readAt)
  return marks
}

/**
 * Comment notices are others' comments on the user's articles or answers to the user's comments,
 * and others' comments on the user's posts; finance notices are the user's ledger records. Chat
 * messages and system notices have no store yet, so they count 0.
 */
export async function unreadCounts(db: DB, uid: number): Promise<UnreadCounts> {
  const marks = await noticeMarks(db, uid)
  const [comment, finance] = await Promise.all([newCommentsFor(db, uid, marks.comment), ledgerRecordsSince(db, uid, marks.finance)])
  const system = 0
  return { msg: 0, notice: comment + finance + system, comment, finance, system }
}

export async function markNoticesRead(db: DB, uid: number, kind: NoticeKind): Promise<void> {
  await markRead(db, uid, kind, now())
}

/** Pending work per management screen, as far as the viewer's scope reaches. */
export async function manageInfo(db: DB, viewer: Viewer, scope: ManageScope): Promise<ManageInfo> {
  const [contents, comments, posts, shop] = await Promise.all([
    scope.contents ? waitingContents(db) : 0,
    scope.comments ? waitingComments(db) : 0,
    waitingPosts(db, scope.posts === 'all' ? undefined : viewer.uid),
    scope.shop ? waitingGoods(db) : 0,
  ])
  return { group: viewer.groupKey, myPurview: scope.level, pending: { contents, comments, posts, shop } }
}
