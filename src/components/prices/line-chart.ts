// How a list of dated prices becomes the line chart's option and the table's rows. The service
// delivers the points oldest first; the copy is reversed so that the newest comes first: the
// table lists the newest at the top, and the chart, whose category axis is drawn inverted, runs
// from the oldest at the left to the newest at the right.
import { numberOf } from './trend'
import type { ChartPoint } from './types'

/** How far the value axis reaches beyond the highest and the lowest price. */
export const BOUND_MARGIN = 30

export interface ProcessedPoints {
  categories: string[]
  /** null where a price is not a number: the line has a gap there. */
  values: (number | null)[]
  /** Undefined when no price is a number: the renderer then chooses. */
  max?: number
  min?: number
  /** The table's rows: the first `limitNum` points, all of them when it is 0. */
  rows: ChartPoint[]
}

export function processPoints(list: readonly ChartPoint[], limitNum: number): ProcessedPoints {
  const reversed = [...list].reverse()
  const values = reversed.map((point) => {
    const n = numberOf(point.charPrice)
    return Number.isFinite(n) ? n : null
  })
  const numbers = values.filter((n): n is number => n !== null)
  const out: ProcessedPoints = {
    categories: reversed.map((point) =>
      point.charTime === undefined || point.charTime === null ? '' : String(point.charTime),
    ),
    values,
    rows: limitNum > 0 ? reversed.slice(0, limitNum) : reversed,
  }
  if (numbers.length > 0) {
    out.max = Math.max(...numbers) + BOUND_MARGIN
    out.min = Math.min(...numbers) - BOUND_MARGIN
  }
  return out
}

/** The loading indicator's settings, whichever renderer shows it. */
export const CHART_LOADING = { text: '加载中' }

const AXIS_LINE = { onZero: false, lineStyle: { color: '#333333' } }

/** The whole option the renderer is handed, with the data of `points` (none: an empty chart). */
export function lineOption(points?: ProcessedPoints) {
  return {
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'cross', label: { backgroundColor: '#6a7985' } },
    },
    // The axis labels lie inside the plot area's bounds.
    grid: {
      top: '12%',
      left: '0%',
      right: '8%',
      bottom: '0%',
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      inverse: true,
      data: points?.categories ?? [],
      splitLine: { show: false },
      axisLine: AXIS_LINE,
      axisLabel: { fontSize: 10, align: 'center', margin: 25, rotate: 20 },
    },
    yAxis: {
      type: 'value',
      max: points?.max,
      min: points?.min,
      splitLine: { show: false },
      axisLine: { show: true, ...AXIS_LINE },
      axisLabel: { fontSize: 10, rotate: 20 },
    },
    series: [
      {
        name: '基准价',
        type: 'line',
        showSymbol: false,
        symbol: 'none',
        data: points?.values ?? [],
        itemStyle: { color: '#6cb6ff' },
        lineStyle: { color: '#6cb6ff' },
        markPoint: {
          label: { color: '#ffffff' },
          symbolOffset: [0, '-5%'],
          data: [
            { type: 'max', name: '最大值' },
            { type: 'min', name: '最小值' },
          ],
        },
        markLine: {
          symbol: 'none',
          label: { position: 'middle' },
          data: [{ type: 'average', name: '平均值' }],
        },
      },
    ],
  }
}

export type LineOption = ReturnType<typeof lineOption>
