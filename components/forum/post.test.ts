/*
 * Checks that the count alone picks the layout: none for 0, one for 1, grid from 2 on.
 */
import { describe, expect, it } from 'vitest'
import { pictureLayout } from './post'

describe('post pictures', () => {
  it.each([
    [0, 'none'],
    [1, 'one'],
    [2, 'grid'],
    [4, 'grid'],
    [7, 'grid'],
  ])('%i pictures → %s', (n, layout) => {
    expect(pictureLayout(Array.from({ length: n }, (_, i) => `/p${i}.png`))).toBe(layout)
  })
})
