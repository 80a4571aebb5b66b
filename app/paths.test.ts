/*
 * Checks how a raw path and the opening screen's path combine into a target, and that query values
 * survive being built and parsed again. Rooted paths ignore the opener, while relative ones start
 * from its folder.
 */
import { describe, expect, it } from 'vitest'
import { link, parseQuery, resolveTarget } from './paths'

describe('resolveTarget', () => {
  it.each([
    ['../edit/articlePost?type=add', 'pages/home/index', 'pages/edit/articlePost', { type: 'add' }],
    ['../edit/addshop', 'pages/home/index', 'pages/edit/addshop', {}],
    ['/pages/user/useredit?backif=1&type=setSafe', 'pages/home/index', 'pages/user/useredit', { backif: '1', type: 'setSafe' }],
    ['pages/contents/info?cid=3', 'pages/forum/info', 'pages/contents/info', { cid: '3' }],
    ['info?cid=7', 'pages/contents/search', 'pages/contents/info', { cid: '7' }],
    ['./metas', 'pages/contents/info', 'pages/contents/metas', {}],
    ['../../pages/shop/shop', 'pages/user/assets', 'pages/shop/shop', {}],
    ['/pages/user/followList?uid=', 'pages/home/index', 'pages/user/followList', { uid: '' }],
  ])('%s from %s opens %s', (raw, from, path, query) => {
    expect(resolveTarget(raw, from)).toEqual({ path, query })
  })
})

describe('queries', () => {
  it('arrive as text, decoded, with "+" kept', () => {
    // decodeURIComponent leaves "+" alone, and a name without "=" gets an empty value.
    expect(parseQuery('a=1&name=%E7%BC%96%E7%A8%8B&x=a+b&flag')).toEqual({ a: '1', name: '编程', x: 'a+b', flag: '' })
  })
  it('round-trip through link()', () => {
    // Unless link() encoded the "&" inside this value, parseQuery would cut it in two there.
    const data = JSON.stringify({ token: 'a&b=c', name: '阿 青' })
    // Only null and undefined are dropped, so 0 stays and returns as '0'.
    const built = link('hybrid/html/edit', { data, id: 0 })
    expect(resolveTarget(built, 'pages/edit/articlePost').query).toEqual({ data, id: '0' })
  })
})
