// What an article or post body may hold: Markdown with an allow-list of HTML. The server stores every
// body through `cleanBody`, the composers warn before previewing what it would remove, and the viewer
// sanitises again on display. It runs without a DOM: the HTML that Markdown passes on is found by the
// same rules the Markdown reader applies, and every other "<" that could open markup is escaped.
import MarkdownIt, { type MarkdownIt as Parser } from 'markdown-it'
import { escapeHtml } from './html.js'

// CommonMark's raw HTML forms.
const ATTR_NAME = '[a-zA-Z_:][a-zA-Z0-9:._-]*'
const ATTR_VALUE = `(?:[^"'=<>\`\\x00-\\x20]+|'[^']*'|"[^"]*")`
const ATTRIBUTE = `(?:\\s+${ATTR_NAME}(?:\\s*=\\s*${ATTR_VALUE})?)`
const OPEN_TAG = new RegExp(`^<([A-Za-z][A-Za-z0-9-]*)(${ATTRIBUTE}*)\\s*(\\/?)>`)
const CLOSE_TAG = /^<\/([A-Za-z][A-Za-z0-9-]*)\s*>/
const OTHER = /^(?:<!---?>|<!--(?:[^-]|-[^-]|--[^>])*-->|<[?][\s\S]*?[?]>|<![A-Za-z][^>]*>|<!\[CDATA\[[\s\S]*?\]\]>)/
const ONE_ATTR = new RegExp(`(${ATTR_NAME})(?:\\s*=\\s*(${ATTR_VALUE}))?`, 'g')

const GLOBAL_ATTRS = ['class', 'title', 'style', 'align', 'dir', 'lang']
/** Allowed elements with the attributes each keeps besides the global ones. */
const ALLOWED: Record<string, string[]> = {
  a: ['href', 'target', 'rel'],
  img: ['src', 'alt', 'width', 'height', 'loading'],
  video: ['src', 'poster', 'controls', 'width', 'height', 'loop', 'muted', 'preload', 'playsinline'],
  // The editor pages' audio: player controls without download, its author, poster and fixed name.
  audio: ['src', 'controls', 'controlslist', 'id', 'author', 'poster', 'loop', 'name', 'width', 'muted', 'preload'],
  // The editor pages keep a formula's source and a code block's language in these.
  span: ['data-value'],
  div: ['data-language'],
  pre: ['data-language'],
  source: ['src', 'type'],
  track: ['src', 'kind', 'srclang', 'label'],
  td: ['colspan', 'rowspan', 'width'],
  th: ['colspan', 'rowspan', 'width'],
  col: ['span', 'width'],
  colgroup: ['span', 'width'],
  table: ['border', 'cellpadding', 'cellspacing', 'width'],
  ol: ['start', 'type', 'reversed'],
  li: ['value'],
  font: ['color', 'size', 'face'],
  time: ['datetime'],
  details: ['open'],
  q: ['cite'],
  blockquote: ['cite'],
  del: ['cite'],
  ins: ['cite'],
}
for (const tag of [
  'abbr', 'b', 'bdi', 'bdo', 'br', 'caption', 'center', 'cite', 'code', 'dd', 'dfn', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'kbd', 'mark', 'p', 'pre', 'rp', 'rt', 'ruby', 's', 'samp', 'small', 'span',
  'strike', 'strong', 'sub', 'summary', 'sup', 'tbody', 'tfoot', 'thead', 'tr', 'tt', 'u', 'ul', 'var', 'wbr',
]) ALLOWED[tag] ??= []

/** Elements whose content goes with them: it is code, styles or another document, never text to read. */
const WITH_CONTENT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'template', 'plaintext', 'object', 'applet', 'svg', 'math', 'select'])
/** Elements that run code, load other pages or send forms: their presence is worth a warning. */
const ACTIVE = new Set([...WITH_CONTENT, 'embed', 'frame', 'frameset', 'form', 'input', 'button', 'link', 'meta', 'base', 'portal', 'isindex', 'dialog'])
const URL_ATTRS = new Set(['href', 'src', 'poster', 'cite'])
const MEDIA_TAGS = new Set(['video', 'audio', 'source', 'track'])

const SCRIPT_URL = /^(?:javascript|vbscript|data):/i

// Whatever the browser ignores in an address (blanks and control characters) is ignored here too.
const IGNORED = /[\p{Cc}\p{Zs}\u2028\u2029\ufeff]/gu

/** http(s), protocol-relative or a path: the only addresses pictures may load from. */
export function isMediaUrl(value: string): boolean {
  const url = value.replace(IGNORED, '')
  return /^https?:/i.test(url) || !/^[a-z][a-z\d+.-]*:/i.test(url)
}

