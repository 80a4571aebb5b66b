// The theme: the reader's choice, or the system's scheme while they have made none. The class goes on
// each screen's root through `AppStyle`, and on the document too, because dialogs, toasts and pop-ups
// are drawn at the end of body, outside every screen.
import { getThemeChoice, type ThemeChoice } from './storage'

export type ThemeClass = 'theme-light' | 'theme-dark'

export const DARK_QUERY = '(prefers-color-scheme: dark)'
/** The browser's bar colour in each theme. */
export const BAR_COLOR = { light: '#0081ff', dark: '#17181a' }

function systemIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches
}

export function themeClass(choice: ThemeChoice, systemDark: boolean): ThemeClass {
  const dark = choice === 'dark' || (choice === 'system' && systemDark)
  return dark ? 'theme-dark' : 'theme-light'
}

/** The class for the stored choice and the system's scheme now. */
export function currentTheme(): ThemeClass {
  return themeClass(getThemeChoice(), systemIsDark())
}

/** Marks the document with the theme: our palette, Vant's dark variables and the browser's own controls. */
export function applyThemeToDocument(theme: ThemeClass): void {
  const root = document.documentElement
  const dark = theme === 'theme-dark'
  root.classList.toggle('theme-dark', dark)
  root.classList.toggle('van-theme-dark', dark)
  root.style.colorScheme = dark ? 'dark' : 'light'
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', dark ? BAR_COLOR.dark : BAR_COLOR.light)
}

/** Calls `onChange` whenever the system's scheme changes (it matters only while the choice is "system"). */
export function watchSystemTheme(onChange: () => void): void {
  if (typeof matchMedia !== 'function') return
  matchMedia(DARK_QUERY).addEventListener('change', onChange)
}
