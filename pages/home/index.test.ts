/*
 * Checks the home screen's rules by calling them directly: what the publish panel offers and how
 * wide it is, where the floating buttons stand, and when an update or announcement is due.
 * Everything runs on literal inputs except the version check, which measures its rows against the
 * app's own version constants.
 */
import { describe, expect, it } from 'vitest'
import { announcementDue, compareVersionNames, floatButtons, hasNewVersion, publishColumns, publishEntries, showAnnouncement, type Modules } from './index'

describe('publish panel', () => {
  const m = (wzof: number, tzof: number, shopof: number, modOrder: number): Modules => ({ wzof, tzof, shopof, modOrder })
  // 发布动态 needs all three modules at 1, so [2, 1, 1, 2] keeps the goods entry but loses it. isShow
  // false empties the panel whatever the modules say.
  it.each([
    [m(1, 1, 1, 2), true, ['文章投稿', '发布帖子', '发布动态', '发布商品']],
    [m(1, 1, 1, 1), true, ['发布帖子', '文章投稿', '发布动态', '发布商品']],
    [m(1, 1, 2, 2), true, ['文章投稿', '发布帖子']],
    [m(2, 1, 1, 2), true, ['发布帖子', '发布商品']],
    [m(1, 2, 1, 1), true, ['文章投稿', '发布商品']],
    [m(2, 2, 2, 2), true, []],
    [m(1, 1, 1, 2), false, []],
  ])('%j (isShow %s) offers %j', (modules, isShow, labels) => {
    expect(publishEntries(modules, isShow).map((e) => e.label)).toEqual(labels)
  })

  it('opens the screens by paths relative to the home folder', () => {
    expect(publishEntries(m(1, 1, 1, 2), true).map((e) => e.path)).toEqual(['../edit/articlePost?type=add', '../forum/section?type=2', '../space/post?type=0', '../edit/addshop'])
  })

  // Three columns need flags that differ and a shop at 2. Two modules off count as equal, so m(2,
  // 2, 2, 2) gives four.
  it.each([
    [m(1, 2, 2, 2), 3], [m(2, 1, 2, 2), 3], [m(1, 1, 2, 2), 4], [m(1, 2, 1, 2), 4], [m(2, 2, 2, 2), 4], [m(1, 1, 1, 1), 4],
  ])('%j is laid out for %i entries', (modules, cols) => {
    expect(publishColumns(modules)).toBe(cols)
  })
})

describe('floating buttons', () => {
  // Refresh moves to the upper place only when back-to-top takes the lower one. An iosOf of 2
  // switches it on like 1, since any nonzero value counts.
  it.each([
    [1, false, { refresh: 'lower', totop: null }],
    [1, true, { refresh: 'upper', totop: 'lower' }],
    [0, false, { refresh: null, totop: null }],
    [0, true, { refresh: null, totop: 'lower' }],
    [2, true, { refresh: 'upper', totop: 'lower' }],
  ])('iosOf %i, past the top %s', (iosOf, past, places) => {
    expect(floatButtons(iosOf, past)).toEqual(places)
  })
})

describe('update and announcement', () => {
  // No second argument is passed, so raising APP_VERSION_CODE to 101 would fail the second row. A
  // code of 0 falls back to the name.
  it.each([
    [{ versionName: '1.0.7', versionCode: 100 }, false],
    [{ versionName: '1.0.8', versionCode: 101 }, true],
    [{ versionName: '1.0.6', versionCode: 99 }, false],
    [{ versionName: '1.0.10', versionCode: 0 }, true],
    [{ versionName: '1.0.7', versionCode: 0 }, false],
    [{ versionName: '', versionCode: 0 }, false],
  ])('%j is new: %s', (info, newer) => {
    expect(hasNewVersion(info)).toBe(newer)
  })

  // Parts compare as numbers, so 10 beats 9, and a missing part counts as 0.
  it.each([['1.0.10', '1.0.9', 1], ['1.0', '1.0.0', 0], ['0.9.9', '1.0', -1]])('compares %s with %s', (a, b, r) => {
    expect(compareVersionNames(a, b)).toBe(r)
  })

  // A blank text is not due even though its id 3 is unread.
  it.each([
    [{ announcement: '<p>新公告</p>', announcementId: 2 }, 1, true],
    [{ announcement: '<p>新公告</p>', announcementId: 2 }, 2, false],
    [{ announcement: '  ', announcementId: 3 }, 0, false],
  ])('%j with %i read is due: %s', (info, readId, due) => {
    expect(announcementDue(info, readId)).toBe(due)
  })

  it.each([[true, 0, true], [true, 1, false], [false, 0, false]])('announcement %s with Update %i shows: %s', (a, u, shown) => {
    expect(showAnnouncement(a, u)).toBe(shown)
  })
})
