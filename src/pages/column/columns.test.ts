/*
 * Runs the column helpers on fixed tables of inputs and outcomes: the request built for a tab, the
 * reading of an answer and the footer line. Nothing is mounted or fetched.
 */
import { describe, expect, it } from 'vitest'
import { COLUMNS, columnQuery, footerText, readColumnPage, refusalText } from './columns'

describe('the columns', () => {
  it.each([
    [2, { code: '79', type: 'fd', subcode: 'zaocan' }],
    [3, { code: '79', type: 'fd', subcode: 'tiekuang' }],
    [0, { code: '9', type: 'ft', subcode: '' }],
    [1, { code: '603', type: 'fd', subcode: '' }],
  ])('tab %i asks for %j', (tab, fields) => {
    // The tab is a position in COLUMNS, so reordering that array breaks these rows. The whole
    // record is compared, so a column's name slipping into the request would fail too.
    expect(columnQuery(COLUMNS[tab]!, 1)).toEqual({ ...fields, pageNo: 1, pageSize: 30 })
  })

  it('puts "请联系客服" right after the service’s message', () => {
    expect(refusalText({ code: 403, message: '仅对会员开放，' })).toBe('仅对会员开放，请联系客服')
    expect(refusalText(null)).toBe('请联系客服')
  })

  it.each([
    [
      { code: 200, result: [{ title: 'a' }] },
      { kind: 'page', page: { items: [{ title: 'a' }], more: true } },
    ],
    [
      { code: 0, result: [] },
      { kind: 'page', page: { items: [], more: false } },
    ],
    [{ code: 200 }, { kind: 'page', page: { items: [], more: false } }],
    [
      { code: 403, message: '请登录，' },
      { kind: 'refused', toast: '请登录，请联系客服' },
    ],
    [
      { code: 200, result: { records: [] } },
      { kind: 'refused', toast: '请联系客服' },
    ],
  ])('reads %j', (answer, outcome) => {
    // A missing result counts as an empty last page, while a result that is an object is refused.
    expect(readColumnPage(answer)).toEqual(outcome)
  })

  it.each([
    [{ loading: true, error: true, finished: false }, '加载中...'],
    [{ loading: false, error: true, finished: false }, '好像有点问题，请稍后再试吧'],
    [{ loading: false, error: false, finished: true }, '没有更多了'],
    [{ loading: false, error: false, finished: false }, ''],
  ])('the footer of %j reads %j', (state, text) => {
    // The first row sets both loading and error: loading wins, so a retry hides the old trouble
    // text.
    expect(footerText(state)).toBe(text)
  })
})
