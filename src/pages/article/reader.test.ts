/*
 * Runs the reader's functions on literal input, following an article from its query through the
 * request and the answer to sharing and purchase. The answer table is the centre of it: the code
 * selects the action, and the fields that are present select the address.
 */
import { describe, expect, it } from 'vitest'
import {
  answerAction,
  articleRequest,
  decodeTitle,
  optionsFromQuery,
  purchaseRequest,
  readMessage,
  sharePanelInfo,
  shareRecord,
  withFontSize,
  type ReaderOptions,
} from './reader'

const share = { appWeb: 'https://app.example.cn/', logo: 'https://img/logo.png', moreInfo: '更多' }

/**
 * `fields` is spread last, so an override wins even when it is an empty string, as with `module:
 * ''`.
 */
const article = (fields: Partial<ReaderOptions> = {}): ReaderOptions => ({
  title: '螺纹钢库存',
  description: '',
  articleId: '30001',
  folderId: '35',
  module: 'gskx',
  sendAgentId: '',
  ...fields,
})

describe('the article from a query', () => {
  // `module` comes before `type`, and 'gskx' stands in when the query has neither.
  it.each([
    [{ articleId: '1', type: 'cysj' }, 'cysj'],
    [{ articleId: '1' }, 'gskx'],
    [{ articleId: '1', module: 'collection', type: 'x' }, 'collection'],
  ])('%j reads as module %s', (query, module) => {
    expect(optionsFromQuery(query).module).toBe(module)
  })

  // A second decoding would turn '增幅%41' into '增幅A', and the lone percent sign in '涨幅100%' would
  // make it throw.
  it.each([['钢材'], ['增幅%41'], ['涨幅100%'], ['%E9%92%A2']])(
    'takes the title %s of a query as the runtime decoded it',
    (title) => {
      expect(optionsFromQuery({ title }).title).toBe(title)
    },
  )

  it('decodes a share title as a whole address and keeps one that cannot be decoded', () => {
    expect(decodeTitle('%E9%92%A2%E6%9D%90')).toBe('钢材')
    // `decodeURI` leaves reserved characters such as the question mark encoded;
    // `decodeURIComponent` would give 'a?b' here.
    expect(decodeTitle('a%3Fb')).toBe('a%3Fb')
    expect(decodeTitle('涨幅100%')).toBe('涨幅100%')
  })
})

describe('the article request', () => {
  it('sends the module as type unless the article names its own type', () => {
    expect(articleRequest(article({ module: 'qmdp' }), '7')).toMatchObject({ type: 'qmdp' })
    expect(articleRequest(article({ module: 'qmdp', type: 'own' }), '7')).toMatchObject({
      type: 'own',
    })
    // An empty module is still sent as an empty type, unlike a record with no module at all, which
    // carries no `type` key.
    expect(articleRequest(article({ module: '' }), '7')).toMatchObject({ type: '' })
  })

  it('carries no type for a record without a module', () => {
    expect(articleRequest({ articleId: '5' }, '7')).not.toHaveProperty('type')
  })

  it('always names the signed-in customer, whatever the record says', () => {
    expect(articleRequest({ articleId: '5', customerId: '999' }, '7').customerId).toBe('7')
    // With nobody signed in the id is empty; the record's own 999 is not used as a fallback.
    expect(articleRequest({ articleId: '5', customerId: '999' }, undefined).customerId).toBe('')
  })
})

describe('the answer table', () => {
  // On success the address is `fileUrl`, then `contents`, then `result`, and a `result` that is an
  // object gives an empty address. Code 503 takes `fileUrl` alone, so `contents` on its own shows
  // nothing. 504 also sets `keep`, and 404 asks for sign-in but still carries the address.
  it.each([
    [
      { code: 200, fileUrl: 'f', contents: 'c', result: 'r' },
      { kind: 'show', address: 'f' },
    ],
    [
      { code: 0, contents: 'c', result: 'r' },
      { kind: 'show', address: 'c' },
    ],
    [
      { code: '200', result: 'r' },
      { kind: 'show', address: 'r', keep: false },
    ],
    [{ code: 200 }, { kind: 'show', address: '' }],
    [
      { code: 0, result: { records: [] } },
      { kind: 'show', address: '' },
    ],
    [
      { code: 503, fileUrl: 'f', contents: 'c' },
      { kind: 'show', address: 'f', keep: false },
    ],
    [
      { code: 503, contents: 'c' },
      { kind: 'show', address: '' },
    ],
    [
      { code: 504, fileUrl: 'f' },
      { kind: 'show', address: 'f', keep: true },
    ],
    [
      { code: 404, fileUrl: 'f', contents: 'c' },
      { kind: 'signIn', address: 'f' },
    ],
    [{ code: 403 }, { kind: 'feedback' }],
    [{ code: 505, fileUrl: 'f' }, { kind: 'feedback' }],
    [null, { kind: 'feedback' }],
  ])('%j', (answer, action) => {
    // `toMatchObject` checks only the fields a row names, so rows without `keep` say nothing about
    // it.
    expect(answerAction(answer)).toMatchObject(action)
  })
})

