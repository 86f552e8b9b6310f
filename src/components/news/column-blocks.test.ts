/*
 * Checks how a list is cut into blocks and when a block of the previous cut is reused. Reuse is
 * tested with `toBe`, since it is the identity of the array that matters, not equal content.
 */
import { describe, expect, it } from 'vitest'
import { stableBlocks } from './column-blocks'

/**
 * Each call creates new objects, so two calls with the same arguments give equal records that are
 * not the same ones.
 */
const records = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }))

describe('stableBlocks', () => {
  it.each([
    { count: 0, lengths: [] },
    { count: 1, lengths: [1] },
    { count: 3, lengths: [3] },
    { count: 4, lengths: [3, 1] },
    { count: 9, lengths: [3, 3, 3] },
  ])('cuts $count items into blocks of $lengths', ({ count, lengths }) => {
    const items = records(count)
    const blocks = stableBlocks(items, 3)
    expect(blocks.map((block) => block.length)).toEqual(lengths)
    expect(blocks.flat()).toEqual(items)
  })

  it('keeps the blocks an append leaves as they were, and builds the changed ones anew', () => {
    const first = records(7)
    const before = stableBlocks(first, 3)
    // Seven items make blocks of 3, 3 and 1. With four more, the last grows to 3 and a block of 2
    // follows.
    const after = stableBlocks([...first, ...records(4, 7)], 3, before)
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    // The last block grew: a new one, holding the old item and the new ones.
    expect(after[2]).not.toBe(before[2])
    expect(after.map((block) => block.map((item) => item.id))).toEqual([
      [0, 1, 2],
      [3, 4, 5],
      [6, 7, 8],
      [9, 10],
    ])
  })

  it('builds every block anew when the list was replaced (a refresh)', () => {
    const before = stableBlocks(records(6), 3)
    // The ids match the earlier ones, but the objects are new, so no block may be reused.
    const after = stableBlocks(records(6), 3, before)
    expect(after[0]).not.toBe(before[0])
    expect(after[1]).not.toBe(before[1])
  })

  it('builds a block anew when one of its items changed place', () => {
    const items = records(6)
    const before = stableBlocks(items, 3)
    // Items 1 and 2 trade places inside the first block. The second block keeps its items and
    // order, so its array is reused.
    const swapped = [items[0]!, items[2]!, items[1]!, ...items.slice(3)]
    const after = stableBlocks(swapped, 3, before)
    expect(after[0]).not.toBe(before[0])
    expect(after[1]).toBe(before[1])
  })
})
