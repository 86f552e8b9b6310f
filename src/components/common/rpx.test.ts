import { describe, expect, it } from 'vitest'
import { rpx } from './rpx'

describe('rpx', () => {
  it.each([
    [88, 'calc(88 * 100vw / 750)'],
    ['44rpx', 'calc(44 * 100vw / 750)'],
    ['10upx', 'calc(10 * 100vw / 750)'],
    ['36', 'calc(36 * 100vw / 750)'],
    ['702rpx', 'calc(702 * 100vw / 750)'],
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
