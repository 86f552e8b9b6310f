/*
 * Checks the decisions of the analysis-report tab as plain functions, without mounting a page or
 * sending a request. Raw answers go into `analyseAccess` with a fixed day and phone, and the
 * resulting action is compared whole. Goods built for a single purchase travel on through
 * `checkoutQuery` and `pageUrl` into an address, are decoded once and read back, in one case by
 * checkout's own `readGoods`. The tests share constants but no changing state, so their order does
 * not matter.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/app/navigation'
import { readGoods } from '@/pages/zhifu/checkout'
import {
  analyseAccess,
  analyseListQuery,
  analyseMenu,
  checkRecord,
  checkoutQuery,
  documentIcon,
  membershipOffer,
  payFailureText,
  singlePayGoods,
  subscriptionGoods,
  subscriptionStep,
  textShareObj,
  todayText,
  trialRequest,
} from './analyse-box'

/**
 * Handed in as text, in the unpadded form `todayText` produces, so the expected descriptions do
 * not depend on the clock.
 */
const TODAY = '2027-1-1'
const PHONE = '400-820-0000'

describe('the channel menu', () => {
  const channels = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ sendAgentId: `ag${i + 1}`, agentName: `频道${i + 1}` }))

  // Ten channels fill a page, so 25 split into 10, 10 and 5. No channels give no page at all, not
  // one empty page.
  it.each([
    [7, [7]],
    [10, [10]],
    [25, [10, 10, 5]],
    [0, []],
  ])('%i channels make pages of %j', (n, sizes) => {
    expect(analyseMenu(channels(n)).map((page) => page.length)).toEqual(sizes)
  })

  it('gives each channel its picture and skips what is not a record', () => {
    // The text and the null are filtered out before pictures are added; contents that are not an
    // array count as an empty list.
    const [page] = analyseMenu([{ sendAgentId: 'ag03' }, 'x', null])
    expect(page).toEqual([{ sendAgentId: 'ag03', img: '/static/menuicon/ag03.png' }])
    expect(analyseMenu({ not: 'a list' })).toEqual([])
  })
})

describe('requests', () => {
  it('asks a channel by 30 with the keyword as goodsName and every other field empty', () => {
    // The page size of 30 is set after the fields of `listQuery` are spread, so it wins over any
    // size given there.
    expect(analyseListQuery('ag01', '螺纹', 2)).toEqual({
      amount: 0,
      articleId: '',
      contractGoodsDefId: '',
      contractId: '',
      endDate: '',
      folderId: '',
      goodsDefId: '',
      goodsName: '螺纹',
      module: '',
      pageNo: 2,
      pageSize: 30,
      sendAgentId: 'ag01',
      startDate: '',
      subscriptionStatus: '',
      type: '',
      typeId: '',
    })
  })

  it('checks a report by its id and channel, naming "ios" when the system is unknown', () => {
    // The numeric id 7 becomes the text "7" and the system name is lower-cased. In the second call
    // the missing channel would become an empty text.
    expect(checkRecord({ id: 7, sendAgentId: 'ag02' }, 'Android')).toEqual({
      articleId: '7',
      sendAgentId: 'ag02',
      platform: 'android',
    })
    expect(checkRecord({ id: 7 }, '').platform).toBe('ios')
  })
})

