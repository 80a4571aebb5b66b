/*
 * Covers what users change about their own account: profile, password and a verification request.
 * The steps run through the forms, and the results are read from the database or the API as well
 * as from the screen. Each test signs in as a different user, so the changed name and password do
 * not disturb the others.
 */
import { describe, expect, it } from 'vitest'
import { useAppHarness } from './harness'
import { E2E_PASSWORD } from './server'

const app = useAppHarness()
const { screen, title, errors, openSignedIn } = app
const db = () => app.server.app.db

describe('own account', () => {
  it('edits the profile, and the me tab shows the new name', async () => {
    await app.page.goto(app.server.url)
    // Needs a page of the app's origin, hence the visit before it. `openSignedIn` adds the login
    // without clearing storage, so this mark stays and the announcement does not appear when the
    // test returns to the home screen.
    await app.page.evaluate(() => localStorage.setItem('announcementRead', '1'))
    await openSignedIn('newbie', 'pages/user/useredit?type=setInfo')
    await expect.poll(title).toBe('修改资料')
    await screen().locator('.van-radio', { hasText: '女' }).click()
    await screen().locator('input[placeholder="请输入名称"]').fill('新人小赵')
    await screen().locator('textarea[placeholder="输入个人简介"]').fill('刚来社区，多多关照')
    await screen().locator('button', { hasText: '保存修改' }).click()
    // The label "女" is stored as `woman`; comparing all three fields at once also waits for the
    // save to finish.
    await expect.poll(() => db().selectFrom('users').select(['screenName', 'introduce', 'gender']).where('name', '=', 'newbie').executeTakeFirst())
      .toEqual({ screenName: '新人小赵', introduce: '刚来社区，多多关照', gender: 'woman' })
    await app.page.goBack()
    // Waits until the edit screen has left the stack, so that the tab bar is tapped on the home
    // screen.
    await expect.poll(() => app.routes()).toEqual(['pages/home/index'])
    await app.page.locator('.tabbar__text', { hasText: '我的' }).click()
    await expect.poll(() => app.page.locator('.layer').first().textContent()).toContain('新人小赵')
    expect(errors).toEqual([])
  })

  it('changes the password: a wrong current one is refused, then the other session signs in again', async () => {
    // A second login of the same user, taken while the old password still works. Its token is
    // never used in the page, only at the end, to show that the change ended that session.
    const other = await app.loginRecord('reader')
    await openSignedIn('reader', 'pages/user/useredit?type=setPw')
    await expect.poll(title).toBe('修改密码')
    // Can be called twice on the same form, because `fill` replaces what a field holds; only the
    // current password differs between the two tries.
    const fill = async (old: string) => {
      await screen().locator('input[placeholder="请输入当前密码"]').fill(old)
      await screen().locator('input[placeholder="请输入密码"]').fill('brand-new-77')
      await screen().locator('input[placeholder="请再次输入密码"]').fill('brand-new-77')
      await screen().locator('button', { hasText: '保存修改' }).click()
    }
    await fill('not-it-123')
    await expect.poll(() => app.page.locator('.van-toast__text').last().textContent()).toBe('当前密码错误')
    await fill(E2E_PASSWORD)
    // The screen closes only when the change is accepted, so its route disappearing marks success.
    // The other token is tried after that, as trying it earlier could still find it valid.
    await expect.poll(() => app.routes()).not.toContain('pages/user/useredit')
    const stale = await app.server.app.inject({ method: 'GET', url: '/api/me/profile', headers: { authorization: `Bearer ${other.token}` } })
    expect(stale.statusCode).toBe(401)
  })

  it('files a blue V application and then shows it in review', async () => {
    await openSignedIn('editor', 'pages/user/identifyblue')
    await expect.poll(title).toBe('蓝V申请')
    await screen().locator('textarea').fill('编辑部官方账号，负责社区专题策划与内容推荐。')
    // The wait for the file chooser has to start together with the click; awaiting the click first
    // could miss the event. The path given next is relative to the directory the tests are run
    // from.
    const [chooser] = await Promise.all([app.page.waitForEvent('filechooser'), screen().locator('.proofs__add').click()])
    await chooser.setFiles('static/app/logo.png')
    await expect.poll(() => screen().locator('.proofs__item').count()).toBe(1)
    await screen().locator('button', { hasText: '提交申请' }).click()
    await expect.poll(() => screen().textContent()).toContain('您的申请正在审核中，请耐心等待')
    const editor = await db().selectFrom('users').select('uid').where('name', '=', 'editor').executeTakeFirstOrThrow()
    const rows = await db().selectFrom('identifications').select(['kind', 'identifyStatus']).where('uid', '=', editor.uid).execute()
    // Other applications by this user would not matter; one row of kind `company` with status 0,
    // the state shown as under review, is enough.
    expect(rows).toContainEqual({ kind: 'company', identifyStatus: 0 })
  })
})
