/*
 * Exercises an in-memory storage double that passes its reads and writes to the real web storage
 * code. Calls are logged first, then checked against arranged failures, and only then run, so a
 * failed call is in the log but leaves the stored data as it was. Each test builds its own
 * storage, so no log or arranged failure carries over.
 */
import { describe, expect, it } from 'vitest'
import { createFakeStorage } from './fake-storage'

describe('fake storage', () => {
  it('behaves as the web storage: typed values, "" for missing, rejection for missing', async () => {
    const storage = createFakeStorage({ token: 'abc', fontSize: 2 })
    expect(storage.getSync('fontSize')).toBe(2)
    expect(storage.getSync('missing')).toBe('')
    await expect(storage.get('missing')).rejects.toEqual({
      errMsg: 'getStorage:fail data not found',
    })
    storage.setSync('user', { id: 1 })
    // The seed and snapshot() go round the log, so neither appears in the calls expected below.
    expect(storage.snapshot()).toEqual({ token: 'abc', fontSize: 2, user: { id: 1 } })
    expect(storage.calls).toEqual([
      { op: 'getSync', key: 'fontSize' },
      { op: 'getSync', key: 'missing' },
      { op: 'get', key: 'missing' },
      { op: 'setSync', key: 'user', value: { id: 1 } },
    ])
  })

  it('fails the next call of the kind asked for only', async () => {
    const storage = createFakeStorage()
    const quota = new Error('QuotaExceededError')
    storage.failNext('setSync', quota)
    // The asynchronous set does not match 'setSync', so the arranged failure stays waiting for the
    // synchronous call.
    await expect(storage.set('a', 1)).resolves.toBeUndefined()
    expect(() => storage.setSync('b', 1)).toThrow(quota)
    storage.setSync('b', 2)
    expect(storage.snapshot()).toEqual({ a: 1, b: 2 })
  })

  it('fails the next call of any kind with "any"', async () => {
    const storage = createFakeStorage({ a: 1 })
    storage.failNext('any')
    await expect(storage.get('a')).rejects.toThrow('fake storage failure')
    await expect(storage.get('a')).resolves.toEqual({ data: 1 })
  })

  it('fails every call on a key or a predicate until told to stop', async () => {
    const storage = createFakeStorage({ token: 't', other: 1 })
    storage.failAlways('token')
    // The predicate also sees the operation, which is why reading 'other' still works while
    // removing it fails.
    storage.failAlways((key, op) => key === 'other' && op === 'remove')
    expect(() => storage.getSync('token')).toThrow()
    await expect(storage.set('token', 'u')).rejects.toThrow()
    await expect(storage.remove('other')).rejects.toThrow()
    expect(storage.getSync('other')).toBe(1)
    storage.stopFailing()
    // Still 't': the rejected set never reached the backend.
    expect(storage.getSync('token')).toBe('t')
  })

  it('reads foreign text kept in its backend as raw text', () => {
    const storage = createFakeStorage()
    storage.backend.setItem('legacy', 'not json')
    expect(storage.getSync('legacy')).toBe('not json')
  })
})