describe('the code table of the access check', () => {
  // `extra` shows that the 403 record is spread whole into the goods, while the 503 record below
  // is rebuilt from chosen fields.
  const goods = { id: 'g1', title: '螺纹周报服务', subscriptionStatus: '0', extra: 'kept' }
  const single = {
    id: 'r9',
    title: '专题',
    createTime: '2027-01-01 08:30',
    status: '0',
    price: 30,
    applePid: 'qm.30',
  }

  // The code may be a number or text. Codes that need contents fall back to an error with the
  // message when these are missing: 200 without an address, 403 without goods. For other refusals
  // a contents text outranks the message, so 502 with both shows "暂不开放". For 504 the empty service
  // name gives way to the default, and for 505 the phone is appended to either text.
  it.each([
    [
      '200 with an address',
      { code: 200, contents: 'https://s/a?url=r.pdf' },
      { kind: 'open', address: 'https://s/a?url=r.pdf' },
    ],
    [
      '0 with an address',
      { code: 0, contents: 'https://s/a.pdf' },
      { kind: 'open', address: 'https://s/a.pdf' },
    ],
    [
      '"200" as text',
      { code: '200', contents: 'https://s/a.pdf' },
      { kind: 'open', address: 'https://s/a.pdf' },
    ],
    [
      '200 without an address',
      { code: 200, contents: '', message: '文件不存在' },
      { kind: 'error', text: '文件不存在' },
    ],
    ['404', { code: 404, message: '请登录' }, { kind: 'signIn' }],
    [
      '403 with the goods',
      { code: 403, contents: goods },
      {
        kind: 'subscribe',
        goods: {
          ...goods,
          status: '0',
          name: '螺纹周报服务',
          code: 'g1',
          isCancel: 0,
          pages: 'analyseBox',
        },
      },
    ],
    ['403 without goods', { code: 403, message: '未订阅' }, { kind: 'error', text: '未订阅' }],
    [
      '503 with the goods record',
      { code: 503, contents: single },
      {
        kind: 'buyOne',
        goods: {
          name: '专题',
          code: 'r9',
          create_time: '2027-01-01 08:30',
          status: '0',
          pages: 'singlePay',
          combination: {
            duration: 0,
            originalPrice: 30,
            presentPrice: 30,
            oorder: 1,
            describestr: '2027-1-1 ~ 长期有效',
            applePid: 'qm.30',
          },
        },
      },
    ],
    [
      '504 with "openvip" defaults',
      { code: 504, message: '开通会员', defIds: 'vip-1', serviceName: '' },
      {
        kind: 'membership',
        offer: {
          code: 504,
          message: '开通会员',
          defIds: 'vip-1',
          serviceName: '',
          goodsId: 'vip-1',
          serviceTypeName: '青茂报告',
        },
      },
    ],
    [
      '505 with a text',
      { code: 505, contents: '请联系顾问开通' },
      { kind: 'consultant', text: `请联系顾问开通 电话：${PHONE}` },
    ],
    [
      '505 without a text',
      { code: 505, contents: '' },
      { kind: 'consultant', text: `请联系客服或您的钢铁顾问 电话：${PHONE}` },
    ],
    [
      'another code with contents',
      { code: 502, contents: '暂不开放', message: 'm' },
      { kind: 'error', text: '暂不开放' },
    ],
    [
      'another code without contents',
      { code: 502, message: '报告暂不开放' },
      { kind: 'error', text: '报告暂不开放' },
    ],
    ['no record', 'oops', { kind: 'error', text: '' }],
  ])('%s', (_name, answer, action) => {
    expect(analyseAccess(answer, TODAY, PHONE)).toEqual(action)
  })

  it('keeps a named service for "openvip"', () => {
    expect(membershipOffer({ defIds: 'a', serviceName: '钢材会员' }, '青茂报告')).toMatchObject({
      goodsId: 'a',
      serviceTypeName: '钢材会员',
    })
  })
})

describe('the subscription flow', () => {
  // The status is compared as text, so 0 and "0" agree; undefined becomes an empty text and falls
  // through to checkout.
  it.each([
    ['0', 'offerTrial'],
    [0, 'offerTrial'],
    ['1', 'trial'],
    ['3', 'trial'],
    ['5', 'unpaid'],
    ['9', 'checkout'],
    [undefined, 'checkout'],
  ])('status %j: %s', (status, step) => {
    expect(subscriptionStep(status)).toBe(step)
  })

  it('asks a seven-day trial of the goods', () => {
    // The trial reads `code` and `status`, which `subscriptionGoods` copies from `id` and
    // `subscriptionStatus`, so the raw record cannot be passed directly.
    const goods = subscriptionGoods({ id: 'g1', title: 't', subscriptionStatus: '1' })
    expect(trialRequest(goods)).toEqual({
      vers: 0,
      type: 1,
      amount: 0,
      days: 7,
      goodsIds: 'g1',
      status: '1',
      cancel: 0,
    })
  })
})

