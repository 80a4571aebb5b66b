/*
 * Drives followTheme through local storage and hand-made storage events, reading the outcome from
 * the root element's class.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { THEME } from '@/app/storage'
import { followTheme } from './mount'

const dark = () => document.documentElement.classList.contains('theme-dark')

afterEach(() => localStorage.clear())

describe('the editor page in the host app\'s theme', () => {
  it('starts in the stored choice and follows a change the host stores', () => {
    localStorage.setItem(THEME, 'dark')
    followTheme()
    expect(dark()).toBe(true)
    localStorage.setItem(THEME, 'light')
    // Browsers send no storage event to the window that made the change, so the test dispatches
    // it.
    dispatchEvent(new StorageEvent('storage', { key: THEME }))
    expect(dark()).toBe(false)
    // Another key's change leaves the theme alone.
    localStorage.setItem(THEME, 'dark')
    // Dark is stored by now, so reacting to this key would show.
    dispatchEvent(new StorageEvent('storage', { key: 'userinfo' }))
    expect(dark()).toBe(false)
  })
})
