// The SQL of chats: conversations, members with their read marks and mutes, messages, removals and
// reports.
import type { Generated } from 'kysely'
import type { DB } from '../db/schema.js'

/**
 * One row per chat of either kind; `type` decides how `toid`, `ban` and `pairKey` are read. A
 * group is stored with `toid` 0 and a null `pairKey`, a private chat with an empty `name` and
 * `pic`.
 */
export interface ChatTable {
  id: Generated<number>
  /** 0 private, 1 group. */
  type: number
  /** Who opened the private chat, or created the group. */
  uid: number
  /** The other user of a private chat. */
  toid: number
  name: string
  pic: string
  /** Private: the uid of the user who blocks, or 0. Group: 1 while only staff may speak. */
  ban: number
  /**
   * The `pairKey()` of the two users in a private chat, null in a group. `insertPrivateChat`
   * relies on this column being unique to keep one chat per pair.
   */
  pairKey: string | null
  created: number
  /**
   * Starts equal to `created` and moves to the `created` of each message stored by
   * `insertMessage`; `chatsOf` sorts by it.
   */
  lastTime: number
}

/**
 * Membership of one user in one chat, at most one row per (`chatId`, `uid`), which is the conflict
 * target of the upserts below. The lists, unread counts and `messagesSince` reach chats through
 * these rows, so a user without one sees nothing there.
 */
export interface ChatMemberTable {
  chatId: number
  uid: number
  /** Id of the last message the member has seen. */
  lastRead: number
  muted: number
}

export interface ChatMessageTable {
  id: Generated<number>
  chatId: number
  uid: number
  type: number
  text: string
  url: string
  created: number
}

/**
 * A log of deleted messages. Its own growing `id` is the cursor of `removalsSince`, because the
 * message row itself is gone by then.
 */
export interface ChatRemovalTable {
  id: Generated<number>
  chatId: number
  messageId: number
}

export interface ChatReportTable {
  id: Generated<number>
  chatId: number
  uid: number
  reason: string
  text: string
  created: number
}

declare module '../db/schema.js' {
  interface Database {
    chats: ChatTable
    chat_members: ChatMemberTable
    chat_messages: ChatMessageTable
    chat_removals: ChatRemovalTable
    chat_reports: ChatReportTable
  }
}

export type ChatRow = Omit<ChatTable, 'id'> & { id: number }
export type MessageRow = Omit<ChatMessageTable, 'id'> & { id: number }

/**
 * Turns the `id` of a row into a plain number, whatever type the driver returned; the other
 * columns pass through unchanged.
 */
const num = <T extends { id: unknown }>(r: T) => ({ ...r, id: Number(r.id) })
const count = (row: { n: number | string | bigint } | undefined) => Number(row?.n ?? 0)

/**
 * Gives the same key whichever user comes first, by putting the smaller uid in front: (7, 3) and
 * (3, 7) both give "3:7". Rows are found by this text, so changing the format would orphan the
 * stored private chats.
 */
export const pairKey = (a: number, b: number) => (a < b ? `${a}:${b}` : `${b}:${a}`)

export async function findChat(db: DB, id: number): Promise<ChatRow | undefined> {
  const row = await db.selectFrom('chats').selectAll().where('id', '=', id).executeTakeFirst()
  return row && num(row)
}

export async function findPrivateChat(db: DB, a: number, b: number): Promise<ChatRow | undefined> {
  const row = await db.selectFrom('chats').selectAll().where('type', '=', 0).where('pairKey', '=', pairKey(a, b)).executeTakeFirst()
  return row && num(row)
}

