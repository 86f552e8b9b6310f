// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { decipherList } from '@/common/futures-cipher'
import { priceKinds, dayText, today } from '../data/prices.ts'
import { startDemoService, type RunningDemoService } from '../server.ts'
import { sendJson } from '../test-client.ts'

/**
 * Checks the price routes over HTTP against one running service, which is started before the first
 * case and closed after the last. Requests go through `result`, which fails on a bad HTTP status
 * or body code and hands back only the payload, so the cases compare data alone. Expected values
 * come from the same data module the routes read.
 */
let demo: RunningDemoService

beforeAll(async () => {
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())

const Q = '/qm-app/infoApp/qingmao/'

async function result(path: string, body: unknown): Promise<unknown> {
  const answer = await sendJson(demo.url, Q + path, body)
  expect(answer.status).toBe(200)
  const json = answer.json as { code: number; result: unknown }
  expect(json.code).toBe(200)
  return json.result
}

describe('price operations', () => {
  it("answers today's base prices of the sixteen kinds with today's date", async () => {
    const answer = (await result('getBasePriceByNow', { classify: 'base' })) as {
      data: { charTypeName: string; charPrice: number; ud: number }[]
      time: string
    }
    expect(answer.time).toBe(dayText(today()))
    expect(answer.data.map((k) => k.charTypeName)).toEqual(priceKinds.map((k) => k.charTypeName))
  })

  it('answers a kind’s series oldest first, each change against the day before', async () => {
    const body = { typeId: '104', startDate: '2024-05-01', endDate: '2024-05-10', module: '2' }
    // Both ends of the range count, so 1 to 10 May gives ten points. The route does not read
    // `module`.
    const points = (await result('getBasePriceByIdAndDate', body)) as {
      charTime: string
      charPrice: number
      ud: number
    }[]
    expect(points.map((p) => p.charTime)).toEqual(
      Array.from({ length: 10 }, (_, i) => `2024-05-${String(i + 1).padStart(2, '0')}`),
    )
    // Starts at the second point because the first one's previous day lies outside the answer.
    for (let i = 1; i < points.length; i++) {
      expect(points[i]?.ud).toBe((points[i]?.charPrice ?? 0) - (points[i - 1]?.charPrice ?? 0))
    }
    // The same day has the same price, whatever range asks for it.
    const again = await result('getCharDataByTypeAndDate', { ...body, startDate: '2024-05-10' })
    // Start and end are now both 10 May, leaving one point. Whole-object equality also covers
    // `ud`, which must still be measured against 9 May although that day was not asked for.
    expect(again).toEqual([points.at(-1)])
    // An unknown kind is an empty series under code 200, not a refusal, which `result` would
    // reject.
    expect(await result('getBasePriceByIdAndDate', { ...body, typeId: '999' })).toEqual([])
  })

  it('answers the futures list enciphered with the app’s demo key, or plain when asked', async () => {
    const text = await result('getQmDataFutureList', { classify: 'base' })
    expect(typeof text).toBe('string')
    const list = decipherList(text as string)
    expect(list).toHaveLength(6)
    expect(list?.[0]).toMatchObject({ hy: '螺纹钢2410', businessDate: dayText(today()) })
    // Equality with the deciphered list shows that the zero bytes added to fill the last AES block
    // do not change the data.
    expect(await result('getQmDataFutureList?plain=1', { classify: 'base' })).toEqual(list)
  })
})
