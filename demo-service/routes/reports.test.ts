// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { REPORT_MESSAGES } from './reports.ts'
import {
  ANALYSIS_CHANNELS,
  EMPTY_CHANNEL,
  MEMBERS_CHANNEL,
  SHORT_CHANNEL,
} from '../data/reports.ts'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { settings } from '../settings.ts'
import { send } from '../test-client.ts'

/**
 * One running service is shared by the whole suite. It is assigned in beforeAll, so helpers that
 * read demo.url can run only inside hooks and tests, not while the file is loading.
 */
let demo: RunningDemoService

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so suites can run side by side; requests
  // take the real address from demo.url.
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
// The tests use up trials, settle payments and count share records, so each one needs fresh state.
// Without the reset, a second test that starts a trial for the demo account would be refused.
beforeEach(() => demo.service.reset())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>

/**
 * Takes paths relative to /infoApp/. Operations outside that prefix, such as /weixin/pay/ and
 * /__demo/, go through callAt directly.
 */
async function call(path: string, body: unknown = {}, token?: string): Promise<Body> {
  return callAt('/infoApp/' + path, body, token)
}

/**
 * Leaving the token out makes the call a guest's. The test is for undefined, so an empty string
 * would still send the header.
 */
async function callAt(path: string, body: unknown = {}, token?: string): Promise<Body> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers['X-Access-Token'] = token
  // The control secret goes only to the /__demo/ operations, so the other calls carry nothing that
  // the app itself would not send.
  if (path.startsWith('/__demo/')) headers['X-Demo-Secret'] = demo.service.controlSecret
  const answer = await send(demo.url, '/qm-app' + path, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  // status is the HTTP status and code, from the body, is the application's own answer; a refusal
  // can have code 404 or 403 in the body. The body is spread last, so a status field of its own
  // would replace the HTTP one.
  return { status: answer.status, ...(answer.json as Body) }
}

interface Customer {
  token: string
  id: string
}

/**
 * Missing fields become empty strings, so a failed sign-in does not throw here but shows in the
 * later expectations of the test.
 */
const customerOf = (answer: Body): Customer => ({
  token: String(answer.result?.token ?? ''),
  id: String(answer.result?.userInfo?.id ?? ''),
})

const signInDemo = async (): Promise<Customer> =>
  customerOf(await call('phoneLogin', { mobile: settings.demoMobile, captcha: settings.smsCode }))

/** A second customer, through the sandbox WeChat sign-in. */
const signInOther = async (): Promise<Customer> =>
  customerOf(await call('wechatLogin', { code: 'sandbox-wechat-demo' }))

async function signIn(): Promise<string> {
  return (await signInDemo()).token
}

/**
 * The route finds the report by articleId alone; sendAgentId and platform only complete the
 * request as the app sends it.
 */
const analysisCheck = (articleId: string, token?: string) =>
  call(
    'qingmao/checkDataReportAppNew',
    { articleId, sendAgentId: 'ag02', platform: 'android' },
    token,
  )
const researchCheck = (articleId: string, token?: string) =>
  call('qingmao/checkResearchReportAppNew', { articleId }, token)

