// The one global store: what outlives a screen.
import { defineStore } from 'pinia'
import type { AppConfig, LoginRecord } from '@/contract/records'
import { getAppInfo, getUserinfo, isSignedIn, removeUserinfo, setAppInfo, setUserinfo } from './storage'

export const useAppStore = defineStore('app', {
  state: () => ({
    /** Theme class applied to every screen root and to the tab bar. */
    AppStyle: 'theme-light',
    userinfo: getUserinfo('app') as LoginRecord | null,
    config: getAppInfo('app') as Partial<AppConfig> | null,
    /** Raised when the server stops accepting the stored credential; the me tab shows its dialog. */
    loginExpired: false,
    unreadMsg: 0,
    unreadNotice: 0,
  }),
  getters: {
    signedIn: (s) => isSignedIn(s.userinfo),
    token: (s) => (isSignedIn(s.userinfo) ? s.userinfo!.token : ''),
    uid: (s) => (isSignedIn(s.userinfo) ? s.userinfo!.uid : 0),
    unreadTotal: (s) => s.unreadMsg + s.unreadNotice,
  },
  actions: {
    setLogin(record: LoginRecord) {
      setUserinfo(record)
      this.userinfo = record
      this.loginExpired = false
    },
    logout() {
      removeUserinfo()
      this.userinfo = null
      this.unreadMsg = 0
      this.unreadNotice = 0
    },
    /** The stale login record is removed and the signal raised once. */
    expireLogin() {
      if (!this.userinfo) return
      this.logout()
      this.loginExpired = true
    },
    setConfig(config: AppConfig) {
      setAppInfo(config)
      this.config = config
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
