/*
 * Compares the migration list with the files on disk, so a migration that is added without an
 * entry, or listed under another file's name, makes the tests fail.
 */
import { readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { MIGRATIONS } from './index.js'

const here = new URL('.', import.meta.url)
const files = readdirSync(here).filter((f) => /^\d{4}_[\w-]+\.ts$/.test(f) && !f.includes('.test.')).map((f) => f.replace(/\.ts$/, ''))

describe('the migration list', () => {
  it('names every migration file of the folder, in order, and nothing else', () => {
    expect(Object.keys(MIGRATIONS)).toEqual(files.sort())
  })

  it.each(files)('holds %s under its own name', async (name) => {
    expect(MIGRATIONS[name]).toBe(await import(`./${name}.js`))
  })
})
