/*
 * Checks the label a category or tag shows, the article list link built from it, and the style
 * chosen for each actStyle.
 */
import { describe, expect, it } from 'vitest'
import { metaListLink, metaText } from './metaText'
import { listStyle } from './articleList'
import { meta } from './fixtures'

describe('meta text', () => {
  it.each([
    ['tag', 'news', '#news#'],
    ['category', 'news', 'news'],
    ['tag', ' <b>Vue</b>&amp;TS ', '#Vue&TS#'],
    ['category', '前端\u202e', '前端'],
  ] as const)('a %s named %j reads %j', (type, name, text) => {
    expect(metaText(meta({ type, name }))).toBe(text)
  })

  it('leads to the article list titled as the meta reads', () => {
    // The title is the "#Vue#" label, so each # has to travel as %23; a bare one would start the
    // URL fragment and cut off type.
    expect(metaListLink(meta({ mid: 12, type: 'tag', name: 'Vue' }))).toBe('pages/contents/contentlist?mid=12&title=%23Vue%23&type=tag')
  })
})

describe('article list style', () => {
  it.each([
    [1, 'A'],
    [2, 'B'],
    [3, 'waterfall'],
    [0, 'A'],
    [undefined, 'A'],
    [null, 'A'],
  ] as const)('actStyle %s draws %s', (actStyle, style) => {
    expect(listStyle(actStyle)).toBe(style)
  })
})