/** Opens the private chat of a pair once: a parallel open finds the other's row. */
export async function insertPrivateChat(db: DB, uid: number, toid: number, at: number): Promise<ChatRow> {
  await db.transaction().execute(async (trx) => {
    // On a taken `pairKey` nothing is inserted and nothing is returned, so `res` is undefined and
    // the member rows, which belong to the call that created the chat, are skipped.
    const res = await trx.insertInto('chats').values({ type: 0, uid, toid, name: '', pic: '', ban: 0, pairKey: pairKey(uid, toid), created: at, lastTime: at })
      .onConflict((oc) => oc.column('pairKey').doNothing()).returning('id').executeTakeFirst()
    if (res) {
      await trx.insertInto('chat_members').values([uid, toid].map((m) => ({ chatId: Number(res.id), uid: m, lastRead: 0, muted: 0 }))).execute()
    }
  })
  // Read back by pair rather than by `res.id`, so that the losing call also gets a row. In that
  // row `uid` and `toid` may be the other way round from the arguments, since they record who
  // opened the chat first.
  return (await findPrivateChat(db, uid, toid))!
}

/**
 * Creates only the chat row. The creator is not made a member here; that takes a separate
 * `joinGroup`.
 */
export async function insertGroup(db: DB, g: { uid: number; name: string; pic: string; at: number }): Promise<number> {
  const row = await db.insertInto('chats').values({ type: 1, uid: g.uid, toid: 0, name: g.name, pic: g.pic, ban: 0, pairKey: null, created: g.at, lastTime: g.at })
    .returning('id').executeTakeFirstOrThrow()
  return Number(row.id)
}

export async function updateChat(db: DB, id: number, set: Partial<Pick<ChatTable, 'name' | 'pic' | 'ban'>>): Promise<void> {
  await db.updateTable('chats').set(set).where('id', '=', id).execute()
}

export async function deleteChat(db: DB, id: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Dependent rows go before the chat they point to, and the shared transaction means a failure
    // midway leaves the chat whole.
    for (const t of ['chat_members', 'chat_messages', 'chat_removals', 'chat_reports'] as const) await trx.deleteFrom(t).where('chatId', '=', id).execute()
    await trx.deleteFrom('chats').where('id', '=', id).execute()
  })
}

export function findMember(db: DB, chatId: number, uid: number) {
  return db.selectFrom('chat_members').selectAll().where('chatId', '=', chatId).where('uid', '=', uid).executeTakeFirst()
}

/** Makes `uid` a member of a group from its latest message on, so that its history counts as read. */
export async function joinGroup(db: DB, chatId: number, uid: number): Promise<void> {
  const last = await lastMessageId(db, chatId)
  // Joining again changes nothing: the existing row keeps its read mark and its mute.
  await db.insertInto('chat_members').values({ chatId, uid, lastRead: last, muted: 0 })
    .onConflict((oc) => oc.columns(['chatId', 'uid']).doNothing()).execute()
}

/**
 * Sets the mute whether or not a member row exists. On an existing row only `muted` changes, so
 * the read mark survives.
 */
export async function setMemberMuted(db: DB, chatId: number, uid: number, muted: number): Promise<void> {
  await db.insertInto('chat_members').values({ chatId, uid, lastRead: 0, muted })
    .onConflict((oc) => oc.columns(['chatId', 'uid']).doUpdateSet({ muted })).execute()
}

/**
 * The highest message id in the chat, or 0 when it has no messages, since `max` over no rows is
 * null. 0 lies below the generated ids, so it works as a "nothing read" mark.
 */
export async function lastMessageId(db: DB, chatId: number): Promise<number> {
  const row = await db.selectFrom('chat_messages').select((eb) => eb.fn.max('id').as('m')).where('chatId', '=', chatId).executeTakeFirst()
  return Number(row?.m ?? 0)
}

export async function markChatRead(db: DB, chatId: number, uid: number): Promise<void> {
  const last = await lastMessageId(db, chatId)
  // The condition on `lastRead` lets the mark move only forward. With the mark at 40 and the last
  // message 40, no row is written; if message 40 was deleted and 39 is now the last, the mark
  // stays at 40.
  await db.updateTable('chat_members').set({ lastRead: last }).where('chatId', '=', chatId).where('uid', '=', uid).where('lastRead', '<', last).execute()
}

/**
 * Does it in one statement: the subquery finds the newest message for each member row's own chat.
 * `coalesce` turns the null of a chat without messages into 0.
 */
