// A user signs in for the day, buys VIP with the points and sees it on the me tab and in the assets;
// another closes the account and can no longer sign in.
import { describe, expect, it } from 'vitest'
import { useAppHarness } from './harness'
import { E2E_PASSWORD } from './server'

const h = useAppHarness()

/**
 * Signs in without the login form: it stores the account's login record where the app looks for
 * it, then loads the app again. The first visit is needed because localStorage belongs to an
 * origin, so nothing can be written for the app before its address is open.
 */
async function openHomeSignedIn(account: string) {
  const record = await h.loginRecord(account)
  await h.page.goto(h.server.url)
  await h.page.evaluate((r) => {
    // Both tests share one page, so the previous user's data goes first. The clear must come
    // before the two writes, or it would wipe them as well.
    localStorage.clear()
    localStorage.setItem('userinfo', JSON.stringify(r))
    localStorage.setItem('announcementRead', '1')
  }, record)
  // The query makes this a different address from the first visit, so the document loads afresh
  // and the app starts up with the stored record.
  await h.page.goto(`${h.server.url}/?signed-in`)
  await h.page.locator('.tabbar__text', { hasText: '我的' }).click()
}

const toast = () => h.page.locator('.van-toast__text').last()
const meTab = () => h.page.locator('[data-pane="user"]')

describe('points and VIP', () => {
  it('signs in once today, buys a VIP package and shows the membership', async () => {
    await openHomeSignedIn('reader')
    await meTab().getByRole('button', { name: '签到' }).click()
    await expect.poll(() => h.title()).toBe('每日签到')
    // The second card heading holds the streak. Starting from 0 proves that the 1 checked after
    // the press comes from that press.
    await expect.poll(() => h.screen().locator('.signin-card__head').nth(1).textContent()).toBe('已连续签到0天')
    await h.screen().getByRole('button', { name: '立即签到' }).click()
    await expect.poll(() => toast().textContent()).toContain('签到成功')
    await expect.poll(() => h.screen().locator('.signin-card__head').nth(1).textContent()).toBe('已连续签到1天')
    await expect.poll(() => h.screen().locator('.day-cell.gift.lit').count()).toBe(1)
    // A second press on the same day must be refused. The poll waits until this message has
    // replaced the success toast of the first press.
    await h.screen().getByRole('button', { name: '立即签到' }).click()
    await expect.poll(() => toast().textContent()).toBe('今天已经签到过了，明天再来吧')
    await h.screen().locator('.title-bar__back').click()

    await meTab().getByText('开通VIP享受十余项尊贵特权').click()
    await expect.poll(() => h.title()).toBe('开通或续期VIP')
    const monthly = h.screen().locator('.package').filter({ hasText: '月度会员' })
    await monthly.getByRole('button', { name: '立即购买' }).click()
    await h.page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => toast().textContent()).toBe('购买成功，VIP已生效')
    // The purchase has to close its own screen: with the home page alone in the stack, the me tab
    // can be tapped again.
    await expect.poll(() => h.routes()).toEqual(['pages/home/index'])
    await meTab().getByText('已开通尊贵VIP').click()
    await expect.poll(() => h.title()).toBe('我的积分')
    await expect.poll(() => h.screen().locator('.vip-box.member').textContent()).toContain('欢迎您，尊贵的VIP用户')
    // The newest record comes first, so the purchase sits above the sign-in made earlier. Once
    // this poll passes the list is drawn, and the next line can read the second entry without
    // polling.
    await expect.poll(() => h.screen().locator('.asset-record__subject').first().textContent()).toBe('购买VIP：月度会员')
    expect(await h.screen().locator('.asset-record__subject').nth(1).textContent()).toBe('每日签到：连续第1天')
    expect(h.errors).toEqual([])
  })
})

describe('closing the account', () => {
  it('takes three steps, signs the user out and refuses the password afterwards', async () => {
    await openHomeSignedIn('newbie')
    await h.page.locator('[data-pane="user"] .user-tab__setup').click()
    await expect.poll(() => h.title()).toBe('设置')
    await h.screen().getByText('注销账号', { exact: true }).click()
    await h.screen().locator('.setup-dialog').getByRole('button', { name: '立即注销' }).click()
    // The sheet arrives with the account name already filled in. Waiting for it ensures that the
    // last button is pressed on a loaded form.
    await expect.poll(() => h.screen().locator('.delete-sheet input').inputValue()).toBe('newbie')
    await h.screen().locator('.delete-sheet').getByRole('button', { name: '立即注销' }).click()
    await expect.poll(() => toast().textContent()).toBe('账号已注销')
    await expect.poll(() => h.routes()).toEqual(['pages/home/index'])
    await expect.poll(() => meTab().getByText('立即登录').isVisible()).toBe(true)
    // Asks the server directly, so the refusal is shown to be the server's own and not something
    // the page decides.
    const res = await h.server.app.inject({ method: 'POST', url: '/api/auth/login', payload: { account: 'newbie', password: E2E_PASSWORD } })
    expect(res.statusCode).toBe(400)
    expect(h.errors).toEqual([])
  })
})
