// What the chart pages make of the service's answers: the kinds of the picker, which kind opens,
// what the picker reads, and whether a points answer draws, refuses or failed. The pages only
// hold state and call these.
import { isSuccess } from '@/api/answer'
import { isRecord } from '@/common/utils/values'
import { TABLE_COLOURS, trendOf } from '@/components/prices/trend'
import type { ChartPoint, PriceKind } from '@/components/prices/types'

export const LOADING_KIND_NAME = '加载中'
export const REQUEST_FAILED = '请求失败，请稍后再试'
export const PERIOD_LABEL = '近一月'
/** The chart covers this many days back from today. */
export const CHART_DAYS = 30

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** "line" charts the home menu's price lines; any other type charts base prices. */
export function chartTitle(type: string): string {
  return type === 'line' ? '价格走势' : '基准价'
}

export type KindsOutcome =
  { kind: 'kinds'; kinds: PriceKind[] } | { kind: 'refused'; message: string }

/** The kinds are `data` of `result`, or `result` itself; anything else counts as a refusal. */
export function readKinds(answer: unknown): KindsOutcome {
  const message = isRecord(answer) ? textOf(answer.message) : ''
  if (!isRecord(answer) || !isSuccess(answer.code)) return { kind: 'refused', message }
  const { result } = answer
  const list = Array.isArray(result) ? result : isRecord(result) ? result.data : undefined
  if (!Array.isArray(list)) return { kind: 'refused', message }
  return { kind: 'kinds', kinds: list.filter(isRecord) as PriceKind[] }
}

export interface OpeningKind {
  index: number
  chartId: string
}

/**
 * The kind that opens: with a chart id from the query, the kind named `chartName` (the id from
 * the query stays the chart id); otherwise the first kind and its id. No kind by that name: none
 * is selected (index -1), and the picker shows the query's name.
 */
export function openingKind(
  kinds: readonly PriceKind[],
  chartId: string,
  chartName: string,
): OpeningKind {
  if (chartId) {
    return { index: kinds.findIndex((k) => textOf(k.charTypeName) === chartName), chartId }
  }
  const first = kinds[0]
  return { index: first ? 0 : -1, chartId: first ? textOf(first.charTypeId) : '' }
}

/** What the kind picker reads. */
export function pickerLabel(kinds: readonly PriceKind[], index: number, chartName: string): string {
  const chosen = kinds[index]
  if (chosen) return textOf(chosen.charTypeName)
  return chartName || LOADING_KIND_NAME
}

export type PointsOutcome =
  | { kind: 'points'; points: ChartPoint[] }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' }

/**
 * A points answer: a list in `field` draws; another code, or a payload that is not a list, is a
 * refusal (the contact prompt); no answer at all is a failure.
 */
export function readPoints(
  answer: unknown,
  field: 'result' | 'contents' = 'result',
): PointsOutcome {
  if (!isRecord(answer)) return { kind: 'failed' }
  const payload = answer[field]
  if (isSuccess(answer.code) && Array.isArray(payload)) {
    return { kind: 'points', points: payload.filter(isRecord) as ChartPoint[] }
  }
  return { kind: 'refused', message: textOf(answer.message) || REQUEST_FAILED }
}

/** The prompt of the period control: more history is a matter for the consultant. */
export function periodPrompt(phone: string): string {
  return `需要查看更多走势图数据，请联系我们，\n客服电话： ${phone}`
}

export type TableTrend = 'rise' | 'fall' | 'flat'

/** The table pages' reading of a change: a rise above 0, a fall below 0, anything else flat. */
export function trendOfChange(change: unknown): TableTrend {
  const trend = trendOf(change)
  return trend === 'unknown' ? 'flat' : trend
}

export { TABLE_COLOURS }

/** Today's base prices of the table page: `data` of `result`; null when the answer changes nothing. */
export function readTodayKinds(answer: unknown): PriceKind[] | null {
  if (!isRecord(answer) || !isSuccess(answer.code) || !isRecord(answer.result)) return null
  const { data } = answer.result
  return Array.isArray(data) ? (data.filter(isRecord) as PriceKind[]) : null
}