export async function markAllChatsRead(db: DB, uid: number): Promise<void> {
  await db.updateTable('chat_members')
    .set((eb) => ({ lastRead: eb.selectFrom('chat_messages').select((m) => m.fn.coalesce(m.fn.max('chat_messages.id'), m.val(0)).as('m')).whereRef('chat_messages.chatId', '=', 'chat_members.chatId') }))
    .where('uid', '=', uid).execute()
}

/** The private chats of the user and the groups they have joined, latest activity first. */
export async function chatsOf(db: DB, uid: number, limit: number, offset: number): Promise<ChatRow[]> {
  // Fetches one row past `limit`, which tells the caller whether another page exists; the caller
  // must cut it off. The second sort on `id` keeps pages stable when chats share a `lastTime`.
  const rows = await db.selectFrom('chats').selectAll('chats')
    .where('id', 'in', db.selectFrom('chat_members').select('chatId').where('uid', '=', uid))
    .orderBy('lastTime', 'desc').orderBy('id', 'desc').limit(limit + 1).offset(offset).execute()
  return rows.map(num)
}

/** Groups the user has not joined yet, so that the message tab can offer them. */
export async function openGroupsFor(db: DB, uid: number): Promise<number[]> {
  const rows = await db.selectFrom('chats').select('id').where('type', '=', 1)
    .where('id', 'not in', db.selectFrom('chat_members').select('chatId').where('uid', '=', uid)).execute()
  return rows.map((r) => Number(r.id))
}

export async function membersOf(db: DB, chatIds: number[]) {
  // An empty list is answered without a query, as `in ()` is not valid in every SQL dialect.
  if (chatIds.length === 0) return []
  return db.selectFrom('chat_members').select(['chatId', 'uid', 'lastRead', 'muted']).where('chatId', 'in', chatIds).execute()
}

export async function memberIds(db: DB, chatId: number): Promise<number[]> {
  const rows = await db.selectFrom('chat_members').select('uid').where('chatId', '=', chatId).execute()
  return rows.map((r) => Number(r.uid))
}

/** Unread messages of `uid` in each of `chatIds`: others' messages after the member's read mark. */
export async function unreadIn(db: DB, uid: number, chatIds: number[]): Promise<Map<number, number>> {
  if (chatIds.length === 0) return new Map()
  // With a mark of 10 and messages 11 and 13 from others and 12 from `uid`, the count is 2. A chat
  // with nothing unread, or one `uid` is not a member of, yields no group and is missing from the
  // map, so a missing key means 0.
  const rows = await db.selectFrom('chat_messages')
    .innerJoin('chat_members', (j) => j.onRef('chat_members.chatId', '=', 'chat_messages.chatId').on('chat_members.uid', '=', uid))
    .select(['chat_messages.chatId', (eb) => eb.fn.countAll<number>().as('n')])
    .where('chat_messages.chatId', 'in', chatIds).where('chat_messages.uid', '!=', uid)
    .whereRef('chat_messages.id', '>', 'chat_members.lastRead')
    .groupBy('chat_messages.chatId').execute()
  return new Map(rows.map((r) => [Number(r.chatId), Number(r.n)]))
}

/**
 * Counts by the same rule as `unreadIn`, over all the user's chats at once. Muted chats are
 * included, as `muted` is not looked at.
 */
export async function unreadTotal(db: DB, uid: number): Promise<number> {
  return count(await db.selectFrom('chat_messages')
    .innerJoin('chat_members', (j) => j.onRef('chat_members.chatId', '=', 'chat_messages.chatId').on('chat_members.uid', '=', uid))
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('chat_messages.uid', '!=', uid).whereRef('chat_messages.id', '>', 'chat_members.lastRead')
    .executeTakeFirst())
}

/**
 * Picks the highest message id per chat, then loads those rows. A chat without messages has no
 * entry in the map.
 */
export async function lastMessages(db: DB, chatIds: number[]): Promise<Map<number, MessageRow>> {
  if (chatIds.length === 0) return new Map()
  const rows = await db.selectFrom('chat_messages').selectAll()
    .where('id', 'in', db.selectFrom('chat_messages').select((eb) => eb.fn.max('id').as('m')).where('chatId', 'in', chatIds).groupBy('chatId'))
    .execute()
  return new Map(rows.map((r) => [Number(r.chatId), num(r)]))
}

