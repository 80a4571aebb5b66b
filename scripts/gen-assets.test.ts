/*
 * Generates the whole picture set once into a temporary folder, then reads the files back to check
 * their names, number, format and size. The tests share that folder and the count returned by the
 * first run. The last test deletes a picture and generates again, so it also covers when work is
 * skipped and whether the result is repeatable.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { EMOJI_GROUPS, pngFileName } from '../app/emoji'
import { generateAssets } from './gen-assets'

let dir: string
let stamp: string
let written: number

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'gen-assets-'))
  // The stamp lies beside the output folder, not in it, so snapshot() does not pick it up, and the
  // project's own stamp is left alone.
  stamp = join(dir, 'stamp')
  written = generateAssets(join(dir, 'static'), stamp)
}, 30000)

afterAll(() => rmSync(dir, { recursive: true, force: true }))

const out = (...path: string[]) => join(dir, 'static', ...path)

/**
 * Decodes the whole picture and not just its header, so a damaged file throws here.
 */
function size(file: string): [number, number] {
  const png = PNG.sync.read(readFileSync(file))
  return [png.width, png.height]
}

/**
 * Maps each file's path to a hash of its bytes, so comparing two snapshots finds missing, added
 * and changed files alike.
 */
function snapshot(): Record<string, string> {
  const files = readdirSync(out(), { recursive: true, withFileTypes: true }).filter((e) => e.isFile())
  return Object.fromEntries(files.map((e) => {
    const file = join(e.parentPath, e.name)
    return [file, createHash('sha256').update(readFileSync(file)).digest('hex')]
  }))
}

describe('generateAssets', () => {
  // The expected names are the UTF-8 bytes in upper-case hexadecimal: O is 4F and K is 4B, which
  // gives 4F4B_2x.png.
  it.each([
    ['哈哈', 'E59388E59388_2x.png'],
    ['OK', '4F4B_2x.png'],
  ])('names the picture of %s %s', (name, file) => {
    expect(pngFileName(name)).toBe(file)
  })

  it.each([
    ['paopao', 'paopao', 60, '.png'],
    ['adai', 'adai', 39, '.gif'],
    ['alu', 'aru', 29, '.png'],
    ['quyinniang', 'quyin', 20, '.png'],
  ])('writes exactly the pictures of group %s into emoji/%s', (key, folder, count, ext) => {
    // A group's key and its folder can differ, as with `alu` and `aru`, so the table gives both.
    const group = EMOJI_GROUPS.find((g) => g.key === key)!
    const files = readdirSync(out('emoji', folder)).sort()
    expect(files).toHaveLength(count)
    // Both sides are sorted because the group's list has its own order, which need not be that of
    // the file names.
    expect(files).toEqual(group.list.map((e) => basename(e.icon)).sort())
    expect(files.every((f) => f.endsWith(ext))).toBe(true)
    if (key === 'adai') expect(group.list.map((e) => e.name)).toEqual(Array.from({ length: 39 }, (_, i) => `emoji${i + 1}`))
  })

  it('writes decodable PNG emoji at 64 px', () => {
    for (const folder of ['paopao', 'aru', 'quyin']) {
      for (const f of readdirSync(out('emoji', folder))) expect(size(out('emoji', folder, f)), f).toEqual([64, 64])
    }
  })

  it('writes looping 64 px GIFs for adai', () => {
    for (const f of readdirSync(out('emoji', 'adai'))) {
      const gif = readFileSync(out('emoji', 'adai', f))
      expect(gif.subarray(0, 6).toString('latin1'), f).toBe('GIF89a')
      // A GIF header holds the width at byte 6 and the height at byte 8, both little-endian. The
      // NETSCAPE2.0 block carries the loop setting, and 0x3b is the byte that ends the file.
      expect([gif.readUInt16LE(6), gif.readUInt16LE(8)], f).toEqual([64, 64])
      expect(gif.includes('NETSCAPE2.0'), f).toBe(true)
      expect(gif[gif.length - 1], f).toBe(0x3b)
    }
  })

  it.each([
    ...['home', 'find', 'square', 'user'].flatMap((n) => [`tabbar/${n}.png`, `tabbar/${n}_cur.png`]).map((p) => [p, 96, 96]),
    ['badge/vip.png', 96, 48],
    ...Array.from({ length: 10 }, (_, i) => [`badge/lv${i + 1}.png`, 96, 48]),
    ['badge/rz.png', 64, 64],
    ['app/logo.png', 512, 512],
    ['app/icon-192.png', 192, 192],
    ['app/icon-512.png', 512, 512],
    ['app/update.png', 600, 300],
    ['app/avatar.png', 200, 200],
    ['app/circle.png', 200, 200],
    ['app/start.png', 750, 1334],
  ] as [string, number, number][])('draws %s at %ix%i', (path, width, height) => {
    expect(size(out(path))).toEqual([width, height])
  })

  it('ships the licence notice and the loading picture', () => {
    expect(readFileSync(out('emoji/LICENSE.txt'), 'utf8')).toContain('CC-BY 4.0')
    expect(readFileSync(out('app/loading.svg'), 'utf8')).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/)
  })

  // One missing badge makes the whole set be written again, so the second count equals the first
  // run's and not 1. Equal snapshots then show that drawing gives the same bytes each time.
  it('skips an up-to-date run, and a repair run writes the same bytes again', () => {
    const before = snapshot()
    expect(generateAssets(out(), stamp)).toBe(0)
    rmSync(out('badge/lv3.png'))
    expect(generateAssets(out(), stamp)).toBe(written)
    expect(snapshot()).toEqual(before)
  })
})
