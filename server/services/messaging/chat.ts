// Private and group chats as the client reads them, and every change to them. Who may do what is
// decided in permissions.ts; every message written wakes the live streams of the chat's members.
import type { ChatConversation, ChatInfo, ChatMessage, GroupBody, ReportBody } from '../../../contract/chat.js'
import { GROUP_NAME_MAX, MSG_MAX } from '../../../contract/rules/chat.js'
import type { Page, UserSummary } from '../../../contract/records.js'
import { displayName } from '../../../contract/rules/users.js'
import type { DB } from '../../db/schema.js'
import { badRequest, forbidden, notFound } from '../../errors.js'
import {
  chatsOf, deleteChat, findChat, findMember, findMessage, findPrivateChat, insertGroup, insertMessage, insertPrivateChat, insertReport,
  joinGroup, lastMessages, memberIds, membersOf, messageRows, openGroupsFor, removeMessage, setMemberMuted, unreadIn, updateChat,
  type ChatRow, type MessageRow,
} from '../../repos/chat.js'
import { FOLLOW_USER, hasAction } from '../../repos/users.js'
import { now } from '../clock.js'
import { mayReadChat, requireChatModerator, requireGroupDeletion, sendRefusal, type Viewer } from '../permissions.js'
import { toPage } from '../posts.js'
import { activeUser, goneUser, loadUserSummaries } from '../users.js'
import { wake } from './live.js'

/**
 * Serves private chats (type 0) and groups (type 1). Functions that take a chat id load it through
 * `readableChat`, directly or by way of `requireGroup`, so a chat the viewer may not read looks
 * the same as a missing one. Reading a group joins it, which is why member rows are looked up
 * after that call. New messages go through `writeMessage`, which stores, wakes and returns them.
 * `ban` has two meanings: in a group it is 0 or 1, in a private chat it is the uid of the one who
 * blocked, or 0.
 */
export const TEXT = 0
/**
 * Written by `setBan`; the text of such a message is the bare word `ban` or `unban`.
 */
export const NOTICE = 4

/**
 * Loads the authors of all rows in one call and keeps the order of the rows. An author who is not
 * found is replaced by the `goneUser` placeholder, so `userJson` is filled either way.
 */
export async function toMessages(db: DB, rows: MessageRow[]): Promise<ChatMessage[]> {
  const users = await loadUserSummaries(db, rows.map((r) => r.uid))
  return rows.map((r) => ({
    id: r.id, chatId: Number(r.chatId), uid: Number(r.uid), type: Number(r.type), text: r.text, url: r.url, created: Number(r.created),
    userJson: users.get(Number(r.uid)) ?? goneUser(Number(r.uid)),
  }))
}

/** The chat, when the viewer is part of it; groups take the viewer in on first sight. */
/** The chat, once the viewer may read it; reading a group joins it unless `join` is false. */
export async function readableChat(db: DB, viewer: Viewer, id: number, join = true): Promise<ChatRow> {
  const chat = await findChat(db, id)
  if (!chat || !mayReadChat(viewer, chat)) throw notFound('会话不存在')
  // Runs on every joining read of a group, also for a viewer who is a member already.
  if (join && chat.type === 1) await joinGroup(db, chat.id, viewer.uid)
  return chat
}

export async function openPrivateChat(db: DB, viewer: Viewer, toid: number): Promise<ChatInfo> {
  if (toid === viewer.uid) throw badRequest('不能和自己聊天')
  const partner = await activeUser(db, toid)
  // An existing chat between the two is reused; a new one is inserted only when none is found.
  const chat = (await findPrivateChat(db, viewer.uid, partner.uid)) ?? (await insertPrivateChat(db, viewer.uid, partner.uid, now()))
  return chatInfo(db, viewer, chat.id)
}

/**
 * Gives a group the shape of a user, so that lists can show both alike. The fields a group lacks
 * come from the placeholder, as does the avatar when `pic` is empty.
 */
const groupSummary = (chat: ChatRow): UserSummary => ({ ...goneUser(0), name: chat.name, avatar: chat.pic || goneUser(0).avatar })

export async function chatInfo(db: DB, viewer: Viewer, id: number): Promise<ChatInfo> {
  const chat = await readableChat(db, viewer, id)
  const member = await findMember(db, chat.id, viewer.uid)
  const base = { id: chat.id, type: chat.type, uid: viewer.uid, group: viewer.groupKey, ban: Number(chat.ban), muted: member?.muted ? 1 : 0 }
  if (chat.type === 1) {
    const creator = (await loadUserSummaries(db, [chat.uid])).get(chat.uid)
    const g = groupSummary(chat)
    return { ...base, name: chat.name, avatar: g.avatar, toid: 0, isFollow: 1, groupUser: Number(chat.uid), groupUserName: displayName(creator) }
  }
  // The partner is whichever side the viewer is not: with uid 3 and toid 8, viewer 8 gets 3 and
  // viewer 3 gets 8.
  const toid = Number(chat.uid) === viewer.uid ? Number(chat.toid) : Number(chat.uid)
  const [partner, follows] = await Promise.all([loadUserSummaries(db, [toid]), hasAction(db, viewer.uid, FOLLOW_USER, toid)])
  const p = partner.get(toid) ?? goneUser(toid)
  return { ...base, name: displayName(p) || '用户已注销', avatar: p.avatar, toid, isFollow: follows ? 1 : 0, groupUser: 0, groupUserName: '' }
}

