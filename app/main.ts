// Start-up: the global services and the shared components, then the root app with the home screen;
// the rest once that screen is painted.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './theme.css'
import App from './App.vue'
import { $API, loadDomains } from './api'
import { $Net, watchNetwork } from './net'
import { API_KEY, NET_KEY } from './services'
import { SCREENS_KEY } from './screens'
import { useAppStore } from './store'
import { setRequestHooks } from './request'
import { initMetrics } from './metrics'
import { stack, startNavigation } from './nav'
import { closePopupsOnCover } from './popups'
import { mendVantTabs, pressRoleButtonsWithKeys } from './a11y'
import { afterPaint, holdEarlyTap, SCREEN_LINK_CLASS, takePageHomeReply } from './launch'
import { closeScreenOnBackButton } from './platform/backButton'
import { registerSharedComponents } from '@/components'
import { screenLoader } from '@/pages/screens'

declare module 'vue' {
  interface ComponentCustomProperties {
    $API: typeof $API
    $Net: typeof $Net
  }
}

// The server may have drawn the home screen into the page already: it is shown first, and the app
// mounts over it (in one task, so nothing between shows) once it has been painted. Under a link to a
// screen above home it is hidden, and the app mounts in its place at once.
const screenLink = document.documentElement.classList.contains(SCREEN_LINK_CLASS)
const drawn = !screenLink && !!document.getElementById('app')?.firstElementChild
const giveEarlyTap = drawn ? holdEarlyTap(document.getElementById('app')!) : undefined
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
// The home screen's reply, configuration included, comes in the page; without it (the development
// server) it is asked for now, while the screen's code is still on its way. The home screen takes it
// when it mounts. Screens read the cached configuration until then.
const pageReply = takePageHomeReply()
const homeReply = store.loadHomeScreen(pageReply ? { getConfig: $API.getConfig, getHomeScreen: () => Promise.resolve(pageReply) } : $API).catch(() => {})

// 2. The shared components by name (Vant's controls are imported where templates use them).
registerSharedComponents(app)

// 3. The root app, opening the home screen.
closePopupsOnCover(app)
pressRoleButtonsWithKeys()
mendVantTabs(app)
initMetrics()
startNavigation()
closeScreenOnBackButton()
// The page asked for the home reply before this script, so it has mostly come by now: the home screen
// is drawn with it at once, whole, rather than drawn empty and then again. A slow reply holds the launch
// screen no longer than HOME_REPLY_WAIT_MS, and a screen opened from a link above home does not wait.
const HOME_REPLY_WAIT_MS = 300
// A screen above home calls its domain's operations at once: their code is asked for with the screen's.
if (stack.length > 1) void loadDomains()
const mounted = stack.length > 1 ? Promise.resolve() : Promise.race([homeReply, new Promise((resolve) => setTimeout(resolve, HOME_REPLY_WAIT_MS))])
void mounted
  .then(() => (drawn ? afterPaint() : undefined))
  .then(() => {
    document.documentElement.classList.remove(SCREEN_LINK_CLASS)
    app.mount('#app')
  })
  .then(afterPaint)
  .then(giveEarlyTap)
  .then(() => import('./afterStart'))
  .then((m) => m.startRest(store, $API, pageReply))
