/*
 * Checks how a network type is derived from the online flag and the connection's details, and when
 * listeners hear of a change. The status tests alter the flag or the connection's fields by hand
 * and then dispatch the matching event, since the network reads its environment only when asked,
 * when the first listener joins or when an event arrives. A field changed without an event tells
 * nobody.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebNetwork, networkTypeOf, type NetworkEnvironment } from './network'
import type { NetworkStatus } from '../types'

/**
 * Writable fields on an EventTarget let a test alter the type in place and then dispatch "change"
 * on the very object the network attached to.
 */
class FakeConnection extends EventTarget {
  constructor(
    public type?: string,
    public effectiveType?: string,
  ) {
    super()
  }
}

/**
 * With satisfies the inferred type of env is kept, so onLine stays writable for the tests although
 * NetworkEnvironment declares it readonly.
 */
function environment(onLine: boolean, connection: FakeConnection | null) {
  const env = { onLine, connection, events: new EventTarget() }
  return env satisfies NetworkEnvironment
}

describe('network type', () => {
  // Offline wins over a wifi connection, and wifi wins over its own effective type. The type
  // cellular decides nothing by itself: cellular with slow-2g falls through to the effective type
  // and gives 2g, while bluetooth without an effective type ends as unknown.
  it.each([
    [false, new FakeConnection('wifi', '4g'), 'none'],
    [true, new FakeConnection('none'), 'none'],
    [true, new FakeConnection('wifi', '4g'), 'wifi'],
    [true, new FakeConnection('ethernet'), 'ethernet'],
    [true, new FakeConnection('cellular', 'slow-2g'), '2g'],
    [true, new FakeConnection('cellular', '2g'), '2g'],
    [true, new FakeConnection(undefined, '3g'), '3g'],
    [true, new FakeConnection(undefined, '4g'), '4g'],
    [true, new FakeConnection('bluetooth'), 'unknown'],
    [true, null, 'unknown'],
  ])('online %s with %o is %s', (onLine, connection, expected) => {
    expect(networkTypeOf(onLine, connection)).toBe(expected)
  })

  it('resolves the current type', async () => {
    const network = createWebNetwork(environment(true, new FakeConnection('wifi')))
    await expect(network.getNetworkType()).resolves.toEqual({ networkType: 'wifi' })
  })

  it('reads the browser by default', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false)
    await expect(createWebNetwork().getNetworkType()).resolves.toEqual({ networkType: 'none' })
  })
})

describe('network status changes', () => {
  it('tells listeners of offline, online and connection changes', () => {
    const connection = new FakeConnection('wifi')
    const env = environment(true, connection)
    const network = createWebNetwork(env)
    const seen: NetworkStatus[] = []
    network.onStatusChange((status) => seen.push(status))

    env.onLine = false
    env.events.dispatchEvent(new Event('offline'))
    env.onLine = true
    env.events.dispatchEvent(new Event('online'))
    connection.type = 'cellular'
    connection.effectiveType = '3g'
    connection.dispatchEvent(new Event('change'))

    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'wifi' },
      { isConnected: true, networkType: '3g' },
    ])
  })

  it('tells one change once when several events report it', () => {
    const connection = new FakeConnection('wifi')
    // Starting offline matters: subscribing records none as the last status, so the online event
    // moves it to wifi and is told, while the change event finds wifi again and is dropped.
    const env = environment(false, connection)
    const network = createWebNetwork(env)
    const listener = vi.fn()
    network.onStatusChange(listener)
    env.onLine = true
    env.events.dispatchEvent(new Event('online'))
    connection.dispatchEvent(new Event('change'))
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('stops telling a listener that was taken off, and others go on after a throwing one', () => {
    const env = environment(true, null)
    const network = createWebNetwork(env)
    const removed = vi.fn()
    const throwing = vi.fn(() => {
      throw new Error('listener fault')
    })
    const kept = vi.fn()
    // The throwing listener's error is caught and logged, so the log is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    network.onStatusChange(removed)
    network.onStatusChange(throwing)
    network.onStatusChange(kept)
    network.offStatusChange(removed)
    env.onLine = false
    env.events.dispatchEvent(new Event('offline'))
    expect(removed).not.toHaveBeenCalled()
    expect(throwing).toHaveBeenCalledTimes(1)
    expect(kept).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' })
  })

  it('lets go of the browser events when the last listener leaves', () => {
    const env = environment(true, new FakeConnection('wifi'))
    // The spy still calls through, so the handlers really come off before the later offline event.
    const remove = vi.spyOn(env.events, 'removeEventListener')
    const network = createWebNetwork(env)
    const listener = vi.fn()
    network.onStatusChange(listener)
    network.offStatusChange(listener)
    expect(remove).toHaveBeenCalledWith('offline', expect.any(Function))
    env.onLine = false
    env.events.dispatchEvent(new Event('offline'))
    expect(listener).not.toHaveBeenCalled()
  })
})