describe('the analysis channels and lists', () => {
  it('lists twelve channels with their pictures', async () => {
    const menu = await call('qingmao/queryAnalyseboxSendAgents', { pageNo: 1, pageSize: 30 })
    // The expected length comes from the data table, so it follows when a channel is added or
    // removed.
    expect(menu.contents).toHaveLength(ANALYSIS_CHANNELS.length)
    expect(menu.contents[0].img).toMatch(/\/sys\/common\/static\/images\/channels\/ag01\.png$/)
  })

  it('pages the first channel by 30 in three pages, groups by day, and matches keywords', async () => {
    const token = await signIn()
    // pageNo goes into both the query and the body. The list route reads the query first, so the
    // two must agree here for the test to mean what it says.
    const page = (pageNo: number, goodsName = '', sendAgentId = 'ag01') =>
      call(
        `qingmao/dataReportAppList?pageNo=${pageNo}&pageSize=30`,
        { sendAgentId, goodsName, pageNo },
        token,
      )
    const first = await page(1)
    expect(first.contents.pages).toBe(3)
    // records holds day groups, not reports, so the rows of the groups are added up;
    // records.length would count days.
    const count = (b: Body) =>
      b.contents.records.reduce((n: number, g: Body) => n + g.data.length, 0)
    // Pages 1 and 3 are both full, so the channel holds 90 reports: page 3 is the slice from 60 to
    // 90, and page 4 starts at 90 and is empty instead of an error.
    expect(count(first)).toBe(30)
    expect(count(await page(3))).toBe(30)
    expect(count(await page(4))).toBe(0)
    expect(first.contents.records[0]).toMatchObject({
      day: expect.stringMatching(/月/),
      date: expect.any(String),
    })
    // Compared as sets, so the newest day must contain all three file types, in whatever order and
    // number.
    expect(new Set(first.contents.records[0].data.map((r: Body) => r.fileType))).toEqual(
      new Set(['file', 'text', 'image']),
    )
    const found = await page(1, '第90期')
    expect(count(found)).toBe(1)
    expect(count(await page(1, '', SHORT_CHANNEL))).toBeLessThan(30)
    // An empty channel still answers with a normal page whose records are an empty array, so the
    // caller needs no special case.
    expect((await page(1, '', EMPTY_CHANNEL)).contents.records).toEqual([])
  })

  it('refuses guests one channel with 404', async () => {
    const guest = await call('qingmao/dataReportAppList?pageNo=1&pageSize=30', {
      sendAgentId: MEMBERS_CHANNEL,
    })
    // This 404 is the code in the body, meaning that the caller must sign in. The same request
    // with a token then gets 200.
    expect(guest.code).toBe(404)
    const member = await call(
      'qingmao/dataReportAppList?pageNo=1&pageSize=30',
      { sendAgentId: MEMBERS_CHANNEL },
      await signIn(),
    )
    expect(member.code).toBe(200)
  })
})

describe('the analysis access check', () => {
  // Each row names a seeded report, the body code it must give and the fields that matter for that
  // code. toMatchObject ignores other fields, so a row lists only what tells its outcome apart,
  // such as the subscriptionStatus of the five 403 rows.
  it.each([
    ['ag02-1', 200, { contents: expect.stringMatching(/\/preview\?url=reports\/weekly-20\.pdf$/) }],
    [
      'ag02-2',
      0,
      { contents: expect.stringMatching(/&url=http:\/\/.+\/reports\/daily-brief\.pdf$/) },
    ],
    [
      'ag02-7',
      403,
      {
        contents: expect.objectContaining({
          subscriptionStatus: '0',
          id: expect.any(String),
          title: expect.any(String),
        }),
      },
    ],
    ['ag02-8', 403, { contents: expect.objectContaining({ subscriptionStatus: '1' }) }],
    ['ag02-9', 403, { contents: expect.objectContaining({ subscriptionStatus: '3' }) }],
    ['ag02-10', 403, { contents: expect.objectContaining({ subscriptionStatus: '5' }) }],
    ['ag02-11', 403, { contents: expect.objectContaining({ subscriptionStatus: '9' }) }],
    [
      'ag02-12',
      503,
      {
        contents: expect.objectContaining({
          price: 30,
          applePid: expect.any(String),
          createTime: expect.any(String),
        }),
      },
    ],
    ['ag02-13', 504, { defIds: expect.any(String), serviceName: '', message: expect.any(String) }],
    ['ag02-14', 505, { contents: expect.stringMatching(/顾问/) }],
    ['ag02-15', 505, { contents: '' }],
    ['ag02-16', 502, { message: expect.any(String) }],
    ['ag02-17', 200, { contents: expect.stringMatching(/&url=reports\/daily-brief\.pdf&url=/) }],
    [
      'ag02-18',
      200,
      {
        contents: expect.stringMatching(
          /^http:\/\/.+\/sys\/common\/static\/reports\/daily-brief\.pdf$/,
        ),
      },
    ],
  ])('%s answers %i', async (id, code, fields) => {
    // Every row starts from reset state with no trial used, which the '0' of ag02-7 depends on:
    // after a trial the same report would answer '9'.
    const answer = await analysisCheck(id, await signIn())
    expect(answer).toMatchObject({ code, ...fields })
  })

  it('asks guests to sign in, and an expired token is refused as such', async () => {
    // No token and a bad token are different cases. A guest gets code 404 in the body, while a
    // token that matches no customer gets HTTP status 500, which is why status is read below.
    expect((await analysisCheck('ag02-1')).code).toBe(404)
    const expired = await analysisCheck('ag02-1', 'not-a-token')
    expect(expired.status).toBe(500)
    expect(expired.message).toContain('Token失效')
  })
})

