/*
 * Checks that blocks keep the order, the last may be shorter, and an empty list gives none.
 */
import { describe, expect, it } from 'vitest'
import { chunks } from './chunks'

describe('chunks', () => {
  it.each([
    [[], 3, []],
    [[1, 2], 3, [[1, 2]]],
    [[1, 2, 3], 3, [[1, 2, 3]]],
    [[1, 2, 3, 4, 5, 6, 7], 3, [[1, 2, 3], [4, 5, 6], [7]]],
  ])('%j in blocks of %i', (items, size, blocks) => {
    expect(chunks(items, size)).toEqual(blocks)
  })
})
