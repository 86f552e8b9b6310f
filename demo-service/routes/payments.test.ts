// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { settings } from '../settings.ts'
import { send } from '../test-client.ts'

/**
 * One running service is shared by the tests below. Its state is reset between them, so no test
 * may rely on what an earlier one created.
 */
let demo: RunningDemoService

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the requests have to go through `demo.url` and not
  // a fixed address.
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
// Fixed numbers such as 34 contracts or one settlement hold only because each test begins from the
// same state.
beforeEach(() => demo.service.reset())

type Body = Record<string, unknown>

/**
 * Posts JSON and returns the parsed body. Without a token the request is a signed-out one, which
 * some tests rely on.
 */
async function call(path: string, body: unknown = {}, token?: string): Promise<Body> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers['X-Access-Token'] = token
  // The controls of the payments ask for the service's secret.
  if (path.startsWith('/__demo/payments/')) headers['X-Demo-Secret'] = demo.service.controlSecret
  const answer = await send(demo.url, '/qm-app' + path, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  // Refusals also arrive with HTTP status 200 and carry their own `code` in the body. The tests
  // therefore check `code`, and a different HTTP status fails here at once.
  expect(answer.status).toBe(200)
  return answer.json as Body
}

const signInDemo = async (): Promise<string> =>
  (
    (
      await call('/infoApp/mLogin', {
        username: settings.demoMobile,
        password: settings.demoPassword,
      })
    ).result as { token: string }
  ).token

/**
 * A second customer, for the cases where one account must not reach the other's contracts and for
 * those that need an account with status "0".
 */
const signInWechat = async (): Promise<string> =>
  (
    (await call('/infoApp/wechatLogin', { code: 'sandbox-wechat-demo' })).result as {
      token: string
    }
  ).token

/**
 * Sent without `call`, because that helper posts and this route is registered as a GET. The count
 * tells whether a payment was applied once or repeatedly, which the result query alone cannot
 * show.
 */
const settlements = async (): Promise<number> => {
  const answer = await send(demo.url, '/qm-app/__demo/payments/settlements', {
    headers: { 'X-Demo-Secret': demo.service.controlSecret },
  })
  return ((answer.json as Body).result as { count: number }).count
}

/**
 * The payment routes answer partly under `result` and partly under `contents`, hence two readers.
 * The type argument is a cast and checks nothing at run time.
 */
const result = <T = Body>(answer: Body): T => answer.result as T

/**
 * Returns the id of a new unpaid contract. The sent price of 0.01 is deliberately wrong: the
 * service looks up `p201-30` itself, and a later test sees 198 for it.
 */
async function vipContract(
  token: string,
  priceList: unknown[] = [{ id: 'p201-30', presentPrice: 0.01 }],
) {
  return result<{ id: string }>(
    await call('/infoApp/contract/createContractVip', { priceList, payMode: 1 }, token),
  ).id
}

/**
 * Makes an order and then settles it, as two requests. While settlements are held the second
 * request merely queues the order, so the contract is still unpaid when this returns.
 */
async function payAtCashier(token: string, contractId: string, payType = 1) {
  const order = result<{ orderNo: string }>(
    await call('/weixin/pay/preOrder', { id: contractId, payType }, token),
  )
  // No token is needed here: the order already records whose it is and what it pays for.
  await call('/__demo/sandbox/settle', { orderNo: order.orderNo })
  return order
}

describe('the customer comes from the token', () => {
  // Each body names customer 1002 while the token belongs to the demo account. The refusal comes
  // from the check in front of the handlers, so it does not matter whether the rest of the body is
  // complete.
  it.each([
    [
      '/infoApp/contract/list?pageNo=1&pageSize=30',
      { customerId: '1002', pageNo: 1, pageSize: 30 },
    ],
    ['/infoApp/contract/createContractVip', { customerId: '1002', priceList: [{ id: 'p201-30' }] }],
    ['/weixin/pay/queryOrder', { customerId: '1002', contractId: 'K1034', payMode: 1 }],
    ['/infoApp/contract/del', { customerId: '1002', contractId: 'K1034' }],
  ])('refuses another customer’s id at %s', async (path, body) => {
    expect(await call(path, body, await signInDemo())).toMatchObject({ code: 403, success: false })
  })

  it.each(['/infoApp/business/queryGoodsClass', '/infoApp/contract/list', '/weixin/pay/preOrder'])(
    'answers 500 "请登录" signed out at %s',
    async (path) => {
      expect(await call(path, {})).toMatchObject({ code: 500, message: '请登录' })
    },
  )
})

