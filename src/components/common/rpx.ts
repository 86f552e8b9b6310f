// Lengths of the app's design grid: 750 units ("rpx", also written "upx") span the app's column
// (the window's width on a phone). The unit is the CSS variable `--rpx` (src/theme.css). The
// widgets take such lengths as numbers or texts from the pages and turn them into CSS.

const GRID = /^(-?\d+(?:\.\d+)?)\s*(?:rpx|upx)?$/i

/**
 * A CSS length for a design length: numbers and "NNrpx"/"NNupx" texts are grid units; any other
 * text ("100%", "12px", "auto") is already CSS and passes unchanged. Empty gives the empty text.
 */
export function rpx(value: number | string | null | undefined): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'number') return Number.isFinite(value) ? units(value) : ''
  const text = value.trim()
  const grid = GRID.exec(text)
  return grid ? units(Number(grid[1])) : text
}

// The unit comes first: some CSS parsers (the test DOM's among them) drop a shorthand such as
// border-radius when the variable is the second operand.
function units(n: number): string {
  return n === 0 ? '0' : `calc(var(--rpx) * ${n})`
}
