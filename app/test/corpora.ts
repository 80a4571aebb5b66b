// Hostile and odd inputs for tests: public corpora kept in the repository under test/fixtures/corpora
// (tests run from the repository root).
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

const CORPORA_DIR = resolve(process.cwd(), 'test/fixtures/corpora')

export function corpusText(file: string): string {
  return readFileSync(join(CORPORA_DIR, file), 'utf8')
}

/** Non-empty, non-comment lines of a corpus file. */
export function corpusLines(file: string): string[] {
  return corpusText(file).split('\n').filter((l) => l.trim() && !l.startsWith('#'))
}
