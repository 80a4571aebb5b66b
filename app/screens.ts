// Start-up hands the framework the screen of each route path, so the framework imports no screen:
// the host of a stack entry asks for its screen when it opens.
import type { Component, InjectionKey } from 'vue'
import type { StackEntry } from './nav'

export type ScreenLoader = (entry: StackEntry) => Component

export const SCREENS_KEY: InjectionKey<ScreenLoader> = Symbol('screens')
