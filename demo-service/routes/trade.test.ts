// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { settings } from '../settings.ts'
import { send } from '../test-client.ts'
import { TRADE_MESSAGES as M } from './trade.ts'

let demo: RunningDemoService

beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
// These tests file offers and change collections and contacts, so each needs the seeded state
// back; the exact lists below would otherwise depend on test order.
beforeEach(() => demo.service.reset())

interface Answer {
  code: number | string
  message: string
  contents?: unknown
  result?: unknown
}

/**
 * A token that is missing or empty makes the call a guest's.
 */
async function call(path: string, body: unknown = {}, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers['X-Access-Token'] = token
  const answer = await send(demo.url, `/qm-app/infoApp/qingmao/${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  })
  // Refusals in this group arrive with HTTP 200 too, so the 500 that tests expect is the code in
  // the body. A real server error stops the test here.
  expect(answer.status).toBe(200)
  return answer.json as Answer
}

async function signIn(mobile: string): Promise<string> {
  const answer = await send(demo.url, '/qm-app/infoApp/phoneLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, captcha: settings.smsCode }),
  })
  const token = (answer.json as { result?: { token?: string } }).result?.token
  // Fails at the sign-in itself; otherwise a missing token would turn later calls into guest calls
  // and fail with a misleading answer.
  expect(token).toEqual(expect.any(String))
  return token!
}

/**
 * A function and not a stored token, because the service is not yet running when this line is
 * loaded.
 */
const demoToken = () => signIn(settings.demoMobile)

interface Page {
  records: Array<Record<string, unknown>>
  pages: number
  current: number
}
/**
 * Only a cast: it checks nothing at run time, so a refusal without contents fails where the page
 * is first read.
 */
const pageOf = (answer: Answer) => answer.contents as Page

describe('the board, read without signing in', () => {
  it('lists classes and pages of six per type, short last page, one page and none', async () => {
    const classes = (await call('getAppSupplyClassList')).contents as Array<{ id: string }>
    expect(classes.map((c) => c.id)).toEqual(['11', '12', '21', '22', '31'])
    // Both types are seeded alike, so the same sizes must come back for each; a filter that
    // ignored type would show in the totals.
    for (const type of [1, 2]) {
      const sizes = []
      for (const pageNo of [1, 2, 3]) {
        const page = pageOf(
          await call(`getAppSupplyList?pageNo=${pageNo}&pageSize=6`, {
            type,
            classId: '11',
            pageNo,
            pageSize: 6,
          }),
        )
        expect(page.pages).toBe(3)
        // type is sent as a number but comes back as a string.
        expect(page.records.every((r) => r.type === String(type))).toBe(true)
        sizes.push(page.records.length)
      }
      // 15 offers by six: ceil(15 / 6) = 3 pages, the last one with three.
      expect(sizes).toEqual([6, 6, 3])
      const one = pageOf(
        await call('getAppSupplyList?pageNo=1&pageSize=6', { type, classId: '21' }),
      )
      expect([one.pages, one.records.length]).toEqual([1, 4])
      const none = pageOf(
        await call('getAppSupplyList?pageNo=1&pageSize=6', { type, classId: '22' }),
      )
      // An empty board still counts as one page, unlike the report lists, where an empty list has
      // 0 pages.
      expect([none.pages, none.records.length]).toEqual([1, 0])
    }
  })

  it('pages a publisher with 45 offers by 30 and gives a publisher contact by id', async () => {
    const first = pageOf(
      await call('myAppSupplyList?pageNo=1&pageSize=30', { customerId: 'p-busy' }),
    )
    const second = pageOf(
      await call('myAppSupplyList?pageNo=2&pageSize=30', { customerId: 'p-busy' }),
    )
    // 45 offers by 30 give a full page and a rest of 15.
    expect([first.records.length, second.records.length, second.pages]).toEqual([30, 15, 2])
    // Without a customerId a guest gets an empty list and not a refusal.
    expect(pageOf(await call('myAppSupplyList?pageNo=1&pageSize=30', {})).records).toEqual([])
    // With an id, getCustomer answers guests; without one it needs a sign-in, as the table below
    // expects. toEqual also proves that only these two fields are given out.
    expect((await call('getCustomer', { customerId: 'p-busy' })).contents).toEqual({
      realname: '刘建国',
      phone: '13512340001',
    })
  })

  // The names are part of the request path, unusual spellings included, so they must match the
  // routes letter by letter.
  it.each([
    'getCustomer',
    'getAppSupplyClassListTree',
    'getAppSupplyAreaListTree',
    'addAppSupply',
    'myAppSupplyManageList',
    'getMyCollectSupplyList',
    'collectSupply',
    'cancleCollectSupply',
    'addMyCollecPerson',
    'getMyCollecPersontList',
    'cancleCollectPerson',
  ])('answers %s with code 500 "请登录" when signed out', async (operation) => {
    expect(await call(operation, {})).toMatchObject({ code: 500, message: M.signIn })
  })
})

describe('the signed-in customer is always the token’s', () => {
  // Carries ids but no names. The area and class names expected below must therefore be looked up
  // by the service: 310000 gives 上海市 and 111 gives HRB400E.
  const offer = {
    areaId: '310000',
    classId: '111',
    contact: '张明',
    phone: '13800000000',
    type: '1',
    unit: '元/吨',
  }

  it('files a new offer for review under the token’s customer, whatever customerId says', async () => {
    const token = await demoToken()
    // customerId names another publisher on purpose; the filed offer must still belong to 1001,
    // the token's customer.
    const answer = await call('addAppSupply', { ...offer, customerId: 'p-east' }, token)
    expect(answer).toMatchObject({ code: 200 })
    const waiting = pageOf(
      await call('myAppSupplyManageList?pageNo=1&pageSize=30', { status: 0 }, token),
    )
    // contents of the filing answer is the new offer's id, which finds it among the others waiting
    // with status 0.
    const filed = waiting.records.find((r) => r.id === answer.contents)
    expect(filed).toMatchObject({
      customerId: '1001',
      status: 0,
      areaName: '上海市',
      className: 'HRB400E',
    })
  })

  it('refuses to overwrite another publisher’s offer and re-files an own refused one', async () => {
    const token = await demoToken()
    expect(await call('addAppSupply', { ...offer, id: 'others-refused' }, token)).toMatchObject({
      code: 500,
      message: M.notOwn,
    })
    // Sending the id of an own refused offer files that offer again. It then leaves the refused
    // list, where only refused-want remains.
    expect(await call('addAppSupply', { ...offer, id: 'refused-supply' }, token)).toMatchObject({
      code: 200,
    })
    const refused = pageOf(
      await call('myAppSupplyManageList?pageNo=1&pageSize=30', { status: 2 }, token),
    )
    expect(refused.records.map((r) => r.id)).toEqual(['refused-want'])
  })

  it('lists the demo account’s offers by state, over 30 passed, a refused supply in 元/千克', async () => {
    const token = await demoToken()
    const passed = pageOf(
      await call('myAppSupplyManageList?pageNo=1&pageSize=30', { status: 1 }, token),
    )
    // Two pages of 30 mean between 31 and 60 passed offers, enough to make the list page.
    expect(passed.pages).toBe(2)
    const refused = pageOf(
      await call('myAppSupplyManageList?pageNo=1&pageSize=30', { status: 2 }, token),
    )
    // arrayContaining allows further refused offers, so only this one and its unit are fixed.
    expect(refused.records).toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 'refused-supply', unit: '元/千克' })]),
    )
  })

  it('keeps a collected offer collected on a second collect and drops only own collections', async () => {
    const token = await demoToken()
    const other = await signIn(settings.demoWechatMobile)
    const collected = demo.service.state.trade.collections.get('1001') ?? []
    // Picks an offer that is not collected yet. With a collected one, the first call would already
    // give the second answer and the test would prove nothing.
    const id = demo.service.state.trade.offers.find((o) => !collected.includes(o.id))!.id
    expect(await call('collectSupply', { id }, token)).toMatchObject({
      code: 200,
      contents: M.collected,
    })
    // Collecting twice is not an error: the code stays 200 and only the text changes.
    const again = await call('collectSupply', { id }, token)
    expect(again).toMatchObject({ code: 200, contents: M.alreadyCollected })
    const list = pageOf(
      await call('getMyCollectSupplyList?pageNo=1&pageSize=30', { status: '3' }, token),
    )
    // The offer just collected must come first in the list.
    expect(list.records[0]?.id).toBe(id)
    // The other account has not collected this offer, so it has nothing to drop. The owner's call
    // after it still succeeds, which shows that the failed attempt removed nothing.
    expect(await call('cancleCollectSupply', { id }, other)).toMatchObject({ code: 500 })
    expect(await call('cancleCollectSupply', { id }, token)).toMatchObject({ code: 200 })
  })

  it('deletes only the caller’s saved contacts', async () => {
    const token = await demoToken()
    // Another customer's contact is answered as missing, not as someone else's.
    expect(await call('cancleCollectPerson', { id: 'c-other' }, token)).toMatchObject({
      code: 500,
      message: M.contactMissing,
    })
    expect(await call('cancleCollectPerson', { id: 'c-1' }, token)).toMatchObject({
      code: 200,
      contents: M.contactDeleted,
    })
    const left = (await call('getMyCollecPersontList', {}, token)).contents as {
      records: unknown[]
    }
    // An exact list: c-1 is gone, c-2 is untouched, and c-other does not appear among the caller's
    // contacts.
    expect(left.records).toEqual([expect.objectContaining({ id: 'c-2' })])
  })
})