/** Videos and sounds: https or the site's own paths. */
function isStreamUrl(value: string): boolean {
  const url = value.replace(IGNORED, '')
  return /^https:/i.test(url) || (!/^[a-z][a-z\d+.-]*:/i.test(url) && !url.startsWith('//'))
}

function isLinkUrl(value: string): boolean {
  const url = value.replace(IGNORED, '')
  return /^(https?|mailto):/i.test(url) || !/^[a-z][a-z\d+.-]*:/i.test(url)
}

// Content may colour and size its text, not cover the screen or fetch through CSS. Comments and escapes,
// which no editor writes, could hide either from the pattern, so they cost the whole style too.
export const STYLE_ESCAPES = /\\|\/\*|url\s*\(|image-set|expression\s*\(|@import|behavior\s*:|-moz-binding|position\s*:\s*(fixed|sticky|absolute)|z-index\s*:/i

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", colon: ':', tab: '\t', newline: '\n', sol: '/', period: '.', lpar: '(', rpar: ')', nbsp: '\u00a0' }

/** Attribute text as the browser reads it; null when it holds an entity this reader does not know. */
function decodeValue(raw: string): string | null {
  let unknown = false
  const out = raw.replace(/&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z][a-zA-Z0-9]*);?/g, (m, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10)
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd'
    }
    const known = NAMED[body.toLowerCase()]
    if (known === undefined) unknown = true
    return known ?? m
  })
  return unknown ? null : out
}

function unquote(v: string): string {
  return (v.startsWith('"') && v.endsWith('"')) || (v.startsWith("'") && v.endsWith("'")) ? v.slice(1, -1) : v
}

/** One kept attribute as written back, or the reason it was dropped. */
function cleanAttr(tag: string, name: string, raw: string | undefined): { out?: string; risk?: string } {
  if (/^on/.test(name)) return { risk: `${name} 事件` }
  if (!GLOBAL_ATTRS.includes(name) && !ALLOWED[tag].includes(name)) {
    return raw !== undefined && SCRIPT_URL.test((decodeValue(unquote(raw)) ?? raw).replace(IGNORED, '')) ? { risk: `${tag} 的 ${name}` } : {}
  }
  if (raw === undefined) return { out: name }
  const value = decodeValue(unquote(raw))
  if (value === null) return { risk: `${tag} 的 ${name}` }
  if (name === 'style' && STYLE_ESCAPES.test(value)) return { risk: '样式' }
  if (URL_ATTRS.has(name)) {
    // A poster is a picture, whatever element shows it.
    const ok = name === 'href' || name === 'cite' ? isLinkUrl(value) : MEDIA_TAGS.has(tag) && name !== 'poster' ? isStreamUrl(value) : isMediaUrl(value)
    if (!ok) return { risk: `${tag} 的地址` }
  }
  if (name === 'target' && value !== '_blank') return {}
  return { out: `${name}="${escapeHtml(value)}"` }
}

function cleanOpenTag(name: string, attrs: string, selfClose: string, risks: string[]): string {
  const kept: string[] = []
  for (const m of attrs.matchAll(ONE_ATTR)) {
    const { out, risk } = cleanAttr(name, m[1].toLowerCase(), m[2])
    if (out) kept.push(out)
    if (risk) risks.push(risk)
  }
  return `<${name}${kept.map((a) => ` ${a}`).join('')}${selfClose ? ' /' : ''}>`
}

