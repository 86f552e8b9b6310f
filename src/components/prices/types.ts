// Records of the service's price answers, as the price box, the chart and the table read them.

/** One kind of base price. */
export interface PriceKind {
  charTypeId?: string | number
  charTypeName?: string
  charPrice?: string | number
  /** Change against the previous price; its sign chooses colour and arrow. */
  ud?: string | number
  [field: string]: unknown
}

/** One futures contract's closing quote. */
export interface FuturesQuote {
  /** Contract name. */
  hy?: string
  /** Closing price. */
  jcsp?: string | number
  /** Change of the closing price. */
  jcfd?: string | number
  /** Change rate, shown as delivered. */
  jczdf?: string | number
  /** Traded volume, in ten thousands of contracts. */
  jcjyl?: string | number
  businessDate?: string
  [field: string]: unknown
}

/** The chart's point is one of the service's shared records. */
export type { ChartPoint } from '@/api/records'
