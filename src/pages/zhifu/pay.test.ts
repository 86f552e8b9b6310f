/*
 * Runs the pay sequence against a fake payment and a recorded service, and checks the order of its
 * steps: pre-order, provider, wait, result query. `setup` builds the dependencies and logs
 * requests and indicator changes, `request` describes one payment, and `settle` runs it on a fake
 * clock. The tables compare surfaces, channels and ways of ending. Further tests cover kept Apple
 * receipts, restored transactions, the channel list and the gate against parallel payments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakePayment, type FakePayment } from '@/platform/testing'
import {
  channelList,
  createPayGate,
  defaultChannel,
  failureText,
  forgetUnsentReceipts,
  isArrived,
  restoreAndAsk,
  runPay,
  type ChannelId,
  type PayDeps,
  type PayRequest,
  type Surface,
} from './pay'

type Rec = Record<string, unknown>

interface Setup {
  deps: PayDeps
  payment: FakePayment
  sent: Array<{ op: string; record: Rec }>
  ui: string[]
}

/**
 * Builds independent logs and a new payment for each test. By default the pre-order yields an
 * order and the query reports success.
 */
function setup(answers: { preOrder?: unknown; query?: unknown | Error } = {}): Setup {
  const sent: Setup['sent'] = []
  const ui: string[] = []
  const payment = createFakePayment()
  // Logs the request before answering, so failed calls are recorded too. An `Error` given as the
  // value becomes a rejection, which is how the tables describe a service that is down.
  const answer = (op: string, value: unknown) => (record: Rec) => {
    sent.push({ op, record })
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value)
  }
  const preOrder = answers.preOrder ?? { code: 200, result: { orderNo: 'SB1', amount: 9 } }
  // Tested with `in`, not `??`, so that a test can also have the query answer undefined. An
  // undefined `preOrder`, by contrast, gets the default.
  const query = 'query' in answers ? answers.query : { code: 200, message: '支付成功' }
  const deps: PayDeps = {
    api: {
      getPreOrder: answer('getPreOrder', preOrder),
      getReportPreOrder: answer('getReportPreOrder', preOrder),
      queryPayOrder: answer('queryPayOrder', query),
      queryReportPayOrder: answer('queryReportPayOrder', query),
    },
    payment,
    ui: {
      paying: (on) => ui.push(on ? 'paying' : 'paid'),
      querying: (on) => ui.push(on ? 'querying' : 'queried'),
    },
    // Uses the faked `setTimeout`, so the wait before a query ends only when a test moves the
    // clock.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  }
  return { deps, payment, sent, ui }
}

/**
 * The target's kind selects the pair of service calls: a contract uses `getPreOrder` and
 * `queryPayOrder`, a report the two calls with "Report" in their names.
 */
const contract = {
  kind: 'contract',
  contractId: 'C1',
  customerId: '1001',
  goodsName: '年卡',
} as const
const report = { kind: 'report', id: 'R1', customerId: '1001' } as const
const PRODUCT = { productid: 'qm.report.1', price: 6, title: '单篇报告' }

function request(
  surface: Surface,
  channel: ChannelId,
  target: PayRequest['target'] = contract,
): PayRequest {
  // The product is copied, so nothing a sequence might write to it reaches the shared constant.
  return { surface, channel, target, username: '13800000000', appleProduct: { ...PRODUCT } }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Receipts without an answer are kept beyond one sequence. A leftover for C1 would be sent in
  // place of a new payment in the next test.
  forgetUnsentReceipts()
})
afterEach(() => vi.useRealTimers())

/** Runs the sequence to its end, advancing the fake clock. */
async function settle(s: Setup, req: PayRequest) {
  // The sequence is started but not awaited at first: its wait ends only when the timers run, so
  // awaiting it here would hang.
  const pending = runPay(s.deps, req)
  await vi.runAllTimersAsync()
  return pending
}