describe('the font-size parameter', () => {
  // The parameter must stand before the fragment, or it would become part of it. A trailing
  // question mark is reused, and an empty address stays empty.
  it.each([
    ['https://a.cn/p.html', 'https://a.cn/p.html?fontSize=36'],
    ['https://a.cn/p.html?id=1', 'https://a.cn/p.html?id=1&fontSize=36'],
    ['https://a.cn/p.html?', 'https://a.cn/p.html?fontSize=36'],
    ['https://a.cn/p.html?id=1#part2', 'https://a.cn/p.html?id=1&fontSize=36#part2'],
    ['', ''],
  ])('%s', (address, shown) => {
    expect(withFontSize(address, 36)).toBe(shown)
  })
})

describe('sharing', () => {
  it('offers the shown address, or the app link before anything is shown', () => {
    const info = sharePanelInfo(article({ description: '库存下降' }), 'https://a.cn/1', share)
    expect(info).toEqual({
      shareUrl: 'https://a.cn/1',
      shareTitle: '螺纹钢库存',
      shareContent: '库存下降',
      shareImg: share.logo,
      type: 0,
      copyInfo: '螺纹钢库存https://a.cn/1\n【更多】https://app.example.cn/',
    })
    // Only the address has a fallback; an empty title stays empty.
    const early = sharePanelInfo(article({ title: '' }), '', share)
    expect([early.shareUrl, early.shareTitle]).toEqual([share.appWeb, ''])
  })

  it('records the share with the decoded title; a title that cannot be decoded stays raw', () => {
    // `title` is decoded while `content` keeps the raw text, the numeric customer becomes a
    // string, and the folder fills both `folderId` and `def2`.
    expect(shareRecord(article({ title: '%E9%92%A2' }), 7, share.logo)).toEqual({
      customerId: '7',
      def1: 'add',
      sourceId: '30001',
      title: '钢',
      content: '%E9%92%A2',
      titleAbstract: '',
      sourceType: '2',
      titleType: '1',
      sourceUrl: share.logo,
      folderId: '35',
      def2: '35',
    })
    expect(shareRecord(article({ title: '涨幅5%' }), 7, '').title).toBe('涨幅5%')
  })
})

describe('messages of the article page', () => {
  it('takes the first record only; anything else is nothing', () => {
    expect(readMessage([])).toEqual({ kind: 'none' })
    expect(readMessage(['openvip'])).toEqual({ kind: 'none' })
    // The purchase comes from the first record; the article in the second is ignored.
    expect(readMessage([{ action: 'openvip' }, { articleId: '2' }]).kind).toBe('purchase')
  })

  it('opens another article as recommended unless it names its module and type', () => {
    expect(readMessage([{ articleId: '2' }])).toEqual({
      kind: 'article',
      record: { articleId: '2', module: 'tuijian', type: 'tuijian' },
    })
    expect(readMessage([{ articleId: '2', module: 'cysj', type: 'x' }])).toMatchObject({
      record: { module: 'cysj', type: 'x' },
    })
  })

  it('lays the kept offer over the purchase request of an industry-data article', () => {
    const kept = {
      code: 504,
      message: '开通',
      defIds: '201',
      serviceName: '产业数据',
      qhSinglePrice: 9,
    }
    // `message` and `qhSinglePrice` are in both objects, and the kept values win: 9, not 1.
    // `extra` exists only here and survives. `goodsId` is taken from `defIds`, and
    // `serviceTypeName` from `serviceName`.
    const message = { action: 'openvip', message: 'page', qhSinglePrice: 1, extra: 'x' }
    expect(purchaseRequest(message, kept, 'cysj')).toEqual({
      action: 'openvip',
      extra: 'x',
      code: 504,
      message: '开通',
      defIds: '201',
      serviceName: '产业数据',
      qhSinglePrice: 9,
      module: 'cysj',
      serviceTypeName: '产业数据',
      goodsId: '201',
    })
    // With nothing kept, the service name falls back to a fixed text.
    expect(purchaseRequest({ action: 'openvip' }, {}, 'cysj')).toMatchObject({
      serviceTypeName: '青茂产业数据',
      module: 'cysj',
    })
    // The same message and offer give no request for these two modules, so the module decides
    // before the offer does.
    expect(purchaseRequest(message, kept, 'gskx')).toBeNull()
    expect(purchaseRequest(message, kept, 'tuijian')).toBeNull()
  })
})

// `Number('')` and `Number(null)` are both 0, and the table above treats 0 as success. A plain
// numeric conversion would therefore show these addresses instead of the prompt.
describe('answers without a code', () => {
  it.each([[{ code: '', fileUrl: 'f' }], [{ code: null, contents: 'c' }], [{ fileUrl: 'f' }]])(
    '%j grants nothing: the feedback prompt',
    (answer) => {
      expect(answerAction(answer)).toEqual({ kind: 'feedback' })
    },
  )
})
