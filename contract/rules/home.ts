// What the home feed tab shows for the configuration: the server answers the tab's first screen by it
// and the client draws and pages it by it.
import type { AppConfig } from '../records.js'
import type { HomeScreen } from '../home.js'

/** The home screen's start in one reply. */
export const HOME_SCREEN_PATH = '/api/home/screen'

/** The id of the data block in which the app's page brings the home screen's reply. */
export const HOME_REPLY_ID = 'home-reply'

/**
 * Put on the document, by the script of a page with the home screen drawn in it, when the page opens
 * a screen above home: the drawn home is hidden and the launch screen shows (index.html's styles).
 */
export const SCREEN_LINK_CLASS = 'screen-link'

/** The home screen as the server draws it into the page (app/drawHome.ts). */
export interface DrawnHome {
  /** The inside of `#app`. */
  html: string
  /** The source files drawn, whose stylesheets the page must name. */
  modules: string[]
  /**
   * A script for the page's head, run before anything is drawn: it puts a dark reader's theme on the
   * document, and has a page opened on a screen above home (a link's `#/pages/...`) show the launch
   * screen instead of home.
   */
  script: string
}
/** Where the drawing's build lies beside the client's folder, and its entry file there. */
export const DRAWING_DIR_SUFFIX = '-ssr'
export const DRAWING_ENTRY = 'drawHome.mjs'
export const DRAWING_MANIFEST = 'ssr-manifest.json'

/** Rows in a page of the home feed, articles or posts. */
export const HOME_PAGE_SIZE = 10

/** Pinned articles shown above the article feed. */
export const PINNED_COUNT = 5

type FeedConfig = Pick<AppConfig, 'wzof' | 'tzof' | 'homeMode'>

/** The article feed needs the article module and the article mode; the circle feed likewise. */
export function feedKind(c: FeedConfig): 'articles' | 'circles' | null {
  if (c.homeMode === 1 && c.wzof === 1) return 'articles'
  if (c.homeMode === 2 && c.tzof === 1) return 'circles'
  return null
}

/** The configuration keys whose change means the feed must be loaded again. */
export const RELOAD_KEYS = ['homeMode', 'wzof', 'tzof', 'hometop', 'lunbo_of', 'gonggao_of', 'top_of', 'circleOf'] as const

/** The feed's data follows these values of the configuration. */
export function feedKey(c: Pick<AppConfig, (typeof RELOAD_KEYS)[number]>): string {
  return RELOAD_KEYS.map((k) => c[k]).join()
}

/**
 * The pictures the first screen opens with, the largest first, which the page and the app ask for
 * ahead of the rest: the first article's of the article feed (the pinned one when pinned articles
 * show), then the first slide of the carousel.
 */
export function firstPictures(s: Pick<HomeScreen, 'swiper' | 'topContents' | 'contents'>, c: Pick<AppConfig, 'homeMode' | 'wzof' | 'tzof' | 'hometop' | 'lunbo_of'>): string[] {
  const first = feedKind(c) !== 'articles' ? undefined : (c.hometop === 1 ? s.topContents[0] : undefined) ?? s.contents?.list[0]
  const slide = c.lunbo_of === 1 ? s.swiper[0]?.img : undefined
  return [...(first?.images.slice(0, 3) ?? []), ...(slide ? [slide] : [])]
}
