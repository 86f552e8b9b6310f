// Summaries of the runs and the one table the bench prints.

export const METRICS = [
  { key: 'jsBytes', label: 'JS KB', format: (v) => (v / 1024).toFixed(1) },
  { key: 'cssBytes', label: 'CSS KB', format: (v) => (v / 1024).toFixed(1) },
  { key: 'readyMs', label: 'ready ms', format: (v) => v.toFixed(0) },
  { key: 'lcpMs', label: 'LCP ms', format: (v) => v.toFixed(0) },
  { key: 'longestTaskMs', label: 'longest task ms', format: (v) => v.toFixed(0) },
  { key: 'layoutShift', label: 'CLS', format: (v) => v.toFixed(3) },
]

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** Median, min and max of each metric over the runs that produced it. */
export function summarize(runs) {
  const summary = {}
  for (const { key } of METRICS) {
    const values = runs.map((run) => run[key]).filter((v) => typeof v === 'number')
    summary[key] =
      values.length === 0
        ? null
        : { median: median(values), min: Math.min(...values), max: Math.max(...values) }
  }
  return summary
}

function cell(metric, stats) {
  if (!stats) return '–'
  const { format } = metric
  const mid = format(stats.median)
  const low = format(stats.min)
  const high = format(stats.max)
  return low === high ? mid : `${mid} (${low}–${high})`
}

/**
 * @param {{ name: string, status: string, runs: object[], failures: string[],
 *   summary: object | null, attempts: number }[]} rows
 */
export function formatTable(rows) {
  const header = ['scenario', 'runs', ...METRICS.map((m) => m.label)]
  const lines = rows.map((row) => {
    if (row.status === 'not built yet') return [row.name, 'not built yet']
    const ok = `${row.runs.length}/${row.attempts}`
    const cells = METRICS.map((metric) => cell(metric, row.summary?.[metric.key]))
    const line = [row.name, ok, ...cells]
    if (row.failures.length > 0) line.push(`failed: ${[...new Set(row.failures)].join('; ')}`)
    return line
  })
  // A row's last cell (not built, or the failures after the metrics) does not widen its column.
  const widths = header.map((h, i) =>
    Math.max(
      h.length,
      ...lines
        .filter((line) => i < line.length - 1 || line.length === header.length)
        .map((line) => line[i].length),
    ),
  )
  const render = (cols) =>
    cols
      .map((c, i) => (i === cols.length - 1 ? c : c.padEnd(widths[i] ?? 0)))
      .join('  ')
      .trimEnd()
  const rule = widths.map((w) => '-'.repeat(w)).join('  ')
  return [render(header), rule, ...lines.map(render)].join('\n')
}
