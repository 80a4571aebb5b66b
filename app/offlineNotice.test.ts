/*
 * Checks the notice for the four combinations of online and showingSaved; being offline outranks
 * showing kept copies.
 */
import { describe, expect, it } from 'vitest'
import { OFFLINE_TEXT, offlineNoticeText, SLOW_TEXT } from './offlineNotice'

describe('the offline notice', () => {
  it.each([
    [false, false, OFFLINE_TEXT],
    [false, true, OFFLINE_TEXT],
    [true, true, SLOW_TEXT],
    [true, false, ''],
  ])('online %s, showing kept copies %s: "%s"', (online, showingSaved, text) => {
    expect(offlineNoticeText({ online, showingSaved })).toBe(text)
  })
})
