// Hidden-text markers: `[hide]…[/hide]` becomes a box. The server has already emptied it for readers
// without the right, so an empty box reads "此处内容已隐藏"; a filled one (its author, a reader with the
// right, a composer preview) shows what arrived. The markers may sit inside one paragraph or span blocks.
import { proseTextNodes } from './text-nodes'

const MARKER = /\[\/?hide\]/
const BLOCKS = new Set(['P', 'DIV', 'UL', 'OL', 'LI', 'PRE', 'BLOCKQUOTE', 'TABLE', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'HR', 'FIGURE', 'SECTION', 'DL'])
const MEDIA = 'img, video, audio, .katex'
export const HIDDEN_NOTICE = '此处内容已隐藏'

/** Each marker split off into a text node of its own, in document order. */
function markers(root: Element): Text[] {
  const found: Text[] = []
  for (let node of proseTextNodes(root)) {
    for (let m = MARKER.exec(node.data); m; m = MARKER.exec(node.data)) {
      if (m.index > 0) node = node.splitText(m.index)
      const rest = node.data.length > m[0].length ? node.splitText(m[0].length) : null
      found.push(node)
      if (!rest) break
      node = rest
    }
  }
  return found
}

function hasContent(node: Node): boolean {
  if (node.nodeType === 3) return !!node.textContent?.trim()
  const el = node as Element
  return !!el.textContent?.trim() || el.matches(MEDIA) || !!el.querySelector(MEDIA)
}

function ancestors(node: Node): Set<Node> {
  const set = new Set<Node>()
  for (let n: Node | null = node; n; n = n.parentNode) set.add(n)
  return set
}

/** The child of top that holds node. */
function branch(node: Node, top: Node): Node {
  let n = node
  while (n.parentNode !== top) n = n.parentNode as Node
  return n
}

// Moves what follows (or precedes) node into copies of its ancestors, so that node ends (or starts) its
// branch below top: the same cut a Range makes, without relying on Range support.
function split(node: Node, top: Node, side: 'after' | 'before'): void {
  for (let cur = node; cur.parentNode && cur.parentNode !== top; cur = cur.parentNode) {
    const parent = cur.parentNode as Element
    const sibling = () => (side === 'after' ? cur.nextSibling : cur.previousSibling)
    if (!sibling()) continue
    const copy = parent.cloneNode(false)
    for (let s = sibling(); s; s = sibling()) {
      if (side === 'after') copy.appendChild(s)
      else copy.insertBefore(s, copy.firstChild)
    }
    if (side === 'after') parent.after(copy)
    else parent.before(copy)
  }
}

// The line breaks that put a marker on a line of its own go with it: the box starts and ends its lines.
function dropBreaks(marker: Text): void {
  for (const step of ['nextSibling', 'previousSibling'] as const) {
    let n = marker[step]
    while (n && n.nodeType === 3 && !n.textContent?.trim()) n = n[step]
    if (n && n.nodeName === 'BR') n.remove()
  }
}

function prune(node: Node, top: Node): void {
  for (let n: Node | null = node; n && n !== top && n.parentNode && !hasContent(n); ) {
    const parent: Node | null = n.parentNode
    n.parentNode.removeChild(n)
    n = parent
  }
}

function wrap(open: Text, close: Text): void {
  const above = ancestors(open)
  let top = close.parentNode as Node
  while (!above.has(top)) top = top.parentNode as Node
  dropBreaks(open)
  dropBreaks(close)
  split(open, top, 'after')
  split(close, top, 'before')
  const first = branch(open, top)
  const last = branch(close, top)
  const inside: Node[] = []
  for (let n = first.nextSibling; n && n !== last; n = n.nextSibling) inside.push(n)
  // A div inside a paragraph would be torn apart when the HTML is read again; inline content gets a span.
  const box = open.ownerDocument.createElement(inside.some((n) => BLOCKS.has(n.nodeName)) ? 'div' : 'span')
  box.className = 'rt-hide'
  box.append(...inside)
  top.insertBefore(box, last)
  open.remove()
  close.remove()
  prune(first, top)
  prune(last, top)
  if (!hasContent(box)) {
    box.classList.add('rt-hide--empty')
    box.textContent = HIDDEN_NOTICE
  }
}

export function markHidden(root: Element): void {
  let open: Text | null = null
  for (const marker of markers(root)) {
    const closing = marker.data.startsWith('[/')
    if (!closing && !open) open = marker
    else if (closing && open) {
      wrap(open, marker)
      open = null
    }
  }
}
