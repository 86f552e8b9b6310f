/*
 * Mounts the day-grouped list with three groups and checks which day its sticky header names, at
 * rest and after scrolling. Since the test DOM has no layout, element heights come from a stubbed
 * `offsetHeight` getter that is put in place before each test and taken away after it. Scrolling
 * is simulated by setting the offset and firing the event, and the result is read from the emitted
 * `update:now`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import MsgDayGroups from './MsgDayGroups.vue'

const groups = [
  { day: '7月5日', date: '星期五', data: [1, 2] },
  { day: '7月4日', date: '星期四', data: [3] },
  { day: '7月3日', date: '星期三', data: [4, 5, 6] },
]

// happy-dom lays nothing out: the heights are given per element class.
const HEIGHTS: Record<string, number> = { 'msg-days__sticky': 40, 'msg-days__block': 200 }
let restore: () => void = () => {}

beforeEach(() => {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // The getter needs its own `this`, the measured element, to look up the height by class;
    // elements with neither class measure 0.
    get(this: HTMLElement) {
      for (const [name, px] of Object.entries(HEIGHTS)) if (this.classList.contains(name)) return px
      return 0
    },
  })
  restore = () => {
    if (original) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original)
  }
})
// Wrapped in a function so that `restore` is looked up when the hook runs; passed directly, the
// initial no-op would be registered.
afterEach(() => restore())

function render(now = 0) {
  return mount(MsgDayGroups, {
    props: { groups, now, status: 'more' },
    slots: { default: ({ item }: { item: number }) => h('div', { class: 'cell' }, String(item)) },
  })
}

async function scrollTo(wrapper: ReturnType<typeof render>, top: number) {
  const scroller = wrapper.get('[data-testid="day-scroll"]')
  ;(scroller.element as HTMLElement).scrollTop = top
  await scroller.trigger('scroll')
}

describe('day groups under the sticky header', () => {
  it('shows every group, an own header for each after the first, the sticky one naming group now', () => {
    const wrapper = render(1)
    expect(wrapper.findAll('[data-testid="day-head"]').map((d) => d.text())).toEqual([
      '7月4日星期四',
      '7月3日星期三',
    ])
    expect(wrapper.get('[data-testid="sticky-day"]').text()).toContain('7月4日')
    expect(wrapper.findAll('.cell')).toHaveLength(6)
  })

  // With a 40 px header and 200 px blocks each group spans 240 px: group 0 lies between 0 and 240,
  // group 1 between 240 and 480, group 2 between 480 and 720.
  it.each([
    [100, 0],
    [260, 1],
    [600, 2],
  ])('scrolled to %i px the header names group %i', async (top, group) => {
    const wrapper = render(0)
    // A first small scroll gives the second one a previous offset to be measured against, since
    // `stickyGroup` keeps the current group when there is no vertical move.
    await scrollTo(wrapper, 5)
    await scrollTo(wrapper, top)
    const emitted = (wrapper.emitted('update:now') ?? []).map((e) => e[0])
    // No event means the group did not change from the initial 0.
    expect(emitted.at(-1) ?? 0).toBe(group)
  })
})
