/*
 * Checks the shown name: screenName first, then name, and the closed-account text when both are
 * empty or user is null.
 */
import { describe, expect, it } from 'vitest'
import { authorName } from './names'

describe('authorName', () => {
  it.each([
    [{ screenName: '小李', name: 'reader' }, '小李'],
    [{ screenName: '', name: 'newbie' }, 'newbie'],
    [{ screenName: '', name: '' }, '用户已注销'],
    [null, '用户已注销'],
  ])('author %j is shown as %s', (user, shown) => {
    expect(authorName(user)).toBe(shown)
  })
})
