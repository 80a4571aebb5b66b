// Chats, the notification inbox and the live updates' polling fallback.
import type { ChatConversation, ChatInfo, ChatMessage, ChatReport, GroupBody, LiveBatch, LiveCursor, ReportBody } from '@/contract/chat'
import type { UnreadCounts } from '@/contract/home'
import type { InboxItem, InboxKind } from '@/contract/inbox'
import type { Page } from '@/contract/records'
import { del, get, openStream, post, put } from '../request'

/**
 * The answer of operations that have no new record to hand back.
 */
interface Ok {
  ok: boolean
}

/**
 * Spread into `lazyOps` with the other domains, so a name used here must not occur in another
 * module, and each operation must answer a promise; `$API` turns a breach of either into a type
 * error.
 */
export const chatApi = {
  getInbox: (q: { type: InboxKind; page: number; limit?: number }) => get<Page<InboxItem>>('/api/inbox', q),
  // The default replaces the whole argument: `getChatList()` asks for page 1, while a caller that
  // passes an object has to name the page itself.
  getChatList: (q: { page: number; limit?: number } = { page: 1 }) => get<Page<ChatConversation>>('/api/chat/list', q),
  openPrivateChat: (uid: number) => post<ChatInfo>('/api/chat/private', { uid }),
  getChatInfo: (id: number) => get<ChatInfo>(`/api/chat/${id}`),
  getChatMessages: (id: number, q: { page: number; limit?: number }) => get<Page<ChatMessage>>(`/api/chat/${id}/messages`, q),
  sendChatMessage: (id: number, text: string) => post<ChatMessage>(`/api/chat/${id}/messages`, { text }),
  // Marking as read, for one chat here or for all below, answers with the unread counts, so the
  // caller can update them without a second request.
  readChat: (id: number) => post<UnreadCounts>(`/api/chat/${id}/read`),
  readAllMessages: () => post<UnreadCounts>('/api/chat/read-all'),
  // Switches take the wanted state, 0 or 1, and do not toggle, so repeating a call asks for the
  // same state again.
  setChatBan: (id: number, on: 0 | 1) => post<ChatInfo>(`/api/chat/${id}/ban`, { on }),
  muteChatSender: (id: number, uid: number, on: 0 | 1) => post<Ok>(`/api/chat/${id}/mute`, { uid, on }),
  // Takes the message's own id; the chat's id is not part of the path, unlike in the calls around
  // it.
  deleteChatMessage: (messageId: number) => del<Ok>(`/api/chat/messages/${messageId}`),
  reportChat: (id: number, body: ReportBody) => post<Ok>(`/api/chat/${id}/report`, body),
  getChatReports: (q: { page: number; limit?: number }) => get<Page<ChatReport>>('/api/chat/reports', q),
  createGroup: (body: GroupBody) => post<ChatInfo>('/api/chat/groups', body),
  editGroup: (id: number, body: GroupBody) => put<ChatInfo>(`/api/chat/groups/${id}`, body),
  deleteGroup: (id: number) => del<Ok>(`/api/chat/groups/${id}`),
  // The stream and the poll below take the same cursor, so a caller can change from one to the
  // other and carry on from where it was. Aborting `signal` is the caller's way to end the stream.
  openLiveStream: (cursor: Partial<LiveCursor>, signal: AbortSignal) => openStream('/api/live/stream', cursor, signal),
  // Each poll's batch also carries the unread counts.
  pollLive: (cursor: Partial<LiveCursor>) => get<LiveBatch & { unread: UnreadCounts }>('/api/live/poll', cursor),
}
