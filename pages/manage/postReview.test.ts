/*
 * Checks the review screen's pure rules: tab order, who sees the circle selector, the picture grid
 * and the buttons for each status. The grid rows compare column and cell counts, and a later test
 * checks which pictures fill the cells.
 */
import { describe, expect, it } from 'vitest'
import { actionBar, REVIEW_TABS, reviewGrid, showsSelector } from './postReview'

const pics = (n: number) => Array.from({ length: n }, (_, i) => `/p${i}.png`)

describe('post review', () => {
  it('orders the tabs waiting, locked, published', () => {
    expect(REVIEW_TABS.map((t) => [t.title, t.name])).toEqual([['待审核', 0], ['已锁定', 2], ['已发布', 1]])
  })

  it.each([[0, true], [1, true], [4, true], [5, false], [9, false]])('level %i shows the circle selector: %s', (level, shown) => {
    expect(showsSelector(level)).toBe(shown)
  })

  // Four pictures make a 2 by 2 square; five or more use three columns and exactly six cells.
  it.each([
    [0, null, null],
    [1, 1, 1],
    [2, 2, 2],
    [3, 3, 3],
    [4, 2, 4],
    [5, 3, 6],
    [6, 3, 6],
    [9, 3, 6],
  ])('%i pictures: %s columns, %s cells', (n, cols, cells) => {
    const grid = reviewGrid(pics(n))
    // No pictures means no grid, and `?? null` lets that case share the table.
    expect(grid?.cols ?? null).toBe(cols)
    expect(grid?.cells.length ?? null).toBe(cells)
  })

  it('leaves the sixth cell empty for five pictures and keeps the first six of more', () => {
    expect(reviewGrid(pics(5))!.cells[5]).toBeNull()
    expect(reviewGrid(pics(8))!.cells).toEqual(pics(6))
  })

  it.each([
    [0, ['通过', '不通过']],
    [1, ['锁定', '移动']],
    [2, ['解除锁定']],
    [3, []],
  ])('status %i offers %j', (status, labels) => {
    // A status of 3 has no buttons, so the bar is an empty array.
    expect(actionBar(status).map((b) => b.label)).toEqual(labels)
  })

  it('passes with verdict 1 and unlocks to state 1', () => {
    expect(actionBar(0).map((b) => b.call)).toEqual([{ kind: 'review', pass: true }, { kind: 'review', pass: false }])
    expect(actionBar(2)[0].call).toEqual({ kind: 'lock', to: 1 })
  })
})
