// What `npm run bench` measures: each scenario names the app's page or endpoint and the baseline's.
// A new screen or endpoint joins by adding an entry here (see README). Paths are relative to each
// server; `{cid}` is the article with code and formulas that the run finds in the app's feed.

export interface PageSide { path: string; shown: string[] }
export interface Paired<T> { name: string; ours: T; baseline: T }

/** The app's feed item on the home tab, whichever list style the configuration picks. */
export const FEED_ITEM = '.article-feed article'

/** Cold start (empty cache, CPU slowed) until the first item shows; also LCP, CLS and first-screen bytes. */
export const coldStarts: Paired<PageSide>[] = [
  { name: 'feed', ours: { path: '/', shown: [FEED_ITEM] }, baseline: { path: '/feed.html', shown: ['.feed-row'] } },
]

/** Opened by a deep link until every `shown` selector shows. */
export const opens: Paired<PageSide>[] = [
  {
    name: 'article with code and formulas',
    ours: { path: '/#/pages/contents/info?cid={cid}', shown: ['.info__title', '.info__body'] },
    baseline: { path: '/article.html?id=1', shown: ['.art-title', '.art-body'] },
  },
]

/** `dismiss`: as for the push-pop below, so that the flicks reach the list and not a notice over it. */
export interface ScrollSide { path: string; item: string; dismiss?: string }
/** Loaded to each row count, then scrolled by touch with the CPU slowed. */
export const scrolls: (Paired<ScrollSide> & { rows: number[] })[] = [
  { name: 'feed', rows: [200, 1000], ours: { path: '/', item: FEED_ITEM, dismiss: '.notice-box__ok' }, baseline: { path: '/feed.html?limit=50', item: '.feed-row' } },
]

/** `dismiss`: tapped once, if it shows within a few seconds of opening `path` (a notice over the list). */
export interface PushPopSide { path: string; open: string; ready: string; dismiss?: string }
/** Opened by a tap and closed by the back button, 100 times. */
export const pushPops: Paired<PushPopSide>[] = [
  { name: 'article', ours: { path: '/', open: FEED_ITEM, ready: '.info__title', dismiss: '.notice-box__ok' }, baseline: { path: '/feed.html', open: '.feed-row', ready: '.art-title' } },
]

/** Under load, 50 connections, on SQLite and on PostgreSQL. */
export const endpoints: Paired<string>[] = [
  { name: 'feed list', ours: '/api/home/contents?page=1&limit=10&notop=1', baseline: '/api/rows?limit=20' },
]
