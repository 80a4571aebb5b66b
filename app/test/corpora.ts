// Hostile and odd inputs for tests, kept beside the repository (../shared/corpora, tests run from the
// repository root) or at CORPORA_DIR.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

export const CORPORA_DIR = process.env.CORPORA_DIR ?? resolve(process.cwd(), '../shared/corpora')

export const hasCorpora = existsSync(CORPORA_DIR)

/** Non-empty, non-comment lines of a corpus file. */
export function corpusLines(file: string): string[] {
  return readFileSync(join(CORPORA_DIR, file), 'utf8').split('\n').filter((l) => l.trim() && !l.startsWith('#'))
}

export function corpusText(file: string): string {
  return readFileSync(join(CORPORA_DIR, file), 'utf8')
}
