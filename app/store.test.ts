/*
 * Checks how the app store fills its configuration from the cache, from a request for it alone and
 * from the home screen's reply. Every case gets empty storage and a new Pinia, and since requests
 * in flight and replies are held per store, they start afresh too. The API is a set of mock
 * functions whose call counts show which requests were shared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { CONFIG_DEFAULTS } from '@/contract/config'
import type { AppConfig } from '@/contract/records'
import type { HomeScreen } from '@/contract/home'
import { APPINFO } from './storage'
import { useAppStore } from './store'

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('the configuration in the store', () => {
  it.each([
    ['nothing cached', null, CONFIG_DEFAULTS, false],
    ['a record from an older server', { currencyName: '金币', dsof: 0 }, { ...CONFIG_DEFAULTS, currencyName: '金币', dsof: 0 }, true],
  ])('with %s reads a full record over the defaults', (_case, cached, seen, loaded) => {
    // Must come before useAppStore: the cached record is read once, when the store's state is
    // created.
    if (cached) localStorage.setItem(APPINFO, JSON.stringify(cached))
    const store = useAppStore()
    expect(store.config).toEqual(seen)
    expect(store.configLoaded).toBe(loaded)
  })

  it('asks the server once for screens that open together, and keeps the cache when it fails', async () => {
    const store = useAppStore()
    const fresh: AppConfig = { ...CONFIG_DEFAULTS, appname: '新名字' }
    const getConfig = vi.fn(async () => fresh)
    // The second call is made before the first reply, finds the pending promise and waits for it.
    const [a, b] = await Promise.all([store.refreshConfig({ getConfig }), store.refreshConfig({ getConfig })])
    expect(getConfig).toHaveBeenCalledTimes(1)
    expect([a.appname, b.appname, store.config.appname]).toEqual(['新名字', '新名字', '新名字'])
    expect(JSON.parse(localStorage.getItem(APPINFO)!).appname).toBe('新名字')

    const failing = vi.fn(async (): Promise<AppConfig> => { throw new Error('offline') })
    // The earlier request was forgotten once it settled, so this one does reach the server; its
    // failure is swallowed and the configuration already held is returned.
    await expect(store.refreshConfig({ getConfig: failing })).resolves.toMatchObject({ appname: '新名字' })
    expect(failing).toHaveBeenCalledTimes(1)
  })
})

describe("the home screen's start in the store", () => {
  const screen = (appname: string) => ({ config: { ...CONFIG_DEFAULTS, appname } }) as HomeScreen

  it('asks once for the screen and its parts, takes its configuration, and asks anew only when fresh', async () => {
    const store = useAppStore()
    const getHomeScreen = vi.fn(async () => screen('首次'))
    const getConfig = vi.fn()
    // Not awaited, so that the next line sees the store before the reply has come.
    const asked = store.loadHomeScreen({ getHomeScreen, getConfig })
    expect(store.homeScreenArrived()).toBe(false)
    const [a, b] = await Promise.all([asked, store.loadHomeScreen({ getHomeScreen, getConfig })])
    expect(a).toBe(b)
    expect(store.homeScreenArrived()).toBe(true)
    expect(store.config.appname).toBe('首次')
    // Holds for one call only, the fresh one below.
    getHomeScreen.mockResolvedValueOnce(screen('再次'))
    await store.loadHomeScreen({ getHomeScreen, getConfig }, true)
    // Two screen requests in all, the shared one and the fresh one; getConfig stays at 0 because
    // each reply brought its configuration along.
    expect([getHomeScreen.mock.calls.length, store.config.appname, getConfig.mock.calls.length]).toEqual([2, '再次', 0])
    // The start-up reply stays the shared one.
    expect(await store.loadHomeScreen({ getHomeScreen, getConfig })).toBe(a)
  })

  it('asks for the configuration alone when the screen fails', async () => {
    const store = useAppStore()
    const getHomeScreen = vi.fn(async (): Promise<HomeScreen> => { throw new Error('offline') })
    const getConfig = vi.fn(async () => ({ ...CONFIG_DEFAULTS, appname: '单独' }))
    await expect(store.loadHomeScreen({ getHomeScreen, getConfig })).rejects.toThrow('offline')
    // The caller sees the rejection while the separate configuration request may still be on its
    // way, hence the polling.
    await vi.waitFor(() => expect(store.config.appname).toBe('单独'))
  })
})
