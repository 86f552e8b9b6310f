/*
 * Drives the countdown with fake timers from a fixed system time and watches the number shown, the
 * timeend events raised and the timers still pending. The pending count shows that a countdown
 * that has ended, been stopped or been unmounted leaves no timer behind. The length comes from a
 * number of seconds or from an end time, and start turns the counting on and off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MCountdown from './mCountdown.vue'

function shown(wrapper: ReturnType<typeof mount>): string {
  return wrapper.get('.m-countdown__num').text()
}

describe('mCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // This moment is 1720166400 in Unix seconds, the number that the case with an end time in the
    // past subtracts 5 from.
    vi.setSystemTime(new Date('2024-07-05T08:00:00Z'))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts 2 seconds down and ends once with "00"', async () => {
    const wrapper = mount(MCountdown, { props: { second: 2 } })
    expect(shown(wrapper)).toBe('02')
    // The async form also lets promise callbacks run, so Vue has re-rendered by the time the text
    // is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toBe('01')
    expect(wrapper.emitted('timeend')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toBe('00')
    expect(wrapper.emitted('timeend')).toHaveLength(1)
    // Well past the end, the event must not come a second time and no timer may be left running.
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('timeend')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // No time is advanced in these cases, so the event has to come before mount returns. In the
  // second, the past end time wins over the 30 seconds given beside it.
  it.each([
    ['nothing to count', { second: 0, timestamp: 0 }],
    ['an end time in the past', { second: 30, timestamp: 1720166400 - 5 }],
    ['nothing to count while stopped', { second: 0, start: false }],
  ])('ends during creation with %s', (_, props) => {
    const wrapper = mount(MCountdown, { props })
    expect(wrapper.emitted('timeend')).toHaveLength(1)
    expect(shown(wrapper)).toBe('00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts to an end time instead of the seconds', async () => {
    // The end time is in whole seconds while Date.now() gives milliseconds. With second at 50 and
    // the end 3 seconds away, 03 is shown.
    const now = Math.floor(Date.now() / 1000)
    const wrapper = mount(MCountdown, { props: { second: 50, timestamp: now + 3 } })
    expect(shown(wrapper)).toBe('03')
    await vi.advanceTimersByTimeAsync(3000)
    expect(wrapper.emitted('timeend')).toHaveLength(1)
  })

  it('shows the seconds within the minute', () => {
    // 75 seconds are one minute and 15 seconds; the minute does not show in this number.
    expect(shown(mount(MCountdown, { props: { second: 75 } }))).toBe('15')
  })

  it('stops without an event when start turns false and resumes counting anew', async () => {
    const wrapper = mount(MCountdown, { props: { second: 5 } })
    await vi.advanceTimersByTimeAsync(1000)
    await wrapper.setProps({ start: false })
    // Ten seconds are more than the 4 left, so a countdown still running would have ended by now.
    await vi.advanceTimersByTimeAsync(10000)
    expect(shown(wrapper)).toBe('04')
    expect(wrapper.emitted('timeend')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)

    await wrapper.setProps({ start: true })
    // Counting starts over from the full 5 seconds, not from the 04 that was on display.
    expect(shown(wrapper)).toBe('05')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('does not count while created stopped', async () => {
    const wrapper = mount(MCountdown, { props: { second: 3, start: false } })
    expect(shown(wrapper)).toBe('03')
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(wrapper)).toBe('03')
    expect(wrapper.emitted('timeend')).toBeUndefined()
  })

  it('restarts on the first change of second only, even while stopped', async () => {
    const wrapper = mount(MCountdown, { props: { second: 0, start: false } })
    expect(wrapper.emitted('timeend')).toHaveLength(1)

    // The change from 0 to 2 starts a countdown although start is false. The later change to 9 is
    // ignored: 02 stays on display and one timer runs.
    await wrapper.setProps({ second: 2 })
    expect(shown(wrapper)).toBe('02')
    await wrapper.setProps({ second: 9 })
    expect(shown(wrapper)).toBe('02')
    expect(vi.getTimerCount()).toBe(1)

    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(wrapper)).toBe('00')
    // One event came at creation, with nothing to count, and one from the restarted countdown.
    expect(wrapper.emitted('timeend')).toHaveLength(2)
  })

  it('runs one timer when started again while counting', async () => {
    const wrapper = mount(MCountdown, { props: { second: 4 } })
    await wrapper.setProps({ start: false })
    await wrapper.setProps({ start: true })
    // The value is already 4, so Vue sees no change; the one timer left is that of the stop and
    // start above.
    await wrapper.setProps({ second: 4 })
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops its timer when destroyed', () => {
    const wrapper = mount(MCountdown, { props: { second: 10 } })
    // Checked first, so that the 0 after unmounting shows a timer being cleared and not one that
    // never ran.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('puts "秒" after the number only without the colon', () => {
    expect(mount(MCountdown, { props: { second: 2 } }).text()).not.toContain('秒')
    const unit = mount(MCountdown, {
      props: { second: 2, showColon: false, splitorColor: '#ff0000' },
    }).get('.m-countdown__unit')
    expect(unit.text()).toBe('秒')
    expect(unit.attributes('style')).toContain('color: #ff0000')
  })
})