const RAW_RISK = /(?:^|[\s/"'])on[a-z]{3,}\b|(?:java|vb)script\s*:|url\s*\(|expression\s*\(/i

/** A tag kept as text, which a browser reading the raw body would still have run or loaded. */
function warnRaw(tag: string, risks: string[]): void {
  const name = /^<\/?\s*([A-Za-z][A-Za-z0-9-]*)/.exec(tag)?.[1].toLowerCase()
  if ((name && ACTIVE.has(name)) || RAW_RISK.test(tag)) risks.push(name ? `<${name}>` : tag.slice(0, 20))
}

/** End of the element whose content goes with it: after its closing tag, or the end of the region. */
function endOf(src: string, from: number, name: string): number {
  const close = new RegExp(`</${name}\\s*>`, 'i').exec(src.slice(from))
  return close ? from + close.index + close[0].length : src.length
}

/**
 * One region of the body. In an HTML block every "<" that is not a kept tag is escaped, since the
 * browser reads it all; in Markdown text only well-formed tags are HTML, and code spans are text.
 */
function cleanRegion(src: string, htmlBlock: boolean, risks: string[]): string {
  let out = ''
  let i = 0
  while (i < src.length) {
    const c = src[i]
    if (c === '`' && !htmlBlock) {
      const run = /^`+/.exec(src.slice(i))![0]
      // The span ends at the next run of exactly as many backticks; without one the backticks are text.
      const closing = new RegExp(`(?<!\`)${run}(?!\`)`, 'g')
      closing.lastIndex = i + run.length
      const end = closing.exec(src)
      const to = end ? end.index + run.length : i + run.length
      out += src.slice(i, to)
      i = to
      continue
    }
    if (c !== '<') {
      out += c
      i++
      continue
    }
    const rest = src.slice(i)
    const open = OPEN_TAG.exec(rest)
    const close = open ? null : CLOSE_TAG.exec(rest)
    const other = open || close ? null : OTHER.exec(rest)
    if (open) {
      const name = open[1].toLowerCase()
      if (ALLOWED[name]) out += cleanOpenTag(name, open[2], open[3], risks)
      else if (ACTIVE.has(name)) risks.push(`<${name}>`)
      // Any other tag was most likely meant as text ("a<b and c>"), so it stays, as text.
      else {
        warnRaw(open[0], risks)
        out += `&lt;${escapeHtml(open[0].slice(1))}`
      }
      i += open[0].length
      if (WITH_CONTENT.has(name) && !open[3]) i = endOf(src, i, name)
    } else if (close) {
      const name = close[1].toLowerCase()
      if (ALLOWED[name]) out += `</${name}>`
      else if (!ACTIVE.has(name)) out += `&lt;${escapeHtml(close[0].slice(1))}`
      i += close[0].length
    } else if (other) {
      i += other[0].length
    } else {
      // Not markup for Markdown; in an HTML block the browser might still read it as a tag.
      const tagLike = htmlBlock && /^<[A-Za-z/!?]/.test(rest)
      if (tagLike) warnRaw(/^<[^>]*>?/.exec(rest)![0], risks)
      // Escaped all the same: parsers differ on what else may open a tag.
      out += htmlBlock ? '&lt;' : '<'
      i++
    }
  }
  return out
}

let reader: Parser | null = null

type LineKind = 'text' | 'html' | 'code'

/** What each line of the body is to the Markdown reader, and the text blocks by their line ranges. */
function lineKinds(body: string, lines: number): { kinds: LineKind[]; blocks: [number, number][] } {
  reader ??= new MarkdownIt({ html: true })
  const kinds: LineKind[] = Array(lines).fill('text')
  const blocks: [number, number][] = []
  for (const t of reader.parse(body, {})) {
    if (!t.map) continue
    const [from, to] = t.map
    if (t.type === 'fence' || t.type === 'code_block' || t.type === 'html_block') {
      for (let l = from; l < to; l++) kinds[l] = t.type === 'html_block' ? 'html' : 'code'
    } else if (t.type === 'inline' && !blocks.some(([a, b]) => a === from && b === to)) blocks.push([from, to])
  }
  return { kinds, blocks }
}

export interface CleanedBody {
  text: string
  /** What was taken out because it runs code, loads other pages or sends forms; empty when nothing. */
  risks: string[]
}

/**
 * The body with only allowed HTML left; Markdown, code and formulas stay as written. A body that is
 * shown as HTML rather than Markdown (`markdown: false`) is all one HTML block: its code spans are no
 * shelter, since that reader does not know them.
 */
export function cleanBody(body: string, opts: { markdown?: boolean } = {}): CleanedBody {
  const risks: string[] = []
  if (!body.includes('<')) return { text: body, risks }
  if (opts.markdown === false) return { text: cleanRegion(body, true, risks), risks }
  const lines = body.split('\n')
  const { kinds, blocks } = lineKinds(body, lines.length)
  const out: string[] = []
  const done = new Set<number>()
  for (let l = 0; l < lines.length; l++) {
    if (done.has(l)) continue
    if (kinds[l] === 'code') {
      out.push(lines[l])
      continue
    }
    if (kinds[l] === 'html') {
      let end = l
      while (end + 1 < lines.length && kinds[end + 1] === 'html') end++
      out.push(cleanRegion(lines.slice(l, end + 1).join('\n'), true, risks))
      for (let k = l; k <= end; k++) done.add(k)
      continue
    }
    const block = blocks.find(([a, b]) => a === l && b > l)
    const end = block ? block[1] - 1 : l
    out.push(cleanRegion(lines.slice(l, end + 1).join('\n'), false, risks))
    for (let k = l; k <= end; k++) done.add(k)
  }
  return { text: out.join('\n'), risks }
}
