// Every screen of the app by route path. The titles their bars show are in routeTitles.ts, which
// comes with the screens above home, not with the first screen.

export type Query = Record<string, string>

/**
 * One row of the route table. A row without bare counts as a screen with a title bar, so it needs
 * an entry in ROUTE_TITLES under the same path.
 */
export interface RouteDef {
  /**
   * Written without a leading slash or query string, and compared exactly, upper and lower case
   * included, here and in the title table.
   */
  path: string
  /** Screens that draw their own chrome and no title bar (the home screen, the editor pages). */
  bare?: boolean
}

/**
 * A new row that is not bare and has no title makes routeTitles.test.ts fail, and routeTitle would
 * return an empty string for it. A bare row must stay out of the title table, or the same test
 * fails.
 */
export const ROUTES: RouteDef[] = [
  { path: 'pages/home/index', bare: true },
  { path: 'pages/contents/info' },
  { path: 'pages/contents/allcategory' },
  { path: 'pages/contents/metas' },
  { path: 'pages/contents/recommend' },
  { path: 'pages/contents/contentlist' },
  { path: 'pages/contents/search' },
  { path: 'pages/contents/userinfo' },
  { path: 'pages/contents/commentsadd' },
  { path: 'pages/contents/rewardlist' },
  { path: 'pages/forum/home' },
  { path: 'pages/forum/info' },
  { path: 'pages/forum/section' },
  { path: 'pages/forum/addPost' },
  { path: 'pages/forum/draftList' },
  { path: 'pages/forum/followPost' },
  { path: 'pages/forum/myPost' },
  { path: 'pages/forum/moderators' },
  { path: 'pages/edit/articlePost' },
  { path: 'pages/edit/addPost' },
  { path: 'pages/edit/addshop' },
  { path: 'pages/space/info' },
  { path: 'pages/space/post' },
  { path: 'pages/space/mySpace' },
  { path: 'pages/chat/chat' },
  { path: 'pages/chat/report' },
  { path: 'pages/chat/group' },
  { path: 'pages/inbox/message' },
  { path: 'pages/shop/shop' },
  { path: 'pages/shop/shopinfo' },
  { path: 'pages/shop/orderpay' },
  { path: 'pages/user/addshop' },
  { path: 'pages/user/addshopinfo' },
  { path: 'pages/user/order' },
  { path: 'pages/user/sellorder' },
  { path: 'pages/user/myshop' },
  { path: 'pages/user/login' },
  { path: 'pages/user/register' },
  { path: 'pages/user/assets' },
  { path: 'pages/user/buyvip' },
  { path: 'pages/user/signin' },
  { path: 'pages/user/task' },
  { path: 'pages/user/setup' },
  { path: 'pages/user/useredit' },
  { path: 'pages/user/bind' },
  { path: 'pages/user/followList' },
  { path: 'pages/user/fanList' },
  { path: 'pages/user/userlist' },
  { path: 'pages/user/help' },
  { path: 'pages/user/media' },
  { path: 'pages/user/agreement' },
  { path: 'pages/user/privacy' },
  { path: 'pages/user/forgetpw' },
  { path: 'pages/user/post' },
  { path: 'pages/user/draftList' },
  { path: 'pages/user/userpost' },
  { path: 'pages/user/usermark' },
  { path: 'pages/user/identify' },
  { path: 'pages/user/identifyblue' },
  { path: 'pages/user/manage' },
  { path: 'pages/manage/contents' },
  { path: 'pages/manage/comments' },
  { path: 'pages/manage/consumer' },
  { path: 'pages/manage/company' },
  { path: 'pages/manage/metas' },
  { path: 'pages/manage/metasedit' },
  { path: 'pages/manage/section' },
  { path: 'pages/manage/sectionEdit' },
  { path: 'pages/manage/categoryEdit' },
  { path: 'pages/manage/shop' },
  { path: 'pages/manage/shopSort' },
  { path: 'pages/manage/audit' },
  { path: 'pages/manage/postReview' },
  { path: 'hybrid/html/edit', bare: true },
  { path: 'hybrid/html/editPost', bare: true },
  { path: 'hybrid/html/editShop', bare: true },
]

/**
 * Built once when the module loads, so rows added to ROUTES later would not be found. If two rows
 * shared a path, the later one would win.
 */
const byPath = new Map(ROUTES.map((r) => [r.path, r]))

/**
 * Gives undefined for a path outside the table, which callers have to handle. The match is exact:
 * 'pages/user/login' is found, '/pages/user/login' is not.
 */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

/**
 * Repeats the path of the first row of ROUTES; change both together, or findRoute(HOME) returns
 * undefined.
 */
export const HOME = 'pages/home/index'