describe('the pay sequence by surface and outcome', () => {
  // `payType` and `payMode` are 1 for wxpay, 2 for alipay and 4 for appleiap. Alipay gets the
  // order as a JSON string, and Apple on a purchase page gets `optimize` and the username added.
  // Only zhifu and payPop put the customer id into the query.
  it.each([
    // surface, channel, target, pre-order sent, what the provider is handed, query sent
    [
      'getVip',
      'wxpay',
      contract,
      {
        op: 'getPreOrder',
        record: { customerId: '1001', contractId: 'C1', payType: 1, goodsName: '年卡' },
      },
      { orderNo: 'SB1', amount: 9 },
      { op: 'queryPayOrder', record: { contractId: 'C1', payMode: 1 } },
    ],
    [
      'openVip',
      'alipay',
      contract,
      {
        op: 'getPreOrder',
        record: { customerId: '1001', contractId: 'C1', payType: 2, goodsName: '年卡' },
      },
      JSON.stringify({ orderNo: 'SB1', amount: 9 }),
      { op: 'queryPayOrder', record: { contractId: 'C1', payMode: 2 } },
    ],
    [
      'openVip',
      'appleiap',
      report,
      { op: 'getReportPreOrder', record: { id: 'R1', payType: 4, customerId: '1001' } },
      { orderNo: 'SB1', amount: 9, optimize: true, username: '13800000000' },
      // The purchase pages never send the receipt.
      { op: 'queryReportPayOrder', record: { contractId: 'R1', payMode: 4 } },
    ],
    [
      'zhifu',
      'wxpay',
      contract,
      {
        op: 'getPreOrder',
        record: { customerId: '1001', contractId: 'C1', payType: 1, goodsName: '年卡' },
      },
      { orderNo: 'SB1', amount: 9 },
      { op: 'queryPayOrder', record: { contractId: 'C1', payMode: 1, customerId: '1001' } },
    ],
    [
      'payPop',
      'wxpay',
      report,
      { op: 'getReportPreOrder', record: { id: 'R1', payType: 1, customerId: '1001' } },
      { orderNo: 'SB1', amount: 9 },
      { op: 'queryReportPayOrder', record: { contractId: 'R1', payMode: 1, customerId: '1001' } },
    ],
  ] as const)(
    '%s with %s: pre-order, provider, query',
    async (surface, channel, target, pre, info, query) => {
      const s = setup()
      const outcome = await settle(s, request(surface, channel, target))
      expect(outcome.kind).toBe('arrived')
      // The comparison is exact in order and fields, so an extra request or a receipt sent from a
      // purchase page would fail it.
      expect(s.sent).toEqual([pre, query])
      expect(s.payment.calls).toEqual([
        { op: 'requestPayment', provider: channel, orderInfo: info },
      ])
    },
  )

  // Both surfaces send the receipt with the price as `amount` (6) and the product id as
  // `goodsDefId`. They differ in that zhifu hands over `optimize` and the username and repeats the
  // whole product record in its query, while payPop does neither.
  it.each([
    [
      'zhifu',
      { ...PRODUCT, optimize: true, username: '13800000000' },
      {
        contractId: 'C1',
        payMode: 4,
        customerId: '1001',
        productid: 'qm.report.1',
        price: 6,
        title: '单篇报告',
        optimize: true,
        username: '13800000000',
        amount: 6,
        goodsDefId: 'qm.report.1',
        payload: 'receipt-fake',
        thirdPayCode: 'tx-fake',
        transactionDate: '2024-07-05 10:00:00',
        transactionState: '1',
      },
    ],
    [
      'payPop',
      { ...PRODUCT },
      {
        contractId: 'C1',
        payMode: 4,
        customerId: '1001',
        amount: 6,
        goodsDefId: 'qm.report.1',
        payload: 'receipt-fake',
        thirdPayCode: 'tx-fake',
        transactionDate: '2024-07-05 10:00:00',
        transactionState: '1',
      },
    ],
  ] as const)(
    '%s pays Apple without a pre-order and sends the receipt',
    async (surface, info, query) => {
      const s = setup()
      await settle(s, request(surface, 'appleiap'))
      expect(s.payment.calls).toEqual([
        { op: 'requestPayment', provider: 'appleiap', orderInfo: info },
      ])
      // The query is the sole request: on these surfaces Apple is paid from the product record,
      // without an order.
      expect(s.sent).toEqual([{ op: 'queryPayOrder', record: query }])
    },
  )

  it.each([
    ['getVip', 1500],
    ['openVip', 1500],
    ['zhifu', 0],
    ['payPop', 0],
  ] as const)('%s asks the result %i ms after the provider’s success', async (surface, delay) => {
    const s = setup()
    const pending = runPay(s.deps, request(surface, 'wxpay'))
    // Moving the clock by 0 lets the pending promises run, which brings the sequence past the
    // pre-order and the provider.
    await vi.advanceTimersByTimeAsync(0)
    if (delay > 0) {
      expect(s.sent.map((x) => x.op)).toEqual(['getPreOrder'])
      // 1499 ms in, the query is still not sent, although its indicator is already showing.
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(s.sent).toHaveLength(1)
      expect(s.ui.at(-1)).toBe('querying')
    }
    // The last millisecond completes the 1500. On surfaces without a wait it changes nothing that
    // matters.
    await vi.advanceTimersByTimeAsync(1)
    expect(s.sent.map((x) => x.op)).toEqual(['getPreOrder', 'queryPayOrder'])
    await pending
  })

  // The same text is read differently by surface: 支付未完成 is a cancellation on getVip but a failure
  // on zhifu and payPop, and Payment微信:-2 is a cancellation on payPop but not on openVip.
  it.each([
    // surface, error text, cancelled?
    ['getVip', 'requestPayment:fail canceled', true],
    ['getVip', '支付未完成', true],
    ['openVip', '用户取消支付', true],
    ['zhifu', '支付未完成', false],
    ['zhifu', 'requestPayment:fail canceled', true],
    ['payPop', 'Payment微信:-2', true],
    ['payPop', '支付未完成', false],
    ['openVip', 'Payment微信:-2', false],
  ] as const)(
    '%s reads "%s" as cancelled: %s; nothing follows',
    async (surface, errMsg, cancelled) => {
      const s = setup()
      // The code is -2 in every row, so only the surface and the text can decide the outcome.
      s.payment.queue({ fail: { errMsg, code: -2 } })
      const outcome = await settle(s, request(surface, 'wxpay'))
      expect(outcome.kind).toBe(cancelled ? 'cancelled' : 'failed')
      expect(s.sent.map((x) => x.op)).toEqual(['getPreOrder'])
      // The paying indicator is taken down after a failure too, and the querying one never
      // appears.
      expect(s.ui).toEqual(['paying', 'paid'])
    },
  )

  it('names a provider failure by its code and message, "支付异常" without one', () => {
    expect(failureText({ errMsg: 'x', code: 62001, message: '余额不足' })).toBe(
      '错误码：62001,错误信息：余额不足',
    )
    expect(failureText({ errMsg: 'x', code: 5 })).toBe('错误码：5,错误信息：支付异常')
  })

  // Null, an empty object and an empty string all count as no order information, even when the
  // code is 200.
  it.each([
    [{ code: 200, result: null, message: '无订单' }],
    [{ code: 200, result: {}, message: '无订单' }],
    [{ code: 500, result: '', message: '无订单' }],
  ])('no order information ends the sequence with the message: %j', async (answer) => {
    const s = setup({ preOrder: answer })
    expect(await settle(s, request('getVip', 'wxpay'))).toEqual({
      kind: 'no-order',
      message: '无订单',
    })
    expect(s.payment.calls).toEqual([])
  })

  it('a rejected pre-order pays nothing', async () => {
    const s = setup({ preOrder: undefined })
    // Replaced on the finished setup, so this call is not logged; what counts is that the provider
    // is not reached.
    s.deps.api.getPreOrder = () => Promise.reject(new Error('down'))
    expect((await settle(s, request('zhifu', 'wxpay'))).kind).toBe('preorder-failed')
    expect(s.payment.calls).toEqual([])
  })

  // 200 counts as a number or a string, and 0 is no success. A query that is rejected stays apart
  // from one that answers no, because its result is unknown.
  it.each([
    [{ code: 200 }, 'arrived'],
    [{ code: '200' }, 'arrived'],
    [{ code: 0 }, 'not-arrived'],
    [{ code: 500, message: '未到账' }, 'not-arrived'],
    [new Error('down'), 'query-failed'],
  ] as const)('a result query answering %j is %s', async (query, kind) => {
    const s = setup({ query })
    expect((await settle(s, request('zhifu', 'wxpay'))).kind).toBe(kind)
    expect(isArrived(query)).toBe(kind === 'arrived')
  })
})

