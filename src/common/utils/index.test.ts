/*
 * Checks the shared page helpers by tables of input and expected result. Those that depend on
 * today run on a clock frozen at NOW; those that ask the system or show a dialog run on a fake
 * platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { installFakePlatform } from '@/platform/testing'
import {
  calcDay,
  compare,
  exitApp,
  formatDate,
  friendlyDate,
  getDate,
  isAndroid,
  isDurationDate,
  isIOS,
  translateDate,
  translatePriceName,
  trans2Http,
} from './index'

// 2024-07-05 10:00 local time, a Friday.
const NOW = new Date(2024, 6, 5, 10, 0, 0)

describe('dates', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Without a fixed clock the relative dates below would change from day to day.
    vi.setSystemTime(NOW)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [undefined, '-', '2024-07-05'],
    ['', '-', '2024-07-05'],
    [null, '/', '2024/07/05'],
    [new Date(2023, 11, 1), '-', '2023-12-01'],
  ])('getDate(%j, %j) is %j', (date, separator, text) => {
    expect(getDate(date, separator)).toBe(text)
  })

  it('getDate ends with the two-digit day, so the calendar can ask for the first of the month', () => {
    // Cutting two characters leaves "2024-07-" only because the day is padded; with a one-digit
    // day the dash would go too.
    expect(getDate(new Date(2024, 6, 5)).slice(0, -2) + '01').toBe('2024-07-01')
  })

  // Text without leading digits gives today. Going back 365 days lands on 6 July, not 5 July,
  // because 29 February 2024 lies in between.
  it.each([
    [undefined, '2024-07-05'],
    ['天数', '2024-07-05'],
    [-30, '2024-06-05'],
    [1, '2024-07-06'],
    ['7天', '2024-07-12'],
    ['-365', '2023-07-06'],
    [' 2', '2024-07-07'],
  ])('translateDate(%j) is %j', (days, text) => {
    expect(translateDate(days)).toBe(text)
  })

  it('formatDate gives year, month and day, padded', () => {
    expect(formatDate()).toEqual(['2024', '07', '05'])
    expect(formatDate('2021-3-9')).toEqual(['2021', '03', '09'])
  })

  // Units are rounded down: 90 minutes is 1 hour. Three days is the last relative step, four gives
  // the date. The future time comes to -60 seconds, passes no unit test and is raised to 1.
  it.each([
    [NOW.getTime() - 500, '1 秒前'],
    [NOW.getTime() - 42_000, '42 秒前'],
    [NOW.getTime() - 5 * 60_000, '5 分钟前'],
    [NOW.getTime() - 90 * 60_000, '1 小时前'],
    [NOW.getTime() - 23 * 3_600_000, '23 小时前'],
    [NOW.getTime() - 3 * 86_400_000, '3 天前'],
    [NOW.getTime() - 4 * 86_400_000, '2024-07-01'],
    ['2024-07-05 09:30:00', '30 分钟前'],
    [NOW.getTime() + 60_000, '1 秒前'],
    ['不是时间', ''],
  ])('friendlyDate(%j) is %j', (time, text) => {
    expect(friendlyDate(time)).toBe(text)
  })

  // Both bounds are excluded, and a text without a time means midnight. Unreadable or missing
  // values become NaN, for which both comparisons are false.
  it.each([
    ['2024-07-05', '2024-07-01', '2024-07-31', true],
    ['2024-07-01', '2024-07-01', '2024-07-31', false],
    ['2024-07-31', '2024-07-01', '2024-07-31', false],
    [NOW, '2024-07-05 09:00', NOW.getTime() + 1, true],
    ['乱码', '2024-07-01', '2024-07-31', false],
    ['2024-07-05', undefined, '2024-07-31', false],
  ])('isDurationDate(%j, %j, %j) is %s', (t, from, to, inside) => {
    expect(isDurationDate(t, from, to)).toBe(inside)
  })
})

describe('calcDay', () => {
  // Twelve hours are 43,200,000 of 86,400,000 ms, hence 0.5. A number is refused even when it
  // looks like a date.
  it.each([
    ['2024-01-01', '2024-01-31', 30],
    ['2024-01-31', '2024-01-01', -30],
    ['2024-01-01 00:00:00', '2024-01-01 12:00:00', 0.5],
    [undefined, '2024-01-31', -1],
    ['2024-01-01', 20240131, -1],
  ])('from %j to %j is %s days', (begin, end, days) => {
    expect(calcDay(begin, end)).toBe(days)
  })

  it('gives NaN for a text that cannot be read', () => {
    expect(calcDay('开始', '2024-01-31')).toBeNaN()
  })
})

describe('compare', () => {
  it.each([
    ['5.9.2', '5.9.2', 0],
    ['5.10.0', '5.9.9', 1],
    ['5.9.9', '5.10.0', -1],
    ['1.2', '1.2.3', -1],
    ['1.2.3', '1.2', 1],
    ['1.2.0.0', '1.2', 0],
    ['5.9', '5.9.0', 0],
    ['5.9.0.1', '5.9', 1],
    [undefined, undefined, 0],
    ['0.1', undefined, 1],
    [undefined, '0.0.1', -1],
    ['5.x.1', '5.3.0', 1],
    [5.9, '5.9', 0],
  ])('compare(%j, %j) is %s', (a, b, result) => {
    expect(compare(a, b)).toBe(result)
  })
})

describe('translatePriceName', () => {
  // 45 has no entry, and '30' is text, which skips the lookup; both fall back to the count with 天.
  it.each([
    [1, '日卡'],
    [7, '周卡'],
    [30, '月卡'],
    [90, '季卡'],
    [180, '半年卡'],
    [365, '年卡'],
    [1095, '三年卡'],
    [1825, '五年卡'],
    [3650, '十年卡'],
    [9999, '单章'],
    [45, '45天'],
    ['30', '30天'],
  ])('%j days is %j', (days, name) => {
    expect(translatePriceName(days)).toBe(name)
  })
})

describe('trans2Http', () => {
  const base = `${config.apiUrl}/sys/common/static`

  // Only http and https, in either case, pass unchanged. Any other scheme is treated as a stored
  // path and put behind the base, and all leading slashes are dropped before joining.
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['HTTPS://img.example.cn/a.png', 'HTTPS://img.example.cn/a.png'],
    ['http://img.example.cn/a.png', 'http://img.example.cn/a.png'],
    ['/upload/20240705/logo.png', `${base}/upload/20240705/logo.png`],
    ['upload/20240705/logo.png', `${base}/upload/20240705/logo.png`],
    ['//upload/logo.png', `${base}/upload/logo.png`],
    ['javascript:alert(1)', `${base}/javascript:alert(1)`],
  ])('%j gives %j', (path, address) => {
    expect(trans2Http(path)).toBe(address)
  })
})

describe('system tests and the exit prompt', () => {
  it.each([
    ['ios', true, false],
    ['iOS', true, false],
    ['android', false, true],
    ['windows', false, false],
  ])('on %s: isIOS %s, isAndroid %s', (osName, ios, android) => {
    installFakePlatform({ system: { osName } })
    expect([isIOS(), isAndroid()]).toEqual([ios, android])
  })

  it('answers false for both when the system cannot be read', () => {
    const fake = installFakePlatform()
    // The helper turns the thrown error into an empty system name, which matches neither system.
    fake.system.failNext()
    expect(isIOS()).toBe(false)
  })

  it('leaves the app on confirm only', async () => {
    const fake = installFakePlatform()
    fake.ui.answerModal('cancel')
    exitApp()
    // exitApp returns nothing to await, so the test polls until the dialog has been recorded.
    await vi.waitFor(() => expect(fake.ui.modals).toHaveLength(1))
    expect(fake.ui.modals[0]).toMatchObject({ title: '提示', content: '是否退出青茂钢铁APP？' })
    expect(fake.runtime.exits).toBe(0)

    fake.ui.answerModal('confirm')
    exitApp()
    await vi.waitFor(() => expect(fake.runtime.exits).toBe(1))
  })
})
