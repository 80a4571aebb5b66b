// Every corpus payload stored through the API in what readers and staff read (articles with their
// paid parts and comments, posts, goods, categories, tags, circles), then every screen that shows them
// opened in Chromium: nothing may run, and nothing that could run may reach the DOM.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { BODY_MAX, TAG_NAME_MAX, TITLE_MAX } from '../contract/rules/publish'
import { COMMENT_MAX } from '../contract/rules/content'
import { POST_COMMENT_MAX } from '../contract/rules/forum'
import { GOODS_LIMITS } from '../contract/rules/shop'
import { useAppHarness } from './harness'
import { apiWriter, hostileTexts, hostileWatch, screenShows, shortPayloads, type ShowOptions, type Stored } from './security'

// The page's content policy would block inline code that slipped through: it is set aside, so that
// what is judged is the cleaning of the content itself.
const app = useAppHarness({ context: { bypassCSP: true } })
const write = apiWriter(app)
// The corpora may grow (CORPORA_DIR adds to them): the time allowed grows with the records to write and read.
vi.setConfig({ testTimeout: 240_000, hookTimeout: 240_000 })
let watch: ReturnType<typeof hostileWatch>

beforeAll(() => {
  watch = hostileWatch(app.page, app.server.url)
})

const EDITOR = '.editor-host__webview'
const markersOf = (...lists: Stored[][]) => lists.flat().map((s) => s.marker)
const shows = (account: string, hash: string, stored: Stored[], opts: ShowOptions = {}) =>
  screenShows(app, watch, account, hash, markersOf(stored), opts)

describe('the traps', () => {
  it('catch a handler that runs and the element that carried it', async () => {
    await app.open('pages/home/index')
    await app.page.evaluate(() => {
      const box = document.createElement('div')
      box.innerHTML = '<img src="/nothing-here.png" onerror="alert(\'trap test\')"><a href="javascript:void 0">x</a>'
      document.body.append(box)
    })
    await watch.check('trap test')
    expect(watch.findings.join('\n')).toMatch(/alert\(trap test\)[\s\S]*<img onerror>[\s\S]*<a href="javascript:void0">/)
    watch.findings.length = 0
  })
})

describe('articles, their paid parts and comments', () => {
  const bodies = hostileTexts(BODY_MAX, { rich: true })
  const paid = hostileTexts(BODY_MAX, { rich: true })
  const comments = hostileTexts(COMMENT_MAX)
  const titles = shortPayloads(TITLE_MAX, 12)
  const cids: number[] = []

  beforeAll(async () => {
    const tag = shortPayloads(TAG_NAME_MAX, 10, 40).join(',')
    for (const [i, body] of bodies.entries()) {
      const { cid } = await write<{ cid: number }>('writer', 'POST', '/api/publish/articles', { title: titles[i], text: body.text, category: [2], tag })
      if (paid[i]) await write('writer', 'PUT', `/api/publish/articles/${cid}/paid`, { value: paid[i].text, price: 5 })
      cids.push(cid)
    }
    for (const title of titles.slice(bodies.length)) {
      cids.push((await write<{ cid: number }>('writer', 'POST', '/api/publish/articles', { title, text: '正文', category: [2], tag })).cid)
    }
    for (const c of comments) await write('reader', 'POST', '/api/comments', { cid: cids[0], text: c.text })
  })

  it('the article detail runs nothing of the bodies, paid parts, tags or any comment', async () => {
    for (const [i, cid] of cids.slice(0, bodies.length).entries()) {
      await shows('writer', `pages/contents/info?cid=${cid}`, [bodies[i], ...(paid[i] ? [paid[i]] : []), ...(i === 0 ? comments : [])])
    }
    expect(watch.findings).toEqual([])
  })

  it('the editor page, opened to change an article, runs nothing of its body or paid part', async () => {
    await shows('writer', `pages/edit/articlePost?type=edit&cid=${cids[0]}`, [bodies[0], ...(paid[0] ? [paid[0]] : [])], { frame: EDITOR })
    expect(watch.findings).toEqual([])
  })

  it('lists, the comment notices and the management screens run nothing of them', async () => {
    await shows('reader', 'pages/contents/contentlist?mid=2&title=x', [], { texts: titles.slice(0, 3) })
    await shows('reader', 'pages/home/index', [], { texts: [titles.at(-1)!] })
    await shows('writer', 'pages/inbox/message', comments.slice(-5))
    await shows('writer', 'pages/user/userpost', [], { texts: titles.slice(-3) })
    await shows('admin', 'pages/manage/contents', [], { tab: '已发布', texts: titles.slice(-3) })
    await shows('admin', 'pages/manage/comments', comments, { tab: '已发布' })
    await shows('admin', 'pages/manage/metas', [], { tab: '标签' })
    expect(watch.findings).toEqual([])
  })
})

describe('posts and their comments', () => {
  const bodies = hostileTexts(BODY_MAX, { rich: true })
  const comments = hostileTexts(POST_COMMENT_MAX, { count: 30, from: 200 })
  const titles = shortPayloads(TITLE_MAX, bodies.length, 300)
  const ids: number[] = []

  beforeAll(async () => {
    for (const [i, body] of bodies.entries()) ids.push((await write<{ id: number }>('writer', 'POST', '/api/publish/posts', { title: titles[i], text: body.text, sectionId: 3 })).id)
    for (const c of comments) await write('reader', 'POST', `/api/forum/posts/${ids[0]}/comments`, { text: c.text })
  })

  it('the post detail, its editor page, the circle and post review run nothing of them', async () => {
    for (const [i, id] of ids.entries()) await shows('reader', `pages/forum/info?id=${id}`, [bodies[i], ...(i === 0 ? comments : [])])
    await shows('writer', `pages/edit/addPost?type=edit&id=${ids[0]}`, [bodies[0]], { frame: EDITOR })
    await shows('writer', 'pages/inbox/message', comments.slice(-5))
    await shows('moderator', 'pages/manage/postReview', [], { tab: '已发布', texts: titles })
    expect(watch.findings).toEqual([])
  })
})

