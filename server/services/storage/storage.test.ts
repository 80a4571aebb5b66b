/*
 * Runs one suite of expectations against both the folder and the bucket, so that the two storages
 * stay interchangeable to their callers. One S3 test server is started for the whole file, and
 * each storage gets a temporary folder that is noted in a shared list and removed at the end.
 * Within a kind, one file is stored up front and the reading tests share it, while tests that
 * write use names of their own. The public address and the parsing of Range headers are checked
 * separately, as they need no stored file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { text } from 'node:stream/consumers'
import { loadSettings } from '../../settings.js'
import { startS3, type TestS3 } from '../../test/s3.js'
import { createStorage, parseRange, RangeNotSatisfiable, type FileStorage } from './index.js'

const NAME = `${'0123456789abcdef'.repeat(2)}.pdf`
/**
 * Eleven bytes, so the last index is 10; the sizes and ranges expected below rest on this.
 */
const BODY = 'hello world'

let s3: TestS3
const dirs: string[] = []
function storageWith(env: Record<string, string>): Promise<FileStorage> {
  const dir = mkdtempSync(join(tmpdir(), 'storage-test-'))
  dirs.push(dir)
  // `loadSettings` gets only these variables, not the process's own, so a bucket configured on the
  // developer's machine has no effect.
  return createStorage(loadSettings({ DATA_DIR: dir, ...env }))
}
/**
 * Functions, because `s3` is still unset while the tests are being collected; it is assigned in
 * `beforeAll`.
 */
const kinds: Record<string, () => Promise<FileStorage>> = {
  local: () => storageWith({}),
  S3: () => storageWith(s3.env),
}
beforeAll(async () => {
  s3 = await startS3()
})
afterAll(async () => {
  await s3.close()
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true })
})

// Only the names are read here, at collection; the storage itself is made in the hook, after the
// file's own `beforeAll` has started the server.
describe.each(Object.keys(kinds))('%s storage', (kind) => {
  let storage: FileStorage
  beforeAll(async () => {
    storage = await kinds[kind]()
    await storage.put(NAME, BODY, 'application/pdf')
  })

  it('gives back what was put, with its type and size', async () => {
    const got = await storage.get(NAME)
    expect(got && { type: got.type, size: got.size, part: got.part, body: await text(got.body) }).toEqual({ type: 'application/pdf', size: 11, part: null, body: BODY })
  })

  it.each([
    ['a closed range', { start: 0, end: 4 }, { start: 0, end: 4 }, 'hello'],
    ['a range to the end', { start: 6 }, { start: 6, end: 10 }, 'world'],
    ['a range past the end, cut at it', { start: 6, end: 99 }, { start: 6, end: 10 }, 'world'],
  ])('gives %s', async (_case, range, part, body) => {
    const got = await storage.get(NAME, range)
    expect(got && { size: got.size, part: got.part, body: await text(got.body) }).toEqual({ size: 11, part, body })
  })

  it('refuses a range that starts past the end, telling the size', async () => {
    // Start 11 is the first index past the end. The folder compares it with the size; the bucket
    // answers 416 and is then asked for the size.
    await expect(storage.get(NAME, { start: 11 })).rejects.toEqual(new RangeNotSatisfiable(11))
  })

  // `seed/../` joined to the folder would lead back to the file that does exist, so only the check
  // of the name makes this null.
  it.each(['never-stored', `${'f'.repeat(32)}.png`, `.${'a'.repeat(32)}.png.part`, `../${NAME}`, `seed/../${NAME}`, ''])('finds nothing under %j', async (name) => {
    expect(await storage.get(name)).toBeNull()
  })

  it.each(['../escape.png', 'a/b.png', `${'a'.repeat(32)}.exe`])('stores nothing under %j', async (name) => {
    await expect(storage.put(name, 'x', 'image/png')).rejects.toThrow(/not a stored name/)
  })

  it('moves a finished file in, and the seed pictures keep their folder', async () => {
    // The folder storage renames the file into place, so it has to start out in `scratchDir`, on
    // the same filesystem.
    const path = join(storage.scratchDir, '.incoming.part')
    writeFileSync(path, '<svg/>')
    await storage.putFile('seed/moved.svg', path, 'image/svg+xml')
    expect(existsSync(path)).toBe(false)
    const got = await storage.get('seed/moved.svg')
    expect(got && [got.type, await text(got.body)]).toEqual(['image/svg+xml', '<svg/>'])
  })

  it('replaces a file put again, and deletes it once and again without error', async () => {
    const name = `${'e'.repeat(32)}.png`
    await storage.put(name, 'first', 'image/png')
    await storage.put(name, 'second', 'image/png')
    const got = await storage.get(name)
    expect(got && (await text(got.body))).toBe('second')
    await storage.delete(name)
    // The second call meets a missing file, which must not reject.
    await storage.delete(name)
    expect(await storage.get(name)).toBeNull()
  })

  it('is served by this server unless a public address is set', () => {
    // The test server's settings include no S3_PUBLIC_URL, so the bucket gives null here too.
    expect(storage.publicUrl(NAME)).toBeNull()
  })
})

describe('a bucket with a public address', () => {
  it('names the address of each stored file there', async () => {
    // The trailing slash is deliberate: the expected address has a single one before the name.
    const storage = await storageWith({ ...s3.env, S3_PUBLIC_URL: 'https://cdn.example.com/u/' })
    expect([storage.publicUrl(NAME), storage.publicUrl('../x.png')]).toEqual([`https://cdn.example.com/u/${NAME}`, null])
  })
})

describe('Range header', () => {
  // A null means the whole file is sent, so a reversed, suffix or multiple range is ignored rather
  // than refused.
  it.each([
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100 }],
    [' bytes=5-5 ', { start: 5, end: 5 }],
    ['bytes=9-2', null],
    ['bytes=-500', null],
    ['bytes=0-1,4-5', null],
    ['items=0-1', null],
    [undefined, null],
  ])('%j asks for %j', (header, range) => {
    expect(parseRange(header)).toEqual(range)
  })
})
