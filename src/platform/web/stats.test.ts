/*
 * Drives `createWebStats` in its two modes: with an endpoint, where an event must leave by beacon
 * or else by fetch, and without one, where events are kept and read through `recent`. Encoding
 * comes first in both modes, so the rejection cases need no endpoint.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebStats, KEPT_EVENTS } from './stats'

async function bodyOf(blob: unknown): Promise<unknown> {
  return JSON.parse(await (blob as Blob).text())
}

describe('web statistics', () => {
  it('sends each event by beacon to the endpoint', async () => {
    // `report` reads the clock once per event, so a fixed time makes the whole body comparable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const sendBeacon = vi.fn((_url: string, _body: BodyInit) => true)
    const fetch = vi.fn()
    const stats = createWebStats({ endpoint: '/stats', transport: { sendBeacon, fetch } })
    await stats.report('article_open', { articleId: 12 })
    expect(sendBeacon).toHaveBeenCalledWith('/stats', expect.any(Blob))
    expect(await bodyOf(sendBeacon.mock.calls[0]?.[1])).toEqual({
      event: 'article_open',
      value: { articleId: 12 },
      time: 1700000000000,
    })
    expect(fetch).not.toHaveBeenCalled()
    expect(stats.recent()).toEqual([])
  })

  it('falls back to a keep-alive fetch when the beacon is refused', async () => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve({}))
    const stats = createWebStats({
      endpoint: '/stats',
      transport: { sendBeacon: () => false, fetch },
    })
    await stats.report('share', 'wechat')
    expect(fetch).toHaveBeenCalledWith(
      '/stats',
      expect.objectContaining({ method: 'POST', keepalive: true }),
    )
    // The fetch is given the JSON text itself, not the Blob offered to the beacon, so it can be
    // parsed directly.
    expect(JSON.parse(fetch.mock.calls[0]?.[1].body as string)).toMatchObject({
      event: 'share',
      value: 'wechat',
    })
  })

  it('rejects when the event cannot leave', async () => {
    // Without `sendBeacon` the optional call yields undefined and the fetch is tried; its error
    // reaches the caller unchanged.
    const stats = createWebStats({
      endpoint: '/stats',
      transport: { fetch: () => Promise.reject(new TypeError('Failed to fetch')) },
    })
    await expect(stats.report('share', 1)).rejects.toThrow('Failed to fetch')
  })

  it('keeps the last events in memory without an endpoint', async () => {
    const stats = createWebStats()
    for (let i = 0; i < KEPT_EVENTS + 5; i++) await stats.report('tick', i)
    const recent = stats.recent()
    expect(recent).toHaveLength(KEPT_EVENTS)
    // 205 events carry the values 0 to 204; dropping the five oldest leaves 5 first.
    expect(recent[0]?.value).toBe(5)
    expect(recent.at(-1)).toMatchObject({ event: 'tick', value: KEPT_EVENTS + 4 })
  })

  it.each([
    ['an empty name', '', 1],
    ['a blank name', '  ', 1],
    ['a function value', 'x', () => 1],
    [
      'a cyclic value',
      'x',
      (() => {
        const cyclic: Record<string, unknown> = {}
        cyclic.self = cyclic
        return cyclic
      })(),
    ],
    ['a BigInt value', 'x', 1n],
  ])('rejects %s without throwing', async (_name, event, value) => {
    const stats = createWebStats()
    let pending: Promise<void> | undefined
    // `report` is async, so an encoding error must surface as a rejection and not at the call.
    expect(() => {
      pending = stats.report(event, value)
    }).not.toThrow()
    await expect(pending).rejects.toThrow()
    // Encoding fails before the push, so no half-made event is kept.
    expect(stats.recent()).toEqual([])
  })
})
