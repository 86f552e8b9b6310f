/*
 * Checks the pure functions behind the price index list with literal inputs; no page, client or
 * fake clock is needed, since `dateRange` takes the moment as an argument. The table-driven cases
 * hand raw service answers to `readTabs` and `readContents` and compare the whole outcome, so both
 * a wrong kind and a wrong message fail.
 */
import { describe, expect, it } from 'vitest'
import {
  DATE_RANGE_MS,
  OPENING_TAG,
  PERIOD_TAGS,
  dateHead,
  dateRange,
  indexChartQuery,
  readContents,
  readTabs,
} from './follow-data'

describe('the day', () => {
  it('offers the 90 days before the opening moment, up to it', () => {
    const now = Date.UTC(2024, 4, 10, 9, 30)
    const { min, max } = dateRange(now)
    expect(max).toBe(now)
    expect(min).toBe(now - 7_776_000_000)
    expect(DATE_RANGE_MS).toBe(7_776_000_000)
  })

  it('shows the year’s last two digits, the month and the day on three lines', () => {
    expect(dateHead('2024-05-09')).toEqual(['24年', '05月', '09日'])
  })
})

describe('readTabs', () => {
  const tabs = [{ title: '建材', value: 'jc' }]

  // Codes may be numbers or strings: '0' succeeds just as 200 does, and the numeric value 7
  // becomes '7'. A failing code shows the service's own message if it has one, otherwise the fixed
  // text.
  it.each([
    [
      { code: 200, contents: tabs },
      { kind: 'tabs', tabs },
    ],
    [
      { code: '0', contents: [{ title: '板材', value: 7 }] },
      { kind: 'tabs', tabs: [{ title: '板材', value: '7' }] },
    ],
    [{ code: 404, message: '请先登录' }, { kind: 'signIn' }],
    [
      { code: 500, message: '系统繁忙' },
      { kind: 'toast', message: '系统繁忙' },
    ],
    [{ code: 500 }, { kind: 'toast', message: '获取关注信息失败，请稍后再试...' }],
    [
      { code: 200, contents: [] },
      { kind: 'toast', message: '获取关注信息失败，请稍后再试...' },
    ],
    [
      { code: 200, contents: 'x' },
      { kind: 'toast', message: '获取关注信息失败，请稍后再试...' },
    ],
    [null, { kind: 'toast', message: '获取关注信息失败，请稍后再试...' }],
  ])('reads %j', (answer, outcome) => {
    expect(readTabs(answer)).toEqual(outcome)
  })
})

describe('readContents', () => {
  // Unlike for tabs, an empty list is a valid result here, and a null entry is dropped without
  // refusing the rest.
  it.each([
    [
      { code: 200, contents: [{ name: 'a' }, null] },
      { kind: 'list', items: [{ name: 'a' }] },
    ],
    [
      { code: 0, contents: [] },
      { kind: 'list', items: [] },
    ],
    [
      { code: 500, message: '日期有误' },
      { kind: 'refused', message: '日期有误' },
    ],
    [
      { code: 200, contents: { name: 'a' } },
      { kind: 'refused', message: '加载失败,请稍后重试' },
    ],
    [undefined, { kind: 'refused', message: '加载失败,请稍后重试' }],
  ])('reads %j', (answer, outcome) => {
    expect(readContents(answer)).toEqual(outcome)
  })
})

it('opens the chart with the id and name as texts', () => {
  expect(indexChartQuery(8202, '中厚板&Q235B')).toEqual({
    type: 'line',
    chartId: '8202',
    chartName: '中厚板&Q235B',
  })
  // Missing values become '' so that the words "undefined" and "null" never reach the page
  // address.
  expect(indexChartQuery(undefined, null)).toEqual({ type: 'line', chartId: '', chartName: '' })
})

it('opens the chart on the tag it asks for first', () => {
  expect(PERIOD_TAGS[OPENING_TAG]).toEqual({ text: '近一月', value: 1 })
})
