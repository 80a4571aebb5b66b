// A tiny stroke alphabet for badge lettering, so that no picture depends on the fonts of the build machine.
// Glyphs sit on a 10-unit cap height (y down, 0 = cap line, 10 = base line) and are meant to be stroked.

interface Glyph { width: number; d: string }

const GLYPHS: Record<string, Glyph> = {
  '0': { width: 6, d: 'M3 0C0.7 0 0 2.4 0 5S0.7 10 3 10S6 7.6 6 5S5.3 0 3 0Z' },
  '1': { width: 4, d: 'M0.4 2.2L3 0V10' },
  '2': { width: 6, d: 'M0.4 2.4C0.6 0.9 1.7 0 3 0C4.6 0 5.7 1 5.7 2.6C5.7 4.4 4 5.8 0.2 10H6' },
  '3': { width: 6, d: 'M0.5 1.1C1.2 0.4 2.1 0 3 0C4.6 0 5.6 1 5.6 2.4S4.5 4.8 2.6 4.8C4.7 4.8 6 5.8 6 7.4S4.7 10 3 10C1.9 10 0.9 9.6 0.2 8.9' },
  '4': { width: 6.2, d: 'M4.6 10V0L0 7.1H6.2' },
  '5': { width: 6, d: 'M5.5 0H1.1L0.6 4.5C1.3 4.1 2.2 3.8 3.1 3.8C4.9 3.8 6 5 6 6.9S4.7 10 3 10C1.9 10 0.9 9.6 0.2 8.9' },
  '6': { width: 6, d: 'M5.2 0.8C4.6 0.3 3.8 0 3 0C1 0 0 2.2 0 5.6C0 8.6 1.2 10 3 10S6 8.8 6 6.8S4.8 3.8 3.1 3.8C1.6 3.8 0.5 4.8 0.1 6' },
  '7': { width: 6, d: 'M0 0H6L2.2 10' },
  '8': { width: 6, d: 'M3 4.6C1.5 4.6 0.5 3.7 0.5 2.3S1.6 0 3 0S5.5 0.9 5.5 2.3S4.5 4.6 3 4.6C1.2 4.6 0 5.6 0 7.3S1.3 10 3 10S6 9 6 7.3S4.8 4.6 3 4.6Z' },
  '9': { width: 6, d: 'M0.8 9.2C1.4 9.7 2.2 10 3 10C5 10 6 7.8 6 4.4C6 1.4 4.8 0 3 0S0 1.2 0 3.2S1.2 6.2 2.9 6.2C4.4 6.2 5.5 5.2 5.9 4' },
  L: { width: 5, d: 'M0 0V10H5' },
  v: { width: 5.4, d: 'M0 3.6L2.7 10L5.4 3.6' },
  V: { width: 7, d: 'M0 0L3.5 10L7 0' },
  I: { width: 1.2, d: 'M0.6 0V10' },
  P: { width: 5.8, d: 'M0 10V0H3C4.8 0 5.8 1.1 5.8 2.8S4.8 5.6 3 5.6H0' },
}

const GAP = 1.7

function glyph(c: string): Glyph {
  const g = GLYPHS[c]
  if (!g) throw new Error(`no glyph for ${JSON.stringify(c)}`)
  return g
}

/** Width of a text in glyph units, stroke excluded. */
export function textWidth(text: string): number {
  return [...text].reduce((w, c) => w + glyph(c).width, 0) + GAP * (text.length - 1)
}

/**
 * SVG paths for `text`, centred on (cx, cy) with the given cap height in px. `weight` is the stroke width
 * in glyph units (1.6 reads as bold at badge sizes).
 */
export function lettering(text: string, cx: number, cy: number, capHeight: number, colour: string, weight = 1.6): string {
  const k = capHeight / 10
  let x = 0
  const paths = [...text].map((c) => {
    const g = glyph(c)
    const p = `<path transform="translate(${x} 0)" d="${g.d}"/>`
    x += g.width + GAP
    return p
  })
  const left = cx - (textWidth(text) * k) / 2
  return `<g transform="translate(${left} ${cy - capHeight / 2}) scale(${k})" fill="none" stroke="${colour}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round">${paths.join('')}</g>`
}
