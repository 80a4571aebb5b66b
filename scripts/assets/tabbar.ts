/*
 * Draws the tab bar's icons as square PNGs, each in a grey outline version and a blue, lightly
 * filled one. A caller takes the names from TAB_ICONS and asks tabIcon for either state. The
 * chosen shape gets its tint, is wrapped in a group that sets scale and stroke, and is then
 * rasterised.
 */
import { svg, svgToPng } from './render'

const SIZE = 96
const GREY = '#9aa0a8'
const BLUE = '#0081ff'

// Each icon is drawn on a 24-unit grid; `tint` fills the shape lightly on the current tab.
const ICONS: Record<string, (tint: string) => string> = {
  home: (tint) => `<path d="M3.5 10.5L12 3.5L20.5 10.5V19A1.5 1.5 0 0 1 19 20.5H5A1.5 1.5 0 0 1 3.5 19Z" fill="${tint}"/>
    <path d="M9.5 20.5V14.5H14.5V20.5"/>`,
  find: (tint) => `<circle cx="12" cy="12" r="8.5" fill="${tint}"/>
    <path d="M15.5 8.5L13.4 13.4L8.5 15.5L10.6 10.6Z"/>`,
  square: (tint) => `<rect x="3.5" y="3.5" width="7" height="7" rx="2" fill="${tint}"/>
    <rect x="13.5" y="3.5" width="7" height="7" rx="3.5"/>
    <rect x="3.5" y="13.5" width="7" height="7" rx="2"/>
    <rect x="13.5" y="13.5" width="7" height="7" rx="2" fill="${tint}"/>`,
  user: (tint) => `<circle cx="12" cy="8" r="4.5" fill="${tint}"/>
    <path d="M4 20.5C4.8 16.4 8 14.2 12 14.2S19.2 16.4 20 20.5"/>`,
}

export const TAB_ICONS = Object.keys(ICONS)

/**
 * The name must be a key of ICONS, or the lookup gives undefined and calling it throws.
 */
export function tabIcon(name: string, current: boolean): Buffer {
  const colour = current ? BLUE : GREY
  const tint = current ? 'rgba(0,129,255,0.16)' : 'none'
  // The scale is 96 / 24 = 4, so a stroke of 1.7 units comes out 6.8 pixels wide. Shapes without a
  // fill of their own inherit `none` from the group.
  const body = `<g transform="scale(${SIZE / 24})" fill="none" stroke="${colour}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${ICONS[name](tint)}</g>`
  return svgToPng(svg(SIZE, SIZE, body))
}
