/*
 * Writes raw text into localStorage and checks what the typed readers make of it, emptying the
 * storage after each case so that no record leaks into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { APPINFO, USERINFO, getAppInfo, getUserinfo, getVerifyLevel, isSignedIn } from './storage'

afterEach(() => localStorage.clear())

describe('stored records', () => {
  it.each([
    ['not JSON', '{"token":'],
    ['a JSON string', '"abc"'],
    ['null', 'null'],
    ['empty', ''],
  ])('a login record that is %s counts as absent', (_case, raw) => {
    // Each text takes another way to null: the cut-off object throws in the parser, "abc" and null
    // parse but are not objects, and the empty text returns before parsing.
    localStorage.setItem(USERINFO, raw)
    expect(getUserinfo('test')).toBeNull()
  })

  it('an unreadable AppInfo is logged with the reading screen and gives verifyLevel 0', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    localStorage.setItem(APPINFO, '{verifyLevel: 2')
    expect(getAppInfo('pages/edit/articlePost')).toBeNull()
    expect(getVerifyLevel('pages/edit/articlePost')).toBe(0)
    // Both readers parse the record anew, so each logs; the first entry is getAppInfo's.
    expect(warn.mock.calls[0][0]).toContain('pages/edit/articlePost')
    warn.mockRestore()
  })

  // A stored record without the value gives undefined, not the 0 of an absent record.
  it.each([
    [{ verifyLevel: 2 }, 2],
    [{ wzof: 1 }, undefined],
  ])('reads verifyLevel from %j as %s', (record, level) => {
    localStorage.setItem(APPINFO, JSON.stringify(record))
    expect(getVerifyLevel('x')).toBe(level)
  })

  it('gives verifyLevel 0 when no configuration is stored', () => expect(getVerifyLevel('x')).toBe(0))

  it.each([
    [{ token: 'abc', uid: 1, name: 'a', screenName: '' }, true],
    [{ token: '', uid: 1, name: 'a', screenName: '' }, false],
    [null, false],
  ])('%j is signed in: %s', (r, yes) => expect(isSignedIn(r)).toBe(yes))
})