const contents = <T = Body>(answer: Body): T => answer.contents as T

/**
 * The page number goes into both the address and the body. The service prefers the one in the
 * address, so the two must be kept equal for the test to say what it means.
 */
async function orders(token: string, pageNo = 1) {
  return contents<{ total: number; pages: number; records: Body[] }>(
    await call(
      `/infoApp/contract/list?pageNo=${pageNo}&pageSize=30`,
      { pageNo, pageSize: 30, type: 0, ver: 0 },
      token,
    ),
  )
}

describe('contracts and orders', () => {
  it('prices a membership contract from its own catalogue, never from the client', async () => {
    const token = await signInDemo()
    const id = await vipContract(token, [
      { id: 'p201-365', presentPrice: 0.01 },
      { id: 'p202-365', presentPrice: 0.01 },
    ])
    const [newest] = (await orders(token)).records
    // New contracts are put at the front of the list, so the first record is the one just made.
    // Its amount is the catalogue's sum, 2579, and not the 0.02 that was sent.
    expect(newest).toMatchObject({ id, amount: 1680 + 899, complete: '0' })
    // An unknown price id refuses the contract as a whole; no contract is made from what remains.
    expect(
      await call(
        '/infoApp/contract/createContractVip',
        { priceList: [{ id: 'made-up', presentPrice: 1 }] },
        token,
      ),
    ).toMatchObject({ code: 500 })
  })

  it('prices a subscription contract from the price group, not from the sent amount', async () => {
    const token = await signInDemo()
    // The service searches the price group by `applePid` first and by `days` second. Both point to
    // the 365-day price here, so the result is 899 whatever `amount` says.
    const answer = await call(
      '/infoApp/contract/createContract',
      {
        type: 2,
        vers: 0,
        amount: 0.01,
        days: 365,
        applePid: 'qm.sms.365',
        serviceType: 1,
        appContractGoodsModelList: [{ goodsId: 'GC001' }],
      },
      token,
    )
    const [newest] = (await orders(token)).records
    expect(newest).toMatchObject({ id: result<{ id: string }>(answer).id, amount: 899 })
  })

  it('lists the demo account’s contracts over two pages with every state, a trial and one without number', async () => {
    const token = await signInDemo()
    const first = await orders(token, 1)
    const second = await orders(token, 2)
    // With 30 to a page, 34 contracts give two pages: 30 records on the first and 4 on the second.
    expect(first).toMatchObject({ total: 34, pages: 2 })
    expect(first.records).toHaveLength(30)
    const all = [...first.records, ...second.records]
    expect(all).toHaveLength(34)
    expect(new Set(all.map((c) => c.contractStatus))).toEqual(new Set(['1', '2', '3', '4']))
    expect(all.some((c) => c.complete === '0' && c.contractStatus === '1')).toBe(true)
    expect(all.some((c) => String(c.contractType) === '1')).toBe(true)
    // The key itself must be absent, not merely empty, so that clients meet a contract that has no
    // number field.
    expect(all.some((c) => !('contractsnum' in c))).toBe(true)
    // `grants` is internal to the service and is removed before a contract is sent out.
    expect(all[0]).not.toHaveProperty('grants')
  })

  it('deletes only the customer’s own unpaid contracts', async () => {
    const token = await signInDemo()
    const all = (await orders(token, 1)).records
    const paid = all.find((c) => c.complete === '1')
    // A paid contract gets the same code as an unknown one, since the service looks for a contract
    // that is at once the customer's own and unpaid.
    expect(await call('/infoApp/contract/del', { contractId: paid?.id }, token)).toMatchObject({
      code: 500,
    })
    const wechat = await signInWechat()
    // The same id is tried with the wrong account before the right one. The success that follows
    // shows that the first attempt left the contract in place.
    expect(await call('/infoApp/contract/del', { contractId: 'K1034' }, wechat)).toMatchObject({
      code: 500,
    })
    expect(await call('/infoApp/contract/del', { contractId: 'K1034' }, token)).toMatchObject({
      code: 200,
    })
    // One of the three attempts removed something: 34 becomes 33.
    expect((await orders(token)).total).toBe(33)
  })
})

