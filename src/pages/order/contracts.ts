// The contracts page's decisions: the state text of a contract, its card title, and the goods
// record that hands an unpaid contract to checkout.
import { calcDay } from '@/common/utils'
import { decodeContract, decodeRecordPage, type Contract } from '@/api/records'
import type { GoodsRecord } from '@/pages/zhifu/checkout'

/** Contracts per page. */
export const PAGE_SIZE = 30

export type { Contract }

export type OrderStatusText = '合同已作废' | '已过期' | '签约中' | '支付待审核' | '待支付'

/** Decided in this order, by exact text. */
export function orderStatusText(contract: Contract): OrderStatusText {
  if (contract.contractStatus === '4') return '合同已作废'
  if (contract.contractStatus === '3') return '已过期'
  if (contract.contractStatus === '2') return '签约中'
  if (contract.complete === '1') return '支付待审核'
  return '待支付'
}

export const isTrial = (contract: Contract): boolean => Number(contract.contractType) === 1

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/** The title's two lines: the service, then the number and the kind in brackets. */
export function contractTitle(contract: Contract): [string, string] {
  return [
    text(contract.serviceName),
    `${text(contract.contractsnum)} (${isTrial(contract) ? '试用' : '正式'})`,
  ]
}

/** The goods record of an unpaid contract, with its one price choice. */
export function contractGoods(contract: Contract): GoodsRecord {
  return {
    name: text(contract.billName) + text(contract.contractsnum),
    code: contract.id,
    create_time: contract.createTime,
    status: contract.complete,
    pages: 'order',
    combination: [
      {
        duration: calcDay(contract.beginTime, contract.endTime),
        originalPrice: contract.amount,
        presentPrice: contract.amount as number | string,
        oorder: 1,
        describestr: `${text(contract.beginTime)} ~ ${text(contract.endTime)}`,
        applePid: contract.applePid,
      },
    ],
  }
}

/** The list payload; none when the answer carries no record. */
export function readContracts(
  contents: unknown,
): { total: number; records: Contract[]; pages: number } | null {
  if (contents === null || typeof contents !== 'object' || Array.isArray(contents)) return null
  const page = decodeRecordPage(contents, decodeContract)
  return { total: page.total, records: page.records, pages: page.pages }
}
