/*
 * Takes tickets from the gate and calls their checks again after later events, since a check
 * compares its own number with the gate's counter at the moment it is called.
 */
import { describe, expect, it } from 'vitest'
import { latestGate } from './latest'

describe('latestGate', () => {
  it('lets only the newest request of a kind write, until the gate is dropped', () => {
    const gate = latestGate()
    const first = gate.take()
    expect(first()).toBe(true)
    const second = gate.take()
    expect([first(), second()]).toEqual([false, true])
    gate.drop()
    expect([first(), second()]).toEqual([false, false])
    expect(gate.take()()).toBe(true)
  })

  it('keeps gates of different kinds apart', () => {
    const list = latestGate()
    const detail = latestGate()
    const listAnswer = list.take()
    detail.take()
    detail.drop()
    expect(listAnswer()).toBe(true)
  })
})
