/*
 * Checks levelFigures on and between the level thresholds, up to the top level, where progress
 * stays full.
 */
import { describe, expect, it } from 'vitest'
import { levelFigures } from './account'

describe('levelFigures', () => {
  // 149 lies in level 2, from 50 to 150: 99 of 100 gives 99 percent, with 1 left.
  it.each([
    [0, { levelfirst: 0, level: 1, levellast: 2, percentage: 0, postflowExp: 50 }],
    [25, { level: 1, percentage: 50, postflowExp: 25 }],
    [50, { levelfirst: 1, level: 2, levellast: 3, percentage: 0, postflowExp: 100 }],
    [149, { level: 2, percentage: 99, postflowExp: 1 }],
    [8000, { levelfirst: 9, level: 10, levellast: 10, percentage: 100, postflowExp: 0 }],
    [99999, { level: 10, percentage: 100, postflowExp: 0 }],
  ])('%i experience', (exp, expected) => {
    expect(levelFigures(exp)).toMatchObject({ jingyan: exp, ...expected })
  })
})
