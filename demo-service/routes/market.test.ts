// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CLASSIFY_ADS, CLASSIFY_NODE, INDUSTRY_ROOT } from '../data/catalog.ts'
import { CALENDAR_WITHOUT_TOP, INDEX_DAYS, isEmptyDay, REFUSED_INDEX } from '../data/market.ts'
import { dayText, today } from '../data/prices.ts'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { settings } from '../settings.ts'
import { send } from '../test-client.ts'
import { CATALOG_MESSAGES } from './catalog.ts'
import { MEMBERS_KIND } from './prices.ts'

let demo: RunningDemoService

beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
// Sign-ins and other changes happen on the one shared server, so each test begins with a reset and
// fetches its own token.
beforeEach(() => demo.service.reset())

// The payloads differ per operation; each test reads the fields it checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Body = Record<string, any>

/**
 * Takes paths below "/infoApp/", because the goods search lives under "business/" and the rest
 * under "qingmao/". For GET the body is dropped and the parameters must be in `path`; callers then
 * pass {} and undefined only to reach the `method` argument.
 */
async function call(path: string, body: unknown = {}, token?: string, method = 'POST') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers['X-Access-Token'] = token
  const answer = await send(demo.url, '/qm-app/infoApp/' + path, {
    method,
    headers,
    ...(method === 'GET' ? {} : { body: JSON.stringify(body) }),
  })
  // Holds for refusals too: codes such as 403, 404 and 505 in the tests below are fields of the
  // body, not HTTP statuses.
  expect(answer.status).toBe(200)
  return answer.json as Body
}

/**
 * A failed sign-in gives '' instead of throwing, so the test that uses the token fails at its own
 * check.
 */
async function signIn(): Promise<string> {
  const answer = (await send(demo.url, '/qm-app/infoApp/mLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: settings.demoMobile, password: settings.demoPassword }),
  }).then((a) => a.json)) as { result?: { token?: string } }
  return answer.result?.token ?? ''
}

const Q = 'qingmao/'

describe('the content tree', () => {
  it('answers the classified node three tabs, one of them without sub-classes', async () => {
    const tabs = (await call(Q + 'getTwoCateList?id=' + CLASSIFY_NODE, {}, undefined, 'GET'))
      .result as { title: string; values: unknown[] }[]
    expect(tabs).toHaveLength(3)
    // The tab without sub-classes still has a `values` array, an empty one; a missing field would
    // throw here.
    expect(tabs.map((t) => t.values.length)).toEqual([3, 2, 0])
  })

  it('answers the root its areas, an area its tabs, an unknown id nothing', async () => {
    const areas = (await call(Q + 'getTwoCateList?id=' + INDUSTRY_ROOT, {}, undefined, 'GET'))
      .result as { id: string; name: string; folderId: string }[]
    expect(areas[0]).toEqual({ id: '201', name: '产量数据', folderId: '2001' })
    const tabs = (await call(Q + 'getTwoCateList?id=201', {}, undefined, 'GET')).result
    expect(tabs.length).toBeGreaterThan(0)
    // An id without children gets an empty list, not an error code.
    expect((await call(Q + 'getTwoCateList?id=203', {}, undefined, 'GET')).result).toEqual([])
  })

  it('pages a folder by 30: three pages, the last short, then an empty page', async () => {
    const page = async (n: number) =>
      (await call(`${Q}getFolderId?folderId=2101&pageNo=${n}&pageSize=30`, {}, undefined, 'GET'))
        .result as { articleId: string; title: string }[]
    const sizes = [(await page(1)).length, (await page(2)).length, (await page(3)).length]
    // The folder holds 30 + 30 + 12 = 72 articles. Page 4 would start after the 90th, past the
    // end, and must be an empty list.
    expect(sizes).toEqual([30, 30, 12])
    expect(await page(4)).toEqual([])
    // At least one title on the first page carries an HTML entity as plain text, so clients meet
    // titles they have to decode.
    expect((await page(1)).some((a) => a.title.includes('&quot;'))).toBe(true)
  })

  it('lets the reader open a listed article', async () => {
    // Only the first listed article is opened. Were the folder empty, `first` would be undefined
    // and JSON would drop the id from the request.
    const [first] = (
      await call(`${Q}getFolderId?folderId=2102&pageNo=1&pageSize=30`, {}, undefined, 'GET')
    ).result as { articleId: string }[]
    const answer = await call(Q + 'getArticleByIdNew', { articleId: first?.articleId })
    // Any code but 500 passes, so this shows that the listed id is known without fixing what the
    // reader is allowed to see.
    expect(answer.code).not.toBe(500)
  })

  // The case with 0 images is a code that has an entry with an empty list: its key is present in
  // the answer. That differs from the next test, where the key is absent.
  it.each([
    [CLASSIFY_ADS, 2],
    ['2001', 1],
    ['2002', 0],
  ])('answers the list ads of %s with %i images', async (code, count) => {
    const result = (await call(Q + 'queryAdImage', { type: 'list', catalogCode: code })).result
    expect(result[code]).toHaveLength(count)
  })

  it('answers no entry for a code without list ads', async () => {
    // The handler adds a key only when the code has a list, so an unlisted code leaves the whole
    // result empty.
    expect((await call(Q + 'queryAdImage', { type: 'list', catalogCode: '2003' })).result).toEqual(
      {},
    )
  })
})