export async function conversationPage(db: DB, viewer: Viewer, page: number, limit: number): Promise<Page<ChatConversation>> {
  // Joining comes before the query, so that open groups the viewer has not yet looked at can
  // appear in this very page.
  for (const id of await openGroupsFor(db, viewer.uid)) await joinGroup(db, id, viewer.uid)
  return toPage(await chatsOf(db, viewer.uid, limit, (page - 1) * limit), page, limit, async (chats) => {
    const ids = chats.map((c) => c.id)
    const [members, lasts] = await Promise.all([membersOf(db, ids), lastMessages(db, ids)])
    const partnerOf = (c: ChatRow) => (Number(c.uid) === viewer.uid ? Number(c.toid) : Number(c.uid))
    const [users, messages] = await Promise.all([
      loadUserSummaries(db, chats.filter((c) => c.type === 0).map(partnerOf)),
      toMessages(db, [...lasts.values()]),
    ])
    const lastBy = new Map(messages.map((m) => [m.chatId, m]))
    const unreadByMember = new Map<string, number>()
    // Unread counts are fetched once per distinct member, over that member's chats on this page,
    // because a private chat shows the counts of both sides. Three unread messages of user 5 in
    // chat 12 are kept under `12:5`; a missing key reads as 0.
    for (const uid of new Set(members.map((m) => Number(m.uid)))) {
      const mine = members.filter((m) => Number(m.uid) === uid).map((m) => Number(m.chatId))
      for (const [chatId, n] of await unreadIn(db, uid, mine)) unreadByMember.set(`${chatId}:${uid}`, n)
    }
    const unread = (chatId: number, uid: number) => unreadByMember.get(`${chatId}:${uid}`) ?? 0
    return chats.map((c) => {
      // In a private chat `myUnRead` belongs to `uid` and `otherUnRead` to `toid`, whoever is
      // looking. With uid 3 and toid 8, viewer 8 finds their own count in `otherUnRead`.
      const owner = Number(c.uid)
      const mine = unread(c.id, viewer.uid)
      return {
        id: c.id,
        type: Number(c.type),
        uid: owner,
        userJson: c.type === 1 ? groupSummary(c) : (users.get(partnerOf(c)) ?? goneUser(partnerOf(c))),
        lastMsg: lastBy.get(c.id) ?? null,
        lastTime: Number(c.lastTime),
        // A group has no one other side: both counts are the viewer's.
        myUnRead: c.type === 1 ? mine : unread(c.id, owner),
        otherUnRead: c.type === 1 ? mine : unread(c.id, Number(c.toid)),
      }
    })
  })
}

/** Newest last within a page; page 2 holds the messages before page 1. */
export async function messagePage(db: DB, viewer: Viewer, id: number, page: number, limit: number): Promise<Page<ChatMessage>> {
  const chat = await readableChat(db, viewer, id)
  // The offset counts back from the newest message, so the rows arrive newest first and each page
  // is reversed before it is returned.
  return toPage(await messageRows(db, chat.id, limit, (page - 1) * limit), page, limit, async (rows) => toMessages(db, rows.reverse()))
}

/**
 * Checks no permission; callers do that first. The insert must come before the wake, or a woken
 * stream could look before there is anything to find. The sender's own streams are woken too if
 * they are among the members.
 */
async function writeMessage(db: DB, chat: ChatRow, uid: number, type: number, text: string): Promise<ChatMessage> {
  const row = await insertMessage(db, { chatId: chat.id, uid, type, text, url: '', created: now() })
  wake(await memberIds(db, chat.id))
  return (await toMessages(db, [row]))[0]
}

/** A refused message is stored nowhere. */
export async function sendMessage(db: DB, viewer: Viewer, id: number, input: string): Promise<ChatMessage> {
  // Line breaks are unified before trimming and counting, so one sent as `\r\n` counts as a single
  // character.
  const text = input.replace(/\r\n?/g, '\n').trim()
  if (!text) throw badRequest('消息不能为空')
  // Counts code points, not UTF-16 units: a simple emoji is 1 here, where `text.length` would give
  // 2.
  if (Array.from(text).length > MSG_MAX) throw badRequest(`消息不能超过${MSG_MAX}字`)
  const chat = await readableChat(db, viewer, id)
  // The member row is read after `readableChat`, which may have just created it by joining the
  // group.
  const refusal = sendRefusal(viewer, chat, await findMember(db, chat.id, viewer.uid))
  if (refusal) throw forbidden(refusal, 'chat_refused')
  return writeMessage(db, chat, viewer.uid, TEXT, text)
}

