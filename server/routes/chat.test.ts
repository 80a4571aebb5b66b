/*
 * Drives the chat and live-poll routes through in-process requests against one app and database
 * that all tests share. Conversations and messages therefore pile up: the reader and vip chat is
 * reopened by several tests, so checks look at the last few messages or compare counts before and
 * after. The group tests work on one group made in their own setup and depend on running in order,
 * with the deletion last. Blocks and mutes are lifted again within the test that sets them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { ChatConversation, ChatInfo, ChatMessage, LiveBatch } from '../../contract/chat.js'
import type { UnreadCounts } from '../../contract/home.js'
import type { Page } from '../../contract/records.js'
import { createTestApp, type TestApp } from '../test/helpers.js'

let t: TestApp
beforeAll(async () => {
  t = await createTestApp({ accounts: ['reader', 'vip', 'newbie', 'editor', 'admin', 'writer'] })
})
afterAll(() => t.close())

const uidOf = async (name: string) => Number((await t.app.db.selectFrom('users').select('uid').where('name', '=', name).executeTakeFirstOrThrow()).uid)
/**
 * A null `who` sends the request without a login, which is how the 401 case is reached.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, who: string | null, payload?: object) =>
  t.app.inject({ method, url, headers: t.as(who ? t.tokens[who] : null), payload })
/**
 * The status is not checked here, so the cast holds only when opening succeeds; the self-chat case
 * uses `call` directly because it needs the 400.
 */
const open = async (who: string, partner: string) => (await call('POST', '/api/chat/private', who, { uid: await uidOf(partner) })).json() as ChatInfo
const send = (who: string, id: number, text: string) => call('POST', `/api/chat/${id}/messages`, who, { text })
/**
 * Gives the default first page, up to 20 messages with the newest last, so `slice(-3)` picks the
 * latest three. Notices count as messages here and appear by their text, such as 'ban'.
 */
const texts = async (who: string, id: number) => ((await call('GET', `/api/chat/${id}/messages`, who)).json() as Page<ChatMessage>).list.map((m) => m.text)
/**
 * Reads the table instead of the API, so a refused message that was stored anyway would still be
 * noticed.
 */
const countRows = async (chatId: number) => (await t.app.db.selectFrom('chat_messages').select('id').where('chatId', '=', chatId).execute()).length