describe('the columns', () => {
  it.each(['getSpecialColumnStatistics', 'getDataWeekly', 'getDataDaily'])(
    '%s answers pages of 30',
    async (name) => {
      const first = await call(`${Q}${name}?pageSize=30&pageNo=1`, { code: '9' })
      expect(first.code).toBe(200)
      expect(first.result.length).toBeGreaterThan(0)
      expect(first.result.length).toBeLessThanOrEqual(30)
      // Page 9 would begin after 8 × 30 = 240 entries, so each of these columns must stay at or
      // below that length for this to hold.
      expect((await call(`${Q}${name}?pageSize=30&pageNo=9`, {})).result).toEqual([])
    },
  )

  it('refuses the ironstone daily to a guest with a code and a message', async () => {
    const guest = await call(Q + 'getIronstoneDaily?pageSize=30&pageNo=1', {})
    expect(guest).toMatchObject({ code: 403, message: CATALOG_MESSAGES.columnGuest })
    const token = await signIn()
    // The same request with a token succeeds, so the refusal above depends on signing in and not
    // on the page asked for.
    expect((await call(Q + 'getIronstoneDaily?pageSize=30&pageNo=1', {}, token)).code).toBe(200)
  })
})

describe('the goods search', () => {
  it('asks a guest to sign in with code 500', async () => {
    const answer = await call('business/queryGoodsDefByDefName', { goodsName: '螺纹' })
    expect(answer.code).toBe(500)
    expect(answer.message).toContain('请登录')
  })

  it('answers a customer code 200 with a message', async () => {
    const token = await signIn()
    const answer = await call('business/queryGoodsDefByDefName', { goodsName: '钢' }, token)
    expect(answer.code).toBe(200)
    // The expected text is built from the length of the returned list, so the count in the message
    // must agree with the goods actually sent.
    expect(answer.message).toBe(CATALOG_MESSAGES.goodsFound(answer.result.length))
  })
})

