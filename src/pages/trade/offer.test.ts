/*
 * Pins down the rules of offer.ts by calling them with literal values, so nothing is mounted and
 * no state passes from one case to the next. The tables repeat ids, types and statuses as numbers
 * and as texts, because both forms must give the same answer. The last cases cover how answers,
 * phone texts and handed records are read.
 */
import { describe, expect, it } from 'vitest'
import { PAGE } from '@/pages'
import {
  asksSignIn,
  detailControls,
  detailRoute,
  dialable,
  failureAsksSignIn,
  formRoute,
  handedRecord,
  opensForm,
  sameId,
  statusText,
} from './offer'

describe('offer rules', () => {
  // The lookup goes through the text form, so 0 and "0" share an entry, while 3, the empty text,
  // null and undefined all end as ''.
  it.each([
    [0, '待审核'],
    ['0', '待审核'],
    [1, '已通过'],
    ['2', '已拒绝'],
    [3, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('status %j reads %j', (status, text) => expect(statusText(status)).toBe(text))

  // An empty type lands on the want pages, because only the text "1" counts as supply.
  it.each([
    ['1', PAGE.tradeSupply, PAGE.tradeSupplyForm],
    [1, PAGE.tradeSupply, PAGE.tradeSupplyForm],
    ['2', PAGE.tradeWant, PAGE.tradeWantForm],
    ['', PAGE.tradeWant, PAGE.tradeWantForm],
  ])('type %j opens %s and %s', (type, detail, form) => {
    expect(detailRoute(type)).toBe(detail)
    expect(formRoute(type)).toBe(form)
  })

  it.each([
    [1001, '1001', true],
    ['1001', '1001', true],
    ['', '', false],
    [undefined, undefined, false],
    ['1001', '1002', false],
  ])('ids %j and %j are the same: %s', (a, b, same) => expect(sameId(a, b)).toBe(same))

  // Signed out, the user id is undefined and sameId refuses an empty id, so the offer counts as
  // someone else's and the bar stays.
  it.each([
    [
      'own offer from the board',
      { customerId: 1001 },
      '1001',
      { homeButton: true, bottomBar: false },
    ],
    ['another’s offer', { customerId: 'p1' }, '1001', { homeButton: true, bottomBar: true }],
    ['signed out', { customerId: 'p1' }, undefined, { homeButton: true, bottomBar: true }],
    [
      'from the publisher page',
      { customerId: 'p1', origin: 'myresources' },
      '1001',
      { homeButton: false, bottomBar: true },
    ],
  ])('the detail page of %s', (_case, offer, userId, controls) =>
    expect(detailControls(offer, userId)).toEqual(controls),
  )

  // Both conditions must hold: status 2 on another's offer opens nothing, and neither does the
  // user's own offer at 0 or 1.
  it.each([
    ['own refused (number)', { status: 2, customerId: '1001' }, true],
    ['own refused (text)', { status: '2', customerId: 1001 }, true],
    ['own passed', { status: 1, customerId: '1001' }, false],
    ['own waiting', { status: 0, customerId: '1001' }, false],
    ['another’s refused, collected', { status: 2, customerId: 'p-east' }, false],
  ])('a card of %s opens the form: %s', (_case, offer, opens) =>
    expect(opensForm(offer, '1001')).toBe(opens),
  )

  it('reads the sign-in requests of answers and failures', () => {
    expect(asksSignIn({ code: 500, message: '请登录' })).toBe(true)
    // A longer message still matches, as the words are searched for rather than compared.
    expect(asksSignIn({ code: '500', message: '请登录后再试' })).toBe(true)
    expect(asksSignIn({ code: 500, message: '失败' })).toBe(false)
    expect(asksSignIn({ code: 200, message: '请登录' })).toBe(false)
    expect(failureAsksSignIn({ data: { status: 500, message: 'Token失效，请重新登录' } })).toBe(
      true,
    )
    expect(failureAsksSignIn({ errMsg: 'request:fail' })).toBe(false)
  })

  it('keeps only dialable characters and nothing without a digit', () => {
    expect(dialable('021-6000 0001')).toBe('02160000001')
    expect(dialable('+86 138-0000-0000')).toBe('+8613800000000')
    expect(dialable('暂无')).toBe('')
    expect(dialable(undefined)).toBe('')
  })

  it('applies a handed record only with a field', () => {
    expect(handedRecord({})).toBeNull()
    expect(handedRecord(null)).toBeNull()
    // [1] does have a key, so it is the array check that turns it away.
    expect(handedRecord([1])).toBeNull()
    expect(handedRecord({ id: 1 })).toEqual({ id: 1 })
  })
})
