// The report record the periodical-report tab hands the payment sub-window on "payInfo".

type Rec = Record<string, unknown>

export interface PayInfo {
  id: unknown
  customerId: unknown
  title: string
  price: unknown
  applePid: string
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The record as the window keeps it; null for anything that is not a record. */
export function readPayInfo(record: unknown): PayInfo | null {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return null
  const r = record as Rec
  return {
    id: r.id,
    customerId: r.customerId,
    title: String(r.title ?? ''),
    price: r.price,
    applePid: String(r.applePid ?? ''),
  }
}

/** "支付" waits for a record that names the report. */
export const canPay = (info: PayInfo | null): info is PayInfo => info !== null && present(info.id)

/** What the window tells the tab on "payPop". */
export const CLOSED = Object.freeze({ result: 'close' })
export const unpaid = (message: unknown) => ({
  result: 'false',
  message: typeof message === 'string' ? message : '',
})
