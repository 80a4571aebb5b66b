/*
 * Checks which review states earn a mark by the title, and that a shared link carries the
 * article's route behind the '#'.
 */
import { describe, expect, it } from 'vitest'
import { articleLink, statusMark } from './info'

describe('article screen', () => {
  it.each([
    ['waiting', '待审核'],
    ['reject', '已拒绝'],
    ['publish', null],
    ['', null],
  ])('an article in state "%s" is marked %j', (status, text) => {
    expect(statusMark(status)?.text ?? null).toBe(text)
  })

  it('links to the article inside the app', () => {
    expect(articleLink('https://m.example.com', 12)).toBe('https://m.example.com/#/pages/contents/info?cid=12')
  })
})
