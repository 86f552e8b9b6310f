// The frame every operation shares: query encoding, the loading indicator, what is handed
// back, and the file address helper.
import { describe, expect, it } from 'vitest'
import { createTestClient, TEST_STATIC_HOST } from './testing'

const Q = '/infoApp/qingmao/'

describe('operation frame', () => {
  it('percent-encodes every query value', async () => {
    const { api, http } = createTestClient({ userId: 'a+b c' })
    await api.getAppMsgDetail({ id: 'a&b=c', tableName: '消息 表' })
    await api.getClassifySubMenu('1/2?x#y')
    await api.getAppOrderMsg({})
    await api.getSupplyList({ pageNo: 1, pageSize: '6&admin=1' })
    expect(http.calls.map((call) => call.url)).toEqual([
      Q + 'getAppMsgDetail?id=a%26b%3Dc&tableName=%E6%B6%88%E6%81%AF%20%E8%A1%A8',
      Q + 'getTwoCateList?id=1%2F2%3Fx%23y',
      Q + 'getOrderMsg?customerId=a%2Bb%20c',
      Q + 'getAppSupplyList?pageNo=1&pageSize=6%26admin%3D1',
    ])
  })

  it('writes a missing query value as the empty text', async () => {
    const { api, http } = createTestClient()
    await api.getClassifyArticleList({ folderId: null, pageNo: 1 })
    expect(http.calls[0]?.url).toBe(Q + 'getFolderId?folderId=&pageNo=1&pageSize=')
  })

  it('shows the loading indicator before a request that then fails at once', async () => {
    const client = createTestClient()
    const failure = { errMsg: 'request:fail timeout' }
    client.http.answer = () => Promise.reject(failure)
    await expect(client.api.searchArticle({ goodsName: '钢' })).rejects.toBe(failure)
    expect(client.log).toEqual(['loading', 'send'])
  })

  it('hands back what the HTTP service resolves with, whatever its code', async () => {
    const client = createTestClient()
    const envelope = { code: 500, message: '请登录' }
    client.http.answer = () => Promise.resolve(envelope)
    await expect(client.api.checkCustomerCard({})).resolves.toBe(envelope)
  })

  it('turns an HTTP service that throws into a rejection', async () => {
    const client = createTestClient()
    const error = new Error('not ready')
    client.http.answer = () => {
      throw error
    }
    const result = client.api.getVideoList({})
    expect(result).toBeInstanceOf(Promise)
    await expect(result).rejects.toBe(error)
  })

  it('sends two requests for two equal calls', async () => {
    const { api, http } = createTestClient()
    await Promise.all([api.getAudio({ id: 'a' }), api.getAudio({ id: 'a' })])
    expect(http.calls).toHaveLength(2)
  })
})

describe('getFileAccessHttpUrl', () => {
  it.each([
    ['https://cdn.example.cn/a.png', undefined, 'https://cdn.example.cn/a.png'],
    ['http://cdn.example.cn/a.png', undefined, 'http://cdn.example.cn/a.png'],
    ['upload/a.png', undefined, `${TEST_STATIC_HOST}/upload/a.png`],
    ['https://cdn.example.cn/a.png', 'ftp', `${TEST_STATIC_HOST}/https://cdn.example.cn/a.png`],
    ['ftp://host/a.png', 'ftp', 'ftp://host/a.png'],
    [undefined, undefined, `${TEST_STATIC_HOST}/`],
  ])('turns %j (prefix %j) into %s and sends nothing', (address, prefix, expected) => {
    const { api, http } = createTestClient()
    expect(api.getFileAccessHttpUrl(address, prefix)).toBe(expected)
    expect(http.calls).toEqual([])
  })
})
