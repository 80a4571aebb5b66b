// @vitest-environment jsdom
// The sanitiser is judged in jsdom, a DOM that DOMPurify supports and that fetches and runs nothing here.
import { describe, expect, it, vi } from 'vitest'
import { corpusLines, corpusText } from '@/app/test/corpora'
import { markdownToHtml } from './markdown'
import { renderRichText } from './render'

/**
 * Reads rendered HTML back as a page would, so the selectors see what the parser makes of it, and
 * scripts in the parsed document don't run. The doctype matters: in quirks mode a table does not
 * close an open paragraph, which would change the tree.
 */
function parse(html: string): HTMLElement {
  return new DOMParser().parseFromString(`<!DOCTYPE html><body>${html}`, 'text/html').body
}

const render = async (source: string, markdown = true, lazy = false) => parse(await renderRichText(source, { markdown, lazy }))

describe('renderRichText builds', () => {
  // Columns are the case name, source, Markdown or not, a selector, and optionally the trimmed
  // text of its first match. The combinators are part of the check: `p > span.rt-hide` holds only
  // if inline hidden text got a span, while the box across two paragraphs must be a div, with both
  // paragraphs directly inside it.
  it.each<[string, string, boolean, string, string?]>([
    ['highlighted code of a named language', '```ts\nconst a = 1\n```', true, 'pre.rt-code[tabindex="0"] > code.hljs .hljs-keyword', 'const'],
    ['highlighted code of a detected language', '```\ndef f(x):\n    return x\n```', true, 'pre .hljs-keyword', 'def'],
    ['an inline formula', '面积 $x^2$ 平方', true, 'p > .katex > .katex-html .msupsub'],
    ['a displayed formula', '$$\n\\frac{a}{b}\n$$', true, '.rt-math[tabindex="0"] > .katex-display .mfrac'],
    ['a displayed formula inside a paragraph', '设 $$a+b$$ 为和', true, 'p .katex-display'],
    ['a table in a sideways-scrolling box a keyboard reaches', '| a | b |\n| - | - |\n| 1 | 2 |', true, '.rt-table[tabindex="0"] > table td', '1'],
    ['the description a picture has', '![图注](/a.png)', true, 'img[alt="图注"]'],
    ['a name for a picture left undescribed', '<img src="/b.png">', false, 'img[alt="图片"]'],
    ['an emoji picture', '好[paopao:哈哈]', true, 'p > img.emoji[src="/emoji/paopao/E59388E59388_2x.png"][alt="[paopao:哈哈]"]'],
    ['line breaks from single newlines', 'a\nb', true, 'p > br'],
    ['links from bare addresses', '看 https://example.com/a', true, 'a[href="https://example.com/a"]', 'https://example.com/a'],
    ['HTML written inside Markdown', '<details><summary>更多</summary>内容</details>', true, 'details > summary', '更多'],
    ['a box for hidden text that arrived', '前[hide]秘密[/hide]后', true, 'p > span.rt-hide:not(.rt-hide--empty)', '秘密'],
    ['a notice for hidden text the server removed', '[hide][/hide]', true, '.rt-hide--empty', '此处内容已隐藏'],
    ['one box for hidden text across paragraphs', '[hide]\n第一段\n\n第二段\n[/hide]', true, 'div.rt-hide > p + p', '第二段'],
    ['html: an emoji picture', '<p>[paopao:哈哈]</p>', false, 'p > img.emoji'],
    ['html: highlighted code', '<pre data-language="python">print(1)</pre>', false, 'pre.rt-code .hljs-built_in', 'print'],
    ['html: the editor pages\' formulas', '<span class="ql-formula" data-value="e=mc^2"></span>', false, '.ql-formula > .katex'],
    ['html: the editor pages\' code blocks', '<div class="ql-code-block-container"><select class="ql-ui"><option>JS</option></select><div class="ql-code-block" data-language="javascript">let a</div><div class="ql-code-block" data-language="javascript">a = 1</div></div>', false, 'pre.rt-code .hljs-keyword', 'let'],
    ['html: a table in a sideways-scrolling box', '<table><tr><td>1</td></tr></table>', false, '.rt-table > table td', '1'],
    ['html: hidden text', '<p>[hide]<b>秘密</b>[/hide]</p>', false, '.rt-hide > b', '秘密'],
  ])('%s', async (_, source, markdown, selector, text) => {
    const found = (await render(source, markdown)).querySelector(selector)
    expect(found).not.toBeNull()
    // Rows without a text, such as the formulas, pass on the selector alone.
    if (text !== undefined) expect(found?.textContent?.trim()).toBe(text)
  })

  // The expected code ends without the newline that markdown-it leaves at the end of a fence's
  // content, and the comparison is not trimmed. The second source has no language, so it takes the
  // detection path, and its emoji code must still stay text.
  it.each([
    ['```ts\ninterface A {\n  a: 1\n}\n```', 'interface A {\n  a: 1\n}'],
    ['```\nSELECT 1;\n-- [paopao:哈哈]\n```', 'SELECT 1;\n-- [paopao:哈哈]'],
  ])('a code block with nothing but its code (no language name, no line numbers): %j', async (source, code) => {
    const pre = (await render(source)).querySelector('pre')
    // Counting children catches an added element that holds no text, which the text comparison
    // below would miss.
    expect(pre?.children).toHaveLength(1)
    expect(pre?.textContent).toBe(code)
  })
})

