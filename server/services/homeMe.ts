// The signed-in user's own figures: the me tab's record, unread counts and pending management work.
import type { ManageInfo, MeRecord, NoticeKind, UnreadCounts } from '../../contract/home.js'
import type { DB } from '../db/schema.js'
import { notFound } from '../errors.js'
import { maxPurview } from '../repos/forum.js'
import { findMe, waitingComments, waitingContents, waitingGoods, waitingPosts } from '../repos/me.js'
import { unreadTotal } from '../repos/chat.js'
import { userCounts } from '../repos/users.js'
import { markInboxRead, noticeCounts } from './notifications.js'
import type { ManageScope, Viewer } from './permissions.js'
import { toUserSummary } from './users.js'

/**
 * The user row is read before anything else, because a missing one ends the call with notFound and
 * the summary is built from it. The counts and the purview need only the uid, so they run side by
 * side afterwards.
 */
export async function meRecord(db: DB, uid: number): Promise<MeRecord> {
  const u = await findMe(db, uid)
  if (!u) throw notFound('用户不存在')
  const summary = toUserSummary(u)
  const [counts, myPurview] = await Promise.all([userCounts(db, uid), maxPurview(db, uid)])
  // userInfo carries the avatar a second time as style. identifyCompany is narrowed to 0 or 1: an
  // lvrz of 1 gives 1, and every other value gives 0.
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

/** What the message tab shows as unread, the badges' sums included. */
export async function unreadCounts(db: DB, uid: number): Promise<UnreadCounts> {
  // Notices and chat messages are counted by separate services, and neither count waits for the
  // other.
  const [n, msg] = await Promise.all([noticeCounts(db, uid), unreadTotal(db, uid)])
  // Chat messages stay out of the notice sum: fan 1, comment 2, finance 0 and system 3 give a
  // notice of 6, whatever msg is. The single counts are spread last, so a field of n named msg or
  // notice would replace the one set before it.
  return { msg, notice: n.fan + n.comment + n.finance + n.system, ...n }
}

export async function markNoticesRead(db: DB, uid: number, kind: NoticeKind): Promise<void> {
  await markInboxRead(db, uid, [kind])
}

/** Pending work per management screen, as far as the viewer's scope reaches. */
export async function manageInfo(db: DB, viewer: Viewer, scope: ManageScope): Promise<ManageInfo> {
  // A screen outside the scope reports 0 without a query. Posts are the exception, as they are
  // counted for every viewer: a scope of 'all' passes no uid, any other value passes the viewer's
  // own.
  const [contents, comments, posts, shop] = await Promise.all([
    scope.contents ? waitingContents(db) : 0,
    scope.comments ? waitingComments(db) : 0,
    waitingPosts(db, scope.posts === 'all' ? undefined : viewer.uid),
    scope.shop ? waitingGoods(db) : 0,
  ])
  return { group: viewer.groupKey, myPurview: scope.level, pending: { contents, comments, posts, shop } }
}
