/*
 * Checks the pure decisions behind the periodical-report tab, with no page mounted. Raw server
 * answers go into reportAccess and readCompanies, and the tests compare the action or page that
 * comes out. The request builder and the icon choice are checked the same way. No state passes
 * between the cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { periodicalIcon, readCompanies, reportAccess, reportListQuery } from './report-box'

describe('the periodical code table', () => {
  // Spread into both the 403 answer and its expected pay record, so the customer id is the one
  // field in which the two differ.
  const offer = { id: 'fc01-2', title: '季度展望', price: 68, applePid: 'qm.68' }
  it.each([
    [
      '200 opens',
      { code: 200, contents: 'https://s/p?url=a.pdf' },
      { kind: 'open', address: 'https://s/p?url=a.pdf' },
    ],
    [
      '0 is an error here',
      { code: 0, contents: 'https://s/a.pdf', message: 'ok' },
      { kind: 'error', text: 'https://s/a.pdf' },
    ],
    ['0 without contents', { code: 0, message: '操作成功' }, { kind: 'error', text: '操作成功' }],
    [
      '403 pays in the sub-window, for the signed-in customer',
      { code: 403, contents: { ...offer, customerId: '999' } },
      { kind: 'pay', payInfo: { ...offer, customerId: '7' } },
    ],
    ['404 goes straight to sign-in', { code: 404 }, { kind: 'signInPage' }],
    [
      '503 is an error toast',
      { code: 503, contents: '', message: '需单独购买' },
      { kind: 'error', text: '需单独购买' },
    ],
    [
      '504 offers the membership',
      { code: 504, message: 'm', defIds: 'v', serviceName: '' },
      {
        kind: 'membership',
        offer: {
          code: 504,
          message: 'm',
          defIds: 'v',
          serviceName: '',
          goodsId: 'v',
          serviceTypeName: '机构期货报告',
        },
      },
    ],
    ['505 with a text', { code: 505, contents: '找顾问' }, { kind: 'feedback', text: '找顾问' }],
    [
      '505 without, and no phone',
      { code: 505, contents: '' },
      { kind: 'feedback', text: '请联系客服或您的钢铁顾问' },
    ],
    ['another code', { code: 502, message: '暂不开放' }, { kind: 'error', text: '暂不开放' }],
  ])('%s', (_name, answer, action) => {
    // The customer id goes in as the number 7 and has to come out as the text '7', replacing the
    // '999' that the answer carried.
    expect(reportAccess(answer, 7)).toEqual(action)
  })
})

describe('companies and reports', () => {
  // The second record has no orgCode, which reads as an empty text and is filtered out; pages
  // stays 2 because it is taken from the answer, not counted from the records.
  it('reads a page of companies and leaves out records without a code', () => {
    expect(
      readCompanies({
        code: 200,
        contents: {
          records: [{ orgCode: 'fc01', departName: '青茂期货' }, { departName: 'x' }],
          pages: 2,
        },
      }),
    ).toEqual({ kind: 'page', records: [{ orgCode: 'fc01', departName: '青茂期货' }], pages: 2 })
    expect(readCompanies({ code: 500, message: '失败' })).toEqual({
      kind: 'refused',
      message: '失败',
    })
  })

  it('searches with the keyword as goodsName and title', () => {
    expect(reportListQuery('fc01', '螺纹', 2)).toMatchObject({
      goodsName: '螺纹',
      title: '螺纹',
      sysOrgCode: 'fc01',
      pageNo: 2,
      pageSize: 30,
    })
  })

  // The first item has both fields: the company's picture wins over the item's own icon.
  it.each([
    [{ orgCode: 'fc03', icon: 'https://s/i.png' }, '/static/menuicon/fc03.png'],
    [{ icon: 'https://s/i.png' }, 'https://s/i.png'],
    [{}, '/static/msgBox/pdf.png'],
  ])('the document icon of %o', (item, icon) => {
    expect(periodicalIcon(item)).toBe(icon)
  })
})