describe('goods', () => {
  const texts = hostileTexts(GOODS_LIMITS.text, { rich: true })
  const values = hostileTexts(GOODS_LIMITS.value, { rich: true })
  const titles = shortPayloads(GOODS_LIMITS.title, texts.length, 500)
  const ids: number[] = []

  beforeAll(async () => {
    for (const [i, t] of texts.entries()) {
      const goods = { title: titles[i], sort: 2, text: t.text, isMd: i % 2, value: values[i]?.text ?? '', price: 3, vipDiscount: 1, num: 10, imgurl: '', type: 4 }
      ids.push((await write<{ id: number }>('writer', 'POST', '/api/shop/goods', goods)).id)
    }
    await write('reader', 'POST', `/api/shop/${ids[0]}/buy`, {})
  })

  it('the goods detail, its paid content, the orders and goods management run nothing of them', async () => {
    await shows('writer', `pages/edit/addshop?type=edit&id=${ids[0]}`, [texts[0], ...(values[0] ? [values[0]] : [])], { frame: EDITOR })
    for (const [i, id] of ids.entries()) {
      await shows('writer', `pages/shop/shopinfo?id=${id}`, [texts[i]])
      if (values[i]) await shows('writer', `pages/shop/shopinfo?id=${id}`, [values[i]], { tap: '查看购后内容' })
    }
    await shows('reader', 'pages/user/order', [values[0]], { tap: '查看购后内容', texts: titles.slice(0, 1) })
    await shows('reader', 'pages/shop/shop', [], { texts: titles.slice(0, 1) })
    await shows('admin', 'pages/manage/shop', [], { tab: '已上架', texts: titles.slice(0, 1) })
    expect(watch.findings).toEqual([])
  })
})

describe('categories, tags and circles', () => {
  const names = shortPayloads(60, 24, 600)
  const intros = hostileTexts(500, { count: 8, from: 700 })

  beforeAll(async () => {
    for (const [i, name] of names.slice(0, 12).entries()) {
      const type = i % 2 ? 'tag' : 'category'
      await write('admin', 'POST', '/api/manage/metas', { name, type, slug: `hostile-${i}`, description: intros[i % intros.length].text, imgurl: '', parent: 0 })
    }
    for (const [i, name] of names.slice(12).entries()) {
      await write('admin', 'POST', '/api/manage/sections', { type: 'section', parent: 1, name, slug: `hostile-${i}`, text: intros[i % intros.length].text, order: 0, restrict: 0, pic: '', bg: '' })
    }
  })

  it('the category lists, circle lists and their management run nothing of them', async () => {
    await shows('reader', 'pages/contents/allcategory', [], { texts: names.slice(0, 1) })
    await shows('admin', 'pages/manage/metas', [], { texts: names.slice(0, 1) })
    await shows('admin', 'pages/manage/section', [], { texts: names.slice(12, 13) })
    await shows('reader', 'pages/forum/section', [], { texts: names.slice(12, 13) })
    expect(watch.findings).toEqual([])
  })
})

describe('https video and audio', () => {
  const MEDIA = 'https://media.example.com'
  const body = [
    '<strong>影音</strong>',
    `<video src="${MEDIA}/clip.mp4" controls></video>`,
    `<audio src="${MEDIA}/song.mp3" controls></audio>`,
    // The editor pages' embeds, as they write them.
    `<video src="${MEDIA}/embed.mp4" controls="true" playsinline="true" preload="metadata" width="100%"></video>`,
    `<audio src="${MEDIA}/voice.mp3" controls="true" controlslist="nodownload" id="voice" author="投稿作者林" poster="${MEDIA}/p.png" loop="loop" name="上传的音乐" width="100%"></audio>`,
    `<video controls><source src="${MEDIA}/alt.webm" type="video/webm"></video>`,
    '<video src="http://media.example.com/plain.mp4" controls></video>',
    `<video src="${MEDIA}/x.mp4" onloadstart="alert(1)" autoplay></video>`,
  ].join('\n\n')
  const kept = ['video[src$="/clip.mp4"]', 'audio[src$="/song.mp3"]', 'video[src$="/embed.mp4"]', 'audio[src$="/voice.mp3"]', 'video source[src$="/alt.webm"]', 'video[src$="/x.mp4"]']

  it.each([
    ['an article, as Markdown', async () => `pages/contents/info?cid=${(await write<{ cid: number }>('writer', 'POST', '/api/publish/articles', { title: '影音', text: body, category: [2] })).cid}`, '.info__body'],
    ['a goods description, as HTML', async () => `pages/shop/shopinfo?id=${(await write<{ id: number }>('writer', 'POST', '/api/shop/goods', { title: '影音', sort: 2, text: body, isMd: 0, value: '', price: 1, vipDiscount: 1, num: 1, imgurl: '', type: 4 })).id}`, '.shopinfo__text'],
  ])('stay in %s, with their controls, and plain http or handlers do not', async (_, store, region) => {
    const hash = await store()
    await screenShows(app, watch, 'reader', hash, ['影音'])
    const shown = app.screen().locator(region)
    for (const selector of kept) expect(await shown.locator(selector).count(), selector).toBe(1)
    expect(await shown.locator('video:not([controls]), audio:not([controls])').count()).toBe(0)
    expect(await shown.locator('[src^="http:"], [autoplay]').count()).toBe(0)
    expect(watch.findings).toEqual([])
  })
})
