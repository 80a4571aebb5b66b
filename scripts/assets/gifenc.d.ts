// The package ships no types; these cover the calls the asset generator makes.
declare module 'gifenc' {
  export type Palette = number[][]
  export type Format = 'rgb565' | 'rgb444' | 'rgba4444'
  export interface FrameOptions {
    /**
     * Left out on later frames, which then use the colour table written with the first frame.
     */
    palette?: Palette
    transparent?: boolean
    transparentIndex?: number
    delay?: number
    /**
     * 0 loops forever.
     */
    repeat?: number
    dispose?: number
  }
  export interface Encoder {
    /**
     * `index` holds one palette position per pixel, row by row, so its length is width times
     * height.
     */
    writeFrame(index: Uint8Array, width: number, height: number, opts?: FrameOptions): void
    finish(): void
    bytes(): Uint8Array
  }
  export function GIFEncoder(opts?: { auto?: boolean }): Encoder
  export function quantize(rgba: Uint8Array | Uint8ClampedArray, maxColors: number, opts?: { format?: Format }): Palette
  export function applyPalette(rgba: Uint8Array | Uint8ClampedArray, palette: Palette, format?: Format): Uint8Array
}