describe('the catalogue', () => {
  it('lists the memberships with the held one marked and its end date', async () => {
    const services = contents<Body[]>(
      await call('/infoApp/qingmao/getServiceList', { deviceType: 'android' }, await signInDemo()),
    )
    // Comparing the pairs as a whole array fixes the order of the services as well as their
    // states, which the index used for the end date below depends on.
    expect(services.map((s) => [s.serviceType, s.status])).toEqual([
      ['201', 0],
      ['202', 0],
      ['203', 0],
      ['204', 1],
    ])
    expect(services[3]).toMatchObject({ endDate: '2025-12-31' })
    const durations = services.flatMap((s) => (s.servicePriceList as Body[]).map((p) => p.duration))
    expect(durations).toContain(45)
  })

  it.each([
    [1, 99],
    [2, 128],
    [3, 99],
  ])('prices the news subscription for device %i', async (deviceType, monthly) => {
    // Called without a token, because prices can be read signed out. Device 3 stands for the
    // fallback too, as the route maps any number other than 1 and 2 to it.
    const group = contents<Body[]>(
      await call('/infoApp/setting/getQmSendSubscribePrice', { deviceType, serviceType: 1 }),
    )
    expect(group[0]).toMatchObject({ duration: 30, presentPrice: monthly, applePid: 'qm.sms.30' })
  })
})

