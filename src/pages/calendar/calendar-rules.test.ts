/*
 * Checks the price calendar's pure rules with plain values and no page: the date a request asks
 * from, what an answer turns into, the colour class of a change, the optional second address and
 * the normalised day keys.
 */
import { describe, expect, it } from 'vitest'
import { changeClass, firstOfMonth, markedKeys, readCalendar, secondAddress } from './calendar'

describe('the price calendar', () => {
  it.each([
    ['2024-05-09', '2024-05-01'],
    ['2024-05-28', '2024-05-01'],
    ['2024-12-01', '2024-12-01'],
  ])('asks for the month of %s from %s', (day, first) => {
    expect(firstOfMonth(day)).toBe(first)
  })

  // Codes 200 and '0' both count as success. `info` and `avg` become texts, while a numeric `zde`
  // stays a number, so -30 is expected without quotes.
  it.each([
    [
      'figures and days',
      { code: 200, result: { list: ['2024-05-06'], topData: { info: 3420, avg: 3408, zde: -30 } } },
      {
        kind: 'data',
        marked: ['2024-05-06'],
        figures: { price: '3420', price3: '3408', floatPrice: -30 },
      },
    ],
    [
      'no topData: the figures clear',
      { code: '0', result: { list: ['2024-05-06'] } },
      { kind: 'data', marked: ['2024-05-06'], figures: { price: '', price3: '', floatPrice: 0 } },
    ],
    [
      'no list',
      { code: 200, result: {} },
      { kind: 'data', marked: [], figures: { price: '', price3: '', floatPrice: 0 } },
    ],
    ['a success without a result', { code: 200 }, { kind: 'none' }],
    ['a refusal', { code: 500, message: '不支持的品种' }, { kind: 'refused' }],
  ])('%s', (_name, answer, outcome) => {
    expect(readCalendar(answer)).toEqual(outcome)
  })

  // An empty text is turned into NaN, which is neither above nor below 0 and so ends as flat.
  it.each([
    [20, 'rise'],
    ['-1', 'fall'],
    [0, 'flat'],
    ['', 'flat'],
  ] as const)('a change of %j is %s', (value, kind) => {
    expect(changeClass(value)).toBe(kind)
  })

  it.each([
    [
      'http://192.168.1.20:8080/qm-app/infoApp/qingmao/getCalendarData',
      true,
      'http://192.168.1.20:8080/qm-app/infoApp/qingmao/getCalendarData',
    ],
    ['http://192.168.1.20:8080/qm-app/infoApp/qingmao/getCalendarData', false, null],
    ['', true, null],
    ['javascript:alert(1)', true, null],
    ['not an address', true, null],
  ])('the second address %j in a development build %s: %j', (setting, dev, url) => {
    expect(secondAddress(setting, dev)).toBe(url)
  })

  // '2024-5-6' is padded to '2024-05-06' and a record gives its `date`. The 3 becomes the text "3"
  // and null an empty text; neither matches the day pattern, so both are dropped.
  it('reads marked days as texts or records', () => {
    expect([...markedKeys(['2024-5-6', { date: '2024-05-07' }, 3, null])]).toEqual([
      '2024-05-06',
      '2024-05-07',
    ])
  })
})
