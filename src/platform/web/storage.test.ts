/*
 * Checks that `createWebStorage` gives values back with their type, how it treats missing keys,
 * and how failures reach the caller. Some cases pass their own `MemoryStorage` or a failing
 * backend, the others use the window's `localStorage`. Synchronous calls must throw the backend's
 * error and asynchronous ones must reject with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebStorage, type StorageBackend } from './storage'
import { MemoryStorage } from '../testing/memory-storage'

function failingBackend(error: Error): StorageBackend {
  // The return type `never` lets one function stand for all five methods. `length` stays a plain
  // 0, so listing keys on this backend would not throw.
  const fail = (): never => {
    throw error
  }
  return { length: 0, key: fail, getItem: fail, setItem: fail, removeItem: fail, clear: fail }
}

describe('web storage', () => {
  afterEach(() => {
    // Restoring comes first: one test makes the `localStorage` getter throw, and the clear below
    // would hit that spy.
    vi.restoreAllMocks()
    window.localStorage.clear()
  })

  it.each([
    ['a text', '青茂'],
    ['a text that looks like a number', '123'],
    ['a text that looks like JSON', '{"a":1}'],
    ['the empty text', ''],
    ['a number', 42.5],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['a record', { token: 'x', user: { id: 7, tags: ['钢材'] } }],
    ['a list', [1, 'two', { three: 3 }]],
  ])('reads back %s with its type', (_name, value) => {
    const storage = createWebStorage()
    // Text is stored with its JSON quotes, so '123' parses back to a text and not to a number.
    storage.setSync('k', value)
    expect(storage.getSync('k')).toEqual(value)
    expect(typeof storage.getSync('k')).toBe(typeof value)
  })

  it('keeps a copy, not the caller’s object', () => {
    const storage = createWebStorage(new MemoryStorage())
    const record = { n: 1 }
    storage.setSync('k', record)
    record.n = 2
    expect(storage.getSync('k')).toEqual({ n: 1 })
  })

  it('reads a missing key as the empty text', () => {
    // `getSync` gives the same answer for a missing key and a stored empty text; the asynchronous
    // `get` tells them apart by rejecting.
    expect(createWebStorage().getSync('nothing')).toBe('')
  })

  it('reads text written by other code as raw text', () => {
    // Written past the wrapper, so there are no JSON quotes; parsing fails and the text is
    // returned as it stands.
    window.localStorage.setItem('foreign', 'plain words, not JSON')
    expect(createWebStorage().getSync('foreign')).toBe('plain words, not JSON')
  })

  it('never stores undefined as the text "undefined"', async () => {
    const backend = new MemoryStorage()
    const storage = createWebStorage(backend)
    // An old value is needed here: `undefined` has to remove the key, since merely skipping the
    // write would leave 'old' readable.
    storage.setSync('k', 'old')
    storage.setSync('k', undefined)
    expect(backend.getItem('k')).toBeNull()
    expect(storage.getSync('k')).toBe('')
    await storage.set('k', undefined)
    expect(backend.getItem('k')).toBeNull()
  })

  it('lists, removes and clears keys', () => {
    const storage = createWebStorage(new MemoryStorage())
    storage.setSync('a', 1)
    storage.setSync('b', 2)
    storage.setSync('c', 3)
    storage.removeSync('b')
    expect(storage.keysSync()).toEqual(['a', 'c'])
    storage.clearSync()
    expect(storage.keysSync()).toEqual([])
  })

  it('throws from synchronous calls what the backend throws', () => {
    const quota = new Error('QuotaExceededError')
    const storage = createWebStorage(failingBackend(quota))
    expect(() => storage.setSync('k', 1)).toThrow(quota)
    expect(() => storage.getSync('k')).toThrow(quota)
    expect(() => storage.removeSync('k')).toThrow(quota)
    expect(() => storage.clearSync()).toThrow(quota)
  })

  it('fails each call, not its creation, where localStorage is denied', async () => {
    const denied = new Error('SecurityError')
    // The spy is in place before the storage is created, so a look-up during creation would
    // already throw there.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw denied
    })
    const storage = createWebStorage()
    expect(() => storage.getSync('k')).toThrow(denied)
    await expect(storage.get('k')).rejects.toBe(denied)
  })

  it('throws for a value JSON cannot hold', () => {
    const storage = createWebStorage(new MemoryStorage())
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    // `JSON.stringify` throws for both values before the backend is touched.
    expect(() => storage.setSync('k', cyclic)).toThrow()
    expect(() => storage.setSync('k', 10n)).toThrow()
  })

  describe('asynchronous calls', () => {
    it('round-trip through { data }', async () => {
      const storage = createWebStorage(new MemoryStorage())
      await storage.set('k', { list: [1, 2] })
      // The value comes wrapped in `data`, while `getSync` returns it bare.
      await expect(storage.get('k')).resolves.toEqual({ data: { list: [1, 2] } })
      await storage.remove('k')
      expect(storage.getSync('k')).toBe('')
    })

    it('reject a missing key', async () => {
      const storage = createWebStorage(new MemoryStorage())
      await expect(storage.get('nothing')).rejects.toEqual({
        errMsg: 'getStorage:fail data not found',
      })
    })

    it('reject, never throw, when the backend fails', async () => {
      const denied = new Error('SecurityError')
      const storage = createWebStorage(failingBackend(denied))
      // The calls run outside any expectation, so one that threw at once would fail the test here;
      // `settle` turns such throws into rejections.
      const calls = [storage.get('k'), storage.set('k', 1), storage.remove('k')]
      for (const call of calls) await expect(call).rejects.toBe(denied)
      await expect(createWebStorage(new MemoryStorage()).set('k', 1n)).rejects.toThrow()
    })
  })
})
