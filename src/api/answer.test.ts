/*
 * Checks how answers of the service are read, from single codes and messages up to the decision an
 * access check asks of a page. Tables of well-formed and malformed values go through the small
 * readers first, then through `readAccess`, which combines them. Two rules run through the cases:
 * a value of the wrong shape gives an empty result instead of an exception, and a missing or
 * unreadable code is never taken as permission. Several tests use `toBe` on objects, because the
 * readers hand on the same object and not a copy.
 */
import { describe, expect, it } from 'vitest'
import {
  answerMessage,
  asList,
  failureBody,
  failureMessage,
  isStrictSuccess,
  isSuccess,
  readAccess,
} from './answer'
import { decodeServiceOffer } from './records'

describe('success codes', () => {
  // Codes are compared strictly, without conversion: `[200]` and the object with a `toString`
  // would both equal 200 under `==`, and ' 200' is not trimmed. The codes 0 and '0' are the ones
  // on which the two checks differ.
  it.each([
    [200, true, true],
    ['200', true, true],
    [0, true, false],
    ['0', true, false],
    [404, false, false],
    ['', false, false],
    [' 200', false, false],
    ['200.0', false, false],
    [null, false, false],
    [undefined, false, false],
    [false, false, false],
    [[200], false, false],
    [{ toString: () => '200' }, false, false],
  ])('code %j: success %s, strict success %s', (code, success, strict) => {
    expect(isSuccess(code)).toBe(success)
    expect(isStrictSuccess(code)).toBe(strict)
  })
})

describe('messages', () => {
  // Only a non-empty text in a record counts as a message. An `Error` is a record in this sense;
  // an array is not, even if its first item has a message.
  it.each([
    [{ code: 500, message: '验证码错误' }, '验证码错误'],
    [new Error('boom'), 'boom'],
    [{ message: '' }, ''],
    [{ message: 42 }, ''],
    [{ message: { text: 'x' } }, ''],
    ['请登录', ''],
    [null, ''],
    [[{ message: 'in a list' }], ''],
  ])("an answer's own message: %j gives %j", (answer, message) => {
    expect(answerMessage(answer)).toBe(message)
  })

  // The message is looked for in `data` only. A proxy's HTML page or a list in that place gives
  // the empty text.
  it.each([
    [
      { statusCode: 500, data: { status: 500, message: 'Token失效，请重新登录' } },
      'Token失效，请重新登录',
    ],
    [{ statusCode: 500, data: { status: 500 } }, ''],
    [{ statusCode: 502, data: '<html>bad gateway</html>' }, ''],
    [{ statusCode: 500, data: [{ message: 'x' }] }, ''],
    [{ errMsg: 'request:fail timeout' }, ''],
    // A refusal envelope has its own message, not a body's.
    [{ code: 500, message: '请登录' }, ''],
    [undefined, ''],
  ])("a failed request's body message: %j gives %j", (failure, message) => {
    expect(failureMessage(failure)).toBe(message)
  })

  it('hands out the body itself only when it is a record', () => {
    const body = { status: 500, code: 500, message: '请登录' }
    expect(failureBody({ data: body })).toBe(body)
    expect(failureBody({ data: 'text' })).toBeUndefined()
    expect(failureBody({ data: null })).toBeUndefined()
    expect(failureBody('rejected')).toBeUndefined()
  })
})

describe('lists', () => {
  it('takes an array as it is and anything else as empty', () => {
    const items = [{ id: 1 }]
    expect(asList(items)).toBe(items)
    // A list wrapped in a record is not unwrapped: the caller has to pass `records` itself.
    for (const value of [undefined, null, '', 'a,b', { records: items }, 3]) {
      expect(asList(value)).toEqual([])
    }
  })
})

describe('access checks', () => {
  const offer = {
    code: 504,
    message: '开通会员后查看',
    defIds: '11,12',
    serviceName: '青茂产业数据',
    subPriceList: [{ duration: 30 }],
    qhSinglePrice: 9.9,
  }

  // ' 505 ' works because the refusal codes are trimmed before they are read as numbers. '5o4' is
  // not all digits and so is no code, while 504.5 stays a number that matches no case; both end as
  // 'refused'.
  it.each([
    [{ code: 200, fileUrl: 'f' }, 'show'],
    [{ code: '200' }, 'show'],
    [{ code: 0 }, 'show'],
    [{ code: '0' }, 'show'],
    [{ code: 403 }, 'subscribe'],
    [{ code: 404 }, 'signIn'],
    [{ code: '404' }, 'signIn'],
    [{ code: 503 }, 'buyOne'],
    [{ code: 504 }, 'buyMembership'],
    [{ code: 505 }, 'askConsultant'],
    [{ code: ' 505 ' }, 'askConsultant'],
    [{ code: 500, message: '请登录' }, 'refused'],
    [{ code: 201 }, 'refused'],
    // No code is not a success: an empty or missing code must never show the content.
    [{ code: '' }, 'refused'],
    [{ code: null }, 'refused'],
    [{ fileUrl: 'f' }, 'refused'],
    [{ code: 504.5 }, 'refused'],
    [{ code: '5o4' }, 'refused'],
    [null, 'refused'],
    ['ok', 'refused'],
  ])('%j asks to %s', (answer, kind) => {
    expect(readAccess(answer).kind).toBe(kind)
  })

  it('takes 0 as a refusal for the checks that allow only 200', () => {
    // 0 fails the strict check, then matches none of the named codes and falls to the default. The
    // other codes mean the same with or without the option.
    expect(readAccess({ code: 0 }, { zeroAllowed: false }).kind).toBe('refused')
    expect(readAccess({ code: 200 }, { zeroAllowed: false }).kind).toBe('show')
    expect(readAccess({ code: 503 }, { zeroAllowed: false }).kind).toBe('buyOne')
  })

  it('carries the answer as it came, the offer of a membership included', () => {
    const access = readAccess(offer)
    expect(access).toEqual({ kind: 'buyMembership', answer: offer })
    // The same object, so a page can still decode the offer's fields from it, as the next line
    // does.
    expect(access.answer).toBe(offer)
    expect(decodeServiceOffer(access.answer)).toEqual(offer)
  })

  it('gives an empty record for an answer that is none', () => {
    expect(readAccess(undefined)).toEqual({ kind: 'refused', answer: {} })
  })
})
