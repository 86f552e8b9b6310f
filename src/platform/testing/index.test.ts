/*
 * Exercises the assembled fake platform through its public entry points, both installed as the
 * current platform and built standalone. Most cases arrange an answer or a failure first, then
 * make the call and check its outcome, because the fakes read their arrangements when called. Only
 * the first case touches the module-wide current platform; the others build their own instance and
 * share no arranged state.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '../index'
import { createFakePlatform, installFakePlatform } from './index'

describe('fake platform', () => {
  it('becomes the current platform, and the one before lets go of its overlays', () => {
    const first = installFakePlatform()
    expect(platform()).toBe(first)
    // Must come before showModal: with no queued answer the dialog would be confirmed at once and
    // leave no back-key handler behind.
    first.ui.answerModal('hold')
    // Nobody awaits this promise, since disposing the first platform drops the held dialog without
    // settling it.
    void first.ui.showModal({ content: '留下的对话框' })
    const second = installFakePlatform()
    expect(platform()).toBe(second)
    // Back-key handlers are shared between platforms, so a handler left by the first dialog would
    // make this true.
    expect(second.pressBack()).toBe(false)
  })

  it('takes its starting state from the options', async () => {
    const fake = createFakePlatform({
      storage: { token: 'x' },
      networkType: '4g',
      system: { osName: 'ios', statusBarHeight: 44 },
    })
    expect(fake.storage.getSync('token')).toBe('x')
    await expect(fake.network.getNetworkType()).resolves.toEqual({ networkType: '4g' })
    expect(fake.system.getSystemInfoSync()).toMatchObject({
      osName: 'ios',
      statusBarHeight: 44,
      windowWidth: 375,
      windowHeight: 812,
    })
  })

  it('fires network changes to the listeners and fails getNetworkType on demand', async () => {
    const fake = createFakePlatform()
    const listener = vi.fn()
    fake.network.onStatusChange(listener)
    expect(fake.network.listenerCount).toBe(1)
    fake.network.fireStatusChange('none')
    expect(listener).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' })
    // Firing a change also updates what later queries report, not just the listeners.
    await expect(fake.network.getNetworkType()).resolves.toEqual({ networkType: 'none' })
    fake.network.failNext()
    await expect(fake.network.getNetworkType()).rejects.toEqual({ errMsg: 'getNetworkType:fail' })
    fake.network.offStatusChange(listener)
    expect(fake.network.listenerCount).toBe(0)
  })

  it('fails system information once on demand, both ways', async () => {
    const fake = createFakePlatform()
    fake.system.failNext()
    expect(() => fake.system.getSystemInfoSync()).toThrow()
    // Armed again because the synchronous call above used up the first failure; the last call
    // below shows that this one is spent as well.
    fake.system.failNext()
    await expect(fake.system.getSystemInfo()).rejects.toEqual({ errMsg: 'getSystemInfo:fail' })
    await expect(fake.system.getSystemInfo()).resolves.toHaveProperty('platform', 'android')
  })

  it('logs statistics and rejects what the web reporter rejects', async () => {
    const fake = createFakePlatform()
    await fake.stats.report('open', { id: 1 })
    await expect(fake.stats.report('', 1)).rejects.toThrow()
    fake.stats.failNext()
    await expect(fake.stats.report('open', 2)).rejects.toThrow()
    // Three reports were made but one is logged: neither the empty event name nor the arranged
    // failure leaves an entry.
    expect(fake.stats.events).toEqual([
      { event: 'open', value: { id: 1 }, time: expect.any(Number) },
    ])
  })
})
