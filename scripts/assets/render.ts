import { Resvg } from '@resvg/resvg-js'

/** Rasterises one of our SVGs at its own size. No fonts are loaded: all lettering is drawn as paths. */
export function svgToPng(svg: string): Buffer {
  return new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng()
}

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

export function linear(id: string, stops: string[], [x1, y1, x2, y2] = [0, 0, 0, 1]): string {
  const s = stops.map((c, i) => `<stop offset="${i / (stops.length - 1)}" stop-color="${c}"/>`).join('')
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`
}

/** Rasterises to raw pixels; note that resvg hands them out premultiplied by alpha. */
export function svgToPremultiplied(svg: string): { pixels: Buffer; width: number; height: number } {
  const image = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render()
  return { pixels: image.pixels, width: image.width, height: image.height }
}
