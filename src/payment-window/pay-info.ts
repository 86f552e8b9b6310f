// The report record the periodical-report tab hands the payment sub-window on "payInfo".

import { decodePayInfo } from '@/api/records'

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
  const info = decodePayInfo(record)
  if (!info) return null
  return {
    id: info.id,
    customerId: info.customerId,
    title: info.title ?? '',
    price: info.price,
    applePid: info.applePid ?? '',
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
