// Long lists are drawn in blocks of rows: the browser skips a block far from the viewport as a whole,
// and one block per page costs it one tracked box where one per row would cost ten.

/** Rows a block holds; a page of the feeds is ten. */
export const CHUNK_ROWS = 5

/** `items` in consecutive blocks of `size`; appending rows never moves a row to another block. */
export function chunks<T>(items: readonly T[], size = CHUNK_ROWS): T[][] {
  const out: T[][] = []
  for (let i = 0; i < items.length; i += size) out.push(items.slice(i, i + size))
  return out
}
