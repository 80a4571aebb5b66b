/*
 * Checks that only entry 2 carries a badge, empty at 0 and capped from 100 on, and that of the
 * four icons only the current tab's changes.
 */
import { describe, expect, it } from 'vitest'
import { tabBadge, tabIcon, TAB_LIST } from './tabs'

describe('tab badge', () => {
  it.each([
    [2, 0, ''], [2, 1, '1'], [2, 99, '99'], [2, 100, '99+'], [2, 5000, '99+'],
    [0, 7, ''], [1, 7, ''], [3, 7, ''],
  ])('entry %i with %i unread shows "%s"', (index, n, text) => {
    expect(tabBadge(index, n)).toBe(text)
  })

  it('shows the current icon without its extension plus ".png", the others as given', () => {
    expect(TAB_LIST.map((e) => tabIcon(e, 'find'))).toEqual(['/tabbar/home.png', '/tabbar/find_cur.png', '/tabbar/square.png', '/tabbar/user.png'])
  })
})
