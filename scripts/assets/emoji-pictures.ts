import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import type * as Gifenc from 'gifenc'
import { svg, svgToPremultiplied } from './render'

// The package's CommonJS build hides its names from Node's ESM import, so load it the CommonJS way.
const require = createRequire(import.meta.url)
const { applyPalette, GIFEncoder, quantize } = require('gifenc') as typeof Gifenc
const TWEMOJI = join(dirname(require.resolve('emoji-datasource-twitter/package.json')), 'img/twitter/64')

export function twemoji(unified: string): Buffer {
  return readFileSync(join(TWEMOJI, `${unified}.png`))
}

const SIZE = 64
// A short wobble now and then: long rest, then tilt left, back, tilt right.
const FRAMES: [angle: number, delay: number][] = [[0, 1400], [-9, 140], [0, 140], [9, 140]]
// GIF has no partial transparency; edge pixels at least this opaque are blended onto white, the rest dropped.
const ALPHA_CUT = 100

function frame(png: Buffer, angle: number): Buffer {
  const href = `data:image/png;base64,${png.toString('base64')}`
  const inset = 4
  const body = `<g transform="rotate(${angle} ${SIZE / 2} ${SIZE / 2 + 6})"><image href="${href}" x="${inset}" y="${inset}" width="${SIZE - 2 * inset}" height="${SIZE - 2 * inset}"/></g>`
  const { pixels } = svgToPremultiplied(svg(SIZE, SIZE, body))
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3]
    for (let c = 0; c < 3; c++) pixels[i + c] = a < ALPHA_CUT ? 0 : pixels[i + c] + 255 - a
    pixels[i + 3] = a < ALPHA_CUT ? 0 : 255
  }
  return pixels
}

/** An animated GIF of one Twemoji face, looping forever, with index 0 kept for transparency. */
export function animatedFace(unified: string): Buffer {
  const png = twemoji(unified)
  const frames = FRAMES.map(([angle]) => frame(png, angle))
  const opaque = Buffer.concat(frames.map((f) => Buffer.from(f.filter((_, i) => f[i - (i % 4) + 3] === 255))))
  const palette = quantize(opaque, 255)
  const gif = GIFEncoder()
  frames.forEach((pixels, n) => {
    const index = applyPalette(pixels, palette).map((p, i) => (pixels[i * 4 + 3] === 0 ? 0 : p + 1))
    gif.writeFrame(index, SIZE, SIZE, {
      palette: n === 0 ? [[255, 255, 255], ...palette] : undefined,
      transparent: true,
      transparentIndex: 0,
      delay: FRAMES[n][1],
      repeat: 0,
      dispose: 2,
    })
  })
  gif.finish()
  return Buffer.from(gif.bytes())
}

export const EMOJI_LICENSE = `Emoji pictures in this folder

The pictures are Twemoji graphics (https://github.com/jdecked/twemoji, v16, the continuation of
https://github.com/twitter/twemoji), copyright Twitter, Inc and other contributors, licensed under
Creative Commons Attribution 4.0 International (CC-BY 4.0, https://creativecommons.org/licenses/by/4.0/).

They come from the emoji-datasource-twitter package (https://github.com/iamcal/emoji-data), whose code
and data are MIT licensed, copyright 2013 Cal Henderson.

Changes: the PNG pictures are unchanged. The GIF pictures in adai/ are the same graphics, scaled to
56 of 64 px, matted on white at their edges and animated with a small tilt.
`