describe('sandbox payments', () => {
  it('settles an order once; the query answers "not arrived" until then', async () => {
    const token = await signInDemo()
    const id = await vipContract(token)
    const order = result<{ orderNo: string; amount: number }>(
      await call('/weixin/pay/preOrder', { id, payType: 1 }, token),
    )
    expect(order.amount).toBe(198)
    // The order exists but is not settled. Asking for the result must not settle it, or the later
    // checks would prove nothing.
    expect(
      await call('/weixin/pay/queryOrder', { contractId: id, payMode: 1 }, token),
    ).toMatchObject({ code: 500 })
    await call('/__demo/sandbox/settle', { orderNo: order.orderNo })
    // The repeated settle is meant: it finds the order already settled and changes nothing, which
    // is why the count below stays at 1.
    await call('/__demo/sandbox/settle', { orderNo: order.orderNo })
    expect(await settlements()).toBe(1)
    expect(
      await call('/weixin/pay/queryOrder', { contractId: id, payMode: 1 }, token),
    ).toMatchObject({ code: 200 })
    // Paid: no further order for it.
    expect(await call('/weixin/pay/preOrder', { id, payType: 1 }, token)).toMatchObject({
      code: 500,
      result: null,
    })
  })

  it('an Apple payment after a pre-order settles that order', async () => {
    const token = await signInDemo()
    const id = await vipContract(token)
    const order = result<{ orderNo: string }>(
      await call('/weixin/pay/preOrder', { id, payType: 4 }, token),
    )
    // Paying with an order number settles that order directly. The query after it therefore needs
    // no receipt in its body.
    expect(
      result(await call('/__demo/sandbox/apple/pay', { orderNo: order.orderNo })),
    ).toMatchObject({
      transactionReceipt: expect.any(String),
    })
    expect(
      await call('/weixin/pay/queryOrder', { contractId: id, payMode: 4 }, token),
    ).toMatchObject({ code: 200 })
    // The result query found a settled order and did not count a further settlement of its own.
    expect(await settlements()).toBe(1)
  })

  it('makes no order for another customer’s contract', async () => {
    const token = await signInDemo()
    const id = await vipContract(token)
    // The contract is real and unpaid, so the differing customer is the sole reason for the empty
    // result.
    expect(
      await call('/weixin/pay/preOrder', { id, payType: 1 }, await signInWechat()),
    ).toMatchObject({ result: null })
  })

  it('holds settlements while told to and applies them when released', async () => {
    const token = await signInDemo()
    const id = await vipContract(token)
    // Must come before the payment: the hold is looked at when the cashier settles, and an order
    // settled earlier is not undone by it.
    await call('/__demo/payments/hold', { hold: true })
    await payAtCashier(token, id)
    expect(
      await call('/weixin/pay/queryOrder', { contractId: id, payMode: 1 }, token),
    ).toMatchObject({ code: 500 })
    // Releasing works through the queue within this request, so the next query already sees the
    // payment.
    await call('/__demo/payments/hold', { hold: false })
    expect(
      await call('/weixin/pay/queryOrder', { contractId: id, payMode: 1 }, token),
    ).toMatchObject({ code: 200 })
    expect(await settlements()).toBe(1)
  })

  it('a paid industry-data membership unlocks the sold articles and marks the service held', async () => {
    const token = await signInDemo()
    // A function and not a stored answer, because the same article is requested both before and
    // after the payment and the two answers are compared.
    const article = () =>
      call('/infoApp/qingmao/getArticleByIdNew', { articleId: '30004', module: '1' }, token)
    expect(await article()).toMatchObject({ code: 504, qhSinglePrice: { id: 'S201' } })
    expect((await article()).qhSinglePrice).not.toHaveProperty('originalPrice')
    expect(
      await call('/infoApp/qingmao/getArticleByIdNew', { articleId: '10004' }, token),
    ).toMatchObject({ qhSinglePrice: {} })
    // The default contract grants service type 201, the one this article is sold under, so the
    // same request now succeeds.
    await payAtCashier(token, await vipContract(token))
    expect(await article()).toMatchObject({ code: 200 })
    const services = contents<Body[]>(await call('/infoApp/qingmao/getServiceList', {}, token))
    expect(services.find((s) => s.serviceType === '201')).toMatchObject({
      status: 1,
      endDate: expect.any(String),
    })
  })

  it('sells a report once and answers its query with the text "200"', async () => {
    const token = await signInDemo()
    const order = result<{ orderNo: string }>(
      await call('/weixin/pay/preOrderForResearchReport', { id: 'R9001', payType: 1 }, token),
    )
    await call('/__demo/sandbox/settle', { orderNo: order.orderNo })
    // The text matters: `toMatchObject` does not treat '200' and 200 as equal, so a change to a
    // number would fail here.
    expect(
      await call(
        '/weixin/pay/queryOrderForResearchReport',
        { contractId: 'R9001', payMode: 1 },
        token,
      ),
    ).toMatchObject({ code: '200' })
    // Once bought, a report gets no second order, unlike an unpaid contract, which may have
    // several.
    expect(
      await call('/weixin/pay/preOrderForResearchReport', { id: 'R9001', payType: 1 }, token),
    ).toMatchObject({ result: null })
  })
})

describe('Apple receipts', () => {
  // Buys by product without an order. This path records a receipt that can then be used for one
  // matching contract or report.
  async function buy(productid: string) {
    return result<Body>(await call('/__demo/sandbox/apple/pay', { productid }))
  }
  const query = (token: string, contractId: string, payload: unknown) =>
    call('/weixin/pay/queryOrderForResearchReport', { contractId, payMode: 4, payload }, token)

  it('count once, for their own product', async () => {
    const token = await signInDemo()
    const receipt = await buy('qm.report.r9001')
    // The order of these four queries carries the test. The wrong report and the forged text must
    // not use up the receipt, the third query takes it, and the fourth finds it used.
    expect(await query(token, 'R9002', receipt.transactionReceipt)).toMatchObject({ code: 500 })
    expect(await query(token, 'R9001', 'forged')).toMatchObject({ code: 500 })
    expect(await query(token, 'R9001', receipt.transactionReceipt)).toMatchObject({ code: '200' })
    expect(await query(token, 'R9001', receipt.transactionReceipt)).toMatchObject({ code: 500 })
    expect(await settlements()).toBe(1)
  })

  it('lists the products asked for', async () => {
    // Unknown product ids are left out of the answer without an error.
    expect(
      result(await call('/__demo/sandbox/apple/products', { ids: ['qm.sms.30', 'nope'] })),
    ).toEqual([expect.objectContaining({ productid: 'qm.sms.30', price: 128 })])
  })
})

