/*
 * Checks the company directory's logic without mounting a page. The request records are compared
 * by their field names and by the few values that are set, and the addresses are parsed back to
 * prove that a key survives encoding. The preview index is checked against the flattened pictures
 * it points into. The paging list runs on a stub fetch that records which pages were asked for.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/runtime/url'
import {
  applicationRecord,
  CompanyList,
  companyQuery,
  detailRequest,
  homePageUrl,
  joinFormErrors,
  productImages,
  productIndex,
  resultUrl,
} from './directory'

describe('the directory’s records', () => {
  it('sends all fourteen query fields in order, one of them set', () => {
    const query = companyQuery({ keyword: '钢' })
    expect(Object.keys(query)).toEqual([
      'business',
      'catid',
      'company',
      'fakehits',
      'keyword',
      'linkurl',
      'parentid',
      'postion',
      'rank',
      'tab',
      'thumb',
      'userName',
      'validated',
      'vip',
    ])
    // Dropping the empty strings leaves just the keyword, which shows that the other thirteen
    // fields are present but blank.
    expect(Object.values(query).filter(Boolean)).toEqual(['钢'])
  })

  it('asks the detail with 27 fields, three of them set', () => {
    const record = detailRequest('demo-steel-1')
    expect(Object.keys(record)).toHaveLength(27)
    expect(Object.entries(record).filter(([, v]) => v)).toEqual([
      ['pageNo', '1'],
      ['pageSize', '30'],
      ['username', 'demo-steel-1'],
    ])
  })

  it('applies with 28 fields: name, mobile, contact and the empty showcase', () => {
    const record = applicationRecord({ company: '示例', phone: '13800000000', name: '张明' })
    expect(Object.keys(record)).toHaveLength(28)
    expect(record).toMatchObject({
      company: '示例',
      telephone: '13800000000',
      username: '张明',
      malls: {},
      scenes: [],
      telephones: [{}],
      vip: '',
    })
  })

  // Expected errors hold only the failing fields, so a valid form gives an empty object. The
  // number 12800000000 has eleven digits but fails because the second digit must be 3 to 9.
  it.each([
    [
      { company: '', phone: '', name: '' },
      { company: '请输入公司名称', phone: '请输入手机号码', name: '请输入联系人' },
    ],
    [{ company: 'a', phone: 'abcdefghijk', name: 'b' }, { phone: '手机号码不正确' }],
    [{ company: 'a', phone: '12800000000', name: 'b' }, { phone: '手机号码不正确' }],
    [{ company: 'a', phone: '13800000000', name: 'b' }, {}],
  ])('checks the join form %j', (form, errors) => expect(joinFormErrors(form)).toEqual(errors))
})

describe('queries the directory hands on', () => {
  it.each([['a&b=c#d%'], ['示例 钢铁'], ['100%']])('round-trips %j as one value', (value) => {
    const home = homePageUrl(value)
    // Parsing must give back exactly one key. An unencoded & or # in the value would split or cut
    // it here.
    expect(parseQuery(home.slice(home.indexOf('?') + 1))).toEqual({ username: value })
    const result = resultUrl(value)
    expect(parseQuery(result.slice(result.indexOf('?') + 1))).toEqual({ keyword: value })
  })
})

describe('the product preview', () => {
  const malls = [
    [{ thumb: 'a' }, { thumb: 'b' }, { thumb: 'c' }],
    [{ thumb: 'd' }, { thumb: 'e' }, { thumb: 'f' }],
    [{ thumb: 'g' }, { thumb: 'h' }],
  ]
  it.each([
    [0, 0, 'a'],
    [1, 1, 'e'],
    [2, 1, 'h'],
  ])('group %i product %i starts at %s', (group, index, thumb) => {
    // For group 1, product 1 the first group adds 3 and the place adds 1, so index 4 of the
    // flattened pictures is 'e'.
    expect(productImages(malls)[productIndex(malls, group, index)]).toBe(thumb)
  })

  // The first group holds one picture, so the start is 1 + 1 = 2, which is 'c'. Assuming three per
  // group would give 4, past the end.
  it('counts a short group before the tapped one by its own length', () => {
    const uneven = [[{ thumb: 'a' }], [{ thumb: 'b' }, { thumb: 'c' }]]
    expect(productImages(uneven)[productIndex(uneven, 1, 1)]).toBe('c')
  })
})

describe('a directory list', () => {
  it('appends pages in order, asks one at a time and the same page again once complete', async () => {
    const asked: number[] = []
    const answers: Record<number, unknown> = {
      1: { result: { records: [{ username: 'a' }] } },
      2: { result: { records: [{ username: 'b' }] } },
      3: { result: { records: [] } },
    }
    const list = new CompanyList(async (pageNo) => {
      asked.push(pageNo)
      return answers[pageNo]
    })
    // Both calls start before either answer arrives. The first sets loading before its await, so
    // the second returns 'busy' without fetching.
    const [first, second] = await Promise.all([list.next(), list.next()])
    expect([first, second]).toEqual(['appended', 'busy'])
    expect(await list.next()).toBe('appended')
    expect(await list.next()).toBe('empty')
    expect(await list.next()).toBe('empty')
    // An empty page does not advance pageNo, so the last two calls both ask for page 3. The busy
    // call leaves no entry.
    expect(asked).toEqual([1, 2, 3, 3])
    expect(list.list.map((c) => c.username)).toEqual(['a', 'b'])
  })

  it('changes nothing for a failure or an answer without a result', async () => {
    const list = new CompanyList(async (pageNo) => {
      if (pageNo === 1) throw { errMsg: 'request:fail' }
      return {}
    })
    // The rejection is caught inside next(), so the caller sees an outcome and not an exception,
    // and page 1 remains the next one to ask for.
    expect(await list.next()).toBe('unchanged')
    expect(list.pageNo).toBe(1)
  })
})
