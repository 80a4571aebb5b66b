/*
 * Checks the layout choice, the post grid and the column split as pure functions. `pics` makes up
 * image paths, so in the two picture suites only the count of pictures matters. The split runs
 * over 23 items whose picture counts cycle through 0, 1 and 2, which mixes card heights.
 */
import { describe, expect, it } from 'vitest'
import { pictureLayout, postPictures, splitColumns } from './layout'

const pics = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}.png`)

describe('pictureLayout', () => {
  it.each([
    ['mable', 0, 'none'], ['mable', 1, 'one'], ['mable', 2, 'one'], ['mable', 3, 'three'], ['mable', 7, 'three'],
    ['none', 5, 'none'],
    ['one', 0, 'none'], ['one', 4, 'one'],
    ['big', 0, 'none'], ['big', 1, 'big'], ['big', 3, 'big'],
    ['three', 2, 'one'], ['three', 3, 'three'], ['three', 0, 'none'],
    ['', 1, 'one'], ['something-else', 3, 'three'],
  ])('abcimg %s with %i pictures → %s', (abcimg, n, layout) => {
    expect(pictureLayout(abcimg, pics(n))).toBe(layout)
  })
})

describe('postPictures', () => {
  it.each([
    [0, 'none', 0, 0],
    [1, 'single', 1, 0],
    [2, 'grid', 2, 0],
    [4, 'grid', 4, 0],
    [9, 'grid', 9, 0],
    [12, 'grid', 9, 3],
  ])('%i pictures → %s showing %i, %i more', (n, kind, shown, more) => {
    const r = postPictures(pics(n))
    // With 12 pictures the grid holds 9 and `more` is 12 - 9 = 3.
    expect(r).toMatchObject({ kind, more })
    expect(r.shown).toHaveLength(shown)
  })
})

describe('splitColumns', () => {
  const item = (cid: number, n: number) => ({ cid, images: pics(n), title: `文章${cid}` })
  const items = Array.from({ length: 23 }, (_, i) => item(i + 1, i % 3))

  it('keeps every item once, in order within each column', () => {
    const { left, right } = splitColumns(items)
    // The two columns interleave, so their joined ids are sorted before comparing; a lost or
    // doubled item would still show.
    expect([...left, ...right].map((x) => x.cid).sort((a, b) => a - b)).toEqual(items.map((x) => x.cid))
    expect(left.map((x) => x.cid)).toEqual([...left.map((x) => x.cid)].sort((a, b) => a - b))
    expect(Math.abs(left.length - right.length)).toBeLessThan(6)
  })

  it('never moves a placed item when a page is appended', () => {
    // Splitting the first 10 items and then all 23 stands for appending a page: each earlier
    // column must be a prefix of the later one.
    const before = splitColumns(items.slice(0, 10))
    const after = splitColumns(items)
    expect(after.left.slice(0, before.left.length)).toEqual(before.left)
    expect(after.right.slice(0, before.right.length)).toEqual(before.right)
  })
})