describe('private chats', () => {
  it('opening twice, from either side, gives the one conversation', async () => {
    const a = await open('reader', 'vip')
    const b = await open('vip', 'reader')
    expect(b.id).toBe(a.id)
    // Type 0 is a private chat and ban 0 means nobody blocks. `uid` is whoever opened first and
    // `toid` the other side, so vip opening it later does not swap them.
    expect(a).toMatchObject({ type: 0, toid: await uidOf('vip'), ban: 0, uid: await uidOf('reader') })
    expect((await call('POST', '/api/chat/private', 'reader', { uid: await uidOf('reader') })).statusCode).toBe(400)
  })

  it('messages page newest last, and the partner sees them with an unread count until read', async () => {
    const chat = await open('reader', 'vip')
    // Sent one after another, not in parallel, because the order is asserted below.
    for (const text of ['你好', '在吗', '看到回我']) expect((await send('reader', chat.id, text)).statusCode).toBe(200)
    expect((await texts('vip', chat.id)).slice(-3)).toEqual(['你好', '在吗', '看到回我'])
    const list = ((await call('GET', '/api/chat/list', 'vip')).json() as Page<ChatConversation>).list
    const row = list.find((c) => c.id === chat.id)!
    expect(row.lastMsg).toMatchObject({ text: '看到回我', uid: await uidOf('reader') })
    // The owner is the opener (reader); the partner's unread is the other side's count.
    expect(row).toMatchObject({ uid: await uidOf('reader'), myUnRead: 0, otherUnRead: 3 })
    // This count covers the user, not one chat: it is 3 because the loop sent three and no earlier
    // test wrote to vip. A message to vip added before this point would change it.
    expect(((await call('GET', '/api/me/unread', 'vip')).json() as UnreadCounts).msg).toBe(3)
    expect(((await call('POST', `/api/chat/${chat.id}/read`, 'vip')).json() as UnreadCounts).msg).toBe(0)
  })

  it('a user who is not part of it can neither read nor send', async () => {
    const chat = await open('reader', 'vip')
    const before = await countRows(chat.id)
    // Outsiders get 404, the same answer as for a deleted chat, not a 403 that would confirm the
    // chat exists.
    for (const res of [await call('GET', `/api/chat/${chat.id}/messages`, 'newbie'), await call('GET', `/api/chat/${chat.id}`, 'newbie'), await send('newbie', chat.id, '插一句')]) {
      expect(res.statusCode).toBe(404)
    }
    expect(await countRows(chat.id)).toBe(before)
    expect((await call('GET', `/api/chat/${chat.id}/messages`, null)).statusCode).toBe(401)
  })

  it('a block refuses the partner\'s message, stores nothing, and shows as a notice to both', async () => {
    const chat = await open('writer', 'newbie')
    const blocked = (await call('POST', `/api/chat/${chat.id}/ban`, 'writer', { on: 1 })).json() as ChatInfo
    // `ban` holds the uid of the blocker, not a flag, which is how the two sides are told apart.
    expect(blocked.ban).toBe(await uidOf('writer'))
    const before = await countRows(chat.id)
    const res = await send('newbie', chat.id, '为什么屏蔽我')
    expect(res.statusCode).toBe(403)
    expect(res.json().msg).toBe('对方屏蔽了你，消息无法发送')
    expect(await countRows(chat.id)).toBe(before)
    // The blocked side can neither block back nor lift the other's block.
    expect((await call('POST', `/api/chat/${chat.id}/ban`, 'newbie', { on: 0 })).statusCode).toBe(403)
    // The notice is still the last entry because the refused message left no row after it.
    const seen = ((await call('GET', `/api/chat/${chat.id}/messages`, 'newbie')).json() as Page<ChatMessage>).list.at(-1)
    expect(seen).toMatchObject({ type: 4, text: 'ban', uid: await uidOf('writer') })
    await call('POST', `/api/chat/${chat.id}/ban`, 'writer', { on: 0 })
    expect((await send('newbie', chat.id, '谢谢解除')).statusCode).toBe(200)
  })

  // The limit is inclusive: 300 characters pass, 301 fail, and an empty text is refused too.
  it.each([['', 400], ['字'.repeat(301), 400], ['字'.repeat(300), 200]])('a message of %s answers %i', async (text, status) => {
    const chat = await open('admin', 'reader')
    expect((await send('admin', chat.id, text)).statusCode).toBe(status)
  })
})

