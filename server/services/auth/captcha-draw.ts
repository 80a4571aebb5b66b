// Draws captcha text as an SVG of our own stroke glyphs (no system fonts), each glyph turned, slanted,
// scaled and shaken, the whole line bent by a wave, over noise curves and dots.

/** Glyphs on a 10×14 grid, y down. Look-alikes (0/O, 1/I/L, Q, G) are left out. */
const GLYPHS: Record<string, string> = {
  2: 'M1 4 Q1 0 5 0 Q9 0 9 4 Q9 7 1 14 L9 14',
  3: 'M1 1.5 Q5 -1 8 2 Q9.5 6 4 6.5 Q10 7 9 11 Q7 15 1 12.5',
  4: 'M7 14 L7 0 L0.5 9.5 L10 9.5',
  5: 'M9 0 L2 0 L1 6 Q5 4.5 8 6.5 Q10 9 9 11.5 Q7 15 1 12.5',
  6: 'M8 0.5 Q2 1 1 8 Q1 14 5 14 Q9 14 9 10 Q9 6.5 5 6.5 Q2 6.5 1 9',
  7: 'M1 0 L9 0 L4 14',
  8: 'M5 6.5 Q1 6 1.5 3 Q2 0 5 0 Q8 0 8.5 3 Q9 6 5 6.5 Q0.5 7 1 10.5 Q1.5 14 5 14 Q8.5 14 9 10.5 Q9.5 7 5 6.5',
  9: 'M9 5 Q8 7.5 5 7.5 Q1 7.5 1 4 Q1 0 5 0 Q9 0 9 5 Q9 13 2 13.5',
  A: 'M0.5 14 L5 0 L9.5 14 M2.2 9 L7.8 9',
  B: 'M1 7 L1 0 L5.5 0 Q8.5 0 8.5 3.5 Q8.5 7 5.5 7 L1 7 L1 14 L6 14 Q9.5 14 9.5 10.5 Q9.5 7 6 7',
  C: 'M9 2 Q7.5 0 5 0 Q1 0 1 7 Q1 14 5 14 Q7.5 14 9 12',
  D: 'M1 0 L1 14 L4.5 14 Q9.5 14 9.5 7 Q9.5 0 4.5 0 L1 0',
  E: 'M9 0 L1 0 L1 14 L9 14 M1 7 L7 7',
  F: 'M9 0 L1 0 L1 14 M1 7 L7 7',
  H: 'M1 0 L1 14 M9 0 L9 14 M1 7 L9 7',
  J: 'M8 0 L8 10 Q8 14 4.5 14 Q1.5 14 1 11',
  K: 'M1 0 L1 14 M9 0 L1 8.5 M3.5 6 L9 14',
  M: 'M0.5 14 L1 0 L5 10 L9 0 L9.5 14',
  N: 'M1 14 L1 0 L9 14 L9 0',
  P: 'M1 14 L1 0 L5.5 0 Q9 0 9 3.75 Q9 7.5 5.5 7.5 L1 7.5',
  R: 'M1 14 L1 0 L5.5 0 Q9 0 9 3.75 Q9 7.5 5.5 7.5 L1 7.5 M5 7.5 L9 14',
  S: 'M8.5 2 Q7 0 5 0 Q1.5 0 1.5 3.5 Q1.5 6 5 7 Q9 8 9 10.5 Q9 14 5 14 Q2.5 14 1 12',
  T: 'M0.5 0 L9.5 0 M5 0 L5 14',
  U: 'M1 0 L1 9.5 Q1 14 5 14 Q9 14 9 9.5 L9 0',
  V: 'M0.5 0 L5 14 L9.5 0',
  W: 'M0 0 L2.5 14 L5 4 L7.5 14 L10 0',
  X: 'M1 0 L9 14 M9 0 L1 14',
  Y: 'M0.5 0 L5 7 L9.5 0 M5 7 L5 14',
  Z: 'M1 0 L9 0 L1 14 L9 14',
}

/**
 * `glyphPath` looks each character up in `GLYPHS`, so captcha text must be made of these alone.
 * The digits come first, since integer-like keys are listed before the others.
 */
export const CAPTCHA_CHARS = Object.keys(GLYPHS).join('')

const WIDTH = 150
const HEIGHT = 50
const INK = ['#1f3b73', '#6b1f73', '#1f6b4a', '#7a3412', '#333a46', '#0b5d7a']

type Cmd = { op: string; pts: [number, number][] }

/**
 * Splits path data into commands with their points: `Q1 0 5 0` becomes op `Q` with [1, 0] and [5,
 * 0]. Only absolute M, L and Q are recognised, so a new glyph has to be drawn with those.
 */
