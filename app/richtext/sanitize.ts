// The last step before content reaches the DOM. DOMPurify's defaults (no scripts, no handlers, no
// javascript: addresses) plus what a reading screen needs: KaTeX's MathML, no frames or forms, no styles
// that escape the content box, media only from http(s) or our own paths, links opening outside the app.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { escapeHtml } from '@/contract/rules/html'
import { isMediaUrl, STYLE_ESCAPES } from '@/contract/rules/markup'

const CONFIG: Config = {
  // KaTeX wraps its MathML in <semantics> with the TeX source in <annotation>.
  ADD_TAGS: ['semantics', 'annotation'],
  ADD_ATTR: ['target', 'loading', 'playsinline'],
  FORBID_TAGS: ['style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'select', 'option', 'textarea', 'dialog'],
  // srcset would let a picture come from where src may not; autoplay and autofocus act without the reader.
  FORBID_ATTR: ['srcset', 'autoplay', 'autofocus'],
  // Ids and names in content must not shadow the app's own globals.
  SANITIZE_NAMED_PROPS: true,
}

const MEDIA = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK'])

function addHooks(purifier: Purifier): void {
  purifier.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName === 'style' && STYLE_ESCAPES.test(event.attrValue)) event.keepAttr = false
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (MEDIA.has(node.nodeName)) {
      for (const attr of ['src', 'poster']) {
        const value = node.getAttribute(attr)
        if (value !== null && !isMediaUrl(value)) node.removeAttribute(attr)
      }
    }
    if (node.nodeName === 'VIDEO' || node.nodeName === 'AUDIO') node.setAttribute('controls', '')
    if (node.nodeName === 'VIDEO') node.setAttribute('playsinline', '')
    const link = node.localName === 'a' || node.localName === 'area'
    const href = node.getAttribute('href') ?? node.getAttribute('xlink:href')
    // In-page anchors, the app's own "#/…" screens included, stay in the app.
    if (link && href && !href.startsWith('#')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    } else node.removeAttribute('target')
  })
}

let purifier: Purifier | null = null
let works = false

// DOMPurify fails open where the DOM is not a browser's (it hands the input back when unsupported, and
// some DOM emulations break it silently), so one probe decides whether its answers can be trusted.
function probe(p: Purifier): boolean {
  if (!p.isSupported) return false
  // A removed element first: a broken walk stops there and keeps the rest as it came.
  // (No inline handler in the probe: the browser would report it under the page's CSP.)
  const out = p.sanitize('<script>x()</script><img src="/p.png"><iframe src="/x"></iframe><a href="javascript:x()">a</a>', CONFIG)
  return out.includes('<img') && !/<iframe|javascript:|<script/i.test(out)
}

// Created on first use, so that the module can be imported before a window exists (tests, start-up).
function instance(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window)
    addHooks(purifier)
    works = probe(purifier)
    if (!works) console.error('rich text: the HTML sanitiser does not work here; content is shown as plain text')
  }
  return purifier
}

export function sanitizeHtml(html: string): string {
  const p = instance()
  return works ? p.sanitize(html, CONFIG) : escapeHtml(html)
}
