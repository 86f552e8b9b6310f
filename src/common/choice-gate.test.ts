/*
 * Checks that the gate turns each request into an outcome instead of a rejection, and that an
 * outcome counts as current just while its request is the newest. Promises settled by hand let a
 * test choose the order of arrival, because staleness is judged when an answer comes in, not when
 * it is sent.
 */
import { describe, expect, it } from 'vitest'
import { choiceGate } from './choice-gate'

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('choiceGate', () => {
  it('hands over the answer and the failure of the newest request', async () => {
    const gate = choiceGate()
    expect(await gate.ask(() => Promise.resolve(1))).toEqual({ current: true, ok: true, value: 1 })
    expect(await gate.ask(() => Promise.reject(new Error('x')))).toMatchObject({
      current: true,
      ok: false,
    })
  })

  it('marks an earlier answer stale, whichever order they arrive in', async () => {
    const gate = choiceGate()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = gate.ask(() => first.promise)
    const b = gate.ask(() => second.promise)
    second.resolve('second')
    // The older request fails after the newer one was answered. Its outcome carries no reason, so
    // a caller cannot show a prompt for it by mistake.
    first.reject(new Error('refused late'))
    expect(await a).toEqual({ current: false })
    expect(await b).toEqual({ current: true, ok: true, value: 'second' })
  })

  it('drops what is on its way when the page lets go', async () => {
    const gate = choiceGate()
    const pending = deferred<number>()
    const asked = gate.ask(() => pending.promise)
    gate.drop()
    pending.resolve(5)
    expect(await asked).toEqual({ current: false })
  })

  it('turns a send that throws at once into a failure, not an exception', async () => {
    const gate = choiceGate()
    const asked = await gate.ask((): Promise<never> => {
      throw new Error('no client')
    })
    expect(asked).toMatchObject({ current: true, ok: false })
  })
})