describe('the price indexes', () => {
  it('refuses a guest with 404', async () => {
    // Here a guest gets 404, unlike the 403 of the ironstone daily and the 500 of the goods
    // search; the three codes are not interchangeable.
    expect((await call(Q + 'getMainKindSendAgents')).code).toBe(404)
    expect((await call(Q + 'getMainKindData', { module: 'jc' })).code).toBe(404)
  })

  it('answers tabs, a day’s rows, an empty day and nothing beyond the kept days', async () => {
    const token = await signIn()
    const tabs = (await call(Q + 'getMainKindSendAgents', {}, token)).contents
    expect(tabs[0]).toEqual({ title: '建材', value: 'jc' })
    // Days are whole numbers, so stepping back is a plain decrement and `dayText` makes the
    // request's date. The loop stops at the latest day that has rows, which keeps the test
    // independent of the day it runs on.
    let day = today()
    while (isEmptyDay(day)) day--
    const rows = (
      await call(Q + 'getMainKindData', { module: 'bc', startDate: dayText(day) }, token)
    ).contents as { date: string; zde: number }[]
    expect(rows.length).toBe(3)
    expect(rows.every((r) => r.date === dayText(day))).toBe(true)
    // The opposite walk: back from today to the nearest day without rows. Such a day answers an
    // empty list, not a refusal.
    let empty = today()
    while (!isEmptyDay(empty)) empty--
    const none = await call(
      Q + 'getMainKindData',
      { module: 'bc', startDate: dayText(empty) },
      token,
    )
    expect(none.contents).toEqual([])
    // The extra 1 puts the date just outside the kept days even if the limit itself still counts.
    const old = dayText(today() - INDEX_DAYS - 1)
    expect(
      (await call(Q + 'getMainKindData', { module: 'bc', startDate: old }, token)).contents,
    ).toEqual([])
  })

  it('has days where an index did not change', async () => {
    const token = await signIn()
    const zeros: number[] = []
    // Looks at today and the seven days before it. Days without rows add nothing, so one unchanged
    // index anywhere in the eight days is enough.
    for (let back = 0; back < 8; back++) {
      const rows = (
        await call(
          Q + 'getMainKindData',
          { module: 'll', startDate: dayText(today() - back) },
          token,
        )
      ).contents as { zde: number }[]
      zeros.push(...rows.filter((r) => r.zde === 0).map((r) => r.zde))
    }
    expect(zeros.length).toBeGreaterThan(0)
  })

  it('finds indexes by name and charts one to three months; one index is refused', async () => {
    const token = await signIn()
    const hits = (await call(Q + 'searchMainKindData', { goodsName: '螺纹' }, token)).contents
    expect(hits[0]).toEqual({ itemValue: '8101', itemText: '青茂螺纹钢综合指数' })
    // With both dates empty, `type` alone sets the range, counted as 30 points a month: 30, 60 and
    // 90.
    for (const type of [1, 2, 3]) {
      const body = { type, goodsDefId: '8101', startDate: '', endDate: '' }
      const points = (await call(Q + 'getMainKindDataDetail', body, token)).contents
      expect(points).toHaveLength(type * 30)
      // Points run from old to new, and the last one is today.
      expect(points.at(-1).charTime).toBe(dayText(today()))
    }
    const refused = await call(
      Q + 'getMainKindDataDetail',
      { type: 1, goodsDefId: REFUSED_INDEX },
      token,
    )
    // The customer is signed in here, so 505 belongs to this one index and is distinct from the
    // guest's 404.
    expect(refused.code).toBe(505)
  })
})

describe('the price calendar', () => {
  // Keeps the year, the month and the separator after them (8 characters) and appends 01, giving
  // the first day of the current month.
  const first = dayText(today()).slice(0, 8) + '01'

  it.each(['qmdata_data_gp_outprice', 'qmdata_data_gp_baseprice', 'qmdata_data_xc_baseprice'])(
    'answers %s with marked days up to today and figures',
    async (type) => {
      const result = (await call(Q + 'getCalendarData', { type, date: first })).result
      // Dates are compared as text, which follows time only because they are year first with fixed
      // widths. Each marked day must lie in the asked month and not after today.
      expect(
        result.list.every((d: string) => d.startsWith(first.slice(0, 8)) && d <= dayText(today())),
      ).toBe(true)
      // Comparing arrays makes the order count: `topData` has to be built as info, avg, zde.
      expect(Object.keys(result.topData)).toEqual(['info', 'avg', 'zde'])
    },
  )

  it('answers rises, falls and no change across the categories', async () => {
    // `Math.sign` reduces each change to -1, 0 or 1 and the set drops repeats, so the nine
    // categories together must show all three. Each of them needs `topData`; the category without
    // figures would throw here.
    const changes = new Set<number>()
    for (const short of ['gp', 'jc', 'mj', 'bj', 'dg', 'fg', 'nf', 'wk', 'xc']) {
      const body = { type: `qmdata_data_${short}_baseprice`, date: first }
      changes.add(Math.sign((await call(Q + 'getCalendarData', body)).result.topData.zde))
    }
    expect([...changes].sort()).toEqual([-1, 0, 1])
  })

  it('answers one category without figures and refuses an unknown one', async () => {
    const without = (await call(Q + 'getCalendarData', { type: CALENDAR_WITHOUT_TOP, date: first }))
      .result
    // The field has to be left out altogether; a null would fail this check.
    expect(without.topData).toBeUndefined()
    expect((await call(Q + 'getCalendarData', { type: 'qmdata_data_zz_baseprice' })).code).toBe(500)
  })
})

describe('base-price charts', () => {
  it('refuses a guest the points of the members’ kind, not others', async () => {
    const body = { typeId: MEMBERS_KIND, startDate: '', endDate: '' }
    expect((await call(Q + 'getBasePriceByIdAndDate', body)).code).toBe(403)
    // Only the kind differs from the refused request, so the guest is turned away because of the
    // kind and not for lacking a token in general.
    expect((await call(Q + 'getBasePriceByIdAndDate', { ...body, typeId: '104' })).code).toBe(200)
    const token = await signIn()
    expect((await call(Q + 'getBasePriceByIdAndDate', body, token)).code).toBe(200)
  })
})
