/*
 * Checks the home feed's display rules as plain functions, without mounting a component. Most
 * tables pair a few configuration values with the block, style or state they must give, and print
 * those values into the test title. The picture cases start from one shared reply and one shared
 * configuration and spread changes over copies, so the shared objects stay as declared.
 */
import { describe, expect, it } from 'vitest'
import type { ArticleListItem, Section } from '@/contract/records'
import { avatarState, featuredCircles, feedKind, firstPictures, noticePlace, pinnedStyle } from './HomeTab'

describe('home feed blocks', () => {
  // homeMode picks which module flag counts and the other has no say: [1, 1, 2] still gives
  // articles, while [1, 2, 1] gives nothing.
  it.each([
    [1, 1, 1, 'articles'], [1, 2, 1, null], [1, 1, 2, 'articles'],
    [2, 1, 1, 'circles'], [2, 1, 2, null], [2, 2, 1, 'circles'],
  ])('homeMode %i, wzof %i, tzof %i → %s', (homeMode, wzof, tzof, kind) => {
    expect(feedKind({ homeMode, wzof, tzof })).toBe(kind)
  })

  // A text of two spaces counts as empty, since the rule trims before comparing.
  it.each([
    ['公告', 1, 2, 'card'], ['公告', 1, 1, 'plain'], ['', 1, 2, null], ['  ', 1, 1, null], ['公告', 0, 2, null],
  ])('notice %j with gonggao_of %i, homeStyle %i → %s', (text, gonggao_of, homeStyle, place) => {
    expect(noticePlace(text, { gonggao_of, homeStyle })).toBe(place)
  })

  it.each([
    [0, true, 1, 1, 'A'], [0, true, 1, 2, 'B'], [0, true, 0, 2, null], [0, true, 0, 1, null], [1, true, 1, 1, null], [0, false, 1, 1, null],
  ])('TabCur %i, loaded %s, hometop %i, topStyle %i → pinned %s', (TabCur, loaded, hometop, topStyle, style) => {
    expect(pinnedStyle(TabCur, loaded, { hometop, topStyle })).toBe(style)
  })

  it.each([[7, 4], [4, 4], [2, 2], [0, 0]])('%i recommended circles show %i', (n, shown) => {
    const list = Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as Section)
    // Comparing ids checks order as well as length: 7 circles must give 1 to 4, and 2 circles give
    // both without padding.
    expect(featuredCircles(list).map((s) => s.id)).toEqual(list.slice(0, shown).map((s) => s.id))
  })

  it.each([
    ['', 5, 1, { signedIn: false, noticeSumof: false, company: false }],
    ['tok', 0, 1, { signedIn: true, noticeSumof: false, company: true }],
    ['tok', 120, 0, { signedIn: true, noticeSum: '99+', noticeSumof: true, company: false }],
  ])('token %j, %i unread, identifyCompany %i', (token, unread, company, state) => {
    // toMatchObject ignores fields a row leaves out, so noticeSum is checked only in the 120
    // unread row.
    expect(avatarState(token, unread, company)).toMatchObject(state)
  })
})

describe('first pictures', () => {
  // Only images is filled; the cast hides the absent fields from the type checker.
  const art = (...images: string[]) => ({ images }) as ArticleListItem
  const reply = { swiper: [{ img: '/s1' }, { img: '/s2' }], topContents: [art('/t1', '/t2', '/t3', '/t4')], contents: { list: [art('/a1'), art('/a2')] } } as Parameters<typeof firstPictures>[0]
  const on = { homeMode: 1, wzof: 1, tzof: 1, hometop: 1, lunbo_of: 1 }
  it.each([
    ['pinned first, up to three, then the slide', on, reply, ['/t1', '/t2', '/t3', '/s1']],
    ['no pinned articles: the first of the list', { ...on, hometop: 0 }, reply, ['/a1', '/s1']],
    ['pinned switched on but none', on, { ...reply, topContents: [] }, ['/a1', '/s1']],
    ['carousel off', { ...on, lunbo_of: 0 }, reply, ['/t1', '/t2', '/t3']],
    ['a circle feed shows no article', { ...on, homeMode: 2 }, reply, ['/s1']],
    ['nothing at all', on, { swiper: [], topContents: [], contents: null }, []],
  ])('%s', (_, config, s, urls) => {
    expect(firstPictures(s, config)).toEqual(urls)
  })
})