describe('the periodical lists and check', () => {
  it('pages twelve companies by ten', async () => {
    // Here pageNo travels only in the body, which the company list reads before the query.
    const page = (pageNo: number) => call('qingmao/futuresCompanyList', { pageNo, pageSize: 10 })
    // The calls only read, so they can run together. Twelve companies by ten give ceil(12 / 10) =
    // 2 pages: ten rows, then two, and page 3 lies past the end.
    const [first, second, third] = await Promise.all([page(1), page(2), page(3)])
    expect(first.contents.records).toHaveLength(10)
    expect(first.contents.pages).toBe(2)
    expect(second.contents.records).toHaveLength(2)
    expect(third.contents.records).toEqual([])
  })

  it('lists a company by its code and keyword', async () => {
    // The keyword is sent under both names. The route takes goodsName and falls back to title only
    // when goodsName is empty.
    const list = await call('qingmao/researchReportAppList?pageNo=1&pageSize=30', {
      sysOrgCode: 'fc01',
      goodsName: '付费',
      title: '付费',
    })
    const items = list.contents.records.flatMap((g: Body) => g.data)
    // An exact list, so the keyword must leave out every other report of fc01.
    expect(items.map((r: Body) => r.title)).toEqual(['付费期评：螺纹钢季度展望'])
    expect(items[0]).toMatchObject({ orgCode: 'fc01', fileType: 'file' })
  })

  // Both access checks are built by the same function, so the codes mean the same as for the
  // analysis reports; only the contents of the 403 differ, as the next test shows.
  it.each([
    ['fc01-1', 200],
    ['fc01-2', 403],
    ['fc01-3', 504],
    ['fc01-4', 505],
    ['fc01-5', 505],
    ['fc01-6', 0],
    ['fc01-7', 503],
  ])('%s answers %i', async (id, code) => {
    expect((await researchCheck(id, await signIn())).code).toBe(code)
  })

  it('offers a 403 report with its price for the sub-window', async () => {
    const answer = await researchCheck('fc01-2', await signIn())
    // toEqual allows no extra fields. The periodical offer carries the report's own id and price,
    // without the subscriptionStatus that an analysis 403 has.
    expect(answer.contents).toEqual({
      id: 'fc01-2',
      title: '付费期评：螺纹钢季度展望',
      price: 68,
      applePid: expect.any(String),
    })
    // A guest is asked to sign in before an offer is shown, so the price does not reach them
    // through this check.
    expect((await researchCheck('fc01-2')).code).toBe(404)
  })
})

describe('the report files and share records', () => {
  it.each([
    ['reports/weekly-20.pdf', 200],
    ['reports/daily-brief.pdf', 200],
    ['reports/gone-report.pdf', 404],
  ])('%s is readable from an opaque origin (%i)', async (path, status) => {
    // Browsers send the origin "null" for opaque origins such as sandboxed frames. They hide a
    // response without the allow-origin header from the page, so even the 404 row must carry it
    // for the page to see the status.
    const answer = await send(demo.url, `/qm-app/sys/common/static/${path}`, {
      headers: { Origin: 'null' },
    })
    expect(answer.status).toBe(status)
    expect(answer.headers['access-control-allow-origin']).toBe('*')
  })

  it('the 20-page weekly is a few hundred kilobytes of PDF', async () => {
    const answer = await send(demo.url, '/qm-app/sys/common/static/reports/weekly-20.pdf')
    // PDF files begin with these five bytes, so an error page or a placeholder text would fail
    // here before its size is looked at.
    expect(answer.body.subarray(0, 5).toString()).toBe('%PDF-')
    expect(answer.body.length).toBeGreaterThan(200_000)
    expect(answer.body.length).toBeLessThan(1_000_000)
  })

  it("records a share for the customer of the token, and refuses another's id", async () => {
    const token = await signIn()
    // The id 999 is not the token's customer, so the call is refused. It must also leave no
    // record: the later count of one share covers both calls.
    const foreign = await call(
      'setting/handleCollectionAndGive',
      { customerId: '999', sourceId: 'ag01-1', def1: 'add' },
      token,
    )
    expect(foreign.code).toBe(403)
    const answer = await call(
      'setting/handleCollectionAndGive',
      { sourceId: 'ag01-1', def1: 'add' },
      token,
    )
    expect(answer.code).toBe(200)
    // The service runs in the test's own process, so its state can be read directly instead of
    // through a route.
    const shares = demo.service.state.reports.shares
    expect(shares).toHaveLength(1)
    expect(shares[0]).toMatchObject({ sourceId: 'ag01-1' })
    // The accepted call sent no customerId, so whatever id is stored was not taken from the body.
    expect(shares[0]?.customerId).not.toBe('999')
    // Without a token the refusal is an HTTP 500, unlike the 403 above, which is a code in the
    // body.
    expect((await call('setting/handleCollectionAndGive', {})).status).toBe(500)
  })
})

