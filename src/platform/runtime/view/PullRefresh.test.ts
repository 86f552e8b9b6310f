// The pull-down track follows the finger and, at rest, leaves fixed pop-ups inside it alone.
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PullRefresh from './PullRefresh.vue'

function touch(type: string, y: number): TouchEvent {
  const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent
  const point = { clientX: 10, clientY: y }
  // On touchend the list is empty, as in the DOM, where `touches` holds only the fingers still
  // down; the y that `release` passes is therefore never seen.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [point] })
  return event
}

function mounted(props: Record<string, unknown> = {}) {
  const wrapper = mount(PullRefresh, { props, slots: { default: '<p>page</p>' } })
  const track = () => wrapper.get('.qm-pull__track').element as HTMLElement
  // Each drag starts at y = 100, so a move to y pulls by y - 100. The finger stays down until
  // `release`, and the awaited tick lets the new transform render.
  const drag = async (...ys: number[]) => {
    const root = wrapper.element as HTMLElement
    root.dispatchEvent(touch('touchstart', 100))
    for (const y of ys) root.dispatchEvent(touch('touchmove', y))
    await wrapper.vm.$nextTick()
  }
  const release = async () => {
    wrapper.element.dispatchEvent(touch('touchend', 0))
    await wrapper.vm.$nextTick()
  }
  return { wrapper, track, drag, release }
}

describe('the pull-down track', () => {
  it('has no transform at rest, before and after a pull', async () => {
    const { wrapper, track, drag, release } = mounted()
    // Even a zero translate would make the track the containing block of its `position: fixed`
    // descendants, so at rest the value must be exactly 'none'.
    expect(track().style.transform).toBe('none')

    await drag(110, 130)
    expect(track().style.transform).toBe('translate3d(0, 30px, 0)')

    await release()
    expect(track().style.transform).toBe('none')
    expect(wrapper.emitted('refresh')).toBeUndefined()
  })

  it('a pull beyond the indicator refreshes and holds the indicator open while loading', async () => {
    const { wrapper, track, drag, release } = mounted({ headHeight: 50 })
    // The pull ends at 180 - 100 = 80px, past the 50px head.
    await drag(120, 180)
    await release()
    expect(wrapper.emitted('refresh')).toHaveLength(1)

    // The test plays the parent here: setting `loading` holds the track at the head's 50px, not at
    // the 80px pulled.
    await wrapper.setProps({ loading: true })
    expect(track().style.transform).toBe('translate3d(0, 50px, 0)')
    await wrapper.setProps({ loading: false })
    expect(track().style.transform).toBe('none')
  })
})
