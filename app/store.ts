// The one global store: what outlives a screen.
import { computed, type ComputedRef } from 'vue'
import { defineStore } from 'pinia'
import type { AppConfig, LoginRecord } from '@/contract/records'
import type { HomeScreen, UnreadCounts } from '@/contract/home'
import { CONFIG_DEFAULTS } from '@/contract/config'
import type { Api } from './api'
import { getAppInfo, getThemeChoice, getUserinfo, isSignedIn, removeUserinfo, setAppInfo, setThemeChoice, setUserinfo, type ThemeChoice } from './storage'
import { applyThemeToDocument, currentTheme, watchSystemTheme, type ThemeClass } from './theme'

const NO_UNREAD = { fan: 0, comment: 0, finance: 0, system: 0 }

/** The configuration request in flight, per store. */
const refreshing = new WeakMap<object, Promise<void>>()
/** The home screen's first reply, per store, asked for at start-up; and the reply once it has come. */
const homeStart = new WeakMap<object, Promise<HomeScreen>>()
const homeArrived = new WeakMap<object, HomeScreen>()

export const useAppStore = defineStore('app', {
  state: () => ({
    /** Theme class applied to every screen root and to the tab bar. */
    AppStyle: currentTheme() as ThemeClass,
    /** What the reader chose in the settings; "system" follows the device. */
    themeChoice: getThemeChoice(),
    userinfo: getUserinfo('app') as LoginRecord | null,
    /** The server's last configuration record, cached under `AppInfo`; null before the first one. */
    appInfo: getAppInfo('app'),
    /** Raised when the server stops accepting the stored credential; the me tab shows its dialog. */
    loginExpired: false,
    unreadMsg: 0,
    unreadNotice: 0,
    /** The message tab's shortcut counts; `unreadNotice` is their sum. */
    unreadData: { ...NO_UNREAD },
    /** Counts changes of the user's points, VIP or level made on a screen, for the screens showing them. */
    accountVersion: 0,
  }),
  getters: {
    signedIn: (s) => isSignedIn(s.userinfo),
    token: (s) => (isSignedIn(s.userinfo) ? s.userinfo!.token : ''),
    uid: (s) => (isSignedIn(s.userinfo) ? s.userinfo!.uid : 0),
    unreadTotal: (s) => s.unreadMsg + s.unreadNotice,
    /** The configuration every screen reads: the cached record over the defaults. */
    config: (s): AppConfig => ({ ...CONFIG_DEFAULTS, ...s.appInfo }),
    configLoaded: (s) => s.appInfo !== null,
  },
  actions: {
    /** Applies the theme now and keeps it following the system's scheme while the choice is "system". */
    startTheme() {
      applyThemeToDocument(this.AppStyle)
      watchSystemTheme(() => this.refreshTheme())
    },
    chooseTheme(choice: ThemeChoice) {
      setThemeChoice(choice)
      this.themeChoice = choice
      this.refreshTheme()
    },
    refreshTheme() {
      this.AppStyle = currentTheme()
      applyThemeToDocument(this.AppStyle)
    },
    setLogin(record: LoginRecord) {
      setUserinfo(record)
      this.userinfo = record
      this.loginExpired = false
    },
    /** Records a change of the signed-in user's figures: merged into the login record, told to the me tab. */
    accountChanged(patch: Partial<Pick<LoginRecord, 'isvip' | 'vip'>> = {}) {
      if (this.userinfo && Object.keys(patch).length) this.setLogin({ ...this.userinfo, ...patch })
      this.accountVersion++
    },
    logout() {
      removeUserinfo()
      this.userinfo = null
      this.setUnread({ msg: 0, notice: 0, ...NO_UNREAD })
    },
    setUnread(c: UnreadCounts) {
      this.unreadMsg = c.msg
      this.unreadNotice = c.notice
      this.unreadData = { fan: c.fan, comment: c.comment, finance: c.finance, system: c.system }
    },
    /** The stale login record is removed and the signal raised once. */
    expireLogin() {
      if (!this.userinfo) return
      this.logout()
      this.loginExpired = true
    },
    setConfig(config: AppConfig) {
      setAppInfo(config)
      this.appInfo = config
    },
    /**
     * Asks the server for the configuration; screens opened together share one request. A failure
     * leaves the cached record in place, so the promise always settles without error.
     */
    refreshConfig(api: Pick<Api, 'getConfig'>): Promise<AppConfig> {
      let pending = refreshing.get(this)
      if (!pending) {
        pending = api.getConfig().then((c) => this.setConfig(c), () => {}).finally(() => refreshing.delete(this))
        refreshing.set(this, pending)
      }
      return pending.then(() => this.config)
    },
    /**
     * The home screen's start in one reply, configuration included. The first call, made at start-up
     * before the screen's code has arrived, asks the server; later calls share that reply unless
     * `fresh`. Each reply's configuration becomes the store's; when the reply fails, the configuration
     * is asked for alone.
     */
    loadHomeScreen(api: Pick<Api, 'getHomeScreen' | 'getConfig'>, fresh = false): Promise<HomeScreen> {
      const started = fresh ? undefined : homeStart.get(this)
      if (started) return started
      const reply = api.getHomeScreen()
      const first = !homeStart.has(this)
      reply.then((r) => {
        if (first) homeArrived.set(this, r)
        this.setConfig(r.config)
      }, () => void this.refreshConfig(api))
      if (first) homeStart.set(this, reply)
      return reply
    },
    /** Whether the start-up reply has already come, so that the home screen draws it in its first frame. */
    homeScreenArrived(): boolean {
      return homeArrived.has(this)
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** The configuration as a ref, for screens that derive their state from it. */
export function useConfig(): ComputedRef<AppConfig> {
  const store = useAppStore()
  return computed(() => store.config)
}