describe('checkout options', () => {
  // The first title holds characters that delimit a query, and the second holds a literal percent
  // sequence that a second decoding would change.
  it.each(['单篇 & 专题 #1 = 50%', '周报%E4%B8%AD', '普通标题'])(
    'a title %j arrives whole after the one decoding of the query',
    (title) => {
      const goods = singlePayGoods({ id: 'r1', title, price: 12 }, TODAY)
      const url = pageUrl('/pages/zhifu/zhifu', checkoutQuery(goods))
      // After the question mark there may be no "#", no "&" except at the very end, and no second
      // "=". A raw delimiter from the title would break one of these.
      expect(url.slice(url.indexOf('?') + 1)).not.toMatch(/[#]|&(?!$)|=.*=/)
      // What the runtime hands the checkout page, decoded once.
      const arrived = new URL(url, 'http://app.test').searchParams.get('options') ?? ''
      // These goods lack `createTime`, `status` and `applePid`. JSON drops undefined fields, so
      // the expected side makes the same round trip.
      expect(JSON.parse(arrived)).toEqual(JSON.parse(JSON.stringify(goods)))
      expect(JSON.parse(arrived).name).toBe(title)
    },
  )

  it('checkout reads the single purchase with its one price choice', () => {
    const goods = singlePayGoods(
      { id: 'ag02-12', title: '单篇 & 专题 #1 = 50%', price: 30, applePid: 'qm.report.30' },
      TODAY,
    )
    const url = pageUrl('/pages/zhifu/zhifu', checkoutQuery(goods))
    const arrived = new URL(url, 'http://app.test').searchParams.get('options')
    // The goods are sent with one `combination` record, and `readGoods` hands it back as a list of
    // one.
    expect(readGoods(arrived)).toMatchObject({
      kind: 'goods',
      goods: {
        name: '单篇 & 专题 #1 = 50%',
        code: 'ag02-12',
        pages: 'singlePay',
        combination: [
          {
            duration: 0,
            presentPrice: 30,
            describestr: `${TODAY} ~ 长期有效`,
            applePid: 'qm.report.30',
          },
        ],
      },
    })
  })

  it('dates the single purchase from today', () => {
    // Months count from 0 in Date, so 0 is written as 1, and neither month nor day is padded.
    expect(todayText(new Date(2027, 0, 9))).toBe('2027-1-9')
  })
})

describe('what a report shows and shares', () => {
  // The first item has both a channel and an icon of its own, which shows that the channel wins.
  it.each([
    [{ sendAgentId: 'ag02', icon: 'x.png' }, '/static/menuicon/reportag02.png'],
    [{ icon: 'https://s/i.png' }, 'https://s/i.png'],
    [{}, '/static/msgBox/pdf.png'],
  ])('the document icon of %o', (item, icon) => {
    expect(documentIcon(item)).toBe(icon)
  })

  it('shares a text report under its channel name when its title is null', () => {
    expect(
      textShareObj({
        title: null,
        agentName: '螺纹周报',
        content: '正文',
        createDate: '2027-01-01',
      }),
    ).toEqual({
      title: '螺纹周报',
      contents: '正文',
      date: '2027-01-01',
    })
    // The channel name steps in for a null or missing title; an empty title would be kept as it
    // is.
    expect(textShareObj({ title: '标题', agentName: 'a' }).title).toBe('标题')
  })
})

describe('a failed payment', () => {
  // Only the text "false" marks a failed payment, so a missing payload, a missing result and
  // "true" all give null.
  it.each([
    [{ result: 'false', message: '支付未完成' }, '\n支付未完成,请联系您的钢铁顾问【王顾问】\n'],
    [undefined, null],
    [{}, null],
    [{ result: 'true' }, null],
  ])('%o', (payload, text) => {
    expect(payFailureText(payload, '王顾问')).toBe(text)
  })
})