describe('renderRichText keeps literal', () => {
  // In the prices row, the first dollar finds the second as its close, but "5 和 " ends with a
  // blank and is refused; the second dollar then has no close. In the escaped row, each backslash
  // is consumed together with its dollar, so the formula rule never starts on one.
  it.each<[string, string, boolean, string]>([
    ['emoji codes in inline code', '`[paopao:哈哈]`', true, '[paopao:哈哈]'],
    ['emoji codes in code blocks', '```\n[paopao:哈哈]\n```', true, '[paopao:哈哈]'],
    ['unknown emoji codes', '[paopao:没有这个]', true, '[paopao:没有这个]'],
    ['quotes and ampersands beside emoji codes', 'Tom & "Jerry\'s" [paopao:哈哈x]', true, 'Tom & "Jerry\'s" [paopao:哈哈x]'],
    ['prices', '$5 和 $6', true, '$5 和 $6'],
    ['escaped dollars', '\\$x\\$', true, '$x$'],
    ['a hidden-text marker in code', '`[hide]x[/hide]`', true, '[hide]x[/hide]'],
    ['an unclosed hidden-text marker', '[hide]只有开头', true, '[hide]只有开头'],
    ['Markdown and formulas in HTML mode', '# 标题 $x$ **粗**', false, '# 标题 $x$ **粗**'],
  ])('%s', async (_, source, markdown, text) => {
    const body = (await render(source, markdown))
    expect(body.textContent?.trim()).toBe(text)
    // Text alone is not enough: an element wrapped around unchanged words would pass the
    // comparison above.
    expect(body.querySelector('img, .katex, .rt-hide, h1, strong')).toBeNull()
  })
})

