import { lettering } from './glyphs'
import { linear, svg, svgToPng } from './render'

// Badges are drawn at 3x their usual display size (about 32x16 css px) so they stay sharp on phones.
const W = 96
const H = 48

function pill(id: string, stops: string[], edge: string): string {
  return `<defs>${linear(id, stops)}${linear(`${id}-shine`, ['rgba(255,255,255,0.55)', 'rgba(255,255,255,0)'])}</defs>
    <rect x="1.5" y="1.5" width="${W - 3}" height="${H - 3}" rx="${(H - 3) / 2}" fill="url(#${id})" stroke="${edge}" stroke-width="3"/>
    <rect x="8" y="5" width="${W - 16}" height="${H / 2 - 5}" rx="${H / 4 - 2}" fill="url(#${id}-shine)"/>`
}

export function vipBadge(): Buffer {
  const body = pill('gold', ['#ffe9a3', '#f6c34a', '#e49b1c'], '#c9800f') +
    lettering('VIP', W / 2, H / 2 + 1, 22, '#6b3a00', 2)
  return svgToPng(svg(W, H, body))
}

// One hue per level, cool to warm, so higher levels read as hotter.
const LEVEL_COLOURS: [string, string][] = [
  ['#b6e08a', '#7cb342'], ['#8fdc95', '#43a047'], ['#80e3e0', '#00a8a8'], ['#8fd3ff', '#1e9be9'],
  ['#91b8ff', '#3f6fe0'], ['#b3a2ff', '#6a4fdc'], ['#e0a0ff', '#a040d0'], ['#ffa0c8', '#e0407e'],
  ['#ffb38a', '#f26a1b'], ['#ffd36b', '#e53935'],
]

export function levelBadge(level: number): Buffer {
  const [light, deep] = LEVEL_COLOURS[level - 1]
  const body = pill(`lv${level}`, [light, deep], deep) + lettering(`Lv${level}`, W / 2, H / 2 + 1, 22, '#ffffff', 2)
  return svgToPng(svg(W, H, body))
}

export const LEVELS = LEVEL_COLOURS.length

/** Blue verification mark for the lower right corner of an avatar; the white ring lifts it off any photo. */
export function verifiedBadge(): Buffer {
  const s = 64
  const body = `<defs>${linear('rz', ['#4db2ff', '#0066e0'])}</defs>
    <circle cx="32" cy="32" r="30" fill="#ffffff"/>
    <circle cx="32" cy="32" r="25.5" fill="url(#rz)"/>
    ${lettering('V', 32, 33.5, 25, '#ffffff', 2.8)}`
  return svgToPng(svg(s, s, body))
}
