/*
 * Puts a corpus of payloads and some hand-written bodies through cleanBody and examines what a
 * reader would then be shown. activeParts does the examining: it renders a body, parses the HTML
 * and lists whatever could act, so an empty list is a pass. Bodies are read both as Markdown and
 * as plain HTML, because code syntax that shelters markup in the first means nothing in the
 * second. The remaining tests require ordinary writing to render unchanged and risks to be named.
 */
import MarkdownIt from 'markdown-it'
import { describe, expect, it } from 'vitest'
import { corpusPayloads } from '@/app/test/corpora'
import { cleanBody } from './markup'

const payloads = corpusPayloads()

// The viewer's reading, without its sanitiser: what would reach the page if the cleaner let it by.
const md = new MarkdownIt({ html: true, linkify: true, breaks: true })
/**
 * A template counts by its mere presence, since querySelectorAll doesn't search inside its
 * content.
 */
const ACTIVE = 'script, iframe, frame, object, embed, applet, form, input, button, textarea, select, link, meta, base, style, svg, math, template, portal'
const SCHEME = /^\s*(javascript|vbscript|data)\s*:/i

/** What in the rendered body could run, load another page or send a form; empty when harmless. */
function activeParts(body: string, markdown = true): string[] {
  // A document made by DOMParser runs no scripts, and its attribute values come with entities
  // already decoded.
  const doc = new DOMParser().parseFromString(`<body>${markdown ? md.render(body) : body}</body>`, 'text/html')
  const found = [...doc.querySelectorAll(ACTIVE)].map((e) => e.localName)
  for (const el of doc.querySelectorAll('*')) {
    for (const a of el.attributes) {
      // Browsers drop tabs and line breaks within a scheme, so "java", a line break and "script:"
      // must be joined before SCHEME can match.
      const value = a.value.replace(/[\p{Cc}\s]/gu, '')
      if (a.name.startsWith('on')) found.push(`${el.localName}[${a.name}]`)
      if (['href', 'src', 'action', 'formaction', 'xlink:href', 'poster', 'data', 'cite'].includes(a.name) && SCHEME.test(value)) found.push(`${el.localName}[${a.name}]`)
      if (a.name === 'style' && /url\s*\(|expression\s*\(/i.test(a.value)) found.push(`${el.localName}[style]`)
    }
  }
  return found
}

describe('cleanBody', () => {
  // One test over each corpus, naming the payloads that fail, rather than a thousand near-copies.
  it('leaves every corpus payload harmless', () => {
    expect(payloads.filter((p) => activeParts(cleanBody(p).text).length > 0)).toEqual([])
  })

  it('leaves every corpus payload harmless to a reader of HTML', () => {
    expect(payloads.filter((p) => activeParts(cleanBody(p, { markdown: false }).text, false).length > 0)).toEqual([])
  })

  // Backticks are plain characters in HTML, so the image inside them is live: it keeps its src and
  // loses its handler.
  it.each([
    ['a code span', '`<img src=x onerror=alert(1)>`', '`<img src="x">`'],
    ['a stray "<"', 'a <%78 onxxx=1 b', 'a &lt;%78 onxxx=1 b'],
    ['a fenced block', '```\n<script>alert(1)</script>\n```', '```\n\n```'],
    ['allowed HTML', '<p style="color:red">红字</p>', '<p style="color:red">红字</p>'],
  ])('shelters nothing in %s when the body is read as HTML', (_c, body, text) => {
    expect(cleanBody(body, { markdown: false }).text).toBe(text)
  })

  it('warns about every corpus payload that is not harmless as written', () => {
    // The second condition examines the payload uncleaned, so a warning about a harmless one
    // doesn't fail the test.
    expect(payloads.filter((p) => cleanBody(p).risks.length === 0 && activeParts(p).length > 0)).toEqual([])
  })

  it.each([
    ['Markdown', '# 标题\n\n**粗体** *斜体* `code` [链接](https://example.com) ![图](/uploads/a.png)\n\n> 引用'],
    ['code holding markup', '```html\n<script>alert(1)</script>\n```\n\n行内 `<iframe>` 代码'],
    ['formulas', '$a<b$ 与 $$\\frac{1}{x}$$'],
    ['comparisons', 'x<y 且 a > b'],
    ['hidden parts and emoji', '[hide]只给回复的人看[/hide] [paopao:哈哈]'],
    ['allowed HTML', '<p style="color:red">红字</p><video src="https://example.com/v.mp4" controls></video>'],
  ])('keeps %s as written', (_c, body) => {
    const { text, risks } = cleanBody(body)
    expect(risks).toEqual([])
    // Compares the rendered output, so the cleaner may change the source as long as the reader
    // sees the same.
    expect(md.render(text)).toBe(md.render(body))
  })

  it.each([
    ['a script', '<script>alert(1)</script>', '<script>'],
    ['a handler', '<img src=x onerror=alert(1)>', 'onerror 事件'],
    ['an embedded page', '<iframe src="https://example.com"></iframe>', '<iframe>'],
    ['a form', '<form action="/api/user"><input name="x"></form>', '<form>'],
    ['a script address', '<a href="jav&#x61;script:alert(1)">x</a>', 'a 的地址'],
    ['plain http video', '<video src="http://example.com/v.mp4"></video>', 'video 的地址'],
  ])('names %s as a risk', (_c, body, risk) => {
    // Other risks may be reported alongside the expected one.
    expect(cleanBody(body).risks).toContain(risk)
  })
})
