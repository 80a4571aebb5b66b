import { describe, expect, it } from 'vitest'
import type { Section } from '@/contract/records'
import { avatarState, featuredCircles, feedKind, noticePlace, pinnedStyle } from './HomeTab'

describe('home feed blocks', () => {
  it.each([
    [1, 1, 1, 'articles'], [1, 2, 1, null], [1, 1, 2, 'articles'],
    [2, 1, 1, 'circles'], [2, 1, 2, null], [2, 2, 1, 'circles'],
  ])('homeMode %i, wzof %i, tzof %i → %s', (homeMode, wzof, tzof, kind) => {
    expect(feedKind({ homeMode, wzof, tzof })).toBe(kind)
  })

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
    expect(featuredCircles(list).map((s) => s.id)).toEqual(list.slice(0, shown).map((s) => s.id))
  })

  it.each([
    ['', 5, 1, { signedIn: false, noticeSumof: false, company: false }],
    ['tok', 0, 1, { signedIn: true, noticeSumof: false, company: true }],
    ['tok', 120, 0, { signedIn: true, noticeSum: '99+', noticeSumof: true, company: false }],
  ])('token %j, %i unread, identifyCompany %i', (token, unread, company, state) => {
    expect(avatarState(token, unread, company)).toMatchObject(state)
  })
})
