import { describe, expect, it } from 'vitest'
import {
  decodeArticle,
  decodeArticles,
  decodeChartPoints,
  decodeCombination,
  decodeContract,
  decodeCustomerCard,
  decodeCustomerInfo,
  decodeFlashMessage,
  decodePayInfo,
  decodeRecordPage,
  decodeSendAgent,
  decodeSendAgents,
  decodeServiceOffer,
  decodeShareObj,
} from './records'

const notRecords = [undefined, null, '', 'article', 0, 7, true, [], [{ title: 'x' }]]

describe('decoders', () => {
  it.each([
    ['article', decodeArticle],
    ['flash message', decodeFlashMessage],
    ['channel', decodeSendAgent],
    ['customer card', decodeCustomerCard],
    ['customer', decodeCustomerInfo],
    ['offer', decodeServiceOffer],
    ['price choice', decodeCombination],
    ['contract', decodeContract],
    ['pay info', decodePayInfo],
    ['share record', decodeShareObj],
  ])('%s: anything but a record is null', (_name, decode) => {
    for (const value of notRecords) expect(decode(value)).toBeNull()
  })

  it('keeps the fields it does not name, so that a record travels on whole', () => {
    const article = { articleId: 9, title: '钢市早报', readerOnly: { a: 1 }, tags: ['x'] }
    expect(decodeArticle(article)).toEqual(article)
  })

  it('answers a copy: the record it was given is not changed', () => {
    const article = { articleId: 9, title: { html: 'x' } }
    const decoded = decodeArticle(article)
    expect(decoded).toEqual({ articleId: 9 })
    expect(article).toEqual({ articleId: 9, title: { html: 'x' } })
  })

  it.each([
    // text fields: strings stay, numbers become texts, the rest goes
    ['article', decodeArticle, { title: '调价' }, { title: '调价' }],
    ['article', decodeArticle, { title: 2024 }, { title: '2024' }],
    ['article', decodeArticle, { title: '' }, { title: '' }],
    ['article', decodeArticle, { title: null }, {}],
    ['article', decodeArticle, { title: { html: '<b>x</b>' } }, {}],
    ['article', decodeArticle, { title: ['a'] }, {}],
    ['article', decodeArticle, { title: NaN }, {}],
    ['article', decodeArticle, { title: Infinity }, {}],
    ['article', decodeArticle, { title: true }, {}],
    // value fields: strings and finite numbers stay as they are
    ['article', decodeArticle, { articleId: '30001' }, { articleId: '30001' }],
    ['article', decodeArticle, { articleId: 30001 }, { articleId: 30001 }],
    ['article', decodeArticle, { articleId: NaN }, {}],
    ['article', decodeArticle, { articleId: { id: 1 } }, {}],
    ['article', decodeArticle, { fakeViewCount: false }, {}],
    // number fields: finite numbers and texts that hold one
    ['channel', decodeSendAgent, { unreadNum: 3 }, { unreadNum: 3 }],
    ['channel', decodeSendAgent, { unreadNum: '12' }, { unreadNum: 12 }],
    ['channel', decodeSendAgent, { unreadNum: ' 4 ' }, { unreadNum: 4 }],
    ['channel', decodeSendAgent, { unreadNum: '' }, {}],
    ['channel', decodeSendAgent, { unreadNum: '   ' }, {}],
    ['channel', decodeSendAgent, { unreadNum: 'many' }, {}],
    ['channel', decodeSendAgent, { unreadNum: '0x10' }, {}],
    ['channel', decodeSendAgent, { unreadNum: '1e3' }, {}],
    ['channel', decodeSendAgent, { unreadNum: '-2.5' }, { unreadNum: -2.5 }],
    ['channel', decodeSendAgent, { unreadNum: null }, {}],
    ['channel', decodeSendAgent, { unreadNum: NaN }, {}],
    ['price choice', decodeCombination, { duration: '30' }, { duration: 30 }],
    ['price choice', decodeCombination, { duration: [30] }, {}],
    // list and record fields
    ['offer', decodeServiceOffer, { subPriceList: [] }, { subPriceList: [] }],
    ['offer', decodeServiceOffer, { subPriceList: '[]' }, {}],
    ['share record', decodeShareObj, { cardObj: { name: '张三' } }, { cardObj: { name: '张三' } }],
    ['share record', decodeShareObj, { cardObj: ['张三'] }, {}],
    ['share record', decodeShareObj, { cardObj: null }, {}],
  ])('%s: %j becomes %j', (_name, decode, value, decoded) => {
    expect(decode(value)).toEqual(decoded)
  })

  it('reads each record by its own field names', () => {
    expect(
      decodeFlashMessage({ id: 1, sendAgentId: '7', content: 12, fileType: 3, adUrl: null }),
    ).toEqual({ id: 1, sendAgentId: '7', content: '12', fileType: '3' })
    expect(decodeCustomerInfo({ phone: 13800000000, email: {}, shareName: 5 })).toEqual({
      phone: '13800000000',
      shareName: '5',
    })
    expect(decodeContract({ id: 5, contractStatus: 4, complete: true, amount: '99.00' })).toEqual({
      id: 5,
      contractStatus: '4',
      amount: '99.00',
    })
    expect(decodePayInfo({ id: 'r1', price: '9.9', applePid: 77, customerId: NaN })).toEqual({
      id: 'r1',
      price: '9.9',
      applePid: '77',
    })
    expect(decodeShareObj({ shareType: '2', shareWay: 'weixin' })).toEqual({
      shareType: 2,
      shareWay: 'weixin',
    })
  })
})

describe('lists of records', () => {
  it('keeps the items that decode, in order', () => {
    const list = [{ articleId: 1 }, null, 'x', [], { articleId: 2, title: {} }]
    expect(decodeArticles(list)).toEqual([{ articleId: 1 }, { articleId: 2 }])
  })

  it.each([undefined, null, '', 'list', {}, { records: [] }, 3])('%j is an empty list', (value) => {
    expect(decodeSendAgents(value)).toEqual([])
    expect(decodeChartPoints(value)).toEqual([])
  })
})

describe('paged payloads', () => {
  it('reads the counts as numbers and the records through their decoder', () => {
    const page = decodeRecordPage(
      { records: [{ id: 1, serviceName: '会员' }, null], total: '21', current: 2, pages: '3' },
      decodeContract,
    )
    expect(page).toEqual({
      records: [{ id: 1, serviceName: '会员' }],
      total: 21,
      current: 2,
      pages: 3,
    })
  })

  it.each([
    [undefined],
    [null],
    ['page'],
    [[]],
    [{ records: 'none', total: {}, current: null, pages: 'many' }],
  ])('%j is an empty first page without more', (value) => {
    expect(decodeRecordPage(value, decodeContract)).toEqual({
      records: [],
      total: 0,
      current: 0,
      pages: 0,
    })
  })
})
