// @vitest-environment node
// The drawing runs on the server, where there is no window: so does this test.
import { describe, expect, it } from 'vitest'
import { Window } from 'happy-dom'
import Vant from 'vant'
import type { HomeScreen } from '@/contract/home'
import type { ArticleListItem } from '@/contract/records'
import { CONFIG_DEFAULTS } from '@/contract/config'
import { content, meta } from '@/components/lists/fixtures'
import { corpusLines } from './test/corpora'
import { drawHome } from './drawHome'

const launch = { announcement: '', announcementId: 0, versionName: '1.0.7', versionCode: 100, versionIntro: '', versionUrl: '', qzgx: 0, startImg: '', startUrl: '' }
/**
 * Builds a complete reply from a few overrides. `over` is spread last and the merge is shallow, so
 * passing `config` replaces the whole object, switches included, rather than adding to it.
 */
const screen = (over: Partial<HomeScreen>): HomeScreen => ({
  config: { ...CONFIG_DEFAULTS, homeMode: 1, wzof: 1, hometop: 1, topStyle: 1, lunbo_of: 1, swiperStyle: 1, top_of: 1, gonggao_of: 1 },
  launch, swiper: [], notice: '', icons: [], topContents: [], contents: null, postTabs: [], sections: [], posts: null, ...over,
})

/**
 * The window is local to this call and never put on the globals; otherwise the drawing could find
 * a browser's objects and stop behaving as it does on the server.
 */
function parse(html: string) {
  const window = new Window()
  return new window.DOMParser().parseFromString(`<!doctype html><body>${html}</body>`, 'text/html')
}
/**
 * Texts come in document order with entities already decoded, so they compare directly with the
 * strings that went into the reply.
 */
const texts = (doc: ReturnType<typeof parse>, selector: string) => [...doc.querySelectorAll(selector)].map((e) => e.textContent)
// What the HTML parser itself makes of a text: line ends as one, NUL dropped.
const asParsed = (s: string) => s.replace(/\r\n?/g, '\n').replace(/\0/g, '')

describe('the home screen drawn on the server', () => {
  it('draws the feed from the reply alone, with one stack and the home tab current', async () => {
    const pinned = content({ cid: 9, title: '置顶的文章' })
    // Vant is installed whole through `plugins`, since the build's own wiring of its controls is
    // absent in a test.
    const drawn = await drawHome(screen({ topContents: [pinned], contents: { list: [content({ cid: 1, title: '第一篇' })], page: 1, limit: 10, hasMore: true } }), [Vant])
    const doc = parse(drawn.html)
    expect(doc.querySelectorAll('.stack')).toHaveLength(1)
    // One `toEqual` checks both the texts and their order: the pinned article comes before the
    // first of the feed.
    expect(texts(doc, '.article-feed .item-a__title')).toEqual(['置顶的文章', '第一篇'])
    expect(doc.querySelector('.home__pane.current')?.getAttribute('data-pane')).toBe('home')
    // `arrayContaining` lets other modules be listed too, so a new component on the home screen
    // doesn't break this.
    expect(drawn.modules).toEqual(expect.arrayContaining(['pages/home/HomeTab.vue', 'components/home/ArticleFeed.vue']))
  })

  it.each([
    ['blns/blns.txt'],
    ['payloadsallthethings/xss-intruders.txt'],
    ['payloadsallthethings/xss-polyglots.txt'],
  ])('reader-written texts from %s are drawn as text: read back whole, no element or handler added', async (file) => {
    const lines = corpusLines(file)
    const ROWS = 8
    // Each drawing uses up to 24 lines, three for each of 8 rows, which saves a full render per
    // line. A corpus of 50 lines would take three drawings, of 24, 24 and 2 lines.
    for (let i = 0; i < lines.length; i += ROWS * 3) {
      const part = lines.slice(i, i + ROWS * 3)
      const rows: ArticleListItem[] = []
      for (let r = 0; r * 3 < part.length; r++) {
        // The defaults replace only undefined, at the ragged end of the corpus; an empty line
        // stays an empty text. With 2 lines left, the row gets its title and text from them and
        // the category "x".
        const [title, text = 'x', category = 'x'] = part.slice(r * 3, r * 3 + 3)
        rows.push(content({ cid: r + 1, title, text, category: [meta({ name: category })] }))
      }
      // The first three lines are used again for the notice, a slide and an icon, so these places
      // are tried with reader-written text as well as the rows.
      const drawn = await drawHome(screen({
        topContents: rows,
        notice: part[0],
        swiper: [{ id: 1, title: part[1] ?? 'x', img: '', link: '', lgof: 0, cid: 0 }, { id: 2, title: 'b', img: '', link: '', lgof: 0, cid: 0 }],
        icons: [{ name: part[2] ?? 'x', url: '/i.png', link: '', lgof: 0 }],
      }), [Vant])
      const doc = parse(drawn.html)
      // The expected side goes through `asParsed` because the parser changes line ends and NUL
      // itself; compared raw, such lines would fail though they were drawn correctly.
      expect(texts(doc, '.item-a__title')).toEqual(rows.map((r) => asParsed(r.title)))
      expect(texts(doc, '.item-a__text')).toEqual(rows.map((r) => asParsed(r.text)))
      expect(texts(doc, '.article-meta__cat')).toEqual(rows.map((r) => asParsed(r.category[0].name)))
      expect(doc.body.textContent).toContain(asParsed(part[0]).trim())
      expect(texts(doc, '.swiper__title')[0]).toBe(asParsed(part[1] ?? 'x'))
      expect(texts(doc, '.icon-links__name')).toEqual([asParsed(part[2] ?? 'x')])
      // The count covers the whole page, not just the texts, so a component that draws an `svg` of
      // its own on this screen would fail here too.
      expect(doc.querySelectorAll('script, iframe, object, embed, svg, math, form, base, meta, link, style')).toHaveLength(0)
      // Vue writes no listeners into server-rendered HTML, so an attribute starting with "on" can
      // only come from a text that broke out of its place.
      const handlers = [...doc.querySelectorAll('*')].flatMap((e) => e.getAttributeNames().filter((n) => n.startsWith('on')))
      expect(handlers).toEqual([])
    }
  })
})
