// Notifications the server writes when something happens to a user, and the inbox that lists them.
import type { Transaction } from 'kysely'
import type { InboxItem, InboxKind, NotificationType } from '../../contract/inbox.js'
import type { Page, UserSummary } from '../../contract/records.js'
import type { Database, DB } from '../db/schema.js'
import { contentTitles } from '../repos/content.js'
import { postTitles } from '../repos/forum.js'
import { insertNoticeForAll, insertNotification, markNotificationsRead, notificationRows, unreadByType } from '../repos/notifications.js'
import { now } from './clock.js'
import { wake } from './messaging/live.js'
import { toPage } from './posts.js'
import { activeUser, goneUser, loadUserSummaries } from './users.js'
import { badRequest } from '../errors.js'

/**
 * `uid` receives the notice and `fromUid` caused it. Ids left out are stored as 0, which the inbox
 * reads as no sender, article or post.
 */
export interface Notice {
  uid: number
  type: NotificationType
  text: string
  fromUid?: number
  cid?: number
  postId?: number
  goodsId?: number
}

/** Writes one notice for `uid`; a user's own doings notify nobody. */
export async function notify(db: DB | Transaction<Database>, n: Notice): Promise<void> {
  // A notice without `fromUid` passes the second test, since undefined equals no uid.
  if (n.uid <= 0 || n.fromUid === n.uid) return
  await insertNotification(db, {
    uid: n.uid, type: n.type, text: n.text, fromUid: n.fromUid ?? 0,
    cid: n.cid ?? 0, postId: n.postId ?? 0, goodsId: n.goodsId ?? 0, created: now(),
  })
  // Comes after the insert, because a woken stream reads the unread counts at once. Without the
  // wake it would notice only at its next timed look, up to two seconds later.
  wake([n.uid])
}

/** A comment reaches the author of what it is on and the author of the comment it answers, once each. */
export async function notifyComment(
  db: DB,
  about: { type: 'comment'; cid: number } | { type: 'postComment'; postId: number },
  fromUid: number,
  text: string,
  recipients: number[],
): Promise<void> {
  // With recipients [7, 7, 3] and `fromUid` 3, the set leaves 7 and 3, and `notify` then skips 3,
  // so one notice is written.
  for (const uid of new Set(recipients)) await notify(db, { ...about, uid, fromUid, text })
}

/** An administrator's system notice to one user or to every open account; answers how many got it. */
export async function sendSystemNotice(db: DB, body: { uid?: number; text: string }): Promise<number> {
  const text = body.text.trim()
  if (!text) throw badRequest('通知内容不能为空')
  // Only a missing `uid` means everyone; a `uid` of 0 goes on to the single-user path.
  if (body.uid === undefined) return insertNoticeForAll(db, { type: 'system', text, created: now() })
  // Awaited before the write, so if it throws, no notice is stored.
  await activeUser(db, body.uid)
  await notify(db, { uid: body.uid, type: 'system', text })
  return 1
}

/**
 * Reading an inbox and marking it read both use this map, so a type added to a kind is listed and
 * cleared together. 'fan' has no inbox list and is handled apart.
 */
const INBOX_TYPES: Record<InboxKind, readonly NotificationType[]> = {
  comment: ['comment', 'postComment'],
  system: ['system'],
  finance: ['finance'],
}

/** The sender of notices that no user sent. */
const systemSender = (): UserSummary => ({ ...goneUser(0), name: '系统' })

export async function inboxPage(db: DB, uid: number, kind: InboxKind, page: number, limit: number): Promise<Page<InboxItem>> {
  const rows = await notificationRows(db, uid, INBOX_TYPES[kind], limit, (page - 1) * limit)
  return toPage(rows, page, limit, async (list) => {
    // Senders and titles are loaded for the whole page at once rather than row by row. Ids of 0
    // are left out of the title lookups because they point at nothing.
    const [users, articles, posts] = await Promise.all([
      loadUserSummaries(db, list.map((r) => r.fromUid)),
      contentTitles(db, [...new Set(list.map((r) => r.cid).filter((c) => c > 0))]),
      postTitles(db, list.map((r) => r.postId).filter((p) => p > 0)),
    ])
    return list.map((r) => {
      const user = r.fromUid > 0 ? users.get(r.fromUid) ?? goneUser(r.fromUid) : systemSender()
      return {
        id: r.id,
        type: r.type as NotificationType,
        userJson: user,
        style: user.avatar,
        text: r.text,
        contenTitle: articles.get(r.cid) ?? '',
        postTitle: posts.get(r.postId) ?? '',
        created: Number(r.created),
        cid: Number(r.cid),
        postId: Number(r.postId),
        goodsId: Number(r.goodsId),
      }
    })
  })
}

export interface NoticeCounts {
  fan: number
  comment: number
  finance: number
  system: number
}

export async function noticeCounts(db: DB, uid: number): Promise<NoticeCounts> {
  const by = await unreadByType(db, uid)
  const n = (t: NotificationType) => by.get(t) ?? 0
  // Both comment types share one number, matching the comment inbox: 2 'comment' and 3
  // 'postComment' give 5.
  return { fan: n('fan'), comment: n('comment') + n('postComment'), finance: n('finance'), system: n('system') }
}

export async function markInboxRead(db: DB, uid: number, kinds: readonly (InboxKind | 'fan')[]): Promise<void> {
  // ['fan', 'comment'] becomes ['fan', 'comment', 'postComment'].
  const types = kinds.flatMap((k) => (k === 'fan' ? ['fan' as const] : INBOX_TYPES[k]))
  await markNotificationsRead(db, uid, types)
  // Lets the user's open streams send the lowered counts without waiting for their timed look.
  wake([uid])
}
