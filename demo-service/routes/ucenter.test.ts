// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { settings } from '../settings.ts'
import { send } from '../test-client.ts'

/**
 * One running service is shared by the tests in this file; call reads its url at request time,
 * after beforeAll has filled this in.
 */
let demo: RunningDemoService

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must take the address from demo.url and
  // not assume one.
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
// Tests mark notices read, change profiles and even cancel an account. Resetting before each one
// gives them the seeded state whatever ran earlier, which the exact counts below (70 notices, 45
// shares) depend on.
beforeEach(() => demo.service.reset())

// Loose on purpose: each test reads the fields it checks.
interface Answer {
  /**
   * Kept unknown because the code can be a number or text: the membership route answers 200 for
   * one account and '200' for another.
   */
  code?: unknown
  message?: string
  result: { token: string }
  contents: { records: Array<{ id: string }>; [field: string]: unknown } & Record<string, unknown>
}

/**
 * Posts JSON and returns the HTTP status beside the parsed body, because some failures show in the
 * status and others only in the body's code. Leaving out the token omits the header altogether,
 * which is how the tests act as a guest.
 */
async function call(path: string, body: unknown = {}, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers['X-Access-Token'] = token
  const answer = await send(demo.url, '/qm-app' + path, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  return { status: answer.status, body: answer.json as Answer }
}

/**
 * Requests the SMS code, then logs in with it. The check inside makes a failed login stop the test
 * here instead of letting it go on with an undefined token.
 */
async function signIn(mobile = settings.demoMobile): Promise<string> {
  await call('/infoApp/sms', { mobile, type: 2 })
  const { body } = await call('/infoApp/phoneLogin', {
    mobile,
    captcha: settings.smsCode,
    way: 'phone',
  })
  expect(body.code).toBe(200)
  return body.result.token as string
}

describe('membership end dates', () => {
  // The expected code differs in type on purpose: toMatchObject tells 200 from '200', so this pins
  // the text code that vipEndDate gives when codeAsText is set.
  it.each([
    [settings.demoMobile, 200, { zs: '2027-12-31' }],
    [settings.demoWechatMobile, '200', { sy: '2027-01-20' }],
  ])('for %s', async (mobile, code, contents) => {
    const token = await signIn(mobile)
    const { body } = await call('/infoApp/business/queryEndDateByCustomerId', {}, token)
    expect(body).toMatchObject({ code, contents })
  })

  it('a guest gets the expired-token failure', async () => {
    // No token is passed. The failure is expected in the HTTP status as well as in the message.
    const answer = await call('/infoApp/business/queryEndDateByCustomerId', {})
    expect(answer).toMatchObject({ status: 500, body: { message: 'Token失效，请重新登录' } })
  })
})

describe('notices', () => {
  it('pages seventy notices, counts the unread and marks them read', async () => {
    const token = await signIn()
    // The three pages can be fetched at once because listing does not mark anything read. The
    // paging values go in both the query string and the body, as either may carry them.
    const pages = await Promise.all(
      [1, 2, 3].map((pageNo) =>
        call(
          `/infoApp/qingmao/getAppSysMsgList?pageNo=${pageNo}&pageSize=25`,
          { pageNo, pageSize: 25 },
          token,
        ),
      ),
    )
    // 70 notices at 25 a page leave 70 - 50 = 20 for the last page.
    expect(pages.map(({ body }) => body.contents.records.length)).toEqual([25, 25, 20])
    expect(pages[0]!.body.contents).toMatchObject({ total: 70, pages: 3, current: 1 })
    // Still 70 after the whole list has been fetched: only the two read routes lower the count.
    expect((await call('/infoApp/qingmao/unreadMsgNum', {}, token)).body.contents).toBe(70)

    const first = pages[0]!.body.contents.records[0]
    // Marking one notice takes the count from 70 to 69; marking all then brings it to 0 with that
    // one already in the set.
    await call('/infoApp/qingmao/readAppSysMsg', { id: first?.id }, token)
    expect((await call('/infoApp/qingmao/unreadMsgNum', {}, token)).body.contents).toBe(69)
    await call('/infoApp/qingmao/readAllAppSysMsg', {}, token)
    expect((await call('/infoApp/qingmao/unreadMsgNum', {}, token)).body.contents).toBe(0)
  })

  it("refuses a request naming another customer's id", async () => {
    const token = await signIn()
    // '1002' is the other demo account's id, while the token belongs to the first, so ownCustomer
    // must refuse before the handler runs.
    const { body } = await call('/infoApp/qingmao/readAllAppSysMsg', { customerId: '1002' }, token)
    expect(body.code).toBe(403)
    // Signing in as the other customer shows that the refused call marked nothing: all 70 are
    // still unread there.
    const other = await signIn(settings.demoWechatMobile)
    expect((await call('/infoApp/qingmao/unreadMsgNum', {}, other)).body.contents).toBe(70)
  })
})

describe('cancelling an account', () => {
  it('refuses while WeChat is bound; once unbound the account and its token are gone', async () => {
    const token = await signIn(settings.demoWechatMobile)
    // The order matters: the first attempt must fail while the binding exists and say so in
    // contents.wx, and the same request must succeed once unbindWechat has run.
    const refused = await call('/infoApp/loginOff', {}, token)
    expect(refused.body).toMatchObject({ code: 500, contents: { wx: expect.any(String) } })
    expect((await call('/infoApp/unbindWechat', {}, token)).body.code).toBe(200)
    expect((await call('/infoApp/loginOff', {}, token)).body.code).toBe(200)

    // The token that worked a moment ago is now treated like a guest's.
    const after = await call('/infoApp/qingmao/unreadMsgNum', {}, token)
    expect(after).toMatchObject({ status: 500, body: { message: 'Token失效，请重新登录' } })
    // The login is spelled out here because signIn expects code 200, and this attempt has to fail:
    // the mobile no longer leads to an account.
    await call('/infoApp/sms', { mobile: settings.demoWechatMobile, type: 2 })
    const again = await call('/infoApp/phoneLogin', {
      mobile: settings.demoWechatMobile,
      captcha: settings.smsCode,
      way: 'phone',
    })
    expect(again.body.code).not.toBe(200)
  })
})

describe('the profile', () => {
  it('keeps a saved profile with its name card; a bad phone is refused', async () => {
    const token = await signIn()
    const loaded = await call('/infoApp/qingmao/getCustomerInfo', {}, token)
    expect(loaded.body.contents).toMatchObject({ customerName: '张明', shareBackGround: '1' })
    // The loaded contents are sent back with two fields changed, the way an edit form would. They
    // include the customer's own id, which saveProfile compares with the token's customer and lets
    // pass.
    const saved = await call(
      '/infoApp/qingmao/updateCustomerInfo',
      { ...loaded.body.contents, customerName: '张明明', job: '总经理' },
      token,
    )
    // This route reports success as code 0, not 200.
    expect(saved.body.code).toBe(0)
    // A fresh read shows that the changes were stored, and that shareBackGround kept its value
    // through the round trip.
    const again = await call('/infoApp/qingmao/getCustomerInfo', {}, token)
    expect(again.body.contents).toMatchObject({
      customerName: '张明明',
      job: '总经理',
      shareBackGround: '1',
    })
    // Three digits fail the eleven-digit rule for phone.
    const bad = await call('/infoApp/qingmao/updateCustomerInfo', { phone: '123' }, token)
    expect(bad.body.code).toBe(500)
  })
})

describe('followed channels', () => {
  it('a follow is seen by the home tab, an unfollow takes it away; a guest gets 404', async () => {
    const token = await signIn(settings.demoWechatMobile)
    // Reads the home tab's channels anew on each call, so the same helper serves before the
    // follow, after it and after the unfollow.
    const home = async () =>
      (await call('/infoApp/qingmao/cusAttentionboxSendAgents', {}, token)).body
        .contents as unknown as Array<{
        sendAgentId: number
      }>
    // This account starts with no followed channels, so the single entry expected later can only
    // come from the follow below.
    expect(await home()).toEqual([])
    const list = await call(
      '/infoApp/qingmao/queryAttentionboxSendAgents?pageNo=1&pageSize=30',
      {},
      token,
    )
    const attention = (list.body.contents as Record<string, unknown>).attentionList as Array<{
      sendAgentId: number
      attention: number
      img: string
    }>
    expect(attention.every((c) => c.attention === 0)).toBe(true)
    // Pins the three icon forms a page must cope with: the text 'null', a relative path and a
    // whole address. arrayContaining ignores order and further entries.
    expect(attention.map((c) => c.img)).toEqual(
      expect.arrayContaining([
        'null',
        'images/sample-cover.png',
        expect.stringMatching(/^http:\/\//),
      ]),
    )

    expect(
      (await call('/infoApp/qingmao/addAttention', { sendAgentId: 101 }, token)).body.code,
    ).toBe(200)
    // The follow goes through one route and is read through another, so this checks that both use
    // the same state.
    expect((await home()).map((c) => c.sendAgentId)).toEqual([101])
    await call('/infoApp/qingmao/cancleAttention', { sendAgentId: 101 }, token)
    expect(await home()).toEqual([])

    // The 404 is the code in the body; the HTTP status is not checked here.
    expect((await call('/infoApp/qingmao/queryAttentionboxSendAgents', {})).body.code).toBe(404)
  })
})

describe('share records', () => {
  it('45 seeded over two pages; a share from the reader comes first', async () => {
    const token = await signIn()
    // Naming customer '1001' passes because that is the signed-in account; the last request of
    // this test names '1002' and is refused.
    const page = (pageNo: number) =>
      call(
        `/infoApp/setting/queryCollectionAndGive?pageNo=${pageNo}&pageSize=30`,
        { customerId: '1001', pageNo, pageSize: 30 },
        token,
      )
    const first = (await page(1)).body.contents
    // 45 records at 30 a page make ceil(1.5) = 2 pages, the second holding 15.
    expect(first).toMatchObject({ total: 45, pages: 2 })
    expect((await page(2)).body.contents.records).toHaveLength(15)

    // addShare needs def1 to be 'add' and a sourceId; without either it answers 500.
    const shared = await call(
      '/infoApp/setting/handleCollectionAndGive',
      {
        customerId: '1001',
        def1: 'add',
        sourceId: '10002',
        title: '分享的文章',
        folderId: '101',
        def2: '101',
        sourceType: '2',
        titleType: '1',
      },
      token,
    )
    expect(shared.body.code).toBe(200)
    // The total goes from 45 to 46, and the new record is expected at index 0 because addShare
    // puts it at the front.
    const after = (await page(1)).body.contents
    expect(after.total).toBe(46)
    expect(after.records[0]).toMatchObject({ sourceId: '10002', title: '分享的文章', def2: '101' })
    expect((await page(1)).body.code).toBe(200)
    const foreign = await call(
      '/infoApp/setting/queryCollectionAndGive',
      { customerId: '1002' },
      token,
    )
    expect(foreign.body.code).toBe(403)
  })
})

describe('feedback', () => {
  const F = '/infoApp/qmAppCustomerFeedback/qmAppCustomerFeedback/'
  it('lists threads null, empty and two-sided; takes one verdict; a guest gets the expired-token failure', async () => {
    const token = await signIn()
    const raised = (await call(F + 'questionRaised', { pageNo: 1, pageSize: 10 }, token))
      .body as unknown as {
      result: { records: Array<{ main: { id: string }; sun: unknown[] | null }> }
    }
    // null and an empty list are different answers: a thread without replies may have sun missing
    // or of length 0. The mapping keeps them apart, giving 3, 0 and null in list order.
    expect(raised.result.records.map((r) => (r.sun === null ? null : r.sun.length))).toEqual([
      3,
      0,
      null,
    ])
    const latest = (await call(F + 'tcustomerFeedback', {}, token)).body as unknown as {
      result: { main: { id: string; resolutionTatus: number } }
    }
    // The starting value is checked first, so that the change to 0 below is a real change.
    expect(latest.result.main.resolutionTatus).toBe(1)
    const id = latest.result.main.id
    // Both calls go to the same thread and depend on their order: 0 is taken, then 2 is refused
    // with 500.
    expect((await call(F + 'solveUnresolved', { id, resolutionTatus: 0 }, token)).body.code).toBe(
      200,
    )
    expect((await call(F + 'solveUnresolved', { id, resolutionTatus: 2 }, token)).body.code).toBe(
      500,
    )

    const sent = await call(
      F + 'add',
      {
        content: '反馈内容六个字',
        contact: '13800000000',
        source: '1',
        pictureUrl: 'upload/a.jpg',
      },
      token,
    )
    expect(sent.body.code).toBe(200)
    // For a guest the HTTP status itself is 500, so the status is read here and not the body's
    // code.
    expect((await call(F + 'add', {})).status).toBe(500)
  })
})

describe('push switches', () => {
  it('keeps a change, refuses the fixed channel, tells a guest to sign in', async () => {
    const token = await signIn()
    const list = async () =>
      (await call('/infoApp/qingmao/cusSettingboxSendAgents', {}, token)).body
        .contents as unknown as Array<{
        sendAgentId: number
        receive: string
      }>
    // Every channel starts switched on for an account that has changed nothing.
    expect((await list()).every((c) => c.receive === '1')).toBe(true)
    expect(
      (await call('/infoApp/qingmao/cusSetSendAgents', { sendAgentId: 101, receive: '0' }, token))
        .body.code,
    ).toBe(200)
    expect((await list()).find((c) => c.sendAgentId === 101)?.receive).toBe('0')
    // The request has the same form as the accepted one for 101, so the channel id alone causes
    // the refusal: 105 is FIXED_PUSH_CHANNEL.
    expect(
      (await call('/infoApp/qingmao/cusSetSendAgents', { sendAgentId: 105, receive: '0' }, token))
        .body.code,
    ).toBe(500)
    // This guest answer is the one from pleaseSignIn: code 500 with its own message, unlike the
    // 404 of the channel-following routes.
    expect((await call('/infoApp/qingmao/cusSettingboxSendAgents', {})).body).toMatchObject({
      code: 500,
      message: '请登录',
    })
  })
})

describe('the custom name card', () => {
  it('is offered to the demo account, granted to the WeChat one, and a guest is told to sign in', async () => {
    const demoToken = await signIn()
    const offered = (await call('/infoApp/qingmao/checkCustomerCard', {}, demoToken))
      .body as unknown as Record<string, unknown>
    // An account without the card gets code 403 together with the service name and a price list,
    // so here 403 carries an offer and is not a bare refusal.
    expect(offered).toMatchObject({
      code: 403,
      serviceName: '青茂名片服务',
      subPriceList: expect.any(Array),
    })
    const wechatToken = await signIn(settings.demoWechatMobile)
    const granted = await call('/infoApp/qingmao/checkCustomerCard', {}, wechatToken)
    // The WeChat account is 1002, the one listed in CARD_GRANTED, and its answer carries the card
    // itself.
    expect(granted.body).toMatchObject({ code: 200, contents: { shareBackGround: '2' } })
    const guest = (await call('/infoApp/qingmao/checkCustomerCard', {})).body
    expect(guest.code).toBe(500)
    expect(guest.message).toContain('请登录')
  })
})

describe('the name card per account', () => {
  // These two helpers unwrap different levels: card gives the contents, save the whole body, since
  // the result of a save is in its code.
  const card = (token: string) =>
    call('/infoApp/qingmao/getCustomerInfo', {}, token).then(({ body }) => body.contents)
  const save = (body: Record<string, unknown>, token: string) =>
    call('/infoApp/qingmao/updateCustomerInfo', body, token).then(({ body }) => body)

  it('keeps each account its own card; a bad phone and another id are refused', async () => {
    // Both tokens are taken up front so the two accounts can be read in turn while only one is
    // being changed.
    const demoToken = await signIn()
    const wechatToken = await signIn(settings.demoWechatMobile)
    expect(await card(wechatToken)).toMatchObject({ id: '1002', shareBackGround: '2' })
    expect(await card(demoToken)).toMatchObject({ id: '1001', shareBackGround: '1', shareLogo: '' })

    // Used both as the request and as the expected card, so each field listed has to come back
    // exactly as sent.
    const saved = {
      id: '1001',
      shareName: '张经理',
      sharePhone: '13911112222',
      shareCompanyName: '青茂名片',
      shareLogo: 'upload/logo.png',
      shareBackGround: '2',
      shareBackGroundImg: '/static/vip/sharebg2.png',
    }
    expect(await save(saved, demoToken)).toMatchObject({ code: 0 })
    expect(await card(demoToken)).toMatchObject(saved)
    // The save must reach only the token's customer; a profile shared between accounts would show
    // the new name here.
    expect(await card(wechatToken)).not.toMatchObject({ shareName: '张经理' })

    // Ten digits, ten digits and a letter, and an empty string: the last shows that an empty phone
    // is refused, not skipped as if absent. Each try also carries a new shareName, so the final
    // read would reveal a partly applied save.
    for (const sharePhone of ['1391111222', '1391111222a', '']) {
      expect(await save({ ...saved, sharePhone, shareName: '改过' }, demoToken)).toMatchObject({
        code: 500,
      })
    }
    // The card editor names its customer by id, so this takes the check in saveProfile and not the
    // customerId check in ownCustomer.
    expect(await save({ ...saved, id: '1002', shareName: '改过' }, demoToken)).toMatchObject({
      code: 403,
    })
    // None of the four refused saves may have changed the name.
    expect(await card(demoToken)).toMatchObject({ shareName: '张经理' })
    expect((await call('/infoApp/qingmao/updateCustomerInfo', saved)).body.code).not.toBe(0)
  })

  it('offers the card until it is bought, then grants it', async () => {
    const token = await signIn()
    // Asks again each time, since the same request must change from 403 to 200 in the course of
    // the purchase.
    const check = async () =>
      (await call('/infoApp/qingmao/checkCustomerCard', {}, token)).body as unknown as Record<
        string,
        unknown
      >
    const offered = await check()
    expect(offered.code).toBe(403)
    const prices = offered.subPriceList as Array<{ id: string; duration: number }>
    expect(prices.map((p) => p.duration)).toEqual([30, 365])

    // The purchase has three steps, each needing the id from the one before: the contract gives
    // the id for the order, and the order gives the orderNo that is settled.
    const contract = await call(
      '/infoApp/contract/createContractVip',
      { priceList: [prices[0]], payMode: 1 },
      token,
    )
    const contractId = (contract.body as unknown as { result: { id: string } }).result.id
    const order = await call('/weixin/pay/preOrder', { id: contractId, payType: 1 }, token)
    // A contract and an open order are not enough; the card stays on offer until the payment is
    // settled.
    expect(await check()).toMatchObject({ code: 403 })
    const orderNo = (order.body as unknown as { result: { orderNo: string } }).result.orderNo
    // Settling uses send directly because this control route needs the X-Demo-Secret header, which
    // call does not set.
    await send(demo.url, '/qm-app/__demo/sandbox/settle', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Demo-Secret': demo.service.controlSecret,
      },
      body: JSON.stringify({ orderNo }),
    })
    expect(await check()).toMatchObject({ code: 200 })
  })
})
