// Text the reader sees as prose: code, formulas and raw text elements keep their characters literally.
const LITERAL = 'pre, code, kbd, samp, script, style, textarea, title, noscript, math, svg, .katex'

export function proseTextNodes(root: Element): Text[] {
  const walker = root.ownerDocument.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */)
  const nodes: Text[] = []
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest(LITERAL)) nodes.push(node as Text)
  }
  return nodes
}
