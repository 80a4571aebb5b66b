// Mounts a screen or component as the app would: Vant, the shared components, a fresh store, a
// fake $API and a stack entry carrying the query.
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import Vant from 'vant'
import type { Component } from 'vue'
import { registerSharedComponents } from '@/components'
import type { Api } from '../api'
import type { StackEntry } from '../nav'
import { findRoute } from '../routes'
import { ENTRY_KEY } from '../screen'
import { API_KEY } from '../services'
import type { LoginRecord, AppConfig } from '@/contract/records'
import { useAppStore } from '../store'

export interface MountScreenOptions {
  path?: string
  query?: Record<string, string>
  api?: Partial<Api>
  login?: LoginRecord | null
  config?: Partial<AppConfig>
  props?: Record<string, unknown>
  /** A real entry of the stack, for a screen that hands a result to its opener. */
  entry?: StackEntry
}

export function fakeEntry(path: string, query: Record<string, string> = {}): StackEntry {
  const route = findRoute(path) ?? { path }
  return { key: 1, path, query, route, hooks: { show: [], hide: [], unload: [] }, leaving: false }
}

export function mountScreen(component: Component, opts: MountScreenOptions = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  if (opts.login) store.userinfo = opts.login
  if (opts.config) store.appInfo = { ...store.appInfo, ...opts.config }
  const entry = opts.entry ?? fakeEntry(opts.path ?? 'pages/home/index', opts.query)
  const wrapper = mount(component, {
    props: opts.props,
    global: {
      plugins: [pinia, Vant, { install: registerSharedComponents }],
      provide: { [API_KEY as symbol]: opts.api ?? {}, [ENTRY_KEY as symbol]: entry },
    },
  } as ComponentMountingOptions<Component>)
  return { wrapper, store, entry }
}

/**
 * Loads the rich-text renderer, which the viewer fetches only once its plain text has painted. A test
 * file whose screens show rich text calls it in `beforeAll`, so that no test ends with that import still
 * on its way (in a fresh checkout the first transform of it is slow).
 */
export async function loadRichTextRenderer(): Promise<void> {
  await import('../richtext/render')
}

