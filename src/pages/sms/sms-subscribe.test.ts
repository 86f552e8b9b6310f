/*
 * Checks the subscription page's decisions without mounting it: which step a tap leads to, what is
 * sent for it, and how answers and failures are read. One goods record runs through most cases,
 * from the class answer to the flow record and on to the trial request. The flow record is also
 * passed through the checkout page's own `readGoods`, so a change on either side that breaks the
 * handover shows here.
 */
import { describe, expect, it } from 'vitest'
import { readGoods } from '@/pages/zhifu/checkout'
import {
  CLASS_FAILURE_TEXT,
  TRIAL_FAILURE_TEXT,
  classFailureText,
  classQuery,
  flowRecord,
  flowStep,
  readClassAnswer,
  readStatus,
  trialFailureText,
  trialRequest,
  type FlowStep,
  type SubscribeTab,
} from './sms-subscribe'

/**
 * The name holds "&" and "#", characters that would cut an address short if it were put there
 * unencoded.
 */
const goods = { id: 'G001', code: 'GC001', name: '上海螺纹钢&线材#日报', isNewest: 1 }

describe('the subscription flow by tab and status', () => {
  it.each<[SubscribeTab, string, FlowStep]>([
    [0, '0', 'offerTrial'],
    [0, '1', 'trial'],
    [0, '2', 'checkout'],
    [0, '3', 'trial'],
    [0, '4', 'checkout'],
    [0, '5', 'unpaid'],
    [0, '', 'checkout'],
    [1, '0', 'checkout'],
    [1, '1', 'trial'],
    [1, '2', 'checkout'],
    [1, '3', 'trial'],
    [1, '5', 'checkout'],
    [1, '', 'checkout'],
  ])('tab %i, status %j: %s', (tab, status, step) => {
    // Statuses "1" and "3" lead to the trial on both tabs and are tested first; "0" and "5" have a
    // step of their own on tab 0 only. Everything else, an empty status included, goes to
    // checkout.
    expect(flowStep(tab, status)).toBe(step)
  })

  it('hands checkout the goods with status, tab and "sms", and the record survives the address', () => {
    const record = flowRecord(goods, '2', 0)
    expect(record).toEqual({ ...goods, status: '2', isCancel: 0, pages: 'sms' })
    // The record travels as JSON text, so each field must survive that trip, including the numbers
    // in `isCancel` and `isNewest`.
    const reading = readGoods(JSON.stringify(record))
    expect(reading).toEqual({ kind: 'goods', goods: record })
  })

  it.each<[SubscribeTab, string, Record<string, unknown>]>([
    [0, '0', {}],
    [0, '1', {}],
    [1, '3', { contractId: 'G001' }],
  ])('the trial request of tab %i, status %j', (tab, status, extra) => {
    // `goodsIds` carries the goods code, while `contractId`, sent from tab 1 only, carries the
    // goods id. The user's id goes out twice, as `customerId` and as `id`.
    expect(trialRequest(flowRecord(goods, status, tab), tab, '1001')).toEqual({
      customerId: '1001',
      id: '1001',
      vers: 0,
      type: 1,
      amount: 0,
      days: 7,
      goodsIds: 'GC001',
      status,
      cancel: tab,
      ...extra,
    })
  })
})

describe('the class request and its answer', () => {
  it.each<[SubscribeTab, unknown, Record<string, unknown>]>([
    [0, '1001', { customerId: '1001', vers: 2, type: 0 }],
    [1, '1001', { customerId: '1001', vers: 2, type: 1, is: true }],
    [0, undefined, { vers: 2, type: 0 }],
  ])('tab %i for %j', (tab, id, query) => {
    // Without a user the `customerId` key is left out, and `is` is added for tab 1 alone.
    expect(classQuery(tab, id)).toEqual(query)
  })

  const classes = {
    钢材价格: {
      name: '钢材价格',
      code: 'steel',
      contents: {
        全部: { name: '全部', contents: [goods, 'junk'] },
        螺纹钢: { code: 'r', name: '螺纹钢', contents: [goods] },
      },
    },
    资讯: { name: '资讯', code: 'news', contents: {} },
    坏的: 'junk',
  }

  it('keeps the classes in order with their groups; a class with no groups has an empty map', () => {
    const read = readClassAnswer({ code: 200, contents: classes, subscriptionStatus: 1 })
    expect(read.refusal).toBeNull()
    expect(read.status).toBe('1')
    // The class that is no record is dropped; the others keep the order in which the answer lists
    // them.
    expect(Object.keys(read.map ?? {})).toEqual(['钢材价格', '资讯'])
    // "全部" comes without a code, so its `code` is undefined, and "junk" is filtered out of its
    // goods.
    expect(read.map?.['钢材价格']?.contents).toEqual({
      全部: { code: undefined, name: '全部', contents: [goods] },
      螺纹钢: { code: 'r', name: '螺纹钢', contents: [goods] },
    })
    expect(read.map?.['资讯']?.contents).toEqual({})
  })

  it.each([
    ['a refusal with classes', { code: 500, message: '请登录', contents: classes }, '请登录', true],
    ['a refusal without', { code: 500, message: '请登录' }, '请登录', false],
    ['an empty map', { code: 200, contents: {} }, null, false],
    ['contents not a map', { code: 200, contents: [] }, null, false],
  ])('%s', (_case, answer, refusal, hasMap) => {
    // Refusal and map are read independently, so a refusal can still bring classes to show. An
    // empty map becomes null, which leaves callers one case for "nothing to show".
    const read = readClassAnswer(answer)
    expect(read.refusal).toBe(refusal)
    expect(read.map !== null).toBe(hasMap)
    expect(read.status).toBe('')
  })

  it.each([
    [{ subscriptionStatus: '5' }, '5'],
    [{ subscriptionStatus: 0 }, '0'],
    [{ code: 500, message: '请登录' }, null],
    [null, null],
  ])('the status answer %j reports %j', (answer, status) => {
    // The number 0 is a real status and must come out as "0"; null is kept for an answer that
    // reports none.
    expect(readStatus(answer)).toBe(status)
  })
})

describe('failure texts', () => {
  it.each([
    [{ data: { message: '服务繁忙' }, errMsg: 'request:fail' }, '服务繁忙'],
    [{ errMsg: 'request:fail timeout' }, CLASS_FAILURE_TEXT],
    [undefined, CLASS_FAILURE_TEXT],
  ])('a failed class request %j says %j', (failure, text) => {
    // A class request shows the service's message but not the platform's `errMsg`, for which the
    // fixed text stands in.
    expect(classFailureText(failure)).toBe(text)
  })

  it.each([
    [{ errMsg: 'request:fail timeout' }, 'request:fail timeout'],
    [{ data: { message: 'x' } }, TRIAL_FAILURE_TEXT],
    [undefined, TRIAL_FAILURE_TEXT],
  ])('a failed trial %j says %j', (failure, text) => {
    // Here it is the other way round: `errMsg` is shown, and a message in `data` is not looked at.
    expect(trialFailureText(failure)).toBe(text)
  })
})
