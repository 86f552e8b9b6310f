// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { RESEARCH_COUNT, STEEL_NEWS_COUNT } from '../data/article-lists.ts'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { send, sendJson } from '../test-client.ts'

let demo: RunningDemoService

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must go through `demo.url`. One server
  // serves all the tests here, and the reset before each test takes the place of a restart.
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())
beforeEach(() => demo.service.reset())

interface ListItem {
  articleId: string
  title: string
  createTime: string
  monthday: string
  time: string
  fakeViewCount: number
}

interface ListAnswer {
  code: number
  success: boolean
  result: ListItem[]
}

// The paths and query strings exactly as the app's client sends them.
const LISTS = [
  {
    name: 'steel news',
    count: STEEL_NEWS_COUNT,
    // The page number travels in the query and in the body, as in the app. The service reads the
    // query first, so the body's number counts only when the query has no usable one.
    path: (pageNo: number) =>
      `/qm-app/infoApp/qingmao/getSteelMarketNewsNew?pageNo=${pageNo}&pageSize=30`,
    body: (pageNo: number) => ({ pageNo, pageSize: 30, customerId: 1001 }),
  },
  {
    name: 'research reports',
    count: RESEARCH_COUNT,
    path: (pageNo: number) => `/qm-app/infoApp/qingmao/getInstitute?pageSize=30&pageNo=${pageNo}`,
    body: (pageNo: number) => ({ type: 'weekly', pageNo, pageSize: 30, module: '1' }),
  },
]

/**
 * Checks the HTTP status only; `code` and `success` inside the answer are left to the caller.
 */
async function page(list: (typeof LISTS)[number], pageNo: number): Promise<ListAnswer> {
  const answer = await sendJson(demo.url, list.path(pageNo), list.body(pageNo))
  expect(answer.status).toBe(200)
  return answer.json as ListAnswer
}

describe.each(LISTS)('the $name list', (list) => {
  it('answers pages of 30 in a plain list, newest first, then an empty page', async () => {
    const pages: ListItem[][] = []
    // The loop has no upper bound: it relies on a page past the end being an empty list, and that
    // empty page is kept for the size check below.
    for (let pageNo = 1; ; pageNo++) {
      const answer = await page(list, pageNo)
      expect(answer).toMatchObject({ code: 200, success: true })
      pages.push(answer.result)
      if (answer.result.length === 0) break
    }
    const sizes = pages.map((items) => items.length)
    expect(sizes.slice(0, 2)).toEqual([30, 30])
    expect(sizes.at(-1)).toBe(0)
    const all = pages.flat()
    // The total and the number of distinct ids must both equal the count, so no article is lost or
    // repeated where one page ends and the next begins.
    expect(all).toHaveLength(list.count)
    expect(new Set(all.map((a) => a.articleId)).size).toBe(list.count)
    const stamps = all.map((a) => a.createTime)
    // The stamps are zero-padded from year to minute, so text order is time order. Comparing
    // stamps rather than ids leaves the order of articles with equal stamps open.
    expect(stamps).toEqual([...stamps].sort().reverse())
    for (const item of all) {
      expect(item.title).toMatch(/\p{Script=Han}/u)
      expect(item.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      // For example, "2024-05-06 09:30" needs `monthday` "05-06" and `time` "09:30".
      expect(item.createTime.endsWith(`${item.monthday} ${item.time}`)).toBe(true)
      expect(item.fakeViewCount).toBeGreaterThan(0)
    }
  })

  it.each([
    ['a missing page number', '', 1],
    ['a page number that is not a whole number', 'x', 1],
  ])('takes %s as page 1', async (_, pageNo, expected) => {
    // Gives "pageNo=" or "pageNo=x" and keeps the page size. The body sent next is empty, because
    // a `pageNo` there would be used before the fallback to 1.
    const path = list.path(1).replace(/pageNo=1/, `pageNo=${pageNo}`)
    const odd = await sendJson(demo.url, path, {})
    const first = await page(list, expected)
    expect((odd.json as ListAnswer).result).toEqual(first.result)
  })

  it('refuses another method', async () => {
    expect((await send(demo.url, list.path(1))).status).toBe(405)
  })
})

it('keeps the two lists apart and in the search', async () => {
  const news = await page(LISTS[0]!, 1)
  const research = await page(LISTS[1]!, 1)
  // Only the first page of each list is compared, up to 30 ids a side.
  const ids = new Set(news.result.map((a) => a.articleId))
  expect(research.result.some((a) => ids.has(a.articleId))).toBe(false)
  const search = await sendJson(demo.url, '/qm-app/infoApp/qingmao/searchArticle', {
    goodsName: '青茂研报',
  })
  expect((search.json as { contents: unknown[] }).contents.length).toBeGreaterThan(0)
})

it('carries some titles with character entities, for the app to decode', async () => {
  const titles: string[] = []
  for (const list of LISTS) {
    // Four pages cover up to 120 titles a list; a page past the end simply adds none. One title
    // with an entity still undecoded is enough.
    for (let pageNo = 1; pageNo <= 4; pageNo++) {
      titles.push(...(await page(list, pageNo)).result.map((a) => a.title))
    }
  }
  expect(titles.some((title) => /&(lt|gt|amp|ldquo|rdquo|mdash);/.test(title))).toBe(true)
})
