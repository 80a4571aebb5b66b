/*
 * Table tests for the rules of the login screen: title, visible form, provider logos and their
 * grid, notice text, and the checks run before a request. Each table row feeds plain values to a
 * pure function, so nothing is mounted and the cases share no state. The two form checks return
 * the first problem as toast text, or null when the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { gridColumns, oauthButtons } from '@/components/auth/oauthRow'
import { authConfig } from '@/components/auth/config'
import { CONFIG_DEFAULTS } from '@/contract/config'
import { CONSENT_TOAST, loginCheck, loginTitle, phoneLoginCheck, showQuickLink, shownForm } from './login'

describe('login screen rules', () => {
  it.each([
    [0, '用户登录'],
    [1, '手机号快捷登录'],
  ])('titles mode %i "%s"', (mode, title) => {
    expect(loginTitle(mode)).toBe(title)
  })

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('with isPhone %i the quick link shows: %s', (isPhone, shows) => {
    expect(showQuickLink(isPhone)).toBe(shows)
    // Mode 1 is requested in each row, yet the phone form appears only when `isPhone` is exactly
    // 1. Otherwise it falls back to 0, so hiding the link also closes the form behind it.
    expect(shownForm(1, isPhone)).toBe(shows ? 1 : 0)
  })

  // A switch of 2 gives no logo, just like 0. The remaining logos keep the order qq, wx, wb.
  it.each([
    [{ qqlogin: 1, wxlogin: 1, wblogin: 1 }, ['qq', 'wx', 'wb']],
    [{ qqlogin: 0, wxlogin: 1, wblogin: 1 }, ['wx', 'wb']],
    [{ qqlogin: 1, wxlogin: 0, wblogin: 1 }, ['qq', 'wb']],
    [{ qqlogin: 0, wxlogin: 0, wblogin: 1 }, ['wb']],
    [{ qqlogin: 2, wxlogin: 0, wblogin: 0 }, []],
    [{ qqlogin: 0, wxlogin: 0, wblogin: 0 }, []],
  ])('logos for %o: %o', (switches, providers) => {
    expect(oauthButtons(switches).map((b) => b.provider)).toEqual(providers)
  })

  // The logo count limits the columns: "col-3" with one logo gives 1, while "col-2" with three
  // stays at 2. An empty or unreadable class gives the count itself.
  it.each([
    ['col-3', 3, 3],
    ['col-2', 3, 2],
    ['col-3', 1, 1],
    ['col-4', 3, 3],
    ['', 2, 2],
    ['nonsense', 3, 3],
  ])('a row of class "%s" with %i logos has %i columns', (colClass, count, columns) => {
    expect(gridColumns(colClass, count)).toBe(columns)
  })

  it.each([
    ['', ''],
    ['  \n ', ''],
    [' 欢迎回来 ', '欢迎回来'],
  ])('notice text %j is shown as %j', (text, shown) => {
    const c = authConfig({ ...CONFIG_DEFAULTS, logintext: text, registertext: text })
    expect([c.logintext, c.registertext]).toEqual([shown, shown])
  })

  // Each failing row breaks one rule only, so a wrong toast points at a single check. The name " "
  // counts as empty because it is trimmed first.
  it.each([
    [{ userName: ' ', password: 'x', isAgree: true }, '请输入用户名/邮箱/手机号'],
    [{ userName: 'reader', password: '', isAgree: true }, '请输入密码'],
    [{ userName: 'reader', password: 'x', isAgree: false }, CONSENT_TOAST],
    [{ userName: 'reader', password: 'x', isAgree: true }, null],
  ])('password form %o → %s', (state, toast) => {
    expect(loginCheck(state)).toBe(toast)
  })

  it.each([
    [{ phone: '', code: '123456', isAgree: true }, '请输入手机号'],
    [{ phone: '12345', code: '123456', isAgree: true }, '请输入正确的手机号'],
    [{ phone: '13800000005', code: '', isAgree: true }, '请输入验证码'],
    [{ phone: '13800000005', code: '12a456', isAgree: true }, '验证码为6位数字'],
    [{ phone: '13800000005', code: '123456', isAgree: false }, CONSENT_TOAST],
    [{ phone: '13800000005', code: '123456', isAgree: true }, null],
  ])('phone form %o → %s', (state, toast) => {
    expect(phoneLoginCheck(state)).toBe(toast)
  })
})