describe('renderRichText sanitises', () => {
  // In the expected attributes, null means the attribute must be absent, and an empty string means
  // it must be present without a value, as with `controls`. The javascript: row hides a tab inside
  // the scheme, which browsers drop when they read an address.
  it.each<[string, string, string, Record<string, string | null>]>([
    ['links open outside the app', '<a href="https://a.cn/x">a</a>', 'a', { target: '_blank', rel: 'noopener noreferrer' }],
    ['the app\'s own screens open inside it', '<a href="#/pages/contents/info?cid=3" target="_top">a</a>', 'a', { target: null, href: '#/pages/contents/info?cid=3' }],
    ['javascript: links lose their address', '<a href=" JaVa&#x09;script:alert(1)">a</a>', 'a', { href: null }],
    ['pictures from http(s) stay', '<img src="https://a.cn/p.png">', 'img', { src: 'https://a.cn/p.png' }],
    ['pictures from our paths stay', '<img src="/uploads/p.png">', 'img', { src: '/uploads/p.png' }],
    ['pictures from data: lose their address', '<img src="data:image/png;base64,AAAA">', 'img', { src: null }],
    ['pictures from srcset lose it', '<img src="/a.png" srcset="data:image/png;base64,AAAA 2x">', 'img', { srcset: null, src: '/a.png' }],
    ['videos play inline with controls, never by themselves', '<video src="/v.mp4" autoplay></video>', 'video', { controls: '', playsinline: '', autoplay: null, src: '/v.mp4' }],
    ['video sources from javascript: are dropped', '<video><source src="javascript:alert(1)"></video>', 'source', { src: null }],
    ['colours stay', '<span style="color: red">r</span>', 'span', { style: 'color: red' }],
    ['styles that cover the screen go', '<div style="position: fixed; inset: 0">x</div>', 'div', { style: null }],
    ['styles that fetch go', '<p style="background: url(https://a.cn/t.gif)">x</p>', 'p', { style: null }],
    ['styles that hide a property behind an escape go', '<div style="posit\\69 on: fixed">x</div>', 'div', { style: null }],
    ['ids cannot shadow globals', '<p id="location">x</p>', 'p', { id: 'user-content-location' }],
  ])('%s', async (_, source, selector, attrs) => {
    const el = (await render(source, false)).querySelector(selector)
    // The element itself has to survive; otherwise the rows that expect null would pass because
    // nothing was found.
    expect(el).not.toBeNull()
    // The name is compared along with the value so that a failure tells which attribute differs.
    for (const [name, value] of Object.entries(attrs)) expect([name, el?.getAttribute(name) ?? null]).toEqual([name, value])
  })

  it.each([
    ['frames', '<iframe src="https://a.cn"></iframe><frameset><frame src="https://a.cn"></frameset>', 'iframe, frame'],
    ['plug-ins', '<object data="/x.swf"></object><embed src="/x.swf">', 'object, embed'],
    ['forms', '<form action="https://a.cn"><input name="p"><button>提交</button><textarea></textarea></form>', 'form, input, button, textarea'],
    ['style sheets', '<style>body { display: none }</style><svg><style>*{}</style></svg>', 'style'],
  ])('removes %s', async (_, source, selector) => {
    // Both modes are tried because the Markdown reader lets raw HTML through, so these elements
    // reach the sanitiser either way.
    for (const markdown of [true, false]) expect((await render(source, markdown)).querySelector(selector)).toBeNull()
  })

  // One picture comes from Markdown and the other from HTML that already asks for lazy loading, so
  // with lazy off the second shows that the author's own attribute is removed.
  it.each([true, false])('loads pictures lazily only when asked (lazy %s), never emoji', async (lazy) => {
    const body = (await render('![a](/a.png) <img src="/b.png" loading="lazy"> [paopao:哈哈]', true, lazy))
    const loading = Array.from(body.querySelectorAll('img:not(.emoji)'), (img) => img.getAttribute('loading'))
    expect(loading).toEqual(lazy ? ['lazy', 'lazy'] : [null, null])
    // If the emoji picture were not there, this would be undefined rather than false, and the test
    // would fail.
    expect(body.querySelector('img.emoji')?.hasAttribute('loading')).toBe(false)
  })
})

/**
 * Only these attributes are checked for script addresses, so a title or alt that merely mentions
 * "javascript:" is not counted.
 */
const URL_ATTRS = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'data', 'background'])

/** What in rendered HTML could run: executable elements, handlers, script or HTML-document addresses. */
function dangers(html: string): string[] {
  const found: string[] = []
  const body = parse(html)
  // These elements count by their presence alone, whatever their attributes say.
  for (const el of Array.from(body.querySelectorAll('script, iframe, frame, object, embed, base, meta, link'))) found.push(`<${el.localName}>`)
  for (const el of Array.from(body.querySelectorAll('*'))) {
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase()
      // Control characters and blanks are taken out before the prefix is tested, since a browser
      // ignores tabs and line breaks within a scheme: "java", a tab and "script:x" becomes
      // "javascript:x" and is caught.
      const value = attr.value.replace(/[\p{Cc}\p{Zs}]/gu, '').toLowerCase()
      // Every attribute starting with "on" counts, known event or not, so the check needs no list
      // of handlers.
      if (name.startsWith('on')) found.push(`${name}=`)
      if (URL_ATTRS.has(name) && /^(javascript:|vbscript:|data:text\/html)/.test(value)) found.push(`${name}=${attr.value}`)
    }
  }
  return found
}

