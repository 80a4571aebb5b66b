/*
 * Checks that an explicit choice beats the opposite system scheme, and that only "system" lets the
 * device decide.
 */
import { describe, expect, it } from 'vitest'
import { themeClass } from './theme'

describe('the theme class', () => {
  it.each([
    ['system', false, 'theme-light'],
    ['system', true, 'theme-dark'],
    ['light', true, 'theme-light'],
    ['dark', false, 'theme-dark'],
  ] as const)('choice %s with a dark system %s is %s', (choice, systemDark, expected) => {
    expect(themeClass(choice, systemDark)).toBe(expected)
  })
})
