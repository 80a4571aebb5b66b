/*
 * Checks markHtml in two ways. A table compares exact HTML for each kind of markup and its edge
 * cases; then lines from payload collections are converted, parsed by the DOM and inspected. For
 * those, one test looks for elements, handlers and addresses that markHtml does not build, and the
 * other reads the visible text back and compares it with the input.
 */
import { corpusText } from './test/corpora'
import { describe, expect, it } from 'vitest'
import { markHtml } from './markHtml'

/**
 * The url fills both the href and the text, so a case passes it already escaped, with &amp; for &.
 */
const A = (url: string) => `<a href="${url}" target="_blank" rel="noopener noreferrer">${url}</a>`
/**
 * PNG names are the hex of the name's UTF-8 bytes: 哈 is E5 93 88, so 哈哈 gives E59388E59388_2x.png.
 * The folder can differ from the code's prefix, as aru does for alu.
 */
const IMG = (file: string, code: string) => `<img class="emoji" src="/emoji/${file}" alt="${code}">`

describe('markHtml', () => {
  it.each([
    ['plain text', '你好 world', '你好 world'],
    ['escapes markup', '<b onclick="x">&\'', '&lt;b onclick=&quot;x&quot;&gt;&amp;&#39;'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a<br>b<br>c<br>d'],
    ['known emoji', '好[paopao:哈哈]', `好${IMG('paopao/E59388E59388_2x.png', '[paopao:哈哈]')}`],
    ['emoji of each group', '[adai:emoji39][alu:喵][quyinniang:比心]',
      IMG('adai/emoji39.gif', '[adai:emoji39]') + IMG('aru/E596B5_2x.png', '[alu:喵]') +
      IMG('quyin/E6AF94E5BF83_2x.png', '[quyinniang:比心]')],
    ['unknown codes stay text', '[paopao:没有][adai:emoji40][foo:哈哈][哈哈]', '[paopao:没有][adai:emoji40][foo:哈哈][哈哈]'],
    ['bold', '**重要** 和 **b**', '<strong>重要</strong> 和 <strong>b</strong>'],
    ['bold needs text inside', '** a ** ****', '** a ** ****'],
    ['bold does not cross lines', '**a\nb**', '**a<br>b**'],
    ['code keeps its content literal', '`**x** [paopao:哈哈] <i>`', '<code>**x** [paopao:哈哈] &lt;i&gt;</code>'],
    ['unclosed code', 'a ` b', 'a ` b'],
    ['link', '看 https://example.com/a?b=1&c=2 吧', `看 ${A('https://example.com/a?b=1&amp;c=2')} 吧`],
    ['link ends at Chinese text', 'http://a.cn很好', `${A('http://a.cn')}很好`],
    ['link without sentence punctuation', '(see http://a.cn/x).', `(see ${A('http://a.cn/x')}).`],
    ['link keeps its own parentheses', 'https://w.org/A_(b)', A('https://w.org/A_(b)')],
    ['quotes end a link', '"http://a.cn/"onmouseover="x"', `&quot;${A('http://a.cn/')}&quot;onmouseover=&quot;x&quot;`],
    ['no host, no link', 'http:// and https:///x', 'http:// and https:///x'],
    ['other schemes stay text', 'javascript:alert(1) ftp://a.cn', 'javascript:alert(1) ftp://a.cn'],
    ['bold link with emoji', '**http://a.cn [paopao:赞]**', `<strong>${A('http://a.cn')} ${IMG('paopao/E8B59E_2x.png', '[paopao:赞]')}</strong>`],
  ])('%s', (_, text, html) => {
    expect(markHtml(text)).toBe(html)
  })
})

/**
 * The tags markHtml writes itself, in upper case as tagName gives them for HTML elements. A new
 * tag there has to be added here too.
 */
const ALLOWED = new Set(['IMG', 'BR', 'STRONG', 'CODE', 'A'])

/**
 * A document made by DOMParser runs no scripts, so payloads can be parsed as a browser would
 * without taking effect.
 */
function parse(html: string): HTMLElement {
  return new DOMParser().parseFromString(`<!doctype html><body>${html}</body>`, 'text/html').body
}

// Text a reader sees, with pictures read back as their codes: must be the input, nothing lost or added.
function readBack(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  const el = node as Element
  if (el.tagName === 'BR') return '\n'
  // The alt holds the emoji's code, so a picture reads back as the text it replaced.
  if (el.tagName === 'IMG') return el.getAttribute('alt') ?? ''
  return Array.from(node.childNodes, readBack).join('')
}

function problems(html: string): string[] {
  const found: string[] = []
  // Searches below body only, so the html, head and body elements of the wrapper are not reported.
  for (const el of Array.from(parse(html).querySelectorAll('*'))) {
    if (!ALLOWED.has(el.tagName)) found.push(`element ${el.tagName}`)
    for (const attr of Array.from(el.attributes)) {
      if (attr.name.toLowerCase().startsWith('on')) found.push(`attribute ${attr.name}`)
      if (['href', 'src'].includes(attr.name) && !/^(https?:\/\/|\/emoji\/)/.test(attr.value)) found.push(`${attr.name}=${attr.value}`)
    }
  }
  return found
}

const corpus = (file: string) => corpusText(file).split('\n')
/**
 * Payloads run line by line, without the # comment lines of blns.txt; that file is also added
 * whole, to cover text with many line breaks.
 */
const payloads = [
  ...['xss-intruders.txt', 'xss-polyglots.txt'].flatMap((f) => corpus(`payloadsallthethings/${f}`)),
  ...corpus('blns/blns.txt').filter((line) => !line.startsWith('#')),
  corpusText('blns/blns.txt'),
].filter((p) => p.trim() !== '')

describe('markHtml on hostile text', () => {
  it('builds no element, handler or address of its own from any payload', () => {
    // Each failure carries its payload, so a failed run shows which input caused it.
    const failures = payloads.flatMap((p) => problems(markHtml(p)).map((why) => `${why} from ${JSON.stringify(p)}`))
    expect(failures).toEqual([])
  })

  it('shows payloads without markup characters exactly as written', () => {
    // Backticks and ** may be consumed as code or bold marks, and such text would not read back
    // unchanged.
    const plain = payloads.filter((p) => !p.includes('`') && !p.includes('**'))
    // Guards the filter above: with few payloads left, the comparison below would pass while
    // proving little.
    expect(plain.length).toBeGreaterThan(payloads.length / 2)
    // Every kind of line break becomes one br, which reads back as \n, so the input's breaks are
    // brought to \n first.
    const changed = plain.filter((p) => readBack(parse(markHtml(p))) !== p.replace(/\r\n?/g, '\n'))
    expect(changed).toEqual([])
  })
})