describe('Apple receipts are never paid twice', () => {
  it('a receipt whose query got no answer is sent before any new payment for the contract', async () => {
    const s = setup({ query: new Error('down') })
    // Apple has been paid here, but the query failed, so the receipt is kept for the contract.
    expect((await settle(s, request('zhifu', 'appleiap'))).kind).toBe('query-failed')
    // From here on the service answers, and the kept receipt can be delivered.
    s.deps.api.queryPayOrder = (record) => {
      s.sent.push({ op: 'queryPayOrder', record })
      return Promise.resolve({ code: 200 })
    }
    const again = await settle(s, request('zhifu', 'appleiap'))
    expect(again.kind).toBe('arrived')
    // Still one call to the provider after two runs: the second run sent the old receipt and
    // charged nothing.
    expect(s.payment.calls).toHaveLength(1)
    expect(s.sent.at(-1)?.record).toMatchObject({
      payload: 'receipt-fake',
      thirdPayCode: 'tx-fake',
    })
    // Answered: the next payment of the contract is a new one.
    await settle(s, request('zhifu', 'appleiap'))
    // The answer released the receipt, so the third run pays anew and makes it two calls.
    expect(s.payment.calls).toHaveLength(2)
  })

  it('restores the first completed transaction and asks with it; nothing without one', async () => {
    const s = setup()
    // The default providers give no Apple handle, so the provider list is replaced below to obtain
    // one.
    const handle = (await s.payment.getProviders()).find((p) => p.id === 'appleiap')?.apple ?? null
    expect(handle).toBeNull()
    s.payment.setProviders(['appleiap'])
    const apple = (await s.payment.getProviders())[0]?.apple ?? null
    // With no completed transaction the result is null and the service is not asked at all.
    expect(await restoreAndAsk(s.deps, apple, request('payPop', 'wxpay', report))).toBeNull()
    expect(s.sent).toEqual([])
    s.payment.restores.push({
      productid: 'qm.report.1',
      price: 6,
      pricelocal: 'zh_CN@currency=CNY',
      title: '单篇报告',
      transactionReceipt: 'r9',
      transactionIdentifier: 't9',
      transactionDate: 'd',
      transactionState: '3',
    })
    // The request names wxpay, yet the query below carries `payMode` 4, as a restored transaction
    // is always Apple's.
    const outcome = await restoreAndAsk(s.deps, apple, request('payPop', 'wxpay', report))
    expect(outcome?.kind).toBe('arrived')
    expect(s.sent).toEqual([
      {
        op: 'queryReportPayOrder',
        record: expect.objectContaining({
          contractId: 'R1',
          payMode: 4,
          payload: 'r9',
          pricelocal: 'zh_CN@currency=CNY',
        }),
      },
    ])
  })
})

