// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { settings } from '../settings.ts'
import { send, sendJson } from '../test-client.ts'
import { DIRECTORY_MESSAGES } from './directory.ts'

/**
 * All the tests here share one running service and nothing resets it between them, so whatever one
 * test stores is still there for the next. A new test that files an application would change what
 * the join test counts.
 */
let demo: RunningDemoService

beforeAll(async () => {
  // No port is fixed, so requests have to go through `demo.url`.
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())

/**
 * The answer's type is a cast that nothing verifies at run time. List operations fill `result`,
 * while the company detail comes in `contents`, which is null for an unknown company.
 */
const post = async (path: string, body: unknown = {}) =>
  (await sendJson(demo.url, `/qm-app/destooncompany/${path}`, body)).json as {
    code: number
    message: string
    result: Record<string, unknown> & { records?: Array<Record<string, unknown>> }
    contents?: Record<string, unknown> | null
  }

describe('the company directory', () => {
  it('lists top categories, sub-categories with their parent’s name, and none under a leaf', async () => {
    // An empty parentid is read as '0' by the route, so this asks for the top level.
    expect((await post('getCategorys', { parentid: '' })).result.list).toHaveLength(4)
    expect((await post('getCategorys', { parentid: '1' })).result).toEqual({
      list: [
        { catid: '11', catname: '长材钢厂' },
        { catid: '12', catname: '板材钢厂' },
      ],
      pname: '钢厂',
    })
    // A leaf still answers with its own name, because the parent is looked up separately from the
    // children.
    expect((await post('getCategorys', { parentid: '3' })).result).toEqual({
      list: [],
      pname: '加工配送',
    })
  })

  it('pages the main list by 10 (10, 10, 5, then nothing) and searches with and without hits', async () => {
    const sizes = []
    for (const pageNo of [1, 2, 3, 4]) {
      // Paging travels in the query string and the filters in the body; the route does not look
      // for pageNo in the body.
      const { result } = await post(`list?pageNo=${pageNo}&pageSize=10`, { tab: '1' })
      sizes.push(result.records!.length)
    }
    // 25 companies in pages of 10 give 10, 10 and 5. Page 4 starts at index 30, past the end, and
    // must come back empty instead of repeating the last page.
    expect(sizes).toEqual([10, 10, 5, 0])
    expect((await post('list?pageNo=1&pageSize=10', { keyword: '物流' })).result.records).toEqual([
      expect.objectContaining({ username: 'demo-nophone' }),
    ])
    expect(
      (await post('list?pageNo=1&pageSize=10', { keyword: '不存在的' })).result.records,
    ).toEqual([])
  })

  it('details a company with groups of three products, a hostile profile and whole addresses', async () => {
    const { contents } = await post('getCompanyDetail', { username: 'demo-steel-1' })
    // Eight products arrive already grouped; the route keeps the grouping of the data and only
    // completes the picture addresses.
    expect((contents!.malls as unknown[][]).map((g) => g.length)).toEqual([3, 3, 2])
    // The introduction is passed on exactly as stored, so the tag has to survive into the answer.
    expect(contents!.introduce).toContain('<script>')
    expect(String((contents!.scenes as string[])[0])).toMatch(
      /^http:\/\/.+\/qm-app\/sys\/common\/static\//,
    )
    expect(contents!.telephones).toHaveLength(2)
    const plain = (await post('getCompanyDetail', { username: 'demo-plain' })).contents!
    // A company without pictures or products gets empty arrays, not missing fields, so a client
    // can loop over them directly.
    expect([plain.scenes, plain.malls]).toEqual([[], []])
    // Extra telephones work the other way: the key itself is left out when the company has none.
    expect(
      'telephones' in (await post('getCompanyDetail', { username: 'demo-nophone' })).contents!,
    ).toBe(false)
  })

  it('stores a join application and refuses one without a company name', async () => {
    // The name is checked before anything is stored, so this refused application must leave no
    // trace in the state read below.
    expect(
      await post('companyApply?pageNo=1&pageSize=10', { company: '', telephone: '13800000000' }),
    ).toMatchObject({
      code: 500,
      message: DIRECTORY_MESSAGES.nameMissing,
    })
    expect(
      await post('companyApply?pageNo=1&pageSize=10', {
        company: '示例',
        telephone: '13800000000',
      }),
    ).toMatchObject({
      code: 200,
    })
    // Comparing the whole array, not just its last entry, proves that only the accepted
    // application was kept.
    expect(demo.service.state.companyApplications).toEqual([
      expect.objectContaining({ company: '示例' }),
    ])
  })
})

describe('the mall site’s list', () => {
  it('serves 45 goods in pages of 20 with the page count, some sold out', async () => {
    const counts = []
    for (const pageNo of [1, 2, 3]) {
      const answer = await send(
        demo.url,
        `/qm-app/mall/qm-mall/app/appHome/appMallList?pageNo=${pageNo}&pageSize=20`,
      )
      const { result } = answer.json as {
        result: { records: Array<{ amount: number }>; pages: number; size: number }
      }
      // 45 goods over 20 is 2.25, rounded up to 3 pages; the last one holds the remaining 5.
      expect([result.pages, result.size]).toEqual([3, 20])
      counts.push(result.records.length)
      if (pageNo === 1) expect(result.records.some((r) => r.amount === 0)).toBe(true)
    }
    expect(counts).toEqual([20, 20, 5])
  })
})

describe('uploads', () => {
  it('refuses a file that is not a picture', async () => {
    // The multipart body is written by hand: the boundary `b` from the header appears as `--b`
    // before the part and `--b--` at the end, lines are parted by CRLF, and the last empty string
    // supplies the closing line break.
    const body = [
      '--b',
      'Content-Disposition: form-data; name="file"; filename="a.pdf"',
      'Content-Type: application/pdf',
      '',
      '%PDF-1.4',
      '--b--',
      '',
    ].join('\r\n')
    // Uploads are a signed-in customer's.
    const signedIn = await send(demo.url, '/qm-app/infoApp/mLogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: settings.demoMobile, password: settings.demoPassword }),
    })
    // The upload checks the customer before it looks at the file. Without this token the answer
    // would come from the sign-in check and the picture check would not be reached.
    const token = (signedIn.json as { result: { token: string } }).result.token
    const answer = await send(demo.url, '/qm-app/infoApp/upload', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b', 'X-Access-Token': token },
      body,
    })
    // The bytes begin with `%PDF`, which matches no known picture signature, so relabelling the
    // part as an image would not change this result.
    expect(answer.json).toMatchObject({ code: 500, success: false })
  })
})