describe('subscriptions', () => {
  // Type "1" returns the subscribed goods and "0" the goods still to subscribe, so one helper can
  // look at both sides of a change.
  const classes = (token: string, type: string) =>
    call(
      '/infoApp/business/queryGoodsClass',
      { type, amount: 0, pageNo: 0, pageSize: 0, sendAgentId: 0 },
      token,
    )

  // The rows hold the sign-in functions and not tokens, because the table is built before
  // `beforeAll` has started the service.
  it.each([
    ['the demo account', '5', signInDemo],
    ['the WeChat account', '0', signInWechat],
  ])('%s has the status %s', async (_, status, signIn) => {
    expect(await classes(await signIn(), '0')).toMatchObject({
      code: 200,
      subscriptionStatus: status,
    })
  })

  it('a trial subscribes the products and turns the status to "1"; one trial only', async () => {
    const token = await signInWechat()
    const trial = {
      type: 1,
      serviceType: 1,
      appContractGoodsModelList: [{ goodsId: 'GC001' }, { goodsId: 'GC002' }],
    }
    expect(await call('/infoApp/contract/createContract', trial, token)).toMatchObject({
      code: 200,
    })
    // The trial contract is stored as complete, so it does not count as unpaid and the status is
    // "1", not "5".
    expect(await classes(token, '0')).toMatchObject({ subscriptionStatus: '1' })
    const mine = contents<Record<string, { contents: Record<string, { contents: Body[] }> }>>(
      await classes(token, '1'),
    )
    // The request names goods by code, GC001, while the list shows their own ids, G001. This
    // checks that the one is translated into the other.
    expect(mine['钢材价格']?.contents['全部']?.contents.map((g) => g.id)).toEqual(['G001', 'G002'])
    // The same body is sent again, so the used trial is what makes this call fail.
    expect(await call('/infoApp/contract/createContract', trial, token)).toMatchObject({
      code: 500,
    })
  })

  it('the steel class holds 200 products; adding by code and cancelling by id move them across', async () => {
    const token = await signInWechat()
    // Replaces the reported status and nothing else: no product becomes subscribed through it, so
    // all 200 are still on the open side below.
    await call('/__demo/payments/status', { customerId: '1002', status: '1' })
    const before = contents<Record<string, { contents: Record<string, { contents: Body[] }> }>>(
      await classes(token, '0'),
    )
    expect(before['钢材价格']?.contents['全部']?.contents).toHaveLength(200)
    await call(
      '/infoApp/contract/updateContractGoods',
      { subscriptionStatus: 0, appContractGoodsModelList: [{ goodsId: 'GC010' }] },
      token,
    )
    // G010 was just added and G011 was not. Cancelling a product that is not subscribed is
    // accepted and has no effect.
    await call(
      '/infoApp/contract/updateContractGoods',
      {
        status: 0,
        subscriptionStatus: 1,
        appContractGoodsModelList: [{ goodsId: 'G010' }, { goodsId: 'G011' }],
      },
      token,
    )
    // A class without any subscribed product is left out entirely, so an empty subscription shows
    // as an object without keys.
    expect(Object.keys(contents(await classes(token, '1')) as Body)).toEqual([])
    await call(
      '/infoApp/contract/updateContractGoods',
      { subscriptionStatus: 0, appContractGoodsModelList: [{ goodsId: 'GC011' }] },
      token,
    )
    // Type "1" limits the name search to subscribed goods, so G011 must have been added just
    // before for it to be found.
    const found = contents<Body[]>(
      await call(
        '/infoApp/business/queryGoodsDefByDefName',
        { goodsName: '广州螺纹钢Q355B', type: '1' },
        token,
      ),
    )
    expect(found.map((g) => g.id)).toEqual(['G011'])
  })
})