describe('groups and moderation', () => {
  let group: ChatInfo
  // Runs after the file's own `beforeAll`, so the tokens exist. `group` stays a snapshot from
  // creation: later renames and mutes do not reach it, and after the first test only its id is
  // used.
  beforeAll(async () => {
    group = (await call('POST', '/api/chat/groups', 'editor', { name: '站务交流群', pic: '' })).json() as ChatInfo
  })

  it('only staff create and edit groups; only the creator deletes', async () => {
    expect(group).toMatchObject({ type: 1, name: '站务交流群', groupUser: await uidOf('editor') })
    expect((await call('POST', '/api/chat/groups', 'reader', { name: '我的群', pic: '' })).statusCode).toBe(403)
    expect((await call('PUT', `/api/chat/groups/${group.id}`, 'reader', { name: '改名', pic: '' })).statusCode).toBe(403)
    // The admin did not create this group yet may rename it; the next check shows that the same
    // account may not delete it.
    expect((await call('PUT', `/api/chat/groups/${group.id}`, 'admin', { name: '站务群', pic: '' })).json()).toMatchObject({ name: '站务群' })
    expect((await call('DELETE', `/api/chat/groups/${group.id}`, 'admin')).statusCode).toBe(403)
  })

  it('a muted group refuses an ordinary member and lets staff speak', async () => {
    expect((await send('reader', group.id, '大家好')).statusCode).toBe(200)
    expect((await call('POST', `/api/chat/${group.id}/ban`, 'reader', { on: 1 })).statusCode).toBe(403)
    expect(((await call('POST', `/api/chat/${group.id}/ban`, 'admin', { on: 1 })).json() as ChatInfo).ban).not.toBe(0)
    const refused = await send('reader', group.id, '还能说话吗')
    expect(refused.statusCode).toBe(403)
    expect(refused.json().msg).toBe('管理员开启了全体禁言')
    expect((await send('editor', group.id, '维护中，稍后开放')).statusCode).toBe(200)
    await call('POST', `/api/chat/${group.id}/ban`, 'admin', { on: 0 })
    // The two notices frame the editor's message, and the refused one from reader is missing
    // between them.
    expect((await texts('reader', group.id)).slice(-3)).toEqual(['ban', '维护中，稍后开放', 'unban'])
  })

  it('a muted sender is refused in that chat until unmuted', async () => {
    await call('POST', `/api/chat/${group.id}/mute`, 'editor', { uid: await uidOf('vip'), on: 1 })
    // The mute call's own status is not asserted; this refusal is what shows it took effect.
    expect((await send('vip', group.id, '我被禁言了？')).json().msg).toBe('你已被禁言')
    expect((await call('POST', `/api/chat/${group.id}/mute`, 'vip', { uid: await uidOf('reader'), on: 1 })).statusCode).toBe(403)
    await call('POST', `/api/chat/${group.id}/mute`, 'editor', { uid: await uidOf('vip'), on: 0 })
    expect((await send('vip', group.id, '恢复了')).statusCode).toBe(200)
  })

  it('a moderator\'s delete removes the message for both sides, and the live batch tells of it', async () => {
    const chat = await open('reader', 'vip')
    const m = (await send('reader', chat.id, '不当言论')).json() as ChatMessage
    // The cursor names the last message already seen, so `m.id - 1` makes the batch begin with `m`
    // itself.
    const start = (await call('GET', `/api/live/poll?message=${m.id - 1}&removal=0`, 'vip')).json() as LiveBatch
    expect(start.messages.map((x) => x.id)).toContain(m.id)
    // Having written the message gives no right to delete it.
    expect((await call('DELETE', `/api/chat/messages/${m.id}`, 'reader')).statusCode).toBe(403)
    expect((await call('DELETE', `/api/chat/messages/${m.id}`, 'admin')).statusCode).toBe(200)
    for (const who of ['reader', 'vip']) expect(await texts(who, chat.id)).not.toContain('不当言论')
    // Continues from the cursors the first poll returned, so the batch holds exactly the one
    // removal made since.
    const after = (await call('GET', `/api/live/poll?message=${start.cursor.message}&removal=${start.cursor.removal}`, 'vip')).json() as LiveBatch
    expect(after.removed).toEqual([expect.objectContaining({ chatId: chat.id, messageId: m.id })])
  })

  it('a report is kept for administrators only', async () => {
    expect((await call('POST', `/api/chat/${group.id}/report`, 'reader', { reason: '垃圾广告', text: '有人发广告' })).statusCode).toBe(200)
    expect((await call('GET', '/api/chat/reports', 'editor')).statusCode).toBe(403)
    expect((await call('GET', '/api/chat/reports', 'admin')).json().list[0]).toMatchObject({ chatId: group.id, reason: '垃圾广告', text: '有人发广告' })
  })

  it('the creator deletes the group, and it is gone for everyone', async () => {
    // Must stay last in this block, since the other tests need the group to exist.
    expect((await call('DELETE', `/api/chat/groups/${group.id}`, 'editor')).statusCode).toBe(200)
    expect((await call('GET', `/api/chat/${group.id}`, 'reader')).statusCode).toBe(404)
  })
})
