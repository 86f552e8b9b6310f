/*
 * Checks the countdown on a fake clock and then the send function with a stubbed countdown, so a
 * fault in one does not hide in the other. The countdown tests advance the clock by whole seconds
 * and read the label. The send tests pass in mocks for the request, the toast and the failure
 * handler, and look at which were called and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SmsCountdown, sendSmsCode } from './sms-countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SmsCountdown', () => {
  it('runs from its first length down to 1, then offers a new send from the later length', () => {
    // Starting shows 3 and leaves 2. The ticks show 2 and 1, and the third finds 0 left, so it
    // offers a new send and loads 5 for the next count.
    const countdown = new SmsCountdown(3, 5)
    expect(countdown.label).toBe('获取验证码')
    expect(countdown.start()).toBe(true)
    const labels = [countdown.label]
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      labels.push(countdown.label)
    }
    expect(labels).toEqual(['3s后重发', '2s后重发', '1s后重发', '重新发送'])
    expect(countdown.running).toBe(false)
    countdown.start()
    expect(countdown.label).toBe('5s后重发')
  })

  it('takes no second start while it runs, and stops for good when told', () => {
    // With one argument, later counts start from the same length as the first.
    const countdown = new SmsCountdown(60)
    countdown.start()
    vi.advanceTimersByTime(10_000)
    // A refused start must not take a step of its own: ten ticks from 60 give 50, and an extra
    // step would show 49.
    expect(countdown.start()).toBe(false)
    expect(countdown.label).toBe('50s后重发')
    countdown.stop()
    vi.advanceTimersByTime(60_000)
    expect(countdown.label).toBe('50s后重发')
    // No timer may be left behind, or a closed page would keep counting.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('sendSmsCode', () => {
  // `running` is a fixed value here, and the mocked `start` does not change it.
  const setup = (answer: Promise<{ message?: string }>, running = false) => {
    const request = vi.fn(() => answer)
    const toast = vi.fn()
    const countdown = { running, start: vi.fn(() => true) }
    const onFail = vi.fn()
    return { request, toast, countdown, onFail }
  }

  it('asks for the code and starts the countdown before the answer; its message is shown', async () => {
    const { request, toast, countdown, onFail } = setup(Promise.resolve({ message: '发送成功' }))
    sendSmsCode(request, toast, countdown, { mobile: '13800000000', type: 2 }, onFail)
    expect(request).toHaveBeenCalledExactlyOnceWith({ mobile: '13800000000', type: 2 })
    expect(countdown.start).toHaveBeenCalledOnce()
    // The answer is handled in a later microtask, so nothing can have been shown yet although the
    // promise is already resolved.
    expect(toast).not.toHaveBeenCalled()
    // The stub sets no timers; this call is here to let the promise callbacks run.
    await vi.runAllTimersAsync()
    expect(toast.mock.calls).toEqual([['发送成功']])
    expect(onFail).not.toHaveBeenCalled()
  })

  it('runs the failure handler when the request fails; the countdown runs all the same', async () => {
    const { request, toast, countdown, onFail } = setup(Promise.reject(new Error('offline')))
    sendSmsCode(request, toast, countdown, { mobile: '13800000000', type: 1 }, onFail)
    await vi.runAllTimersAsync()
    expect(onFail).toHaveBeenCalledOnce()
    expect(countdown.start).toHaveBeenCalledOnce()
    expect(toast).not.toHaveBeenCalled()
  })

  // Both cases send nothing, but only the empty number is explained to the user. A running
  // countdown is silent, as its label already shows the wait.
  it.each([
    ['an empty number', '', false, [['手机号不能为空']]],
    ['a running countdown', '13800000000', true, []],
  ])('sends nothing for %s', async (_, mobile, running, toasts) => {
    const { request, toast, countdown } = setup(Promise.resolve({}), running)
    sendSmsCode(request, toast, countdown, { mobile, type: 0 })
    await vi.runAllTimersAsync()
    expect(request).not.toHaveBeenCalled()
    expect(countdown.start).not.toHaveBeenCalled()
    expect(toast.mock.calls).toEqual(toasts)
  })
})