/** Newest first, one row past the page. */
export async function messageRows(db: DB, chatId: number, limit: number, offset: number): Promise<MessageRow[]> {
  const rows = await db.selectFrom('chat_messages').selectAll().where('chatId', '=', chatId)
    .orderBy('id', 'desc').limit(limit + 1).offset(offset).execute()
  return rows.map(num)
}

export async function insertMessage(db: DB, m: Omit<ChatMessageTable, 'id'>): Promise<MessageRow> {
  // The message, the chat's activity time and the sender's mark are written together, so a listed
  // chat never shows a message without its new `lastTime`.
  return db.transaction().execute(async (trx) => {
    const row = await trx.insertInto('chat_messages').values(m).returningAll().executeTakeFirstOrThrow()
    await trx.updateTable('chats').set({ lastTime: m.created }).where('id', '=', m.chatId).execute()
    // The sender has read their own chat up to what they wrote.
    await trx.updateTable('chat_members').set({ lastRead: row.id }).where('chatId', '=', m.chatId).where('uid', '=', m.uid).execute()
    return num(row)
  })
}

export async function findMessage(db: DB, id: number): Promise<MessageRow | undefined> {
  const row = await db.selectFrom('chat_messages').selectAll().where('id', '=', id).executeTakeFirst()
  return row && num(row)
}

export async function removeMessage(db: DB, m: { id: number; chatId: number }): Promise<void> {
  // Deletion and log entry succeed or fail together; a deletion without its entry would never show
  // up in `removalsSince`.
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('chat_messages').where('id', '=', m.id).execute()
    await trx.insertInto('chat_removals').values({ chatId: m.chatId, messageId: m.id }).execute()
  })
}

/** Messages after `after` in the chats `uid` belongs to, oldest first. */
export async function messagesSince(db: DB, uid: number, after: number, limit: number): Promise<MessageRow[]> {
  // Ascending order makes the last id returned the next `after`: when `limit` cuts the result
  // short, the following call continues from there. The user's own messages are included.
  const rows = await db.selectFrom('chat_messages').selectAll().where('id', '>', after)
    .where('chatId', 'in', db.selectFrom('chat_members').select('chatId').where('uid', '=', uid))
    .orderBy('id', 'asc').limit(limit).execute()
  return rows.map(num)
}

/**
 * `after` is an id of the removal log, not a message id, so it needs a cursor separate from that
 * of `messagesSince`.
 */
export async function removalsSince(db: DB, uid: number, after: number, limit: number) {
  const rows = await db.selectFrom('chat_removals').selectAll().where('id', '>', after)
    .where('chatId', 'in', db.selectFrom('chat_members').select('chatId').where('uid', '=', uid))
    .orderBy('id', 'asc').limit(limit).execute()
  return rows.map((r) => ({ id: Number(r.id), chatId: Number(r.chatId), messageId: Number(r.messageId) }))
}

/** Where a new stream starts: after everything written so far. */
export async function latestIds(db: DB): Promise<{ message: number; removal: number }> {
  // The two tables number their rows independently, hence two cursors. Both maxima span all chats,
  // and an empty table gives 0.
  const [m, r] = await Promise.all([
    db.selectFrom('chat_messages').select((eb) => eb.fn.max('id').as('m')).executeTakeFirst(),
    db.selectFrom('chat_removals').select((eb) => eb.fn.max('id').as('m')).executeTakeFirst(),
  ])
  return { message: Number(m?.m ?? 0), removal: Number(r?.m ?? 0) }
}

export async function insertReport(db: DB, r: Omit<ChatReportTable, 'id'>): Promise<void> {
  await db.insertInto('chat_reports').values(r).execute()
}

export async function reportRows(db: DB, limit: number, offset: number) {
  const rows = await db.selectFrom('chat_reports').selectAll().orderBy('id', 'desc').limit(limit + 1).offset(offset).execute()
  return rows.map(num)
}
