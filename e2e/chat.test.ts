/*
 * Two browser contexts, one for each user, exchange messages through the same server, and the
 * receiving side is checked without being reloaded. The chat is created through the API, then the
 * sender opens it by its id while the receiver starts on the message list. The steps build on one
 * another: unread count, list row, open chat, block, refused message. What crosses from one user
 * to the other live is polled with a longer timeout than what a page shows after its own action.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { ChatInfo } from '../contract/chat'
import { useAppHarness } from './harness'
import { phonePage } from './browser'

const app = useAppHarness()

/**
 * The origin has to be open before its localStorage can be written. The second address differs by
 * its query, not just its hash, so the app really restarts with the record and opens on the given
 * screen.
 */
async function signIn(page: Page, account: string, hash: string) {
  const record = await app.loginRecord(account)
  await page.goto(app.server.url)
  await page.evaluate((r) => {
    localStorage.setItem('userinfo', JSON.stringify(r))
    localStorage.setItem('announcementRead', '1')
  }, record)
  await page.goto(`${app.server.url}/?signed-in#/${hash}`)
}

const badge = (page: Page) => page.locator('[data-tab="msg"] .tabbar__badge')
/**
 * No badge element means nothing unread, hence 0. Otherwise its text is the number.
 */
const badgeCount = async (page: Page) => ((await badge(page).count()) ? Number(await badge(page).textContent()) : 0)
const LIVE = { timeout: 10000 }
const top = (page: Page) => page.locator('.layer:not(.covered):not(.leaving)').last()

describe('two users chat', () => {
  it('the second sees the first\'s messages, the badge and a block without reloading', async () => {
    const vip = await app.loginRecord('vip')
    const opened = await app.server.app.inject({ method: 'POST', url: '/api/chat/private', headers: { authorization: `Bearer ${vip.token}` }, payload: { uid: (await app.loginRecord('newbie')).uid } })
    const chat = opened.json() as ChatInfo

    // A context of its own keeps this user's stored record apart from that of the harness page.
    const other = (await phonePage(app.browser)).page
    await signIn(other, 'newbie', '')
    await other.locator('[data-tab="msg"]').click()
    await expect.poll(() => other.locator('.msg-bar h1').textContent()).toBe('消息中心')
    // The account may already have unread messages, so later checks are relative: from 2 the badge
    // must go to 3, then back to 2 once the chat is read.
    const before = await badgeCount(other)

    await signIn(app.page, 'vip', `pages/chat/chat?id=${chat.id}`)
    await app.page.locator('.chat-input__field').fill('你好呀，新朋友')
    await app.page.locator('.chat-input__send').click()
    await expect.poll(() => top(app.page).locator('.chat-bubble').last().textContent()).toBe('你好呀，新朋友')

    // Without any reload on the other side: the tab badge counts the message, the list shows it.
    await expect.poll(() => badgeCount(other), LIVE).toBe(before + 1)
    await expect.poll(() => other.locator('.chat-row__last').first().textContent()).toBe('会员小金:你好呀，新朋友')

    await other.locator('.chat-row').first().click()
    await expect.poll(() => top(other).locator('.chat-bubble').last().textContent()).toBe('你好呀，新朋友')
    await expect.poll(() => badgeCount(other)).toBe(before)

    await app.page.locator('.chat-input__field').fill('在线吗？')
    await app.page.locator('.chat-input__send').click()
    // The receiver now has the chat open, so the message must appear in the conversation itself.
    await expect.poll(() => top(other).locator('.chat-bubble').last().textContent(), LIVE).toBe('在线吗？')

    await top(app.page).locator('.chat-avatar').click()
    await app.page.locator('[data-button="ban"]').click()
    await expect.poll(() => top(app.page).locator('.chat-notice').last().textContent()).toBe('你屏蔽了对方')
    await expect.poll(() => top(other).locator('.chat-notice').last().textContent(), LIVE).toBe('对方屏蔽了你')

    await other.locator('.chat-input__field').fill('为什么屏蔽我')
    await other.locator('.chat-input__send').click()
    await expect.poll(() => other.locator('.van-toast__text').textContent()).toBe('对方屏蔽了你，消息无法发送')
    // The refused text stays in the field.
    expect(await other.locator('.chat-input__field').inputValue()).toBe('为什么屏蔽我')
    await other.context().close()
    expect(app.errors).toEqual([])
  }, 60000)
})
