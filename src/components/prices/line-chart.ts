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

const LABEL_FONT_SIZE = 10
const LABEL_TURN_DEG = 20
/** How far the date labels stand below the axis. */
const DATE_LABEL_MARGIN = 25
/** How far the price labels stand left of the axis (the renderer's own default). */
const PRICE_LABEL_MARGIN = 8
/** A little more than the widest glyph of the labels' digits and dashes, per character. */
const DIGIT_WIDTH = 6.2
const WIDE_WIDTH = LABEL_FONT_SIZE
const LINE_HEIGHT = 12
const SLACK = 3

function textWidth(text: string): number {
  let width = 0
  // Latin digits and signs are narrow; anything else (Chinese) is a full square.
  for (const ch of text) width += ch.charCodeAt(0) < 0x2e80 ? DIGIT_WIDTH : WIDE_WIDTH
  return width
}

/** The box a label of `width` takes once turned. */
function turned(width: number): { width: number; height: number } {
  const a = (LABEL_TURN_DEG * Math.PI) / 180
  return {
    width: width * Math.cos(a) + LINE_HEIGHT * Math.sin(a),
    height: width * Math.sin(a) + LINE_HEIGHT * Math.cos(a),
  }
}

/** A price label as the value axis writes it: whole thousands grouped by commas. */
const priceLabel = (value: number): string => Math.round(value).toLocaleString('en-US')

export interface LabelRoom {
  left: number
  right: number
  bottom: number
}

/**
 * The room, in pixels, that the axis labels take around the plot, so that every label shows
 * whole inside the chart: the turned date labels below the axis and, centred on the first and
 * last points, half of one past either end; the turned price labels left of the value axis.
 */
export function labelRoom(points?: ProcessedPoints): LabelRoom {
  const dates = points?.categories ?? []
  const widest = dates.reduce((most, text) => Math.max(most, textWidth(text)), 0)
  const date = turned(widest)
  const prices =
    points?.max === undefined || points.min === undefined
      ? ['0000']
      : [priceLabel(points.max), priceLabel(points.min)]
  const price = turned(Math.max(...prices.map(textWidth)))
  const halfDate = dates.length ? date.width / 2 : 0
  return {
    left: Math.ceil(Math.max(PRICE_LABEL_MARGIN + price.width, halfDate) + SLACK),
    right: Math.ceil(halfDate + SLACK),
    bottom: Math.ceil((dates.length ? DATE_LABEL_MARGIN + date.height : 0) + SLACK),
  }
}

/** The whole option the renderer is handed, with the data of `points` (none: an empty chart). */
export function lineOption(points?: ProcessedPoints) {
  const room = labelRoom(points)
  return {
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'cross', label: { backgroundColor: '#6a7985' } },
    },
    // The axis labels lie inside the chart: the plot keeps clear of the room they take. (The
    // renderer's own fitting of labels into the bounds misplaces turned labels on an inverted
    // axis and still cuts the last pixel off.)
    grid: {
      top: '12%',
      left: room.left,
      right: room.right,
      bottom: room.bottom,
      outerBoundsMode: 'none',
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      inverse: true,
      data: points?.categories ?? [],
      splitLine: { show: false },
      axisLine: AXIS_LINE,
      axisLabel: {
        fontSize: LABEL_FONT_SIZE,
        align: 'center',
        margin: DATE_LABEL_MARGIN,
        rotate: LABEL_TURN_DEG,
      },
    },
    yAxis: {
      type: 'value',
      max: points?.max,
      min: points?.min,
      splitLine: { show: false },
      axisLine: { show: true, ...AXIS_LINE },
      axisLabel: { fontSize: LABEL_FONT_SIZE, rotate: LABEL_TURN_DEG, margin: PRICE_LABEL_MARGIN },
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
