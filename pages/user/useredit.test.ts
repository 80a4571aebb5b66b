/*
 * Runs the pure functions behind the profile editor and the contact binding form through tables of
 * inputs and expected results, without mounting a screen. A save function returns either the
 * object to send or a message string, so one `toEqual` per row covers both outcomes. `bindCheck`
 * follows a similar pattern, with null standing for "nothing to complain about".
 */
import { describe, expect, it } from 'vitest'
import { USER_EDIT_TITLES } from '@/app/routeTitles'
import { bindCheck, bindKind } from './bind'
import { formOf, infoChange, passwordChange, updatedLogin, type EditState } from './useredit'

/**
 * The overrides are spread last, so a row names just the fields it is about and the rest keep
 * these defaults.
 */
const state = (o: Partial<EditState> = {}): EditState => ({ screenName: '小林', introduce: '', url: 'bm', avatar: '', userBg: '', oldPassword: '', password: '', repassword: '', ...o })

describe('profile editor forms by type', () => {
  it.each([
    ['setInfo', '修改资料', { info: true, safe: false, pw: false, saveButton: true }],
    ['setSafe', '安全设置', { info: false, safe: true, pw: false, saveButton: false }],
    ['setPw', '修改密码', { info: false, safe: false, pw: true, saveButton: true }],
    ['other', '', { info: false, safe: false, pw: false, saveButton: true }],
    ['toString', '', { info: false, safe: false, pw: false, saveButton: true }],
  ])('%s: title %j and parts %j', (type, title, parts) => {
    // `Object.hasOwn` matters for the `toString` row: a plain index would find the function
    // inherited from `Object.prototype` instead of falling back to the empty title.
    expect(Object.hasOwn(USER_EDIT_TITLES, type) ? USER_EDIT_TITLES[type] : '').toBe(title)
    expect(formOf(type)).toEqual(parts)
  })

  // Spaces around the name and introduction are dropped before sending. The long rows sit one
  // character over their limits: 21 against 20, and 201 against 200.
  it.each([
    [state({ screenName: ' 新名 ', introduce: ' 你好 ', url: 'man' }), { screenName: '新名', introduce: '你好', url: 'man', avatar: '', userBg: '' }],
    [state({ screenName: '名'.repeat(21) }), '名称不能超过20个字'],
    [state({ introduce: '字'.repeat(201) }), '简介不能超过200个字'],
    [state({ url: 'other' }), '请选择性别'],
  ])('setInfo sends or stops: %#', (s, out) => expect(infoChange(s)).toEqual(out))

  // The order of the checks shows here: the second row has both an empty password and a mismatch
  // ('' against 'x'), and the empty password is what gets reported.
  it.each([
    [state({ password: 'abc12345', repassword: 'abc12345' }), '请输入当前密码'],
    [state({ oldPassword: 'old12345', repassword: 'x' }), '请输入密码'],
    [state({ oldPassword: 'old12345', password: 'abc12345', repassword: 'abc12346' }), '两次输入的密码不一致'],
    [state({ oldPassword: 'old12345', password: 'abc12345', repassword: 'abc12345' }), { oldPassword: 'old12345', password: 'abc12345' }],
  ])('setPw sends or stops: %#', (s, out) => expect(passwordChange(s)).toEqual(out))

  it('keeps the token of the login record and takes the new name and avatar', () => {
    expect(updatedLogin({ token: 't', uid: 3, name: 'writer', screenName: '旧' }, { screenName: '新', avatar: '/uploads/a.png' }))
      .toEqual({ token: 't', uid: 3, name: 'writer', screenName: '新', avatar: '/uploads/a.png' })
  })
})

describe('binding a contact', () => {
  // A lone space counts as no phone number, and the spaces around ' 123456 ' do not count towards
  // the six digits.
  it.each([
    ['mail', '', '123456', '请输入邮箱地址'],
    ['phone', ' ', '123456', '请输入手机号'],
    ['mail', 'a@b.cn', '12345', '请输入6位验证码'],
    ['phone', '13800000009', ' 123456 ', null],
  ] as const)('%s %j with code %j: %j', (kind, to, code, msg) => expect(bindCheck(kind, to, code)).toBe(msg))

  it.each([['phone', 'phone'], ['mail', 'mail'], [undefined, 'mail'], ['x', 'mail']])('type %j binds %s', (type, kind) =>
    expect(bindKind(type)).toBe(kind))
})
