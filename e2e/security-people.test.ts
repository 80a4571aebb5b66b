// Corpus payloads in what people write about themselves and to each other (names, introductions,
// private and group chats, notices, dynamics and their comments, verification applications), read in
// Chromium on every screen that shows them: nothing may run, and nothing that could run may reach the DOM.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { GROUP_NAME_MAX, MSG_MAX } from '../contract/rules/chat'
import { IDENTIFY_LIMITS } from '../contract/rules/identify'
import { INTRODUCE_MAX, SCREEN_NAME_MAX } from '../contract/rules/profile'
import { SPACE_COMMENT_MAX, SPACE_TEXT_MAX } from '../contract/rules/space'
import { useAppHarness } from './harness'
import { apiWriter, hostileTexts, hostileWatch, screenShows, shortPayloads, type ShowOptions, type Stored } from './security'

// As in the content journey, the page's content policy is set aside: the cleaning itself is judged.
const app = useAppHarness({ context: { bypassCSP: true } })
const write = apiWriter(app)
// The corpora may grow (CORPORA_DIR adds to them): the time allowed grows with the records to write and read.
vi.setConfig({ testTimeout: 240_000, hookTimeout: 240_000 })
let watch: ReturnType<typeof hostileWatch>
const db = () => app.server.app.db

const READ_ANNOUNCEMENT = 7

beforeAll(async () => {
  watch = hostileWatch(app.page, app.server.url)
  // The home screen opens past its announcement, until the last test gives it a hostile one.
  await write('admin', 'PUT', '/api/app/config', { announcementId: READ_ANNOUNCEMENT })
  await app.page.goto(app.server.url)
  await app.page.evaluate((id) => localStorage.setItem('announcementRead', String(id)), READ_ANNOUNCEMENT)
})

const shows = (account: string, hash: string, stored: Stored[], opts: ShowOptions = {}) =>
  screenShows(app, watch, account, hash, stored.map((s) => s.marker), opts)
const uid = async (name: string) => (await db().selectFrom('users').select('uid').where('name', '=', name).executeTakeFirstOrThrow()).uid

