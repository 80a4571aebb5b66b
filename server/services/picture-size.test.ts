/*
 * Checks that picture dimensions are read from raw bytes without decoding, and that the size caps
 * hold at their edges. Tiny pictures form the base; helpers copy one and overwrite its size
 * fields, or splice more frames into the GIF, so a few bytes can declare a huge canvas. The first
 * table passes each buffer with its mime type to `pictureSize`, where null means no size could be
 * read. The second builds sizes from the exported caps and compares the answers of `pictureFits`.
 */
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { PICTURE_MAX_PIXELS, PICTURE_MAX_SIDE, pictureFits, pictureSize } from './picture-size.js'

// 3×2 pictures as a browser's encoders write them (the colour profile left out); the GIF is 1×1.
const b64 = (s: string) => Buffer.from(s, 'base64')
const JPEG = b64('/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAACAAMDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABQf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCWAAqu/9k=')
const WEBP_LOSSY = b64('UklGRjoAAABXRUJQVlA4IC4AAACQAQCdASoDAAIAAUAmJaACdLoAA5gA/u7/n/wF090Yt/+4OP+wcf9g4/dMAAAA')
const WEBP_LOSSLESS = b64('UklGRh4AAABXRUJQVlA4TBEAAAAvAkAAAAfQmTJ3pv+BiOh/AAA=')
const WEBP_EXTENDED = b64('UklGRkwAAABXRUJQVlA4WAoAAAAAAAAAAgAAAQAAVlA4IC4AAACQAQCdASoDAAIAAUAmJaACdLoAA5gA/u7/n/wF090Yt/+4OP+wcf9g4/dMAAAA')
const GIF = b64('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7')
const PNG_3x2 = PNG.sync.write(new PNG({ width: 3, height: 2 }))

/** A copy of `buf` with `write` applied, for headers that declare another size. */
const patched = (buf: Buffer, write: (b: Buffer) => void) => {
  // The copy matters: the sample buffers are shared by many cases, and writing into one directly
  // would change the others.
  const copy = Buffer.from(buf)
  write(copy)
  return copy
}
/**
 * Offset of the frame marker. Two marker bytes, two length bytes and one precision byte come
 * first, so the height sits at +5 and the width at +7.
 */
const jpegFrameAt = JPEG.indexOf(Buffer.from([0xff, 0xc0]))
/**
 * The search starts at 13, past the fixed GIF header, so an equal byte in the header cannot be
 * taken for the frame descriptor.
 */
const gifFrameAt = GIF.indexOf(0x2c, 13)
/** The GIF's frame (descriptor to data) placed at `left`,`top` with the given size. */
const gifFrame = (left: number, top: number, width: number, height: number) => patched(GIF.subarray(gifFrameAt, -1), (b) => {
  // Offsets count from the descriptor's 0x2c byte, which is byte 0 of the slice.
  b.writeUInt16LE(left, 1); b.writeUInt16LE(top, 3); b.writeUInt16LE(width, 5); b.writeUInt16LE(height, 7)
})
/** The GIF with more frames after its own, then the trailer. */
const gifWith = (...frames: Buffer[]) => Buffer.concat([GIF.subarray(0, -1), ...frames, GIF.subarray(-1)])

describe('pictureSize', () => {
  // A GIF frame counts by its far edge: left 8000 plus width 500 gives 8500, and top 3 plus height
  // 2 gives 5. The cut-off GIF still yields 2×7000 because its second descriptor is complete and
  // only the data after it is short.
  it.each([
    ['PNG', 'image/png', PNG_3x2, { width: 3, height: 2 }],
    ['JPEG past its tables', 'image/jpeg', JPEG, { width: 3, height: 2 }],
    ['lossy WebP', 'image/webp', WEBP_LOSSY, { width: 3, height: 2 }],
    ['lossless WebP', 'image/webp', WEBP_LOSSLESS, { width: 3, height: 2 }],
    ['extended WebP', 'image/webp', WEBP_EXTENDED, { width: 3, height: 2 }],
    ['GIF', 'image/gif', GIF, { width: 1, height: 1 }],
    ['a PNG declaring 60000×60000', 'image/png', patched(PNG_3x2, (b) => { b.writeUInt32BE(60000, 16); b.writeUInt32BE(60000, 20) }), { width: 60000, height: 60000 }],
    ['a JPEG declaring 60000×50000', 'image/jpeg', patched(JPEG, (b) => { b.writeUInt16BE(50000, jpegFrameAt + 5); b.writeUInt16BE(60000, jpegFrameAt + 7) }), { width: 60000, height: 50000 }],
    ['a GIF declaring 65535×2', 'image/gif', patched(GIF, (b) => { b.writeUInt16LE(65535, 6); b.writeUInt16LE(2, 8) }), { width: 65535, height: 2 }],
    ['a GIF frame reaching past its 1×1 screen', 'image/gif', patched(GIF, (b) => { b.writeUInt16LE(9000, gifFrameAt + 5); b.writeUInt16LE(9000, gifFrameAt + 7) }), { width: 9000, height: 9000 }],
    ['a later GIF frame placed far off the screen', 'image/gif', gifWith(gifFrame(8000, 3, 500, 2)), { width: 8500, height: 5 }],
    ['a GIF cut off inside its second frame', 'image/gif', gifWith(gifFrame(0, 0, 2, 7000)).subarray(0, -4), { width: 2, height: 7000 }],
    ['a JPEG cut off before its frame header', 'image/jpeg', JPEG.subarray(0, jpegFrameAt), null],
    ['a PNG cut off in its header', 'image/png', PNG_3x2.subarray(0, 20), null],
    ['a type without a reader', 'video/mp4', PNG_3x2, null],
  ])('reads %s', (_case, mime, buf, size) => {
    expect(pictureSize(mime, buf)).toEqual(size)
  })
})

describe('pictureFits', () => {
  // The caps themselves are allowed. 40,000,000 / 8192 rounds down to 4882, and 8192×4882 is
  // 39,993,344 pixels, just under the cap; 4883 would exceed it. The full 8192×8192 square passes
  // both side checks but fails on its 67,108,864 pixels.
  it.each([
    [{ width: PICTURE_MAX_SIDE, height: Math.floor(PICTURE_MAX_PIXELS / PICTURE_MAX_SIDE) }, true],
    [{ width: 1, height: PICTURE_MAX_SIDE }, true],
    [{ width: PICTURE_MAX_SIDE + 1, height: 1 }, false],
    [{ width: PICTURE_MAX_SIDE, height: PICTURE_MAX_SIDE }, false],
    [{ width: 0, height: 10 }, false],
  ])('%o fits: %s', (size, fits) => {
    expect(pictureFits(size)).toBe(fits)
  })
})