/**
 * Read when the module loads, because the it.each table below needs the arrays while tests are
 * being collected.
 */
const dompurifyCases = (JSON.parse(corpusText('dompurify/payloads.json')) as { payload: string }[]).map((c) => c.payload)
const intruderLines = ['xss-intruders.txt', 'xss-polyglots.txt'].flatMap((f) => corpusLines(`payloadsallthethings/${f}`))

// happy-dom's own parser breaks on a few payloads (it hangs on a <template> inside an SVG <title>): those
// cannot be judged here, only in a browser. A round trip through innerHTML finds them without hanging.
function testDomParses(html: string): boolean {
  try {
    const box = document.createElement('div')
    box.innerHTML = html
    // Reading innerHTML back makes the DOM serialise the tree it has just built, so a payload that
    // throws in either step answers false.
    return typeof box.innerHTML === 'string'
  } catch {
    return false
  }
}

describe('renderRichText on hostile input', () => {
  it.each([
    ['DOMPurify\'s own test payloads', dompurifyCases],
    ['the XSS intruder and polyglot lists', intruderLines],
  ])('leaves nothing that runs from %s, as Markdown and as HTML', async (_, payloads) => {
    // Each payload gives two runs, one per mode, so 100 payloads make 200 runs.
    const runs = payloads.flatMap((p) => [true, false].map((markdown) => ({ p, markdown })))
    // A Markdown run is judged by the HTML its source turns into, not by the source itself, since
    // that is what has to be parsed.
    const judged = runs.filter(({ p, markdown }) => testDomParses(markdown ? markdownToHtml(p) : p))
    // Keeps the test from passing because nearly everything was filtered out: of 200 runs, at
    // least 191 must be judged.
    expect(judged.length).toBeGreaterThan(runs.length * 0.95)
    // A render that rejects fails the whole test here, so an error cannot pass for clean output.
    const rendered = await Promise.all(judged.map(async ({ p, markdown }) => ({ p, markdown, html: await renderRichText(p, { markdown }) })))
    // Each finding keeps its mode and the start of its payload; JSON.stringify makes control
    // characters and quotes visible in the message.
    const failures = rendered.flatMap(({ p, markdown, html }) =>
      dangers(html).map((d) => `${d} from ${markdown ? 'Markdown' : 'HTML'} ${JSON.stringify(p).slice(0, 160)}`),
    )
    // Comparing the list with an empty one, rather than stopping at the first finding, lets the
    // failure show them together.
    expect(failures).toEqual([])
  }, 60_000)
})

describe('renderRichText without a working sanitiser', () => {
  it('shows the content as text instead of trusting it', async () => {
    // The renderer imported at the top already holds the real DOMPurify. Clearing the module cache
    // makes the import below load it anew, and since doMock only affects later imports, it has to
    // come before that import.
    vi.resetModules()
    // What DOMPurify does where it cannot work: hands its input back unchanged.
    vi.doMock('dompurify', () => ({ default: () => ({ isSupported: false, addHook: () => {}, sanitize: (s: string) => s }) }))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const fresh = await import('./render')
    // The mock would hand this input back with its handler intact, so finding no picture shows
    // that its answer was not used as HTML.
    const body = parse(await fresh.renderRichText('<img src="/a.png" alt="" onerror="alert(1)">', { markdown: false }))
    expect(body.querySelector('img')).toBeNull()
    // The source must come back character for character: escaped and readable, neither dropped nor
    // partly stripped.
    expect(body.textContent).toBe('<img src="/a.png" alt="" onerror="alert(1)">')
    // Later imports get the real package again; modules already loaded keep the mock.
    vi.doUnmock('dompurify')
  })
})
