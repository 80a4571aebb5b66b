// The marker rules of article bodies and what a list shows of one. Pure functions: the services
// apply them to what a reader gets, and the article writes store a list's excerpt and pictures
// computed by them, so that lists never read or cut full bodies.

const HIDDEN = /\[hide\][\s\S]*?(?:\[\/hide\]|$)/g
const EMPTIED = '[hide][/hide]'

/** The body with every hidden part emptied (an unclosed marker hides the rest); the markers stay. */
export function emptyHidden(text: string): string {
  return text.replace(HIDDEN, EMPTIED)
}

/** The body every reader may see: hidden parts and their markers removed. */
export function publicText(text: string): string {
  return emptyHidden(text).replaceAll(EMPTIED, '')
}

const IMG_MD = /!\[[^\]]*\]\(\s*<?([^)\s>]+)>?(?:\s+"[^"]*")?\s*\)/g
const IMG_HTML = /<img\b[^>]*?\bsrc\s*=\s*["']([^"']+)["']/gi

/** The pictures of a body, in order of appearance, for list layouts. */
export function extractImages(text: string, max = 9): string[] {
  const found: { at: number; url: string }[] = []
  for (const m of text.matchAll(IMG_MD)) found.push({ at: m.index ?? 0, url: m[1] })
  for (const m of text.matchAll(IMG_HTML)) found.push({ at: m.index ?? 0, url: m[1] })
  return found.sort((a, b) => a.at - b.at).map((f) => f.url).filter((u) => /^(https?:\/\/|\/)/i.test(u)).slice(0, max)
}

/** A plain-text excerpt: Markdown, HTML, formulas and code removed. */
export function excerpt(text: string, n = 80): string {
  const plain = text
    .replace(/```[\s\S]*?```/g, '')
    .replace(/\$\$[\s\S]*?\$\$/g, '')
    .replace(IMG_MD, '')
    .replace(/<[^>]+>/g, '')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
    .replace(/[#>*_`~|-]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
  return Array.from(plain).slice(0, n).join('')
}

/** The stored columns a list reads instead of the body: excerpt and pictures of the public text. */
export function listingOf(text: string): { excerpt: string; images: string } {
  const visible = publicText(text)
  return { excerpt: excerpt(visible), images: JSON.stringify(extractImages(visible)) }
}
