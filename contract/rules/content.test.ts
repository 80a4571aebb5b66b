/*
 * Runs mayDeleteContent for different readers against one article by user 7, with deletion
 * switched on and off.
 */
import { describe, expect, it } from 'vitest'
import { mayDeleteContent } from './content'

describe('deleting an article from its detail', () => {
  const author = 7
  // The editor's row shows that staff standing isn't enough here: uid 2 isn't 7 and the group
  // isn't administrator.
  it.each([
    ['the author', { uid: 7, group: 'contributor' }, 1, true],
    ['the author, switched off', { uid: 7, group: 'contributor' }, 0, false],
    ['an administrator', { uid: 1, group: 'administrator' }, 1, true],
    ['an administrator, switched off', { uid: 1, group: 'administrator' }, 0, false],
    ['an editor who is not the author', { uid: 2, group: 'editor' }, 1, false],
    ['another reader', { uid: 3, group: 'subscriber' }, 1, false],
    ['a visitor', null, 1, false],
  ] as const)('%s: %s', (_case, who, allowDelete, allowed) => {
    expect(mayDeleteContent(who, author, allowDelete)).toBe(allowed)
  })
})
