/*
 * Checks which identity numbers are accepted and how a number is masked.
 */
import { describe, expect, it } from 'vitest'
import { isIdCardNumber, maskIdCard } from './identify.js'

describe('isIdCardNumber', () => {
  // Refused in turn: a wrong check character, month 13, 30 February 1899, 16 characters, and a
  // final Y.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['11010519491331002X', false],
    ['11010518990230002X', false],
    ['1101051949123100', false],
    ['11010519491231002Y', false],
  ])('%s is %s', (id, ok) => expect(isIdCardNumber(id)).toBe(ok))
})

// Of 18 characters, 10 become stars; at 8 or fewer nothing is hidden.
it.each([['11010519491231002X', '1101**********002X'], ['12345678', '12345678']])('masks %s as %s', (id, masked) =>
  expect(maskIdCard(id)).toBe(masked))
