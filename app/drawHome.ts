// The home screen drawn on the server from its reply, by the app's own components, so that the page
// shows the feed before any script has run. The app mounts over it without a visible change (app/main.ts).
// What differs per reader (the theme, the signed-in user) is the client's: the page is drawn for a
// reader signed out, and the page's own small script puts a dark reader's theme on it before paint.
import { createSSRApp, type Plugin } from 'vue'
import { createPinia } from 'pinia'
import { renderToString, type SSRContext } from 'vue/server-renderer'
import App from './App.vue'
import type { Api } from './api'
import { $Net } from './net'
import { API_KEY, NET_KEY } from './services'
import { SCREENS_KEY } from './screens'
import { useAppStore } from './store'
import { startNavigation } from './nav'
import { SCREEN_LINK_CLASS } from './launch'
import { THEME } from './storage'
import { BAR_COLOR, DARK_QUERY } from './theme'
import { registerSharedComponents } from '@/components'
import { screenLoader } from '@/pages/screens'
import type { HomeScreen } from '@/contract/home'
import type { DrawnHome } from '@/contract/rules/home'

/** Any operation the home screen calls on the server beyond its reply is refused: it is drawn from the reply alone. */
function replyOnly(reply: HomeScreen): Api {
  const refuse = () => Promise.reject(new Error('not while drawing'))
  return new Proxy({ getHomeScreen: () => Promise.resolve(reply), getConfig: () => Promise.resolve(reply.config) } as unknown as Api, {
    get: (target, key) => (key in target ? target[key as keyof Api] : refuse),
  })
}

// In the page's head, before its stylesheets, so it runs at once: the theme is on the document before
// anything is drawn, and a link to a screen above home shows the launch screen in place of home.
const pageScript = `(function(){var r=document.documentElement,h=location.hash;`
  + `if(h&&h!=='#'&&h!=='#/')r.classList.add(${JSON.stringify(SCREEN_LINK_CLASS)});`
  + `var t=null;try{t=localStorage.getItem(${JSON.stringify(THEME)})}catch(e){}`
  + `if(t==='dark'||(t!=='light'&&matchMedia(${JSON.stringify(DARK_QUERY)}).matches)){r.classList.add('theme-dark','van-theme-dark');r.style.colorScheme='dark';`
  + `var m=document.querySelector('meta[name="theme-color"]');if(m)m.content=${JSON.stringify(BAR_COLOR.dark)}}})()`

/** `plugins`: what a test installs in place of the build's own wiring of Vant's controls. */
export async function drawHome(reply: HomeScreen, plugins: Plugin[] = []): Promise<DrawnHome> {
  const app = createSSRApp(App)
  for (const p of plugins) app.use(p)
  // A part that fails to draw fails the whole: the page then goes without the drawing, never half drawn.
  let failure: unknown
  app.config.errorHandler = (e) => {
    failure ??= e
  }
  app.use(createPinia())
  const api = replyOnly(reply)
  const store = useAppStore()
  await store.loadHomeScreen(api)
  app.config.globalProperties.$API = api
  app.config.globalProperties.$Net = $Net
  app.provide(API_KEY, api)
  app.provide(NET_KEY, $Net)
  app.provide(SCREENS_KEY, screenLoader)
  registerSharedComponents(app)
  startNavigation('')
  const context: SSRContext = {}
  const html = await renderToString(app, context)
  if (failure !== undefined) throw failure
  return { html, modules: [...((context.modules as Set<string> | undefined) ?? [])], script: pageScript }
}
