// Picture dimensions read from the file header, so that a small file declaring a huge canvas is
// refused before anything decodes it.
import { open, readFile } from 'node:fs/promises'

export interface PictureSize {
  width: number
  height: number
}

export const PICTURE_MAX_SIDE = 8192
export const PICTURE_MAX_PIXELS = 40_000_000

const ascii = (buf: Buffer, at: number, text: string) => buf.length >= at + text.length && buf.toString('latin1', at, at + text.length) === text

function png(buf: Buffer): PictureSize | null {
  if (buf.length < 24 || !ascii(buf, 12, 'IHDR')) return null
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) }
}

/** Skips a chain of GIF data sub-blocks starting at `i`; the offset after its terminator. */
function skipSubBlocks(buf: Buffer, i: number): number {
  while (i < buf.length && buf[i] !== 0) i += buf[i] + 1
  return i + 1
}

const colourTable = (packed: number) => (packed & 0x80 ? 3 << ((packed & 7) + 1) : 0)

// A frame may reach past the logical screen, and browsers grow the canvas to hold it, so the size is
// the screen widened to every frame's far edge.
function gif(buf: Buffer): PictureSize | null {
  if (buf.length < 13) return null
  let width = buf.readUInt16LE(6)
  let height = buf.readUInt16LE(8)
  let i = 13 + colourTable(buf[10])
  while (i < buf.length) {
    const block = buf[i]
    if (block === 0x21) i = skipSubBlocks(buf, i + 2)
    else if (block === 0x2c) {
      if (i + 10 > buf.length) break
      width = Math.max(width, buf.readUInt16LE(i + 1) + buf.readUInt16LE(i + 5))
      height = Math.max(height, buf.readUInt16LE(i + 3) + buf.readUInt16LE(i + 7))
      i = skipSubBlocks(buf, i + 10 + colourTable(buf[i + 9]) + 1)
    } else break
  }
  return { width, height }
}

function webp(buf: Buffer): PictureSize | null {
  if (ascii(buf, 12, 'VP8 ') && buf.length >= 30 && buf[23] === 0x9d && buf[24] === 0x01 && buf[25] === 0x2a) {
    return { width: buf.readUInt16LE(26) & 0x3fff, height: buf.readUInt16LE(28) & 0x3fff }
  }
  if (ascii(buf, 12, 'VP8L') && buf.length >= 25 && buf[20] === 0x2f) {
    const bits = buf.readUInt32LE(21)
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 }
  }
  if (ascii(buf, 12, 'VP8X') && buf.length >= 30) return { width: buf.readUIntLE(24, 3) + 1, height: buf.readUIntLE(27, 3) + 1 }
  return null
}

// Start-of-frame markers carry the size; C4, C8 and CC share the range but are other segments.
const isFrameStart = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc

function jpeg(buf: Buffer): PictureSize | null {
  let i = 2
  while (i + 4 <= buf.length) {
    if (buf[i] !== 0xff) return null
    const marker = buf[i + 1]
    if (marker === 0xff) {
      i++
      continue
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2
      continue
    }
    if (isFrameStart(marker)) return i + 9 <= buf.length ? { width: buf.readUInt16BE(i + 7), height: buf.readUInt16BE(i + 5) } : null
    i += 2 + buf.readUInt16BE(i + 2)
  }
  return null
}

const READERS: Record<string, (buf: Buffer) => PictureSize | null> = {
  'image/png': png,
  'image/gif': gif,
  'image/webp': webp,
  'image/jpeg': jpeg,
}

/** The declared size of a picture of a known type; null when its header does not say. */
export function pictureSize(mime: string, buf: Buffer): PictureSize | null {
  return READERS[mime]?.(buf) ?? null
}

/** What the headers of PNG, JPEG and WebP files fit in, metadata before a JPEG's frame included. */
const HEAD_BYTES = 1024 * 1024

/**
 * The declared size of a stored picture, reading only the head of the file where the header is all
 * that counts; a GIF's frames may sit anywhere, so it is read whole.
 */
export async function pictureSizeOfFile(mime: string, path: string): Promise<PictureSize | null> {
  if (mime === 'image/gif') return pictureSize(mime, await readFile(path))
  const file = await open(path)
  try {
    const head = Buffer.alloc(HEAD_BYTES)
    const { bytesRead } = await file.read(head, 0, HEAD_BYTES, 0)
    return pictureSize(mime, head.subarray(0, bytesRead))
  } finally {
    await file.close()
  }
}

/** Whether a picture of this size is one we store: no side over the cap, no more pixels than the cap. */
export function pictureFits(size: PictureSize): boolean {
  return size.width > 0 && size.height > 0 && size.width <= PICTURE_MAX_SIDE && size.height <= PICTURE_MAX_SIDE && size.width * size.height <= PICTURE_MAX_PIXELS
}
