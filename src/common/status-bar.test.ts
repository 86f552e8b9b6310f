/*
 * Checks how the status-bar height is chosen: the system's answer first, then the stored figure,
 * then 0. Every test works on a fake platform installed anew before it, where the system's answer
 * and the storage content are set separately, so a result shows which source it came from.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { STATUS_BAR_HEIGHT } from './stored'
import { readStatusBarHeight, storedStatusBarHeight } from './status-bar'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

describe('the status-bar height', () => {
  it.each([
    [24, 24],
    [0, 0],
    [44.5, 44.5],
  ])('is what the system tells now: %j', (now, height) => {
    fake.system.set({ statusBarHeight: now })
    // 99 matches no expected height, so reading storage by mistake would show. The 0 row proves
    // that 0 counts as an answer: only null from `height` leads to the fallback.
    fake.storage.seed({ [STATUS_BAR_HEIGHT]: 99 })
    expect(readStatusBarHeight()).toBe(height)
  })

  it.each([[NaN], [-1], [Infinity], [undefined], ['24px'], [null]])(
    'falls back to the stored figure when the system tells %j',
    (now) => {
      fake.system.set({ statusBarHeight: now as unknown as number })
      fake.storage.seed({ [STATUS_BAR_HEIGHT]: 30 })
      expect(readStatusBarHeight()).toBe(30)
    },
  )

  it('falls back to the stored figure when the system cannot answer', () => {
    fake.storage.seed({ [STATUS_BAR_HEIGHT]: 28 })
    fake.system.failNext()
    expect(readStatusBarHeight()).toBe(28)
  })

  it('is 0 with neither', () => {
    fake.system.failNext()
    expect(readStatusBarHeight()).toBe(0)
  })

  it('does not touch storage while the system answers', () => {
    readStatusBarHeight()
    expect(fake.storage.calls).toEqual([])
  })
})

describe('the stored status-bar height', () => {
  it.each([
    [24, 24],
    ['24', 24],
    [' 20.5 ', 20.5],
    [0, 0],
    ['', 0],
    ['tall', 0],
    ['-3', 0],
    [-3, 0],
    [{ height: 24 }, 0],
    [[24], 0],
    [true, 0],
    [null, 0],
  ])('%j reads as %j', (stored, height) => {
    // `[24]` gives 0 because `height` accepts just numbers and texts, although `Number([24])`
    // would be 24.
    fake.storage.seed({ [STATUS_BAR_HEIGHT]: stored })
    expect(storedStatusBarHeight()).toBe(height)
  })

  it('is 0 when nothing is stored or storage fails', () => {
    expect(storedStatusBarHeight()).toBe(0)
    fake.storage.seed({ [STATUS_BAR_HEIGHT]: 24 })
    // With 24 seeded, 0 can come only from the catch.
    fake.storage.failNext('getSync')
    expect(storedStatusBarHeight()).toBe(0)
  })
})
