/*
 * Checks the pure functions that turn the chart service's answers into what the chart pages show.
 * Tables of sample answers cover the accepted shapes, the refusals and, for points, the outright
 * failure; other cases follow the choice of the opening kind into the picker's label. Nothing is
 * mounted or requested, so the cases are independent of each other.
 */
import { describe, expect, it } from 'vitest'
import {
  openingKind,
  periodPrompt,
  pickerLabel,
  readKinds,
  readPoints,
  readTodayKinds,
  trendOfChange,
} from './charts'

/**
 * One id is a number and the other a string, as both forms have to be accepted.
 */
const KINDS = [
  { charTypeId: 101, charTypeName: '钢坯基准价' },
  { charTypeId: '104', charTypeName: '螺纹基准价' },
]

describe('readKinds', () => {
  it.each([
    ['data of result', { code: 200, result: { data: KINDS, time: '2024-05-10' } }, KINDS],
    ['result itself', { code: '0', result: KINDS }, KINDS],
    ['stray non-records dropped', { code: 0, result: [null, KINDS[0], 3] }, [KINDS[0]]],
  ])('reads the kinds from %s', (_name, answer, kinds) => {
    // The codes 200, "0" and 0 all count as success here. Records pass through unchanged, while
    // null and 3 are filtered out of the list.
    expect(readKinds(answer)).toEqual({ kind: 'kinds', kinds })
  })

  it.each([
    ['another code', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a result of the wrong shape', { code: 200, message: '', result: { data: 'x' } }, ''],
    ['no answer at all', undefined, ''],
  ])('counts %s as a refusal', (_name, answer, message) => {
    // An empty message stays empty: unlike readPoints, readKinds puts no default text in its
    // place.
    expect(readKinds(answer)).toEqual({ kind: 'refused', message })
  })
})

describe('the opening kind and the picker', () => {
  it('takes the first kind and its id without a chart id', () => {
    // The numeric id 101 comes out as the string "101".
    expect(openingKind(KINDS, '', '')).toEqual({ index: 0, chartId: '101' })
    expect(pickerLabel(KINDS, 0, '')).toBe('钢坯基准价')
  })

  it('finds the query’s name and keeps the query’s id with a chart id', () => {
    // The name alone picks index 1. The id 999 matches no kind and is still kept, so the chart
    // follows the query and not the kind's own id 104.
    expect(openingKind(KINDS, '999', '螺纹基准价')).toEqual({ index: 1, chartId: '999' })
  })

  it('shows the query’s name when no kind carries it', () => {
    const opening = openingKind(KINDS, '120', '不锈钢基准价')
    // Index -1 selects nothing, so the label falls back to the name from the query.
    expect(opening).toEqual({ index: -1, chartId: '120' })
    expect(pickerLabel(KINDS, opening.index, '不锈钢基准价')).toBe('不锈钢基准价')
  })

  it('reads "加载中" until the kinds arrive, and with no kinds at all', () => {
    // The placeholder entry sits at index 0 and wins over the query's name until the real kinds
    // replace it.
    expect(pickerLabel([{ charTypeName: '加载中' }], 0, '螺纹')).toBe('加载中')
    expect(openingKind([], '', '')).toEqual({ index: -1, chartId: '' })
    expect(pickerLabel([], -1, '')).toBe('加载中')
  })
})

describe('readPoints', () => {
  const points = [{ charTime: '2024-05-10', charPrice: 3650, ud: 10 }]

  it.each([
    [{ code: 200, result: points }, 'result', { kind: 'points', points }],
    [{ code: '0', contents: [] }, 'contents', { kind: 'points', points: [] }],
    [
      { code: 403, message: '请联系顾问', result: null },
      'result',
      { kind: 'refused', message: '请联系顾问' },
    ],
    // A success with something other than a list is a refusal, not a chart of nothing.
    [
      { code: 200, message: '', result: { list: points } },
      'result',
      { kind: 'refused', message: '请求失败，请稍后再试' },
    ],
    [
      { code: 200, result: points },
      'contents',
      { kind: 'refused', message: '请求失败，请稍后再试' },
    ],
    [null, 'result', { kind: 'failed' }],
    ['', 'result', { kind: 'failed' }],
  ] as const)('reads %j from %s', (answer, field, outcome) => {
    // Null and the empty string are not records and so count as failed. A record with a bad code
    // or payload is refused, with its own message or, when that is empty, the default one.
    expect(readPoints(answer, field)).toEqual(outcome)
  })
})

describe('the table page', () => {
  it('reads data of result only', () => {
    expect(readTodayKinds({ code: 200, result: { data: KINDS } })).toEqual(KINDS)
    // A bare list as result is accepted by readKinds but not here, where null tells the page to
    // change nothing.
    expect(readTodayKinds({ code: 200, result: KINDS })).toBeNull()
    expect(readTodayKinds({ code: 500, result: { data: KINDS } })).toBeNull()
  })

  it.each([
    [12, 'rise'],
    ['-3', 'fall'],
    [0, 'flat'],
    ['0', 'flat'],
    ['', 'flat'],
    [undefined, 'flat'],
  ] as const)('a change of %j is %s', (change, trend) => {
    // Numeric strings are read as numbers, so "-3" is a fall; an empty or undefined change counts
    // as flat.
    expect(trendOfChange(change)).toBe(trend)
  })
})

it('puts the phone after the period prompt', () => {
  expect(periodPrompt('400-000-0000')).toBe(
    '需要查看更多走势图数据，请联系我们，\n客服电话： 400-000-0000',
  )
})
