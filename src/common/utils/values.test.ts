/*
 * Pins down which values count as a plain record: prototype-less objects do; arrays, null,
 * functions and JSON text do not.
 */
import { describe, expect, it } from 'vitest'
import { isRecord } from './values'

describe('isRecord', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    [undefined, false],
    ['{"a":1}', false],
    [42, false],
    [() => ({}), false],
  ])('%j is a record: %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })
})
