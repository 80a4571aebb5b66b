/*
 * Checks the texts and the icon a circle is shown with, and its links by resolving them back into
 * path and query.
 */
import { describe, expect, it } from 'vitest'
import { resolveTarget } from '@/app/paths'
import { addPostLink, circleIcon, circleLink, memberText, postText } from './circle'

describe('circle texts', () => {
  // 12500 shows as 1.2万, its 1.25 not rounded up, and 10000 as 1万 without ".0".
  it.each([
    [{ followNum: 0, postNum: 0 }, '0人加入', '0 帖子'],
    [{ followNum: 12, postNum: 5 }, '12人加入', '5 帖子'],
    [{ followNum: 12500, postNum: 10000 }, '1.2万人加入', '1万 帖子'],
  ])('%o', (s, members, posts) => {
    expect([memberText(s), postText(s)]).toEqual([members, posts])
  })

  it.each([
    ['/c.png', '/d.png', '/c.png'],
    ['', '/d.png', '/d.png'],
    ['', '', '/app/circle.png'],
  ])('icon %j with default %j → %s', (pic, configured, src) => {
    expect(circleIcon({ pic }, configured)).toBe(src)
  })
})

describe('circle links', () => {
  it('opens the post host for the circle, names and ids intact', () => {
    // Unescaped, the `&`, `+` and `#` of this name would split or cut the query. The id comes back
    // as text, 12 as '12'.
    expect(resolveTarget(addPostLink({ id: 12, name: 'C&C++ #1' }), 'pages/forum/section')).toEqual({
      path: 'pages/edit/addPost',
      query: { type: 'add', section: 'C&C++ #1', sectionid: '12' },
    })
  })

  it('opens one circle by id', () => {
    expect(resolveTarget(circleLink({ id: 3, name: '编程' }), 'pages/forum/home').query).toEqual({ id: '3', title: '编程' })
  })
})
