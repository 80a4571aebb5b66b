/*
 * Tests the registration rules as pure functions: the rows shown for each switch, the greeting,
 * the first problem of a form, and what a tap on consent does.
 */
import { describe, expect, it } from 'vitest'
import { agreeAction, greeting, registerCheck, registerRows, type RegisterState } from './register'

/**
 * A form that passes each check, with the mail code required and the invitation optional. Cases
 * spread one change over it, so the toast comes from that change.
 */
const ok: RegisterState = { name: 'newcomer', mail: 'new@example.org', code: '123456', password: 'secret123', repassword: 'secret123', inviteCode: '', isEmail: 1, isInvite: 0, isAgreeck: true }

describe('registration rules', () => {
  // Any value above 0 turns a switch on, which the 2 and the 3 cover.
  it.each([
    [0, 0, false, '邀请码(可不填)'],
    [1, 0, true, '邀请码(可不填)'],
    [2, 1, true, '请输入邀请码(必填)'],
    [0, 3, false, '请输入邀请码(必填)'],
  ])('isEmail %i, isInvite %i: code row %s, invitation "%s"', (isEmail, isInvite, codeRow, invitePlaceholder) => {
    expect(registerRows(isEmail, isInvite)).toEqual({ codeRow, invitePlaceholder })
  })

  it.each(['星河社区', 'My App'])('greets with the app name %s', (name) => {
    expect(greeting(name)).toBe(`Hi，欢迎加入${name}~`)
  })

  // Both password fields change together in the empty and "a1" rows, so the mismatch check can't
  // be what fails. An empty code is a problem only while `isEmail` is above 0.
  it.each([
    [{}, null],
    [{ name: '  ' }, '请输入账号'],
    [{ mail: '' }, '请输入邮箱'],
    [{ mail: 'new@' }, '请输入正确的邮箱地址'],
    [{ password: '', repassword: '' }, '请输入密码'],
    [{ password: 'a1', repassword: 'a1' }, '密码至少需要6位'],
    [{ repassword: 'secret124' }, '两次输入的密码不一致'],
    [{ code: '' }, '请输入邮箱验证码'],
    [{ code: '', isEmail: 0 }, null],
    [{ isInvite: 1 }, '请输入邀请码'],
    [{ isInvite: 1, inviteCode: 'INV1005' }, null],
    [{ isAgreeck: false }, '请先同意《用户协议》及《隐私政策》'],
  ])('%o → %s', (change, toast) => {
    expect(registerCheck({ ...ok, ...change })).toBe(toast)
  })

  // Without consent a tap only asks; it never grants consent by itself.
  it.each([
    [false, 'ask'],
    [true, 'withdraw'],
  ])('getAgree with consent %s will %s', (given, action) => {
    expect(agreeAction(given)).toBe(action)
  })
})
