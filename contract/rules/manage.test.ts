/*
 * Checks that restriction ids match their list positions and who mayPostUnder admits under each.
 */
import { describe, expect, it } from 'vitest'
import { mayPostUnder, RESTRICT_OPTIONS } from './manage'

/**
 * Starts from someone with no standing, so each row names only what might admit them.
 */
const who = (o: Partial<{ staff: boolean; level: number; member: boolean; vip: boolean }> = {}) => ({ staff: false, level: 0, member: false, vip: false, ...o })

describe('posting restrictions', () => {
  it('numbers each option by its position', () => {
    expect(RESTRICT_OPTIONS.map((o) => o.id)).toEqual(RESTRICT_OPTIONS.map((_, i) => i))
  })

  // 99 matches no option and falls to the default branch, which refuses even a VIP member.
  it.each([
    [0, who(), true],
    [1, who(), false],
    [1, who({ member: true }), true],
    [2, who({ member: true }), false],
    [2, who({ vip: true }), true],
    [3, who({ vip: true, member: true }), false],
    [3, who({ level: 1 }), true],
    [3, who({ staff: true }), true],
    [99, who({ member: true, vip: true }), false],
  ])('restriction %i for %j: %s', (restrict, poster, allowed) => {
    expect(mayPostUnder(restrict, poster)).toBe(allowed)
  })
})
