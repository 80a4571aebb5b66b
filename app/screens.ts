// Start-up hands the framework the screen of each route path, so the framework imports no screen:
// the host of a stack entry asks for its screen when it opens.
import type { Component, InjectionKey } from 'vue'

export type ScreenLoader = (path: string) => Component

export const SCREENS_KEY: InjectionKey<ScreenLoader> = Symbol('screens')
