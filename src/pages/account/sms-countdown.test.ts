import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SmsCountdown } from './sms-countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('SmsCountdown', () => {
  it('runs from its first length down to 1, then offers a new send from the later length', () => {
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
    const countdown = new SmsCountdown(60)
    countdown.start()
    vi.advanceTimersByTime(10_000)
    expect(countdown.start()).toBe(false)
    expect(countdown.label).toBe('50s后重发')
    countdown.stop()
    vi.advanceTimersByTime(60_000)
    expect(countdown.label).toBe('50s后重发')
    expect(vi.getTimerCount()).toBe(0)
  })
})
