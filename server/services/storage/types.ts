// The storage interface and the byte ranges it serves.
import type { Readable } from 'node:stream'

export interface ByteRange {
  start: number
  /** The last byte, included; unset, the file's end. */
  end?: number
}

export interface StoredFile {
  body: Readable
  type: string
  /** Bytes of the whole file. */
  size: number
  /** The bytes `body` holds when a range was asked for; null for the whole file. */
  part: { start: number; end: number } | null
}

/** A range that starts past the file's end. */
export class RangeNotSatisfiable extends Error {
  constructor(readonly size: number) {
    super('range not satisfiable')
  }
}

export interface FileStorage {
  /** Where files being received are written before they are stored, never served from. */
  readonly scratchDir: string
  /** Stores data under `name`, replacing what was there. */
  put(name: string, data: Buffer | string, type: string): Promise<void>
  /** Stores the finished file at `path` under `name`; the file at `path` is gone afterwards. */
  putFile(name: string, path: string, type: string): Promise<void>
  /** The file, or the asked range of it; null when nothing is stored under `name`. */
  get(name: string, range?: ByteRange): Promise<StoredFile | null>
  /** Removes the file; a missing one is no error. */
  delete(name: string): Promise<void>
  /** The address browsers fetch the file at directly, or null when this server serves it. */
  publicUrl(name: string): string | null
}

/**
 * The one range of a Range header that we answer; null (send the whole file) for no header, several
 * ranges or a suffix range, which a server may ignore and players do not send.
 */
export function parseRange(header: string | undefined): ByteRange | null {
  const m = /^bytes=(\d{1,15})-(\d{0,15})$/.exec(header?.trim() ?? '')
  if (!m) return null
  const start = Number(m[1])
  if (m[2] === '') return { start }
  const end = Number(m[2])
  return end >= start ? { start, end } : null
}

/** The bytes of a file of `size` that `range` covers; throws when it starts past the end. */
export function resolveRange(range: ByteRange, size: number): { start: number; end: number } {
  if (range.start >= size) throw new RangeNotSatisfiable(size)
  return { start: range.start, end: Math.min(range.end ?? size - 1, size - 1) }
}
