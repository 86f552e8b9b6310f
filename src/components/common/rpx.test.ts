/*
 * Checks that grid lengths become a `calc()` on `--rpx`, while zero, ready CSS and absent or
 * non-finite values come out without one.
 */
import { describe, expect, it } from 'vitest'
import { rpx } from './rpx'

describe('rpx', () => {
  it.each([
    [88, 'calc(var(--rpx) * 88)'],
    ['44rpx', 'calc(var(--rpx) * 44)'],
    ['10upx', 'calc(var(--rpx) * 10)'],
    ['36', 'calc(var(--rpx) * 36)'],
    ['702rpx', 'calc(var(--rpx) * 702)'],
    ['0rpx', '0'],
    ['100%', '100%'],
    ['12px', '12px'],
    ['', ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%j → %j', (value, css) => {
    expect(rpx(value)).toBe(css)
  })
})
