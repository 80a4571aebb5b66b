/*
 * Draws the app's own pictures as SVG text and turns them into PNG buffers, except the loading
 * spinner, which stays SVG. The small helpers return fragments without an outer `svg` element, and
 * the exported functions place them on a canvas of their own size. Gradients and filters are
 * referred to by id, so a picture that uses one must also carry its definition. Elements paint in
 * the order written, so moving a line in a body changes what covers what.
 */
import { linear, svg, svgToPng } from './render'

const BLUE = '#0081ff'

// The app's mark: a speech bubble with three dots, drawn in a 100-unit box.
function mark(x: number, y: number, size: number, dots = BLUE): string {
  // Scaling by `size / 100` lets the shapes keep their 100-unit coordinates: at size 132 the
  // factor is 1.32, and the bubble, 80 units wide, comes out 105.6 px wide.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">
    <path d="M32 14H68A22 22 0 0 1 90 36V50A22 22 0 0 1 68 72H48L30 86V71.5A22 22 0 0 1 10 50V36A22 22 0 0 1 32 14Z" fill="#ffffff"/>
    <circle cx="33" cy="43" r="6" fill="${dots}"/><circle cx="50" cy="43" r="6" fill="${dots}" opacity="0.8"/>
    <circle cx="67" cy="43" r="6" fill="${dots}" opacity="0.6"/></g>`
}

/**
 * The filter area is larger than the shape because a blur is cut off at its edge. It reaches 20%
 * above but 30% below, since the shadow is shifted down by 6. Whoever uses `url(#shadow)` has to
 * include this string in the same picture.
 */
const SHADOW = '<filter id="shadow" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#003a80" flood-opacity="0.28"/></filter>'

function tile(size: number, radius: number, markScale: number): string {
  // `markScale` is the mark's share of the tile's side. For the logo, 512 * 0.66 gives a box of
  // 337.92 px with 87.04 px on either side; the mark then sits 4% of its own size below the
  // middle, because the bubble's body is centred at 43 of 100 units.
  const m = size * markScale
  return `<defs>${linear('bg', ['#3db0ff', '#0070f0'], [0, 0, 1, 1])}${SHADOW}</defs>
    <rect width="${size}" height="${size}" rx="${radius}" fill="url(#bg)"/>
    <circle cx="${size * 0.86}" cy="${size * 0.12}" r="${size * 0.36}" fill="#ffffff" opacity="0.08"/>
    <circle cx="${size * 0.1}" cy="${size * 0.95}" r="${size * 0.28}" fill="#ffffff" opacity="0.06"/>
    <g filter="url(#shadow)">${mark((size - m) / 2, (size - m) / 2 + m * 0.04, m)}</g>`
}

export function logo(): Buffer {
  return svgToPng(svg(512, 512, tile(512, 112, 0.66)))
}

/** Manifest icons are full-bleed so that launchers can mask them; the mark stays inside the safe zone. */
export function manifestIcon(size: number): Buffer {
  // Radius 0 fills the corners. At size 192 the mark's box is 107.52 px wide, leaving 42.24 px on
  // each side.
  return svgToPng(svg(size, size, tile(size, 0, 0.56)))
}

function cloud(x: number, y: number, k: number, opacity = 1): string {
  // `x` and `y` place the origin of the drawing, not its centre: the shapes span 12 to 98 across
  // and -2 to 48 down before scaling. The opacity is on the group, so the overlapping circles fade
  // as one shape and show no darker seams.
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="#ffffff" opacity="${opacity}">
    <circle cx="30" cy="30" r="18"/><circle cx="55" cy="22" r="24"/><circle cx="82" cy="32" r="16"/>
    <rect x="14" y="30" width="84" height="18" rx="9"/></g>`
}

function sparkles(points: [number, number, number][]): string {
  // The fraction of the radius also sets the brightness: a whole radius such as 3 gives opacity
  // 0.5, while 2.5 gives 0.75.
  return points.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#ffffff" opacity="${0.5 + (r % 1) / 2}"/>`).join('')
}

function rocket(): string {
  // The rocket is drawn upright around its own origin and then turned 40 degrees clockwise, so its
  // nose points up and to the right. Flames and fins come before the body, which covers the inner
  // edges of the fins; the nozzle comes last and hides the root of the flames.
  return `<g transform="translate(400 150) rotate(40)">
    <path d="M-12 60Q0 120 12 60Z" fill="#ffd54a"/><path d="M-6 60Q0 94 6 60Z" fill="#ff8a3d"/>
    <path d="M-22 30L-40 60L-18 52Z" fill="#ff6b6b"/><path d="M22 30L40 60L18 52Z" fill="#ff6b6b"/>
    <path d="M0 -78C26 -52 28 10 18 60H-18C-28 10 -26 -52 0 -78Z" fill="#ffffff"/>
    <path d="M0 -78C12 -66 19 -50 22 -34H-22C-19 -50 -12 -66 0 -78Z" fill="#ff6b6b"/>
    <circle cx="0" cy="-6" r="11" fill="#3aa8ff" stroke="#dbeeff" stroke-width="5"/>
    <path d="M-6 60H6V70H-6Z" fill="#c4d3e6"/></g>`
}

/** Header of the new-version dialog. */
export function updateHeader(): Buffer {
  // The three streaks follow the rocket's tilt: the longest runs 58 left and 70 down, about 40
  // degrees from vertical, so a new angle in `rocket` needs new streaks here. The white wave is
  // last because it has to cover the bottoms of the clouds.
  const body = `<defs>${linear('sky', ['#0081ff', '#3cb2ff'], [0, 0, 1, 1])}</defs>
    <rect width="600" height="300" fill="url(#sky)"/>
    <circle cx="110" cy="70" r="120" fill="#ffffff" opacity="0.07"/>
    <circle cx="520" cy="40" r="70" fill="#ffffff" opacity="0.07"/>
    ${sparkles([[80, 60, 3], [160, 120, 2.5], [250, 50, 2], [300, 140, 3.5], [520, 90, 2.5], [560, 170, 3], [210, 200, 2], [470, 30, 2]])}
    <g stroke="#ffffff" stroke-linecap="round" opacity="0.4"><path d="M352 214L294 284" stroke-width="4"/>
      <path d="M370 226L336 267" stroke-width="3"/><path d="M334 200L300 241" stroke-width="3"/></g>
    ${rocket()}
    ${cloud(20, 200, 1.6, 0.6)}${cloud(400, 215, 1.4, 0.6)}
    <path d="M0 262C120 236 200 252 300 262S480 282 600 250V300H0Z" fill="#ffffff"/>`
  return svgToPng(svg(600, 300, body))
}

export function defaultAvatar(): Buffer {
  // The shoulders end exactly on the lower edge at 200, so the figure looks cut off by the frame
  // and not floating in it.
  const body = `<defs>${linear('av', ['#eef3f9', '#dde6f0'])}</defs>
    <rect width="200" height="200" fill="url(#av)"/>
    <circle cx="100" cy="82" r="36" fill="#b7c4d4"/>
    <path d="M34 200C38 152 66 128 100 128S162 152 166 200Z" fill="#b7c4d4"/>`
  return svgToPng(svg(200, 200, body))
}

export function defaultCircle(): Buffer {
  // The two side figures are drawn first and share a group at 0.7 opacity, so the middle one
  // overlaps their shoulders and stands out in front.
  const body = `<defs>${linear('ci', ['#43d3c6', '#0081ff'], [0, 0, 1, 1])}</defs>
    <rect width="200" height="200" rx="44" fill="url(#ci)"/>
    <g fill="#ffffff">
      <g opacity="0.7"><circle cx="56" cy="84" r="17"/><path d="M24 146C26 122 40 110 56 110S86 122 88 146Z"/>
      <circle cx="144" cy="84" r="17"/><path d="M112 146C114 122 128 110 144 110S174 122 176 146Z"/></g>
      <circle cx="100" cy="76" r="23"/>
      <path d="M56 156C59 124 78 108 100 108S141 124 144 156Z"/></g>`
  return svgToPng(svg(200, 200, body))
}

/** The start page picture: a calm morning landscape with the app's mark. */
export function startPage(): Buffer {
  const w = 750
  const h = 1334
  // The three hills are painted back to front, each starting lower and in a deeper blue. Their
  // paths close at `h`, but their crests are fixed numbers, so a taller canvas only deepens the
  // ground. The 200 px tile starts at 275, which centres it in 750, and the 132 px mark is inset
  // by 34 for the same reason, then set 4 px lower.
  const body = `<defs>${linear('sky', ['#cfe8ff', '#eaf5ff', '#ffffff'])}${linear('h1', ['#cfe6ff', '#b4d8ff'])}
      ${linear('h2', ['#8cc6ff', '#69b2ff'])}${linear('h3', ['#3d9cff', '#0081ff'])}
      <radialGradient id="sun"><stop offset="0" stop-color="#fff6d8"/><stop offset="0.45" stop-color="#ffe9a8" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#ffe9a8" stop-opacity="0"/></radialGradient>${SHADOW}
      ${linear('bg', ['#3db0ff', '#0070f0'], [0, 0, 1, 1])}</defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    <circle cx="590" cy="250" r="170" fill="url(#sun)"/>
    ${cloud(60, 190, 1.5, 0.9)}${cloud(430, 380, 1.1, 0.8)}${cloud(-20, 620, 1.2, 0.7)}
    <g transform="translate(275 430)"><rect width="200" height="200" rx="46" fill="url(#bg)" filter="url(#shadow)"/>
      ${mark(34, 38, 132)}</g>
    <path d="M0 1010C140 950 260 960 380 1000S620 1050 750 980V${h}H0Z" fill="url(#h1)"/>
    <path d="M0 1090C160 1040 300 1060 430 1100S650 1130 750 1080V${h}H0Z" fill="url(#h2)"/>
    <path d="M0 1180C130 1140 260 1150 380 1185S620 1220 750 1170V${h}H0Z" fill="url(#h3)"/>
    <g fill="#ffffff" opacity="0.35"><circle cx="150" cy="1250" r="3"/><circle cx="320" cy="1280" r="2"/>
      <circle cx="520" cy="1240" r="3"/><circle cx="650" cy="1290" r="2"/></g>`
  return svgToPng(svg(w, h, body))
}

/** Overlay spinner; an SVG so it turns smoothly at any size. */
export const LOADING_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
  <circle cx="40" cy="40" r="28" fill="none" stroke="${BLUE}" stroke-opacity="0.15" stroke-width="6"/>
  <path d="M40 12A28 28 0 0 1 68 40" fill="none" stroke="${BLUE}" stroke-width="6" stroke-linecap="round">
    <animateTransform attributeName="transform" type="rotate" from="0 40 40" to="360 40 40" dur="0.9s" repeatCount="indefinite"/>
  </path>
</svg>
`