function parse(d: string): Cmd[] {
  const out: Cmd[] = []
  for (const m of d.matchAll(/([MLQ])([^MLQ]*)/g)) {
    const n = m[2].trim().split(/\s+/).map(Number)
    const pts: [number, number][] = []
    for (let i = 0; i + 1 < n.length; i += 2) pts.push([n[i], n[i + 1]])
    out.push({ op: m[1], pts })
  }
  return out
}

const rand = (a: number, b: number) => a + Math.random() * (b - a)
const pick = <T>(list: T[]) => list[Math.floor(Math.random() * list.length)]
const f = (n: number) => n.toFixed(1)

/**
 * Turn, slant and scale are drawn once per glyph and shared by its points, while the shake is
 * drawn anew for each point: the character keeps its overall form and its strokes wobble.
 */
function glyphPath(ch: string, cx: number, cy: number, bend: (x: number, y: number) => number): string {
  const angle = rand(-0.4, 0.4)
  const skew = rand(-0.3, 0.3)
  const scale = rand(2.2, 2.7)
  // Width gets a factor of its own, so sx runs from about 1.9 to 3.1 and a glyph may come out
  // narrower or wider than its height suggests.
  const sx = scale * rand(0.85, 1.15)
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  const place = ([x, y]: [number, number]): string => {
    // Centre on the cell, shake each point a little, slant, turn, scale, then bend the line.
    const gx = x - 5 + rand(-0.4, 0.4)
    const gy = y - 7 + rand(-0.4, 0.4)
    // With `skew` 0.3 the top edge, 7 above the centre, moves 2.1 to the left and the bottom edge
    // 2.1 to the right.
    const kx = gx + skew * gy
    const px = cx + (kx * cos - gy * sin) * sx
    const py = cy + (kx * sin + gy * cos) * scale
    // The wave is read at the final x, so neighbouring glyphs follow one continuous line.
    return `${f(px)} ${f(py + bend(px, py))}`
  }
  // Control points of curves go through `place` like end points, and since the commands are
  // absolute the moved points can be written straight back.
  return parse(GLYPHS[ch]).map((c) => `${c.op}${c.pts.map(place).join(' ')}`).join(' ')
}

/**
 * The x ranges do not overlap, which carries the curve from the left edge to the right; `y` is a
 * function so that each point gets its own height.
 */
function noiseCurve(): string {
  const y = () => f(rand(5, HEIGHT - 5))
  return `M${f(rand(-5, 20))} ${y()} C${f(rand(30, 60))} ${y()} ${f(rand(90, 120))} ${y()} ${f(rand(WIDTH - 20, WIDTH + 5))} ${y()}`
}

export function drawCaptcha(text: string): string {
  const amp = rand(1.5, 3.5)
  const freq = rand(0.04, 0.08)
  const phase = rand(0, Math.PI * 2)
  // Amplitude, frequency and phase are fixed once per image. Across the width of 150, `freq` 0.04
  // gives about one full wave and 0.08 nearly two.
  const bend = (x: number) => amp * Math.sin(x * freq + phase)
  const parts: string[] = [`<rect width="${WIDTH}" height="${HEIGHT}" fill="hsl(${Math.round(rand(0, 360))},45%,94%)"/>`]
  for (let i = 0; i < 3; i++) parts.push(`<path d="${noiseCurve()}" fill="none" stroke="${pick(INK)}" stroke-opacity="0.55" stroke-width="${f(rand(1, 1.8))}"/>`)
  for (let i = 0; i < 40; i++) parts.push(`<circle cx="${f(rand(0, WIDTH))}" cy="${f(rand(0, HEIGHT))}" r="${f(rand(0.6, 1.6))}" fill="${pick(INK)}" fill-opacity="0.5"/>`)
  // Ten units stay free on either side. Four characters get a step of 32.5, so the first is
  // centred at 26.25 before its random shift.
  const step = (WIDTH - 20) / text.length
  ;[...text].forEach((ch, i) => {
    const cx = 10 + step * (i + 0.5) + rand(-3, 3)
    const cy = HEIGHT / 2 + rand(-3, 3)
    parts.push(`<path d="${glyphPath(ch, cx, cy, bend)}" fill="none" stroke="${pick(INK)}" stroke-width="${f(rand(2.6, 3.4))}" stroke-linecap="round" stroke-linejoin="round"/>`)
  })
  // SVG paints in document order: the earlier curves and dots lie beneath the characters, and this
  // last curve crosses over them.
  parts.push(`<path d="${noiseCurve()}" fill="none" stroke="${pick(INK)}" stroke-opacity="0.7" stroke-width="1.4"/>`)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">${parts.join('')}</svg>`
}
