// The package ships no types; these cover the calls the icon font generator makes.
declare module 'opentype.js' {
  export class Path {
    moveTo(x: number, y: number): void
    lineTo(x: number, y: number): void
    curveTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void
    close(): void
  }
  export class Glyph {
    constructor(opts: { name: string; unicode?: number; advanceWidth: number; path: Path })
  }
  export class Font {
    constructor(opts: { familyName: string; styleName: string; unitsPerEm: number; ascender: number; descender: number; glyphs: Glyph[] })
    toArrayBuffer(): ArrayBuffer
  }
}
