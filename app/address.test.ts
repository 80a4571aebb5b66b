/*
 * Pins down how a request path joins the base address and how media paths inside a reply are
 * rewritten. The first two tables cover `requestAddress` and the absolute-path test it relies on;
 * the rest cover `absoluteMedia`, which uses that same test to decide whether a base is usable.
 * These are pure text functions, so each row is an input with its exact output and no row depends
 * on another.
 */
import { describe, expect, it } from 'vitest'
import { absoluteMedia, isAbsolutePath, requestAddress } from './address'

describe('request address', () => {
  it.each([
    ['https://api.example.com/', 'api/contents', 'https://api.example.com/api/contents'],
    ['https://api.example.com//', '/api/contents', 'https://api.example.com/api/contents'],
    ['https://api.example.com', '///api/x', '///api/x'],
    ['https://api.example.com/base/', 'x?a=1', 'https://api.example.com/base/x?a=1'],
    ['https://api.example.com/', '', 'https://api.example.com/'],
    ['https://api.example.com/', '//cdn.example.com/a.png', '//cdn.example.com/a.png'],
    ['https://api.example.com/', 'HTTPS://other.example.com/x', 'HTTPS://other.example.com/x'],
    ['https://api.example.com/', 'Web+Cal.1-x://feed', 'Web+Cal.1-x://feed'],
    ['https://api.example.com/', '1http://x', 'https://api.example.com/1http://x'],
    ['https://api.example.com/', 'mailto:a@b.c', 'https://api.example.com/mailto:a@b.c'],
    ['', '/api/contents', '/api/contents'],
    ['', 'api/contents', 'api/contents'],
    ['', '', ''],
  ])('base %j with path %j requests %j', (base, path, expected) => {
    expect(requestAddress(base, path)).toBe(expected)
  })

  it.each([
    ['//host/x', true],
    ['http://x', true],
    ['a://x', true],
    ['a1+.-://x', true],
    ['+a://x', false],
    ['http:/x', false],
    ['/api', false],
  ])('%s is absolute: %s', (path, abs) => {
    expect(isAbsolutePath(path)).toBe(abs)
  })
})

describe('media addresses in a packaged app', () => {
  const base = 'https://bbs.example.com/'
  // What stands just before "/uploads/" decides: a quote, an escaped quote or "](" leads to a
  // rewrite. After a host name or a space the text stays as it is, which keeps other servers'
  // addresses and prose intact.
  it.each([
    ['a whole value', '{"avatar":"/uploads/a.png"}', '{"avatar":"https://bbs.example.com/uploads/a.png"}'],
    ['an attribute in HTML', '{"text":"<img src=\\"/uploads/b.jpg\\">"}', '{"text":"<img src=\\"https://bbs.example.com/uploads/b.jpg\\">"}'],
    ['a Markdown picture', '{"text":"![x](/uploads/c.webp)"}', '{"text":"![x](https://bbs.example.com/uploads/c.webp)"}'],
    ['an address elsewhere', '{"pic":"https://cdn.example.org/uploads/d.png"}', '{"pic":"https://cdn.example.org/uploads/d.png"}'],
    ['a mention in prose', '{"text":"see /uploads/ for files"}', '{"text":"see /uploads/ for files"}'],
  ])('rewrites %s as it should', (_what, reply, expected) => {
    expect(absoluteMedia(reply, base)).toBe(expected)
    // The rewrite works on raw JSON text, so the result must still parse; a lost backslash before
    // a quote in the HTML row would end the string early.
    expect(JSON.parse(absoluteMedia(reply, base))).toEqual(JSON.parse(expected))
  })

  // The first two bases are not absolute. The third is, but its quote would close the JSON string
  // it was written into, so it is refused as well.
  it.each([[''], ['/api'], ['https://x.example/"onerror']])('leaves replies alone with base %j', (b) => {
    expect(absoluteMedia('{"avatar":"/uploads/a.png"}', b)).toBe('{"avatar":"/uploads/a.png"}')
  })

  it.each([
    ['the server served the page', 'https://api.example.com/', 'https://api.example.com', '{"url":"/uploads/a.wav"}'],
    ['the page is the device\'s', 'https://api.example.com/', 'capacitor://localhost', '{"url":"https://api.example.com/uploads/a.wav"}'],
  ])('rewrites only where %s', (_case, b, origin, expected) => {
    expect(absoluteMedia('{"url":"/uploads/a.wav"}', b, origin)).toBe(expected)
  })
})