/** A 1×1 PNG uploaded by `account` through the upload route, for what must carry the user's own picture. */
async function uploadPicture(account: string): Promise<string> {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
  const boundary = 'hostile-boundary'
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    png,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const { token } = await app.loginRecord(account)
  const res = await app.server.app.inject({ method: 'POST', url: '/api/upload', payload: body, headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` } })
  expect(res.statusCode, res.body).toBe(200)
  return (res.json() as { url: string }).url
}

describe('names and introductions', () => {
  const accounts = ['editor', 'writer', 'vip', 'moderator', 'reader', 'newbie']
  const names = shortPayloads(SCREEN_NAME_MAX, accounts.length, 100)
  const intros = hostileTexts(INTRODUCE_MAX, { count: accounts.length, from: 100 })

  beforeAll(async () => {
    for (const [i, account] of accounts.entries()) {
      await write(account, 'PUT', '/api/me/profile', { screenName: names[i], introduce: intros[i].text, url: 'bm' })
    }
  })

  it('the user list, a user\'s page and the me tab run nothing of them', async () => {
    const texts = intros.map((s) => s.marker)
    await shows('admin', 'pages/user/userlist', [], { texts })
    await shows('admin', `pages/contents/userinfo?uid=${await uid('reader')}`, [], { texts: [intros[4].marker] })
    await shows('reader', 'pages/user/followList', [])
    await shows('reader', 'pages/home/index', [], { tap: '我的', texts: [intros[4].marker] })
    expect(watch.findings).toEqual([])
  })
})

describe('chats and notices', () => {
  // A chat opens on its last 20 messages.
  const privateLines = hostileTexts(MSG_MAX, { count: 20, from: 200 })
  const groupLines = hostileTexts(MSG_MAX, { count: 20, from: 400 })
  const notices = hostileTexts(500, { count: 8, from: 500 })
  const groupName = shortPayloads(GROUP_NAME_MAX, 1, 150)[0]

  let privateId = 0
  let groupId = 0

  beforeAll(async () => {
    const chat = await write<{ id: number }>('reader', 'POST', '/api/chat/private', { uid: await uid('writer') })
    privateId = chat.id
    for (const [i, line] of privateLines.entries()) await write(i % 2 ? 'writer' : 'reader', 'POST', `/api/chat/${chat.id}/messages`, { text: line.text })
    const group = await db().selectFrom('chats').select('id').where('type', '=', 1).executeTakeFirstOrThrow()
    groupId = group.id
    await write('admin', 'PUT', `/api/chat/groups/${group.id}`, { name: groupName, pic: '' })
    for (const line of groupLines) await write('admin', 'POST', `/api/chat/${group.id}/messages`, { text: line.text })
    for (const n of notices) await write('admin', 'POST', '/api/inbox/system', { uid: await uid('reader'), text: n.text })
  })

  it('the private and group chats, the conversations and the system notices run nothing of them', async () => {
    await shows('reader', `pages/chat/chat?id=${privateId}`, privateLines)
    await shows('admin', `pages/chat/chat?id=${groupId}`, groupLines)
    await shows('admin', 'pages/home/index', [], { tap: '消息', texts: [groupName] })
    await shows('reader', 'pages/inbox/message?type=system', notices)
    expect(watch.findings).toEqual([])
  })
})

describe('dynamics and their comments', () => {
  const dynamics = hostileTexts(SPACE_TEXT_MAX, { count: 10, from: 600 })
  const comments = hostileTexts(SPACE_COMMENT_MAX, { count: 10, from: 700 })
  let first = 0

  beforeAll(async () => {
    for (const d of dynamics) {
      const { id } = await write<{ id: number }>('reader', 'POST', '/api/space', { text: d.text })
      first ||= id
    }
    for (const c of comments) await write('writer', 'POST', `/api/space/${first}/comments`, { text: c.text })
  })

  it('the dynamic, its comments and my dynamics run nothing of them', async () => {
    await shows('writer', `pages/space/info?id=${first}`, [dynamics[0], ...comments])
    await shows('reader', 'pages/space/mySpace', dynamics)
    expect(watch.findings).toEqual([])
  })
})

describe('verification applications', () => {
  const name = shortPayloads(IDENTIFY_LIMITS.nameMax, 1, 50).find((p) => [...p.trim()].length >= IDENTIFY_LIMITS.nameMin) ?? '<b>张三</b>'
  const reason = hostileTexts(IDENTIFY_LIMITS.entnameMax, { count: 1, from: 800 })[0]

  beforeAll(async () => {
    await write('newbie', 'POST', '/api/identify/consumer', { name, idCard: '11010519491231002X', images: [await uploadPicture('newbie')] })
    await write('reader', 'POST', '/api/identify/company', { entname: reason.text, images: [await uploadPicture('reader')] })
  })

  it('the two review screens run nothing of them', async () => {
    await shows('admin', 'pages/manage/consumer', [], { texts: [name] })
    await shows('admin', 'pages/manage/company', [], { texts: [reason.marker] })
    expect(watch.findings).toEqual([])
  })
})

describe('the texts staff write as HTML', () => {
  const [announcement, vip] = hostileTexts(4000, { count: 2, from: 900, rich: true })

  beforeAll(async () => {
    await write('admin', 'PUT', '/api/app/config', { announcement: announcement.text, announcementId: READ_ANNOUNCEMENT + 1, viptext: vip.text })
  })

  it('the announcement and the VIP privileges run nothing of them', async () => {
    await shows('reader', 'pages/user/buyvip', [vip])
    await shows('reader', 'pages/home/index', [announcement])
    expect(watch.findings).toEqual([])
  })
})
