// Chats: conversations, messages, the chat screen's record, the live stream's events and the limits.
import { Type, type Static } from '@sinclair/typebox'
import { Id, Page, PageQuery, UserSummary } from './records.js'
import { REPORT_REASONS, REPORT_TEXT_MAX } from './rules/chat.js'

const Nullable = <T extends ReturnType<typeof Type.Object>>(t: T) => Type.Union([t, Type.Null()])

export const ChatMessage = Type.Object({
  id: Type.Integer(),
  /** The chat the message belongs to. */
  chatId: Type.Integer(),
  uid: Type.Integer(),
  /** 0 text, 1 picture, 4 notice of a block or mute change. */
  type: Type.Integer(),
  text: Type.String(),
  url: Type.String(),
  created: Type.Integer(),
  userJson: UserSummary,
})
export type ChatMessage = Static<typeof ChatMessage>

export const ChatConversation = Type.Object({
  id: Type.Integer(),
  /** 0 private, 1 group. */
  type: Type.Integer(),
  uid: Type.Integer(),
  /** The partner, or for a group its name and picture. */
  userJson: UserSummary,
  lastMsg: Nullable(ChatMessage),
  lastTime: Type.Integer(),
  myUnRead: Type.Integer(),
  otherUnRead: Type.Integer(),
})
export type ChatConversation = Static<typeof ChatConversation>

/** What the chat screen needs of its conversation, as seen by the viewer. */
export const ChatInfo = Type.Object({
  id: Type.Integer(),
  type: Type.Integer(),
  name: Type.String(),
  avatar: Type.String(),
  toid: Type.Integer(),
  uid: Type.Integer(),
  group: Type.String(),
  isFollow: Type.Integer(),
  ban: Type.Integer(),
  groupUser: Type.Integer(),
  groupUserName: Type.String(),
  /** 1 while the viewer may not speak in this group. */
  muted: Type.Integer(),
})
export type ChatInfo = Static<typeof ChatInfo>


export const ChatIdParams = Type.Object({ id: Id })
export const PrivateChatBody = Type.Object({ uid: Id })
export const SendBody = Type.Object({ text: Type.String({ minLength: 1, maxLength: 2000 }) })
export const BanBody = Type.Object({ on: Type.Union([Type.Literal(0), Type.Literal(1)]) })
export const MuteBody = Type.Object({ uid: Id, on: Type.Union([Type.Literal(0), Type.Literal(1)]) })
export const ReportBody = Type.Object({
  reason: Type.Union(REPORT_REASONS.map((r) => Type.Literal(r))),
  text: Type.String({ maxLength: REPORT_TEXT_MAX }),
})
export type ReportBody = Static<typeof ReportBody>
export const GroupBody = Type.Object({ name: Type.String({ maxLength: 200 }), pic: Type.String({ maxLength: 500 }) })
export type GroupBody = Static<typeof GroupBody>

export const ChatReport = Type.Object({
  id: Type.Integer(),
  chatId: Type.Integer(),
  reason: Type.String(),
  text: Type.String(),
  created: Type.Integer(),
  userJson: UserSummary,
})
export type ChatReport = Static<typeof ChatReport>

export const ConversationPage = Page(ChatConversation)
export const MessagePage = Page(ChatMessage)
export const ReportPage = Page(ChatReport)
export { PageQuery }

/** Where a reader of the live updates stands: the last message and removal seen. */
export const LiveCursor = Type.Object({ message: Type.Integer({ minimum: 0 }), removal: Type.Integer({ minimum: 0 }) })
export type LiveCursor = Static<typeof LiveCursor>

export const LiveBatch = Type.Object({
  cursor: LiveCursor,
  messages: Type.Array(ChatMessage),
  removed: Type.Array(Type.Object({ id: Type.Integer(), chatId: Type.Integer(), messageId: Type.Integer() })),
})
export type LiveBatch = Static<typeof LiveBatch>
export const LiveQuery = Type.Partial(LiveCursor)
