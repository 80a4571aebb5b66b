// Code highlighting with a fixed set of common languages, loaded only for content that has code: the full
// highlight.js bundle would add about a megabyte to the reading screens.
import hljs from 'highlight.js/lib/core'
import 'highlight.js/styles/github.css'
import './highlight-theme.css'
import { escapeHtml } from '@/contract/rules/html'
import { sanitizeHtml } from './sanitize'
import bash from 'highlight.js/lib/languages/bash'
import c from 'highlight.js/lib/languages/c'
import cpp from 'highlight.js/lib/languages/cpp'
import csharp from 'highlight.js/lib/languages/csharp'
import css from 'highlight.js/lib/languages/css'
import dart from 'highlight.js/lib/languages/dart'
import diff from 'highlight.js/lib/languages/diff'
import go from 'highlight.js/lib/languages/go'
import ini from 'highlight.js/lib/languages/ini'
import java from 'highlight.js/lib/languages/java'
import javascript from 'highlight.js/lib/languages/javascript'
import json from 'highlight.js/lib/languages/json'
import kotlin from 'highlight.js/lib/languages/kotlin'
import lua from 'highlight.js/lib/languages/lua'
import markdown from 'highlight.js/lib/languages/markdown'
import php from 'highlight.js/lib/languages/php'
import plaintext from 'highlight.js/lib/languages/plaintext'
import python from 'highlight.js/lib/languages/python'
import ruby from 'highlight.js/lib/languages/ruby'
import rust from 'highlight.js/lib/languages/rust'
import scss from 'highlight.js/lib/languages/scss'
import shell from 'highlight.js/lib/languages/shell'
import sql from 'highlight.js/lib/languages/sql'
import swift from 'highlight.js/lib/languages/swift'
import typescript from 'highlight.js/lib/languages/typescript'
import xml from 'highlight.js/lib/languages/xml'
import yaml from 'highlight.js/lib/languages/yaml'

export const LANGUAGES = {
  bash, c, cpp, csharp, css, dart, diff, go, ini, java, javascript, json, kotlin, lua, markdown, php,
  plaintext, python, ruby, rust, scss, shell, sql, swift, typescript, xml, yaml,
}
for (const [name, language] of Object.entries(LANGUAGES)) hljs.registerLanguage(name, language)
hljs.registerAliases(['vue', 'svelte'], { languageName: 'xml' })

// Auto-detection runs each candidate grammar over the whole text, so an untagged block is guessed among
// the languages people paste most; a block tagged with any registered language is highlighted as such.
const AUTO_CANDIDATES = ['javascript', 'typescript', 'python', 'bash', 'json', 'xml', 'css', 'sql', 'java']
// Past this size plain text is the better trade.
const AUTO_LIMIT = 20000

export { hljs }

/** Highlighted HTML (hljs spans, text escaped) for a code block; the language is detected when not known. */
export function highlightCode(code: string, lang = ''): string {
  const name = lang.trim().toLowerCase()
  if (name && hljs.getLanguage(name)) return hljs.highlight(code, { language: name, ignoreIllegals: true }).value
  if (code.length > AUTO_LIMIT) return escapeHtml(code)
  return hljs.highlightAuto(code, AUTO_CANDIDATES).value
}

/**
 * Highlights in place the code blocks of content already on screen, which came through as plain text;
 * one block a task, so that a long article keeps answering. Stops when `current` turns false.
 */
export async function highlightShown(root: Element, current: () => boolean): Promise<void> {
  for (const code of Array.from(root.querySelectorAll<HTMLElement>('pre.rt-code > code.hljs'))) {
    await new Promise((resolve) => setTimeout(resolve))
    if (!current()) return
    const lang = code.parentElement?.getAttribute('data-language') ?? ''
    code.innerHTML = sanitizeHtml(highlightCode(code.textContent ?? '', lang))
  }
}
