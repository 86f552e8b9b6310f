/*
 * Checks how a contract is described on its card and how an unpaid one reaches checkout. A
 * contract becomes a goods record, the record is written into the checkout address, and readGoods
 * reads it back from there. The tests cover each step alone and then the round trip, along with
 * the texts that readGoods has to refuse.
 */
import { describe, expect, it } from 'vitest'
import { checkoutUrl, readGoods } from '@/pages/zhifu/checkout'
import { parseQuery } from '@/platform/runtime/url'
import { contractGoods, contractTitle, orderStatusText, type Contract } from './contracts'

// The contract state is tested before complete, so a voided or expired contract keeps its text
// even when complete is '1'.
describe('OrderStatusText', () => {
  it.each([
    [{ contractStatus: '4', complete: '1' }, '合同已作废'],
    [{ contractStatus: '3', complete: '1' }, '已过期'],
    [{ contractStatus: '2', complete: '0' }, '签约中'],
    [{ contractStatus: '1', complete: '1' }, '支付待审核'],
    [{ contractStatus: '1', complete: '0' }, '待支付'],
    // Exact texts: a number is not the text.
    [{ contractStatus: 4, complete: 1 }, '待支付'],
    [{}, '待支付'],
  ])('%j is %s', (fields, text) => {
    expect(orderStatusText({ id: 'K1', ...fields } as Contract)).toBe(text)
  })
})

// The kind is compared as a number, so 1 and '1' both mean a trial. A missing contract number
// leaves an empty text, hence the leading space in the last row.
describe('the card title', () => {
  it.each([
    [{ serviceName: '时讯', contractsnum: 'QM1', contractType: 1 }, ['时讯', 'QM1 (试用)']],
    [{ serviceName: '时讯', contractsnum: 'QM1', contractType: '1' }, ['时讯', 'QM1 (试用)']],
    [{ serviceName: '时讯', contractType: 2 }, ['时讯', ' (正式)']],
  ])('%j', (fields, lines) => {
    expect(contractTitle({ id: 'K1', ...fields })).toEqual(lines)
  })
})

describe('the checkout record of a contract', () => {
  // The name deliberately holds characters that have a meaning in an address, for the round trip
  // below.
  const contract: Contract = {
    id: 'K9',
    billName: '钢材&#%=订阅',
    contractsnum: 'QM9',
    complete: '0',
    amount: 899,
    beginTime: '2024-01-01',
    endTime: '2024-12-31',
    createTime: '2024-06-30 09:00:00',
    applePid: 'qm.sms.365',
  }

  // From 1 January to 31 December 2024 is 365 days because the last day is not counted; the leap
  // year itself has 366.
  it('carries one price choice of 365 days for a year’s term', () => {
    expect(contractGoods(contract)).toEqual({
      name: '钢材&#%=订阅QM9',
      code: 'K9',
      create_time: '2024-06-30 09:00:00',
      status: '0',
      pages: 'order',
      combination: [
        {
          duration: 365,
          originalPrice: 899,
          presentPrice: 899,
          oorder: 1,
          describestr: '2024-01-01 ~ 2024-12-31',
          applePid: 'qm.sms.365',
        },
      ],
    })
    // A term that cannot be worked out gives -1 rather than a missing or non-numeric duration.
    expect(
      contractGoods({ id: 'K1', beginTime: 1 } as unknown as Contract).combination?.[0]?.duration,
    ).toBe(-1)
  })

  // Unescaped, the "&" would end the options value early and the "#" would cut the address short.
  it('arrives whole through the address, "&#%=" in the name included', () => {
    const url = checkoutUrl(contractGoods(contract))
    const query = parseQuery(url.slice(url.indexOf('?') + 1))
    const read = readGoods(query.options)
    expect(read).toMatchObject({ kind: 'goods', goods: { name: '钢材&#%=订阅QM9', code: 'K9' } })
  })

  // No text at all is missing; a text that cannot serve as goods is unreadable. An order without a
  // code or with an empty price list is refused, while leaving the list out passes for sms. For
  // singlePay the price choice is a single object, so the text "6" is refused.
  it.each([
    [undefined, 'missing'],
    ['', 'missing'],
    ['{"name":"x"', 'unreadable'],
    ['[1,2]', 'unreadable'],
    ['{"name":"x","pages":"order"}', 'unreadable'],
    ['{"name":"x","code":"K1","pages":"order","combination":[]}', 'unreadable'],
    ['{"name":"x","code":"K1","pages":"sms"}', 'goods'],
    ['{"name":"x","code":"r1","pages":"singlePay","combination":{"presentPrice":6}}', 'goods'],
    ['{"name":"x","code":"r1","pages":"singlePay","combination":"6"}', 'unreadable'],
  ])('options %j reads as %s', (options, kind) => {
    expect(readGoods(options).kind).toBe(kind)
  })
})
