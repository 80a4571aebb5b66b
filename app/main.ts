// Start-up: the global services, the shared components, the permission explanations, then the
// root app with the home screen.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { setToastDefaultOptions } from 'vant'
import './theme.css'
import App from './App.vue'
import { $API } from './api'
import { $Net, watchNetwork } from './net'
import { API_KEY, NET_KEY } from './services'
import { SCREENS_KEY } from './screens'
import { useAppStore } from './store'
import { setRequestHooks } from './request'
import { initMetrics } from './metrics'
import { stack, startNavigation } from './nav'
import { installPermissionInterceptors } from './permissions'
import { closePopupsOnCover } from './popups'
import { mendVantTabs, pressRoleButtonsWithKeys } from './a11y'
import { takePageHomeReply } from './launch'
import { keepPageReply, keepUserCachesFor, registerServiceWorker } from './platform/offline'
import { closeScreenOnBackButton } from './platform/backButton'
import { liveForLogin } from './live'
import { registerSharedComponents } from '@/components'
import { screenLoader } from '@/pages/screens'

declare module 'vue' {
  interface ComponentCustomProperties {
    $API: typeof $API
    $Net: typeof $Net
  }
}

const app = createApp(App)

// 1. The global store; the store, $API and $Net on every screen; the screen of each route path.
const pinia = createPinia()
app.use(pinia)
const store = useAppStore()
store.startTheme()
app.config.globalProperties.$API = $API
app.config.globalProperties.$Net = $Net
app.provide(API_KEY, $API)
app.provide(NET_KEY, $Net)
app.provide(SCREENS_KEY, screenLoader)
setRequestHooks({ token: () => store.token, onExpired: () => store.expireLogin() })
watchNetwork()
// New messages, notices and their counts arrive while the app is open.
liveForLogin(store, $API)
// The home screen's reply, configuration included, comes in the page; without it (the development
// server) it is asked for now, while the screen's code is still on its way. The home screen takes it
// when it mounts. Screens read the cached configuration until then.
const pageReply = takePageHomeReply()
if (pageReply) keepPageReply(pageReply)
const homeReply = store.loadHomeScreen(pageReply ? { getConfig: $API.getConfig, getHomeScreen: () => Promise.resolve(pageReply) } : $API).catch(() => {})

// 2. The shared components by name (Vant's controls are imported where templates use them).
registerSharedComponents(app)

// 3. The permission explanations.
installPermissionInterceptors()

// 4. The root app, opening the home screen. Short feedback is one toast, low on the screen, where it
// covers no link or button, and brief.
setToastDefaultOptions({ position: 'bottom', duration: 1000 })
closePopupsOnCover(app)
pressRoleButtonsWithKeys()
mendVantTabs(app)
initMetrics()
startNavigation()
closeScreenOnBackButton()
// The web app keeps its shell and what was read for offline use; a signed-out user's copies go.
registerServiceWorker()
keepUserCachesFor(() => store.token)
// The page asked for the home reply before this script, so it has mostly come by now: the home screen
// is drawn with it at once, whole, rather than drawn empty and then again. A slow reply holds the launch
// screen no longer than HOME_REPLY_WAIT_MS, and a screen opened from a link above home does not wait.
const HOME_REPLY_WAIT_MS = 300
if (stack.length > 1) app.mount('#app')
else void Promise.race([homeReply, new Promise((resolve) => setTimeout(resolve, HOME_REPLY_WAIT_MS))]).then(() => app.mount('#app'))
