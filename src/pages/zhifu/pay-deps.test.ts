/*
 * Checks how `payDeps` ties a pay sequence to a surface's waiting tools, to the platform's loading
 * toasts and payment, and to a timer. A table switches the paying indicator on and off, then the
 * querying one, and compares what the tools and the platform recorded. The fake platform is
 * installed before each test, since `payDeps` reads the payment from it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { payDeps, type PayDepsOptions, type WaitingTools } from './pay-deps'
import type { PayApi } from './pay'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Empty is enough: `payDeps` passes the service on without calling it, and the test compares
 * identity only.
 */
const api = {} as PayApi
const PAYING = { title: '正在支付...', mask: false }
const QUERYING = { title: '获取支付结果', mask: true }

function recordingTools(): WaitingTools & { log: string[] } {
  const log: string[] = []
  return { log, loading: () => void log.push('loading'), loaded: () => void log.push('loaded') }
}

describe('the pay sequence on a surface', () => {
  // Paying closes the tools on both switches, hence two `loaded`. The tools show the query only
  // where no toast does.
  it.each([
    // The surface; its options; what the tools saw while paying; the loading toasts; what the
    // tools saw while the result was asked.
    ['the sub-window, without tools', {}, [], [PAYING, QUERYING], []],
    ['a purchase page', { tools: true }, ['loaded', 'loaded'], [PAYING], ['loading', 'loaded']],
    [
      'a single item on the payment page',
      { tools: true, queryToast: true },
      ['loaded', 'loaded'],
      [PAYING, QUERYING],
      [],
    ],
  ])('%s', (_surface, own, payingLog, loadings, queryingLog) => {
    const tools = recordingTools()
    const flags: { tools?: boolean; queryToast?: boolean } = own
    const options: PayDepsOptions = {
      ...(flags.tools ? { tools } : {}),
      ...(flags.queryToast !== undefined ? { queryToast: flags.queryToast } : {}),
    }
    const deps = payDeps(api, options)
    expect(deps.api).toBe(api)
    expect(deps.payment).toBe(fake.payment)

    deps.ui.paying(true)
    deps.ui.paying(false)
    expect(tools.log).toEqual(payingLog)
    expect(fake.ui.hideLoadingCount).toBe(1)

    // Emptied so that the second log holds the query phase alone.
    tools.log.length = 0
    deps.ui.querying(true)
    deps.ui.querying(false)
    expect(tools.log).toEqual(queryingLog)
    expect(fake.ui.loadings).toEqual(loadings)
    // Each toast shown is hidden once: two with the query toast, one without.
    expect(fake.ui.hideLoadingCount).toBe(loadings.length)
  })

  it('waits as long as asked and passes the provider’s success on', async () => {
    vi.useFakeTimers()
    const onProviderSuccess = vi.fn()
    const deps = payDeps(api, { onProviderSuccess })
    expect(deps.onProviderSuccess).toBe(onProviderSuccess)
    // Without the option the key is left out, not set to undefined.
    expect(payDeps(api)).not.toHaveProperty('onProviderSuccess')
    let waited = false
    void deps.delay(1500).then(() => (waited = true))
    await vi.advanceTimersByTimeAsync(1499)
    expect(waited).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(waited).toBe(true)
  })
})
