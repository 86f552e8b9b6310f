import { describe, expect, it } from 'vitest'
import { createPending } from './pending'

function deferred() {
  let resolve!: () => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('createPending', () => {
  it('waits for every tracked piece of work, failures included, and forgets settled ones', async () => {
    const pending = createPending()
    const first = deferred()
    const second = deferred()
    void pending.track(first.promise)
    pending.track(second.promise).catch(() => null)
    expect(pending.size).toBe(2)

    let waited = false
    const wait = pending.settled().then(() => (waited = true))
    first.resolve()
    await first.promise
    await Promise.resolve()
    expect(waited).toBe(false)
    expect(pending.size).toBe(1)

    second.reject(new Error('upload failed'))
    await wait
    expect(waited).toBe(true)
    expect(pending.size).toBe(0)
  })

  it('settles at once with nothing on its way', async () => {
    await expect(createPending().settled()).resolves.toBeUndefined()
  })
})
