/*
 * Follows a hand-off from `buildHandoff` through `encodeHandoff` to the page's `decodeHandoff`,
 * then checks the host rules built on it: titles, refusals, the address loaded, closing messages
 * and placement. The functions are called directly with plain values, without a page or a web
 * view. Cases spread the shared `base` and `login` rather than change them, so their order doesn't
 * matter.
 */
import { describe, expect, it } from 'vitest'
import { buildHandoff, decodeHandoff, encodeHandoff, type HandoffInput } from './handoff'
import { hostTitle, isBackMessage, planHost, webviewPlacement } from './host'

/**
 * `name` and `screenName` differ so that a case can tell which of the two was handed over.
 */
const login = { token: 'tok-1', uid: 7, name: 'writer', screenName: '投稿作者林' }
const base: HandoffInput = { kind: 'article', apiUrl: 'https://a.example/', poster: 'https://a.example/app/logo.png', type: 'add', login, verifyLevel: 1 }

describe('the editor hand-off', () => {
  it.each([
    ['article', ['apiUrl', 'id', 'uid', 'name', 'poster', 'token', 'type', 'env', 'verifyLevel']],
    ['post', ['apiUrl', 'id', 'uid', 'name', 'token', 'poster', 'type', 'sectionid', 'env', 'verifyLevel']],
    ['shop', ['apiUrl', 'id', 'uid', 'name', 'poster', 'token', 'type', 'env', 'verifyLevel']],
  ] as const)('writes the %s host\'s keys in their order', (kind, keys) => {
    // `JSON.stringify` and `JSON.parse` both keep the order of such keys, and `toEqual` on arrays
    // compares order. The post row has `sectionid` though `base` gives none, because the builder
    // then writes 0.
    const json = decodeURIComponent(encodeHandoff(buildHandoff({ ...base, kind })))
    expect(Object.keys(JSON.parse(json))).toEqual(keys)
  })

  it.each([
    ['add', undefined, 0],
    ['edit', '12', '12'],
  ])('type %s with id %s hands the id %j', (type, id, expected) => {
    // `toBe` tells the number 0 and the text "12" apart from "0" and 12: the id from the query is
    // passed on unconverted.
    expect(buildHandoff({ ...base, type, id }).id).toBe(expected)
  })

  it('leaves verifyLevel out when the configuration has none, and the page reads it as 0', () => {
    const h = buildHandoff({ ...base, verifyLevel: undefined })
    // Tested with `in` because `toEqual` and `toMatchObject` style comparisons are poor at telling
    // a missing key from one set to undefined.
    expect('verifyLevel' in h).toBe(false)
    expect(decodeHandoff(encodeHandoff(h))?.verifyLevel).toBe(0)
  })

  it.each([
    ['Chinese', '林小&A'],
    ['"&", "=" and "%"', 'a&b=c%20d+e'],
    ['quotes and emoji', `O'Neil "😀"`],
  ])('a display name with %s reaches the page intact', (_, screenName) => {
    const h = buildHandoff({ ...base, login: { ...login, screenName } })
    const encoded = encodeHandoff(h)
    // These are the characters `encodeURIComponent` leaves, plus "%". No "&", "=" or "#" can
    // remain to cut the query short, and a literal "%20" in a name becomes "%2520", so one
    // decoding restores it.
    expect(encoded).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/)
    expect(decodeHandoff(encoded)).toMatchObject({ name: screenName, token: 'tok-1', uid: 7, env: 'APP' })
  })

  it('escapes other characters as upper-case UTF-8 bytes', () => {
    // 林 is the three bytes E6 9E 97; the space becomes "%20" rather than "+", which
    // `decodeURIComponent` would leave as a plus sign.
    expect(encodeHandoff({ ...buildHandoff(base), name: '林 &' })).toContain('%E6%9E%97%20%26')
  })

  it('hands a signed-out user as uid 0 with an empty token and name, and the display name falls back to name', () => {
    expect(buildHandoff({ ...base, login: null })).toMatchObject({ uid: 0, token: '', name: '' })
    expect(buildHandoff({ ...base, login: { ...login, screenName: '' } }).name).toBe('writer')
  })

  // Each value stops at a different step: null and the empty text at the first check, "%E6%9E" as
  // a cut-off UTF-8 sequence that fails to decode, "%5B1%5D" as the array [1], and "abc" as text
  // that isn't JSON.
  it.each([null, '', '%E6%9E', '%5B1%5D', 'abc'])('the page reads %j as no hand-off', (data) => expect(decodeHandoff(data)).toBeNull())
})

describe('the host', () => {
  const ctx = { apiUrl: 'https://a.example/', poster: 'p', login, verifyLevel: 0 }

  // Only the type "edit" selects the edit title, so the goods host opened without a type is titled
  // as a new record.
  it.each([
    ['article', { type: 'add' }, '发布文章'],
    ['article', { type: 'edit', cid: '3' }, '修改文章'],
    ['post', { type: 'add', section: '摄影' }, '[摄影] - 发布帖子'],
    ['post', { type: 'add' }, '[未知圈子] - 发布帖子'],
    ['post', { type: 'edit', id: '4' }, '修改帖子'],
    ['shop', {}, '发布商品'],
    ['shop', { type: 'edit', id: '2' }, '修改商品'],
  ] as const)('%s host with %j is titled %s', (kind, q, title) => expect(hostTitle(kind, q)).toBe(title))

  // The post row does carry a `cid`, but that host reads its id from `id`, so the edit is still
  // refused.
  it.each([
    ['article', { type: 'edit' }],
    ['post', { type: 'edit', cid: '3' }],
    ['shop', { type: 'edit' }],
  ] as const)('refuses to edit with the %s host without its id', (kind, q) => {
    expect(planHost(kind, q, ctx)).toEqual({ ok: false, toast: '参数不能为空' })
  })

  it('loads the editor page with the encoded hand-off, the circle given as text', () => {
    const plan = planHost('post', { type: 'add', section: '摄影', sectionid: '5' }, ctx)
    // `plan.ok &&` narrows the union before `weburl` is read, so a refusal fails the expectation
    // instead of throwing.
    expect(plan.ok && plan.weburl.startsWith('/hybrid/html/editPost.html?data=')).toBe(true)
    const data = plan.ok ? plan.weburl.split('?data=')[1] : ''
    expect(decodeHandoff(data)).toMatchObject({ id: 0, sectionid: '5', type: 'add' })
    const noCircle = planHost('post', {}, ctx)
    expect(noCircle.ok && decodeHandoff(noCircle.weburl.split('?data=')[1])?.sectionid).toBe(0)
  })

  // Only the first record of an array counts. A bare object is refused even with the right type,
  // and a null first record gives false rather than an error.
  it.each([
    [[{ type: 'back' }], true],
    [[{ type: 'back' }, { type: 'x' }], true],
    [[{ type: 'save' }], false],
    [[], false],
    [{ type: 'back' }, false],
    ['back', false],
    [[null], false],
  ])('a message %j closes the host: %s', (data, closes) => expect(isBackMessage(data)).toBe(closes))

  it('places the web view 44 px below the status bar, reaching the bottom', () => {
    // 24 + 44 gives the top, 68, and 844 - 44 - 24 the height, 776; together they make up the
    // window's 844.
    expect(webviewPlacement(24, 844)).toEqual({ top: 68, height: 776 })
  })
})
