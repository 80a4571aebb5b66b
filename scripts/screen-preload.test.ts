/*
 * Checks both halves of the screen preload: the list of files worked out from a build, and the
 * script that acts on that list in a page. A small hand-made bundle stands in for the build
 * output, keyed by file name because imports are followed by looking names up in it. The script
 * half runs the generated text in a happy-dom window and reads back the links it leaves in the
 * head.
 */
import { describe, expect, it } from 'vitest'
import { Window } from 'happy-dom'
import { preloadScript, screenPreloads, type BuiltFile } from './screen-preload'

/**
 * With a null `facadeModuleId` a chunk can't be found by module path, only reached through another
 * chunk's imports.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []): BuiltFile =>
  ({ type: 'chunk', fileName, facadeModuleId, imports, viteMetadata: { importedCss: new Set(css) } })

/**
 * What the entry reaches (main.js, vue.js and main.css) has to be missing from every expected list
 * below.
 */
const entry = chunk('assets/main.js', '/r/index.html', ['assets/vue.js'], ['assets/main.css'])
/**
 * empty.js is reached twice, from screenFiles.js and from rich.js, so the fixture also shows that
 * a shared import is listed once.
 */
const bundle = Object.fromEntries([
  entry,
  chunk('assets/vue.js', null),
  chunk('assets/screenFiles.js', '/r/pages/screenFiles.ts', ['assets/vue.js', 'assets/empty.js']),
  chunk('assets/empty.js', null, ['assets/vue.js'], ['assets/empty.css']),
  chunk('assets/info.js', '/r/pages/contents/info.vue', ['assets/vue.js', 'assets/rich.js'], ['assets/info.css']),
  chunk('assets/rich.js', null, ['assets/empty.js'], ['assets/rich.css']),
  { type: 'asset', fileName: 'assets/main.css' } as BuiltFile,
].map((f) => [f.fileName, f]))

describe('the files a linked screen needs', () => {
  it('are its chunk and the screen map with what they import, less what the entry already brings', () => {
    // The order is checked too: the files of `alsoModules` come first, then the screen's, each
    // chunk followed by its stylesheets and then its imports.
    const got = screenPreloads(bundle, entry, { alsoModules: ['/pages/screenFiles.ts'], screens: ['pages/contents/info'], base: '/' })
    expect(got).toEqual({
      'pages/contents/info': ['/assets/screenFiles.js', '/assets/empty.js', '/assets/empty.css', '/assets/info.js', '/assets/info.css', '/assets/rich.js', '/assets/rich.css'],
    })
  })

  it('fails the build when a screen has no chunk of its own', () => {
    expect(() => screenPreloads(bundle, entry, { alsoModules: [], screens: ['pages/contents/gone'], base: '/' })).toThrow('pages/contents/gone')
  })
})

describe('the page script', () => {
  const preloads = { 'pages/contents/info': ['/assets/info.js', '/assets/info.css'] }
  // Each call opens a new window, so links from one case can't show up in the next.
  const run = (hash: string) => {
    const window = new Window({ url: `https://example.test/${hash}` })
    window.eval(preloadScript(preloads))
    return [...window.document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('href')])
  }

  // The slash after "#" is optional and the query is cut off, but the rest must match a key
  // exactly, so `infox` finds nothing. `constructor` is there because a plain lookup would find it
  // on the object's prototype.
  it.each([
    ['#/pages/contents/info?cid=9', [['preload', 'script', '/assets/info.js'], ['preload', 'style', '/assets/info.css']]],
    ['#pages/contents/info', [['preload', 'script', '/assets/info.js'], ['preload', 'style', '/assets/info.css']]],
    ['#/pages/contents/infox?cid=9', []],
    ['#/constructor', []],
    ['', []],
  ])('at %j asks for %j', (hash, links) => {
    expect(run(hash)).toEqual(links)
  })

  it('keeps a file name that would close the script as data', () => {
    expect(preloadScript({ a: ['</script><script>x()</script>'] })).not.toContain('</script>')
  })
})
