// What start-up leaves until the first screen has been painted: none of it draws that screen, and its
// code (the toast, the notice banner, the live updates, the service worker) is not the first screen's.
import { setToastDefaultOptions } from 'vant'
import type { HomeScreen } from '@/contract/home'
import { loadDomains, type Api } from './api'
import type { AppStore } from './store'
import { installPermissionInterceptors } from './permissions'
import { liveForLogin } from './live'
import { keepPageReply, keepUserCachesFor, registerServiceWorker } from './platform/offline'

export function startRest(store: AppStore, api: Api, pageReply: HomeScreen | undefined): void {
  void loadDomains()
  // Short feedback is one toast, low on the screen, where it covers no link or button, and brief.
  setToastDefaultOptions({ position: 'bottom', duration: 1000 })
  // The permission explanations.
  installPermissionInterceptors()
  // New messages, notices and their counts arrive while the app is open.
  liveForLogin(store, api)
  // The web app keeps its shell and what was read for offline use; a signed-out user's copies go.
  if (pageReply) keepPageReply(pageReply)
  registerServiceWorker()
  keepUserCachesFor(() => store.token)
}
