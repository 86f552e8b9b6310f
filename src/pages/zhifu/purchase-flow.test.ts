/*
 * Checks which creation answers yield a contract id: a numeric 0 passes through, while an empty
 * text, a missing id or a bare string gives null.
 */
import { describe, expect, it } from 'vitest'
import { contractIdOf } from './purchase-flow'

describe('contractIdOf', () => {
  it.each([
    [{ result: { id: 'C1' } }, 'C1'],
    [{ result: { id: 0 } }, 0],
    [{ result: { id: '' } }, null],
    [{ result: { id: null } }, null],
    [{ result: {} }, null],
    [{ result: null, message: '下单失败' }, null],
    [{ result: 'C1' }, null],
    [null, null],
    ['C1', null],
  ])('%j → %j', (answer, id) => {
    expect(contractIdOf(answer)).toBe(id)
  })
})
