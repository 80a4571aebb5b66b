/*
 * Runs resetCheck on a valid form with one change per row and expects the matching message, or
 * null when nothing is wrong.
 */
import { describe, expect, it } from 'vitest'
import { resetCheck } from './forgetpw'

const ok = { mail: 'reader@example.com', code: '123456', password: 'secret123', repassword: 'secret123' }

describe('password recovery checks', () => {
  // The short password is set in both fields, so the mismatch rule can't be what rejects it.
  it.each([
    [{}, null],
    [{ mail: '' }, '请输入邮箱'],
    [{ mail: 'reader' }, '请输入正确的邮箱地址'],
    [{ code: ' ' }, '请输入邮箱验证码'],
    [{ password: '', repassword: '' }, '请输入新密码'],
    [{ password: 'abc', repassword: 'abc' }, '密码至少需要6位'],
    [{ repassword: 'secret124' }, '两次输入的密码不一致'],
  ])('%o → %s', (change, toast) => {
    expect(resetCheck({ ...ok, ...change })).toBe(toast)
  })
})
