/*
 * Checks `clipToPage` with plain numbers on a 375 by 812 page; no element or canvas is drawn.
 */
import { describe, expect, it } from 'vitest'
import { clipToPage } from './snapshot'

describe('snapshot region', () => {
  it.each([
    [
      'inside',
      { left: 10, top: 20, width: 100, height: 50 },
      { left: 10, top: 20, width: 100, height: 50 },
    ],
    [
      'past the right and bottom',
      { left: 300, top: 700, width: 200, height: 300 },
      { left: 300, top: 700, width: 75, height: 112 },
    ],
    [
      'above and left of the page',
      { left: -10, top: -20, width: 50, height: 50 },
      { left: 0, top: 0, width: 40, height: 30 },
    ],
    ['wholly outside', { left: 400, top: 0, width: 10, height: 10 }, null],
  ])('%s', (_name, rect, expected) => {
    // In the second row the right edge is min(375, 500) and the bottom min(812, 1000), leaving 75
    // by 112.
    expect(clipToPage(rect, 375, 812)).toEqual(expected)
  })
})
