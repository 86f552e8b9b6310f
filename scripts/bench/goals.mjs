// The speed goals, read from the bench's medians: the home tab's content against the floor and
// the entry page's wait, its paint against the floor's, the start-up's longest task, the cost of
// a list append at 30 and at 600 cells and on the channel and notice pages, and the layout shift
// of the later start.

/** The entry page's wait before it leads on (its splash time on a later start). */
export const ENTRY_WAIT_MS = 1000

const GOALS = {
  contentRatio: 1.4,
  lcpRatio: 1.2,
  startupTaskMs: 100,
  appendTaskMs: 50,
  layoutShift: 0.05,
}

/** The later start until the first item of the hot-news list, which the floor's call answers. */
const HOT_NEWS = 'home tab hot news'

const medianOf = (rows, name, key) => rows.find((row) => row.name === name)?.summary?.[key]?.median

function verdict(value, goal, format) {
  if (typeof value !== 'number') return 'not measured'
  return `${format(value)} (goal ≤ ${format(goal)}: ${value <= goal ? 'met' : `missed by ${format(value - goal)}`})`
}

/** The lines printed under the table. */
export function goalLines(rows) {
  const floor = medianOf(rows, 'floor', 'readyMs')
  const floorLcp = medianOf(rows, 'floor', 'lcpMs')
  const content = medianOf(rows, 'home tab', 'readyMs')
  const hotNews = medianOf(rows, HOT_NEWS, 'readyMs')
  const lcp = medianOf(rows, 'home tab', 'lcpMs')
  // The later start measured the longer way, to its first hot-news item, holds more of its tasks
  // and shifts; the shorter one stands in when it was not run.
  const start = rows.some((row) => row.name === HOT_NEWS && row.summary) ? HOT_NEWS : 'home tab'
  const ms = (v) => `${v.toFixed(0)} ms`
  const ratio = (v) => v.toFixed(2)
  const lines = ['goals (medians):']
  if (typeof floor === 'number' && typeof content === 'number') {
    lines.push(
      `  home tab content ${ms(content)} against floor ${ms(floor)} + entry wait ${ms(ENTRY_WAIT_MS)}: ratio ${verdict(content / (floor + ENTRY_WAIT_MS), GOALS.contentRatio, ratio)}`,
    )
  } else lines.push('  home tab content against the floor: not measured')
  if (typeof floor === 'number' && typeof hotNews === 'number') {
    lines.push(
      `  home tab first hot-news item ${ms(hotNews)} (after the tab's 500 ms refresh delay) against floor ${ms(floor)} + entry wait ${ms(ENTRY_WAIT_MS)}: ratio ${verdict(hotNews / (floor + ENTRY_WAIT_MS), GOALS.contentRatio, ratio)}`,
    )
  } else lines.push('  home tab first hot-news item against the floor: not measured')
  lines.push(
    `  home tab LCP against the floor's: ratio ${
      typeof floorLcp === 'number' && typeof lcp === 'number'
        ? verdict(lcp / floorLcp, GOALS.lcpRatio, ratio)
        : 'not measured'
    }`,
  )
  lines.push(
    `  start-up's longest task (${start}): ${verdict(medianOf(rows, start, 'longestTaskMs'), GOALS.startupTaskMs, ms)}`,
  )
  for (const cells of [30, 600]) {
    const name = `steel news append at ${cells} cells`
    lines.push(
      `  ${name}, longest task: ${verdict(medianOf(rows, name, 'longestTaskMs'), GOALS.appendTaskMs, ms)}`,
    )
  }
  for (const name of ['channel page third page', '消息 to the third page']) {
    lines.push(
      `  ${name}, longest task: ${verdict(medianOf(rows, name, 'longestTaskMs'), GOALS.appendTaskMs, ms)}`,
    )
  }
  lines.push(
    `  later start's layout shift (${start}): ${verdict(medianOf(rows, start, 'layoutShift'), GOALS.layoutShift, (v) => v.toFixed(3))}`,
  )
  return lines
}