/** Private: blocks or unblocks the partner. Group: mutes or unmutes everyone but staff. */
export async function setBan(db: DB, viewer: Viewer, id: number, on: boolean): Promise<ChatInfo> {
  const chat = await readableChat(db, viewer, id)
  if (chat.type === 1) {
    requireChatModerator(viewer)
    // Writes only on a real change, so muting a muted group again adds no second notice.
    if ((chat.ban !== 0) !== on) {
      await updateChat(db, chat.id, { ban: on ? 1 : 0 })
      await writeMessage(db, chat, viewer.uid, NOTICE, on ? 'ban' : 'unban')
    }
    return chatInfo(db, viewer, chat.id)
  }
  // Only one side can hold the block at a time. Once user 3 has blocked, `ban` is 3, and user 8
  // can neither block in turn nor lift it.
  if (on && chat.ban !== 0 && chat.ban !== viewer.uid) throw forbidden('对方已屏蔽你')
  if (!on && chat.ban !== viewer.uid) throw forbidden(chat.ban === 0 ? '你没有屏蔽对方' : '对方已屏蔽你')
  // Blocking twice is no error, but it returns early so that no second notice is written.
  if (on && chat.ban === viewer.uid) return chatInfo(db, viewer, chat.id)
  await updateChat(db, chat.id, { ban: on ? viewer.uid : 0 })
  await writeMessage(db, chat, viewer.uid, NOTICE, on ? 'ban' : 'unban')
  return chatInfo(db, viewer, chat.id)
}

/** A moderator's removal takes the message away for everyone. */
export async function deleteMessage(db: DB, viewer: Viewer, messageId: number): Promise<void> {
  // Comes before the lookup, so users without the right don't learn whether a message exists.
  requireChatModerator(viewer)
  const m = await findMessage(db, messageId)
  if (!m) throw notFound('消息不存在')
  await removeMessage(db, { id: m.id, chatId: Number(m.chatId) })
  wake(await memberIds(db, Number(m.chatId)))
}

export async function muteSender(db: DB, viewer: Viewer, id: number, uid: number, on: boolean): Promise<void> {
  requireChatModerator(viewer)
  const chat = await readableChat(db, viewer, id)
  if (uid === viewer.uid) throw badRequest('不能禁言自己')
  // Applies the reading rule to the target by putting their uid in place of the viewer's.
  if (!mayReadChat({ ...viewer, uid }, chat)) throw notFound('该用户不在此会话中')
  await setMemberMuted(db, chat.id, uid, on ? 1 : 0)
}

export async function reportChat(db: DB, viewer: Viewer, id: number, body: ReportBody): Promise<void> {
  const chat = await readableChat(db, viewer, id)
  await insertReport(db, { chatId: chat.id, uid: viewer.uid, reason: body.reason, text: body.text.trim(), created: now() })
}

/**
 * Shared by creating and editing. It returns just the name and picture, so nothing else in the
 * body reaches the database; the name's length is counted in code points, as for messages.
 */
function groupFields(body: GroupBody): GroupBody {
  const name = body.name.trim()
  if (!name) throw badRequest('请输入群聊名称')
  if (Array.from(name).length > GROUP_NAME_MAX) throw badRequest(`群聊名称不能超过${GROUP_NAME_MAX}字`)
  return { name, pic: body.pic.trim() }
}

export async function createGroup(db: DB, viewer: Viewer, body: GroupBody): Promise<ChatInfo> {
  requireChatModerator(viewer)
  // The fields are checked while the arguments are built, so a bad name throws before the insert.
  const id = await insertGroup(db, { uid: viewer.uid, ...groupFields(body), at: now() })
  return chatInfo(db, viewer, id)
}

// Editing or deleting a group is no reading of it: a refused attempt must not make the user a member.
async function requireGroup(db: DB, viewer: Viewer, id: number): Promise<ChatRow> {
  const chat = await readableChat(db, viewer, id, false)
  if (chat.type !== 1) throw badRequest('这不是群聊')
  return chat
}

export async function editGroup(db: DB, viewer: Viewer, id: number, body: GroupBody): Promise<ChatInfo> {
  requireChatModerator(viewer)
  const chat = await requireGroup(db, viewer, id)
  await updateChat(db, chat.id, groupFields(body))
  // This does read the group, so a successful edit makes the moderator a member.
  return chatInfo(db, viewer, chat.id)
}

export async function removeGroup(db: DB, viewer: Viewer, id: number): Promise<void> {
  const chat = await requireGroup(db, viewer, id)
  requireGroupDeletion(viewer, { uid: Number(chat.uid) })
  // Members are collected before the deletion, since they are looked up by the chat that is about
  // to go; their streams are woken once it is gone.
  const members = await memberIds(db, chat.id)
  await deleteChat(db, chat.id)
  wake(members)
}
