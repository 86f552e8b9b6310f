/*
 * Checks the functions that build share records, message links, card fields and purchase offers
 * from loosely typed input. The host, time, user and card all come in through a context object, so
 * results are exact and need no clock or session. shareRecord draws on messageLink and cardObjOf,
 * which is why link and card expectations turn up again in its cases.
 */
import { describe, expect, it } from 'vitest'
import {
  cardBackground,
  cardFields,
  messageLink,
  purchaseOffer,
  readSubscription,
  shareRecord,
  tipsDelay,
  type ShareContext,
} from './flash-share'

const HOST = 'https://api.example.cn'
/**
 * Has no title on purpose of the fallback: the records below take theirs from agentName.
 */
const message = {
  id: 12,
  sendAgentId: 103,
  agentName: '热轧板卷',
  content: '热卷上涨',
  createDate: '2024-07-05 07:30:00',
}

describe('message link', () => {
  // The channel is compared as text, so the number and the string pick the same page; a missing
  // channel leaves the agent value empty.
  it.each([
    [1000002, 'qmrvk'],
    ['1000002', 'qmrvk'],
    [103, 'qmmsg'],
    [undefined, 'qmmsg'],
  ])('channel %j links to %s.html', (sendAgentId, page) => {
    expect(messageLink({ id: 5, sendAgentId }, HOST, 1720000000000)).toBe(
      `${HOST}/data/file/msg/${page}.html?id=5&t=1720000000000&agent=${sendAgentId ?? ''}`,
    )
  })

  it('encodes the id and the channel', () => {
    // The host's trailing slash is stripped before the path is joined, otherwise the link would
    // hold a double slash.
    expect(messageLink({ id: 'a&b=1', sendAgentId: '1 2' }, `${HOST}/`, 1)).toBe(
      `${HOST}/data/file/msg/qmmsg.html?id=a%26b%3D1&t=1&agent=1%202`,
    )
  })
})

describe('share records', () => {
  const ctx = (fields: Partial<ShareContext> = {}): ShareContext => ({
    card: null,
    signedIn: true,
    user: { realname: '', username: '13800000000', phone: '138', companyName: '甲公司' },
    host: HOST,
    nowMs: 7,
    ...fields,
  })

  it.each([
    [0, { shareType: undefined, href: undefined }],
    [3, { shareType: 1, href: undefined }],
    [4, { shareType: 0, href: `${HOST}/data/file/msg/qmmsg.html?id=12&t=7&agent=103` }],
  ] as const)('kind %i', (kind, fields) => {
    const record = shareRecord(kind, message, ctx())
    expect(record).toMatchObject({
      title: '热轧板卷',
      contents: '热卷上涨',
      content: '热卷上涨',
      date: message.createDate,
    })
    expect(record.shareType).toBe(fields.shareType)
    expect(record.href).toBe(fields.href)
    // With a null card nothing supplies these two fields, and shareRecord sets neither itself.
    expect(record.imageUrl).toBeUndefined()
    expect(record.shareWay).toBeUndefined()
  })

  it('a text share after a link share carries no link; a signed-out picture no card', () => {
    // The link record comes first so that any state kept between calls would show up in the text
    // record after it.
    const link = shareRecord(4, message, ctx())
    expect(link.href).toBeTruthy()
    expect(shareRecord(3, message, ctx()).href).toBeUndefined()
    expect(shareRecord(0, message, ctx()).cardObj).toMatchObject({
      name: '13800000000',
      company: '甲公司',
      address: '',
    })
    expect(shareRecord(0, message, ctx({ signedIn: false })).cardObj).toBeUndefined()
  })

  it('the name card fields of the card check travel with every share', () => {
    const card = {
      companyName: '乙',
      name: '张',
      phone: '1',
      content: '',
      backgroundImg: '/b.png',
      logo: 'blob:l',
    }
    // The card is spread before the message's texts, so its empty content is overwritten while
    // companyName and logo survive.
    const record = shareRecord(0, message, ctx({ card }))
    expect(record).toMatchObject({ companyName: '乙', logo: 'blob:l', content: '热卷上涨' })
  })
})

describe('card check', () => {
  // The value is parsed and used as a 1-based position, so '2' reads index 1. Text that is no
  // number, or a position past the list's end, falls back to index 0.
  it.each([
    ['2', '/static/vip/sharebg2.png'],
    ['1', '/static/vip/sharebg1.png'],
    ['', '/static/vip/sharebg1.png'],
    ['xyz', '/static/vip/sharebg1.png'],
    ['7', '/static/vip/sharebg1.png'],
  ])('background %j is %s', (value, image) => {
    expect(cardBackground(value)).toBe(image)
  })

  it('falls back to the user fields, then to the notice', () => {
    // Empty strings count as missing here, so name passes over shareName and realname to reach
    // username.
    expect(
      cardFields({ shareName: '', sharePhone: '' }, { realname: '', username: 'u', phone: 'p' }),
    ).toEqual({
      companyName: '您还未设置名片',
      name: 'u',
      phone: 'p',
      content: '',
      backgroundImg: '/static/vip/sharebg1.png',
    })
  })
})

describe('subscription check', () => {
  // Whatever is neither 200 nor 404 becomes an offer; 'oops' is treated as an empty record whose
  // code is not a number.
  it.each([
    [{ code: 200 }, 'subscribed'],
    [{ code: 404 }, 'signedOut'],
    [{ code: 403, defIds: 'g1', serviceName: '' }, 'offer'],
    ['oops', 'offer'],
  ])('%j is %s', (answer, kind) => {
    expect(readSubscription(answer).kind).toBe(kind)
  })

  it('an offer without a service name goes to the purchase page as "青茂时讯服务"', () => {
    // goodsId is copied from defIds, and both derived fields are written after the spread, so they
    // win over fields of the same name in the answer.
    expect(purchaseOffer({ defIds: 'g1', serviceName: '' })).toMatchObject({
      goodsId: 'g1',
      serviceTypeName: '青茂时讯服务',
    })
    expect(purchaseOffer({ defIds: 'g1', serviceName: '年卡' })).toMatchObject({
      serviceTypeName: '年卡',
    })
  })

  it.each([
    [true, 1000],
    [false, 10],
  ])('the dialog opens, menu loading %s, %i ms after the answer', (loading, delay) => {
    expect(tipsDelay(loading)).toBe(delay)
  })
})