describe('the channel list', () => {
  // The unknown id in the middle is dropped, and the other two keep their places instead of being
  // sorted.
  it('keeps the known providers in the phone’s order', () => {
    expect(
      channelList([{ id: 'alipay' }, { id: 'paypal' }, { id: 'wxpay' }]).map((c) => [
        c.value,
        c.name,
      ]),
    ).toEqual([
      ['alipay', '支付宝支付'],
      ['wxpay', '微信支付'],
    ])
  })
  // The OS name is matched in either spelling, and an unknown one falls back to wxpay.
  it.each([
    ['ios', 'appleiap'],
    ['iOS', 'appleiap'],
    ['android', 'wxpay'],
    [undefined, 'wxpay'],
  ])('defaults to the OS’s channel: %s', (os, channel) => {
    expect(defaultChannel(os)).toBe(channel)
  })
})

describe('the pay gate', () => {
  it('starts no second sequence while one runs', async () => {
    const gate = createPayGate()
    // A placeholder until the gate starts the first task, whose promise then puts its own resolver
    // here.
    let release = () => {}
    const first = gate.run(
      () => new Promise<string>((resolve) => (release = () => resolve('done'))),
    )
    // A blocked call resolves to 'busy' instead of rejecting, and its task is not run.
    expect(await gate.run(async () => 'second')).toBe('busy')
    release()
    expect(await first).toBe('done')
    // The gate opens again once the first task has ended.
    expect(await gate.run(async () => 'third')).toBe('third')
  })
})
