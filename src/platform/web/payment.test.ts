/*
 * Checks the payment providers against a fake demo service and a fake cashier. The setup records
 * each post, so a test can tell both what was sent and that nothing was sent. The order under test
 * is cashier first, then the service, then the answer: a refusal at the cashier must leave the
 * list of posts empty. The last group checks how an order number is found in the different shapes
 * of order information.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebPayment, sandboxOrderOf } from './payment'
import { MemoryStorage } from '../testing/memory-storage'

function setup(
  options: { sandbox?: boolean; os?: string; choice?: 'pay' | 'cancel' | 'fail' } = {},
) {
  const posts: Array<{ url: string; body: unknown }> = []
  // Answers by the end of the address: a product list, an Apple transaction, or null for settling,
  // whose result the caller ignores.
  const fetch = vi.fn(async (url: string, init?: RequestInit) => {
    const body: unknown = JSON.parse(String(init?.body ?? 'null'))
    posts.push({ url, body })
    const result = url.endsWith('/apple/products')
      ? [{ productid: 'qm.report.1', price: 6, title: '单篇报告' }]
      : url.endsWith('/apple/pay')
        ? {
            productid: 'qm.report.1',
            price: 6,
            transactionReceipt: 'r1',
            transactionIdentifier: 't1',
            transactionDate: '2024-07-05',
            transactionState: '1',
          }
        : null
    // The provider accepts an answer only when the HTTP status is ok and the code inside is 200,
    // so both are given.
    return new Response(JSON.stringify({ code: 200, message: '', result }), { status: 200 })
  })
  // Replacing the cashier keeps the real one from being loaded and lets a test choose the outcome.
  const cashier = vi.fn(async () => options.choice ?? 'pay')
  const payment = createWebPayment({
    sandbox: options.sandbox ?? true,
    osName: () => options.os ?? 'android',
    apiUrl: 'http://demo/qm-app',
    fetch: fetch as unknown as typeof globalThis.fetch,
    cashier,
    backend: new MemoryStorage(),
  })
  return { payment, posts, cashier }
}

describe('web payment providers', () => {
  it('lists none in the plain build and refuses a payment', async () => {
    const { payment, cashier } = setup({ sandbox: false })
    expect(await payment.getProviders()).toEqual([])
    await expect(payment.requestPayment('wxpay', { orderNo: 'x' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
    expect(cashier).not.toHaveBeenCalled()
  })

  // The system name is compared in lower case, so iOS spelt this way still adds the Apple
  // provider.
  it.each([
    ['android', ['wxpay', 'alipay']],
    ['iOS', ['wxpay', 'alipay', 'appleiap']],
  ])('lists the sandbox providers on %s', async (os, ids) => {
    const { payment } = setup({ os })
    expect((await payment.getProviders()).map((p) => p.id)).toEqual(ids)
  })

  // Alipay order information arrives as text, which is parsed as JSON first. The post carries only
  // the order number and provider; the amount is for the cashier to show.
  it('settles at the demo service before reporting a paid order, also for an Alipay text', async () => {
    const { payment, posts } = setup()
    await expect(
      payment.requestPayment('alipay', JSON.stringify({ orderNo: 'SB1', amount: 9 })),
    ).resolves.toMatchObject({
      errMsg: 'requestPayment:ok',
    })
    expect(posts).toEqual([
      {
        url: 'http://demo/qm-app/__demo/sandbox/settle',
        body: { orderNo: 'SB1', provider: 'alipay' },
      },
    ])
  })

  // Both choices throw before the settle call. Cancelling is told apart by its message text, a
  // failed payment by the code 62001.
  it.each([
    ['cancel', { errMsg: expect.stringContaining('canceled') }],
    ['fail', { errMsg: expect.stringContaining('fail'), code: 62001, message: expect.any(String) }],
  ] as const)('a %s at the cashier settles nothing', async (choice, failure) => {
    const { payment, posts } = setup({ choice })
    await expect(payment.requestPayment('wxpay', { orderNo: 'SB1' })).rejects.toMatchObject(failure)
    expect(posts).toEqual([])
  })

  // A record without orderNo is turned down before the cashier is asked.
  it('refuses order information without a sandbox order', async () => {
    const { payment, cashier } = setup()
    await expect(payment.requestPayment('wxpay', { prepayid: 'x' })).rejects.toMatchObject({
      code: -1,
    })
    expect(cashier).not.toHaveBeenCalled()
  })

  it('buys Apple products and restores this browser’s transactions', async () => {
    const { payment, posts } = setup({ os: 'ios' })
    const apple = (await payment.getProviders()).find((p) => p.id === 'appleiap')?.apple
    expect(await apple?.restoreCompletedTransactions()).toEqual([])
    // This posts to the service too, so the purchase is looked up below as the last post rather
    // than the only one.
    const [product] = (await apple?.requestProducts(['qm.report.1'])) ?? []
    // A productid selects the product path, which needs no order number, and the extra optimize
    // field is not sent on.
    const answer = await payment.requestPayment('appleiap', { ...product, optimize: true })
    expect(answer).toMatchObject({ transactionReceipt: 'r1', transactionIdentifier: 't1' })
    expect(posts.at(-1)).toEqual({
      url: 'http://demo/qm-app/__demo/sandbox/apple/pay',
      body: { productid: 'qm.report.1' },
    })
    // The purchase stored its transaction in the backend, so the restore that was empty before now
    // finds it.
    expect(await apple?.restoreCompletedTransactions()).toMatchObject([
      { transactionIdentifier: 't1' },
    ])
  })
})

describe('sandboxOrderOf', () => {
  // Text that is not JSON is read as a query string, so orderNo=C&amount=2 gives C. The word
  // nonsense becomes a field name without an orderNo and gives null, as does an empty order
  // number.
  it.each([
    [{ orderNo: 'A', amount: 1 }, 'A'],
    ['{"orderNo":"B"}', 'B'],
    ['orderNo=C&amount=2', 'C'],
    [{ orderNo: '' }, null],
    [null, null],
    ['nonsense', null],
  ])('%j', (info, no) => {
    expect(sandboxOrderOf(info)?.orderNo ?? null).toBe(no)
  })
})
