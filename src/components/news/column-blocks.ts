// A long list drawn in blocks of a fixed count, so that appending a page builds one block more
// and leaves the others as they are: their arrays are the same ones as before, so their
// components are not drawn again. Their cells all stay in the page.

/** Cells per block: one page of an article list. */
export const COLUMN_BLOCK_SIZE = 30

/**
 * `items` cut into blocks of `size`; a block whose items are the same as the block at its place
 * in `previous` (the same records, in the same order) is that block itself.
 */
export function stableBlocks<T>(
  items: readonly T[],
  size: number,
  previous: readonly (readonly T[])[] = [],
): T[][] {
  const blocks: T[][] = []
  for (let start = 0, n = 0; start < items.length; start += size, n += 1) {
    const end = Math.min(start + size, items.length)
    const before = previous[n]
    const same =
      before !== undefined &&
      before.length === end - start &&
      before.every((item, i) => item === items[start + i])
    blocks.push(same ? (before as T[]) : items.slice(start, end))
  }
  return blocks
}
