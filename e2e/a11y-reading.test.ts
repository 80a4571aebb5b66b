// The reading screens (home and its tabs, articles and lists, circles and posts) as assistive technology
// and low-vision readers meet them, in both themes.
import { describe } from 'vitest'
import { useAppHarness } from './harness'
import { checkScreens, screen as s } from './a11y'

/**
 * Registers the accessibility checks for the reading screens by handing one list of cases, with
 * the app harness, to the shared checker while the suite is being collected. The cases hold no
 * record ids: an address that needs one is a function that reads it from its argument, so the list
 * can be built before the ids are known. Several cases open the same address and differ only in
 * the arguments after it, such as a signed-out reader or a selector for a tab or panel.
 */
const app = useAppHarness()

describe('reading screens', () => {
  // Cases that share an address need names that tell them apart. Selectors are written out in full
  // here, as in `[data-tab="find"]` or `.info__more`. `pages/forum/section` stands for all circles
  // without an id and for one circle with it.
  checkScreens(app, [
    s('home feed', () => 'pages/home/index'),
    s('launch announcement', () => 'pages/home/index', 'admin', undefined, true),
    s('discovery tab', () => 'pages/home/index', 'admin', '[data-tab="find"]'),
    s('message tab', () => 'pages/home/index', 'admin', '[data-tab="msg"]'),
    s('me tab', () => 'pages/home/index', 'admin', '[data-tab="user"]'),
    s('me tab signed out', () => 'pages/home/index', null, '[data-tab="user"]'),
    s('publish panel', () => 'pages/home/index', 'admin', '.tabbar__plus'),
    s('article', (i) => `pages/contents/info?cid=${i.cid}`),
    s('article signed out', (i) => `pages/contents/info?cid=${i.cid}`, null),
    s('article more panel', (i) => `pages/contents/info?cid=${i.cid}`, 'admin', '.info__more'),
    s('article share panel', (i) => `pages/contents/info?cid=${i.cid}`, 'admin', '.footer__icon[aria-label="分享"]'),
    s('article reward panel', (i) => `pages/contents/info?cid=${i.cid}`, 'admin', '.footer__icon[aria-label="打赏"]'),
    s('all categories', () => 'pages/contents/allcategory'),
    s('topics', () => 'pages/contents/metas'),
    s('recommended', () => 'pages/contents/recommend'),
    s('article list', (i) => `pages/contents/contentlist?mid=${i.category}&title=分类`),
    s('search', () => 'pages/contents/search?keyword=前端'),
    s('user page', (i) => `pages/contents/userinfo?uid=${i.uid}`),
    s('comment composer', (i) => `pages/contents/commentsadd?cid=${i.cid}`),
    s('rewards', (i) => `pages/contents/rewardlist?cid=${i.cid}`),
    s('circles home', () => 'pages/forum/home'),
    s('post', (i) => `pages/forum/info?id=${i.post}`),
    s('post actions', (i) => `pages/forum/info?id=${i.post}`, 'admin', '.info__more'),
    s('circle', (i) => `pages/forum/section?id=${i.circle}`),
    s('all circles', () => 'pages/forum/section'),
    s('post drafts', () => 'pages/forum/draftList'),
    s('followed posts', () => 'pages/forum/followPost'),
    s('my posts', () => 'pages/forum/myPost'),
    s('moderators', (i) => `pages/forum/moderators?id=${i.circle}`),
  ])
})
