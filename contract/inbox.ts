// Notifications: the inbox pages of one kind and the unread counts the message tab shows.
import { Type, type Static } from '@sinclair/typebox'
import { Page, PageQuery, UserSummary } from './records.js'

export const NOTIFICATION_TYPES = ['comment', 'postComment', 'system', 'finance', 'fan'] as const
export type NotificationType = (typeof NOTIFICATION_TYPES)[number]

/** The inbox kinds; the comment inbox holds comments on articles and on posts. */
export const INBOX_KINDS = ['comment', 'system', 'finance'] as const
export type InboxKind = (typeof INBOX_KINDS)[number]

export const InboxItem = Type.Object({
  id: Type.Integer(),
  type: Type.Union(NOTIFICATION_TYPES.map((t) => Type.Literal(t))),
  userJson: UserSummary,
  /** The sender's avatar, ready for display. */
  style: Type.String(),
  text: Type.String(),
  contenTitle: Type.String(),
  postTitle: Type.String(),
  created: Type.Integer(),
  /** What the notice concerns, 0 where none. */
  cid: Type.Integer(),
  postId: Type.Integer(),
  goodsId: Type.Integer(),
})
export type InboxItem = Static<typeof InboxItem>

export const InboxQuery = Type.Composite([PageQuery, Type.Object({ type: Type.Optional(Type.Union(INBOX_KINDS.map((k) => Type.Literal(k)))) })])
export type InboxQuery = Static<typeof InboxQuery>

export const InboxPage = Page(InboxItem)

/** An administrator's notice: to one user, or to everyone without `uid`. */
export const SystemNoticeBody = Type.Object({
  uid: Type.Optional(Type.Integer({ minimum: 1 })),
  text: Type.String({ minLength: 1, maxLength: 500 }),
})
export type SystemNoticeBody = Static<typeof SystemNoticeBody>
