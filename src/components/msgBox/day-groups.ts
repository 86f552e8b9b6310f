// The sticky day header of a day-grouped list: which group it names at a scroll offset.

/**
 * Group k spans from the end of the one before (exclusive) over its block and one header's
 * height (exclusive); the first span that holds the offset is named. Unchanged without a
 * vertical move, without day headers, or past the measured blocks.
 */
export function stickyGroup(
  now: number,
  offset: number,
  deltaY: number,
  headerHeight: number,
  blockHeights: readonly (number | undefined)[],
  headersShown: number,
): number {
  if (deltaY === 0 || headersShown < 1) return now
  let bound = 0
  for (const [k, height] of blockHeights.entries()) {
    if (height === undefined || !Number.isFinite(height)) break
    const end = bound + height + headerHeight
    if (offset > bound && offset < end) return k
    bound = end
  }
  return now
}