describe('trials and payments open reports', () => {
  // The contract requests as the API client builds them from the analysis tab's trial.
  const trialBody = (who: Customer, goodsId: unknown, status: string) => ({
    vers: 0,
    type: 1,
    amount: 0,
    days: 7,
    serviceType: 1,
    customerId: who.id,
    appContractGoodsModelList: [{ goodsId }],
    ...(status === '1' || status === '3' ? { subscriptionStatus: 0 } : {}),
  })
  // Statuses '1' and '3' update a contract and the others create one. trialBody adds
  // subscriptionStatus under the same condition, so the two must change together.
  const trialPath = (status: string) =>
    status === '1' || status === '3'
      ? '/infoApp/contract/updateContractGoods'
      : '/infoApp/contract/createContract'

  /** The 403 offer's goods, then the trial of them as the page sends it. */
  async function trial(who: Customer, articleId: string) {
    // The report must still be refused with a 403 when this runs: only then is contents an offer
    // object whose id names the goods. For an open report, contents is the address, a string
    // without an id.
    const offer = (await analysisCheck(articleId, who.token)).contents as Body
    const status = String(offer.subscriptionStatus)
    return callAt(trialPath(status), trialBody(who, offer.id, status), who.token)
  }

  it.each([
    ['ag02-7', '0'],
    ['ag02-8', '1'],
    ['ag02-9', '3'],
  ])(
    'a trial of %s (status %s) opens that report for the account only; a second trial is refused',
    async (articleId, status) => {
      const who = await signInDemo()
      // The second account is the control. It must stay refused after the first account's trial,
      // and still be able to start its own.
      const other = await signInOther()
      expect((await analysisCheck(articleId, who.token)).contents).toMatchObject({
        subscriptionStatus: status,
      })
      expect(await trial(who, articleId)).toMatchObject({ code: 200, message: expect.any(String) })
      // The report opens on the very next check, with nothing paid, because the trial itself
      // grants the goods.
      expect(await analysisCheck(articleId, who.token)).toMatchObject({
        code: 200,
        contents: expect.stringContaining('reports/daily-brief.pdf'),
      })
      expect((await analysisCheck(articleId, other.token)).code).toBe(403)
      // Whatever goods it names, the account's second trial is refused with its reason.
      for (const next of ['ag02-7', 'ag02-8', 'ag02-9'].filter((id) => id !== articleId)) {
        // trial asks for the offer again, so the path can change: after a trial of ag02-8, ag02-7
        // offers '9' and goes to createContract, while ag02-9 keeps '3' and goes to
        // updateContractGoods. Both paths must refuse.
        expect(await trial(who, next)).toMatchObject({
          code: 500,
          message: REPORT_MESSAGES.trialUsed,
        })
        // A refused trial must not leave a grant behind.
        expect((await analysisCheck(next, who.token)).code).toBe(403)
      }
      // The other account still has its own.
      expect(await trial(other, articleId)).toMatchObject({ code: 200 })
    },
  )

  it('once the trial is used, the offer that allowed it turns to checkout (status "9")', async () => {
    const who = await signInDemo()
    // The trial is spent on ag02-8, yet the offer of ag02-7 changes from '0' to '9', because the
    // trial is counted per customer and not per goods.
    await trial(who, 'ag02-8')
    expect((await analysisCheck('ag02-7', who.token)).contents).toMatchObject({
      subscriptionStatus: '9',
    })
  })

  it("refuses a trial for another account's id", async () => {
    const who = await signInDemo()
    const other = await signInOther()
    const offer = (await analysisCheck('ag02-7', who.token)).contents as Body
    // The body names one account and the token another. The token's account must be refused and,
    // as the next check shows, gain nothing from the attempt.
    expect(await callAt(trialPath('0'), trialBody(other, offer.id, '0'), who.token)).toMatchObject({
      code: 403,
    })
    expect((await analysisCheck('ag02-7', who.token)).code).toBe(403)
  })

  /** Pays a report through the report pre-order and the demo cashier. */
  async function buyReport(who: Customer, id: string) {
    // Only the order is made here. The caller settles orderNo itself, so it can first check that
    // an unpaid order opens nothing.
    const order = await callAt(
      '/weixin/pay/preOrderForResearchReport',
      { id, payType: 1, customerId: who.id },
      who.token,
    )
    expect(order).toMatchObject({ code: 200, result: { orderNo: expect.any(String) } })
    return String(order.result.orderNo)
  }

  // The last column is the code before payment. It differs because the analysis report is sold
  // singly (503) while the periodical one is refused as a subscription (403).
  it.each([
    ['the analysis single purchase', 'ag02-12', analysisCheck, 503],
    ['the periodical report of the sub-window', 'fc01-2', researchCheck, 403],
  ])('%s opens once the payment is confirmed', async (_, id, check, refused) => {
    const who = await signInDemo()
    const other = await signInOther()
    const orderNo = await buyReport(who, id)
    expect((await check(id, who.token)).code).toBe(refused)
    // Settling stands for the customer paying at the cashier; it names the order, not the report.
    await callAt('/__demo/sandbox/settle', { orderNo })
    // This operation answers its code as the string '200', and toMatchObject would not accept the
    // number.
    expect(
      await callAt(
        '/weixin/pay/queryOrderForResearchReport',
        { contractId: id, payMode: 1 },
        who.token,
      ),
    ).toMatchObject({ code: '200' })
    expect((await check(id, who.token)).code).toBe(200)
    // The purchase belongs to the paying customer, so the other account still gets the same
    // refusal as before.
    expect((await check(id, other.token)).code).toBe(refused)
  })

  it('makes no report order for another id than the token’s', async () => {
    const who = await signInDemo()
    const other = await signInOther()
    // The order is refused outright, with a null result, so no order number exists that could be
    // settled.
    expect(
      await callAt(
        '/weixin/pay/preOrderForResearchReport',
        { id: 'fc01-2', payType: 1, customerId: other.id },
        who.token,
      ),
    ).toMatchObject({ code: 403, result: null })
  })

  it('pays the sub-window report with an Apple receipt of its own product', async () => {
    const who = await signInDemo()
    const offer = (await researchCheck('fc01-2', who.token)).contents as Body
    // The product id is taken from the offer, so the receipt is for the product that this report's
    // price maps to. No pre-order is made: the receipt alone proves the payment.
    const receipt = await callAt('/__demo/sandbox/apple/pay', { productid: offer.applePid })
    expect(receipt.result?.transactionReceipt).toEqual(expect.any(String))
    expect(
      await callAt(
        '/weixin/pay/queryOrderForResearchReport',
        { contractId: 'fc01-2', payMode: 4, payload: receipt.result.transactionReceipt },
        who.token,
      ),
    ).toMatchObject({ code: '200' })
    expect((await researchCheck('fc01-2', who.token)).code).toBe(200)
  })

  it('a paid subscription contract of the report goods opens its reports', async () => {
    const who = await signInOther()
    // offer.id is the id of the goods, which the contract below needs, and not the article id
    // ag02-11.
    const offer = (await analysisCheck('ag02-11', who.token)).contents as Body
    // As checkout sends it for the goods (type 2, a price of the group).
    const made = await callAt(
      '/infoApp/contract/createContract',
      {
        vers: 0,
        type: 2,
        days: 30,
        amount: 99,
        serviceType: 1,
        customerId: who.id,
        appContractGoodsModelList: [{ goodsId: offer.id }],
      },
      who.token,
    )
    expect(made).toMatchObject({ code: 200, result: { id: expect.any(String) } })
    // The order is for the contract made above, so its id is the contract's and neither the
    // report's nor the goods'.
    const order = await callAt(
      '/weixin/pay/preOrder',
      { id: made.result.id, payType: 1, customerId: who.id },
      who.token,
    )
    // A contract with an unpaid order opens nothing. Once settled, the report opens without an
    // order query in between.
    expect((await analysisCheck('ag02-11', who.token)).code).toBe(403)
    await callAt('/__demo/sandbox/settle', { orderNo: order.result.orderNo })
    expect((await analysisCheck('ag02-11', who.token)).code).toBe(200)
  })
})
