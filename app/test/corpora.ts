// Hostile and odd inputs for tests: public corpora kept in the repository under test/fixtures/corpora
// (tests run from the repository root), and any further folders named in CORPORA_DIR.
import { readdirSync, readFileSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'

const CORPORA_DIR = resolve(process.cwd(), 'test/fixtures/corpora')

export function corpusText(file: string): string {
  return readFileSync(join(CORPORA_DIR, file), 'utf8')
}

/** Non-empty, non-comment lines of a corpus file. */
export function corpusLines(file: string): string[] {
  return corpusText(file).split('\n').filter((l) => l.trim() && !l.startsWith('#'))
}

// What sits beside the data to describe it, never data itself.
const NOT_DATA = /^(licen[cs]e|copying|notice|readme|sources)([.-]|$)/i

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))
    .flatMap((e) => (e.isDirectory() ? filesUnder(join(dir, e.name)) : e.isFile() && !NOT_DATA.test(e.name) ? [join(dir, e.name)] : []))
}

/** The strings of a JSON corpus: each entry's `payload` where entries are test cases, else every string in it. */
function jsonStrings(value: unknown): string[] {
  if (typeof value === 'string') return [value]
  if (Array.isArray(value)) return value.flatMap(jsonStrings)
  if (value && typeof value === 'object') {
    const { payload } = value as { payload?: unknown }
    return typeof payload === 'string' ? [payload] : Object.values(value).flatMap(jsonStrings)
  }
  return []
}

/** The payloads of one corpus file: a JSON document's strings, or else its lines (either line ending), comment lines included. */
export function filePayloads(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  if (/\.json$/i.test(file)) {
    try {
      return jsonStrings(JSON.parse(text))
    } catch {
      // Not JSON after all: read as a list of lines.
    }
  }
  return text.split('\n').map((l) => l.replace(/\r$/, ''))
}

/** The folders read by `corpusPayloads`: the repository's, then each of CORPORA_DIR's. */
export function corpusDirs(env: string | undefined = process.env.CORPORA_DIR): string[] {
  return [CORPORA_DIR, ...(env ?? '').split(delimiter).filter(Boolean).map((d) => resolve(d))]
}

/** Every distinct non-blank payload of every corpus file in the folders, in a stable order. */
export function corpusPayloads(dirs: string[] = corpusDirs()): string[] {
  const all = dirs.flatMap(filesUnder).flatMap(filePayloads)
  return [...new Set(all.filter((p) => p.trim()))]
}

const chars = (s: string) => [...s].length

/**
 * Payloads packed into as few texts as fit in `max` characters each, joined by `sep`; a payload longer
 * than `max` is left out, as no record of that size could hold it.
 */
export function packPayloads(payloads: string[], max: number, sep: string): string[] {
  const packs: string[] = []
  let current: string[] = []
  let size = 0
  for (const p of payloads) {
    const n = chars(p)
    if (n > max) continue
    if (current.length && size + chars(sep) + n > max) {
      packs.push(current.join(sep))
      current = []
      size = 0
    }
    size += (current.length ? chars(sep) : 0) + n
    current.push(p)
  }
  if (current.length) packs.push(current.join(sep))
  return packs
}
