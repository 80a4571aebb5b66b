// Long lists are drawn in blocks of rows: the browser skips a block far from the viewport as a whole.
// A block is small enough to be drawn within one frame on a slow phone as it comes near, and holds
// enough rows that tracking the blocks costs little next to tracking every row. Blocks stand in groups
// that are skipped the same way: the browser checks every frame of a scroll whether each block has
// come near, but not the blocks inside a skipped group, so a thousand rows cost about what fifty do.
import type { InjectionKey, Ref } from 'vue'

/** Rows a block holds. */
export const CHUNK_ROWS = 5

/** Blocks a group holds. */
export const GROUP_BLOCKS = 10

/** `items` in consecutive blocks of `size`; appending rows never moves a row to another block. */
export function chunks<T>(items: readonly T[], size = CHUNK_ROWS): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}

/**
 * Whether the block a row stands in has come near the viewport yet. Pictures wait for it: a lazily
 * loaded picture is watched by the browser until it loads, and a thousand rows of pictures nobody has
 * come near would be a thousand targets checked on every frame of the scrolling.
 */
export const BLOCK_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('block shown')
