/*
 * Calls a lazyAsync facade over a small two-method interface, with mocked loaders that count how
 * often the code is fetched, once for a load that succeeds and once for a load that fails first.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyAsync } from './lazy'

interface Greeter {
  hello(name: string): Promise<string>
  bye(): Promise<void>
}

describe('lazyAsync', () => {
  it('loads the implementation once, on the first call, and hands calls through', async () => {
    const impl: Greeter = { hello: async (name) => `你好 ${name}`, bye: vi.fn(async () => {}) }
    const load = vi.fn(async () => impl)
    const greeter = lazyAsync<Greeter>(load, ['hello', 'bye'])
    expect(load).not.toHaveBeenCalled()
    await expect(greeter.hello('王')).resolves.toBe('你好 王')
    await greeter.bye()
    // hello() and bye() share one load, since the promise is kept after it succeeds.
    expect(load).toHaveBeenCalledTimes(1)
    expect(impl.bye).toHaveBeenCalledTimes(1)
  })

  it('rejects the call when the code cannot load, and tries again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ hello: async () => 'ok', bye: async () => {} })
    const greeter = lazyAsync<Greeter>(load, ['hello', 'bye'])
    await expect(greeter.hello('a')).rejects.toThrow('chunk failed')
    await expect(greeter.hello('a')).resolves.toBe('ok')
    // The failed promise is dropped, so the second call loads anew instead of repeating the old
    // error.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
