// Path choices and query strings of the content operations.
import { describe, expect, it } from 'vitest'
import { createTestClient } from './testing'

const Q = '/infoApp/qingmao/'

describe('content operations', () => {
  it.each([
    [{ type: 'daily', pageNo: 1 }, 'getComment?pageSize=20&pageNo=1'],
    [{ type: 'weekly', pageNo: 2, pageSize: 30 }, 'getInstitute?pageSize=30&pageNo=2'],
    [{ type: 35, pageNo: 1, pageSize: 0 }, 'getSteelMarketNews?pageSize=20&pageNo=1'],
    [{ type: '35', pageNo: 1, pageSize: '' }, 'getSteelMarketNews?pageSize=20&pageNo=1'],
  ])('getHomeNews %j posts to %s', async (record, url) => {
    const { api, http } = createTestClient()
    await api.getHomeNews(record)
    expect(http.calls[0]?.url).toBe(Q + url)
  })

  it('getHomeNews puts the default page size into the query string only', async () => {
    const { api, http } = createTestClient()
    await api.getHomeNews({ type: 'daily', pageNo: 1 })
    expect(http.calls[0]?.rest).toEqual([{ type: 'daily', pageNo: 1, module: '1' }])
  })

  it.each([
    [{ code: '9', pageNo: 1, pageSize: 10 }, 'getSpecialColumnStatistics?pageSize=30&pageNo=1'],
    [{ code: 603, pageNo: 2 }, 'getDataWeekly?pageSize=30&pageNo=2'],
    [{ code: '79', subcode: 'zaocan', pageNo: 1 }, 'getDataDaily?pageSize=30&pageNo=1'],
    [{ code: '79', subcode: 'tiekuang', pageNo: 1 }, 'getIronstoneDaily?pageSize=30&pageNo=1'],
  ])('getColumns %j posts to %s', async (record, url) => {
    const { api, http } = createTestClient()
    await api.getColumns(record)
    expect(http.calls[0]?.url).toBe(Q + url)
  })

  it.each([
    ['getHomeNews', { type: 'monthly' }, 'getHomeNews: no path for type "monthly"'],
    ['getHomeNews', {}, 'getHomeNews: no path for type undefined'],
    ['getColumns', { code: '1' }, 'getColumns: no path for code "1"'],
    ['getColumns', { code: '79', subcode: 'x' }, 'getColumns: no path for code "79", subcode "x"'],
    ['getColumns', { code: 79 }, 'getColumns: no path for code 79, subcode undefined'],
  ] as const)('%s %j rejects and sends nothing', async (name, record, message) => {
    const { api, http, log } = createTestClient({ userId: 7 })
    await expect(api[name](record)).rejects.toThrow(new Error(message))
    expect(http.calls).toEqual([])
    expect(log).toEqual([])
  })

  it.each([
    ['line', 'getAllCharType'],
    ['base', 'getBasePriceByNow'],
    [undefined, 'getBasePriceByNow'],
  ])('getPricesKinds with classify %j posts to %s', async (classify, name) => {
    const { api, http } = createTestClient()
    await api.getPricesKinds({ classify })
    expect(http.calls[0]?.url).toBe(Q + name)
  })

  it.each([
    ['line', 'getCharDataByTypeAndDate'],
    ['base', 'getBasePriceByIdAndDate'],
    ['', 'getBasePriceByIdAndDate'],
  ])(
    'getPricesDataByIdAndDate with kind %j posts only its five fields to %s',
    async (kind, name) => {
      const { api, http } = createTestClient({ userId: 7 })
      await api.getPricesDataByIdAndDate(kind, 12, '2024-01-01', '2024-01-31')
      expect(http.calls).toEqual([
        {
          verb: 'POST',
          url: Q + name,
          rest: [
            {
              typeId: 12,
              startDate: '2024-01-01',
              endDate: '2024-01-31',
              module: '2',
              customerId: 7,
            },
          ],
        },
      ])
    },
  )
})
