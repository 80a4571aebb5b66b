import { replaceEmoji } from './emoji'
import { escapeHtml } from '@/contract/rules/html'

// The text is hostile: every character of it is escaped, and the only markup in the result is what the
// functions below build themselves (img, br, strong, code, a), with attributes they control.

const CODE_SPAN = /`([^`\n]+)`/
const BOLD = /\*\*(\S(?:[^\n]*?\S)?)\*\*/
// ASCII only, so that a link followed directly by Chinese text ends where the address does.
const URL = /https?:\/\/[A-Za-z0-9\-._~:/?#@!$&'()*+,;=%]+/g

function emojis(text: string): string {
  return replaceEmoji(escapeHtml(text), (src, code) => `<img class="emoji" src="${escapeHtml(src)}" alt="${escapeHtml(code)}">`)
}

function links(text: string): string {
  let out = ''
  let last = 0
  for (const match of text.matchAll(URL)) {
    const url = trimEnd(match[0])
    if (!/^https?:\/\/[^/?#]/.test(url)) continue
    out += emojis(text.slice(last, match.index))
    const safe = escapeHtml(url)
    out += `<a href="${safe}" target="_blank" rel="noopener noreferrer">${safe}</a>`
    last = match.index + url.length
  }
  return out + emojis(text.slice(last))
}

// Sentence punctuation after an address is not part of it; a closing parenthesis is only when the address
// opened one (as in wiki links).
function trimEnd(url: string): string {
  for (;;) {
    const last = url[url.length - 1]
    if (".,;:!?'\"*".includes(last) || (last === ')' && count(url, '(') < count(url, ')'))) url = url.slice(0, -1)
    else return url
  }
}

function count(text: string, c: string): number {
  return text.split(c).length - 1
}

function alternate(text: string, pattern: RegExp, plain: (s: string) => string, marked: (s: string) => string): string {
  const parts = text.split(new RegExp(pattern.source, 'g'))
  return parts.map((part, i) => (i % 2 === 0 ? plain(part) : marked(part))).join('')
}

function inline(text: string): string {
  return alternate(text, BOLD, links, (s) => `<strong>${links(s)}</strong>`)
}

/** Message, comment or notification text to HTML for a plain rich-text element. */
export function markHtml(text: string): string {
  const html = alternate(text, CODE_SPAN, inline, (s) => `<code>${escapeHtml(s)}</code>`)
  return html.replace(/\r\n|\r|\n/g, '<br>')
}
