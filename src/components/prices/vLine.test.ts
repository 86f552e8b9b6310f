/*
 * Tests the chart component against a fake renderer whose creation stays open until the test
 * finishes or fails it. This makes the time before the renderer is ready testable: lists can
 * change, the chart code can fail, or the component can go away. The calls and options the fake
 * records show what reached the chart, while the table rows are read from the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { LineOption } from './line-chart'
import type { LineRenderer } from './line-renderer'
import type { ChartPoint } from './types'
import VLine from './vLine.vue'

// A renderer whose initialisation the test completes, recording what the component asks of it.
const fake = vi.hoisted(() => ({
  calls: [] as string[],
  options: [] as unknown[],
  finish: null as null | (() => void),
  fail: null as null | (() => void),
}))

// Vitest moves this call above the imports, so the factory can rely only on state that is hoisted
// too, which is why `fake` is made with `vi.hoisted`.
vi.mock('./line-renderer', () => ({
  createLineRenderer: (_el: HTMLElement, option: LineOption) =>
    new Promise<LineRenderer>((resolve, reject) => {
      // The option given at creation comes first in `options`; those from `setOption` follow it.
      fake.options.push(option)
      fake.finish = () =>
        resolve({
          setOption: (next) => {
            fake.calls.push('setOption')
            fake.options.push(next)
          },
          showLoading: () => fake.calls.push('showLoading'),
          hideLoading: () => fake.calls.push('hideLoading'),
          resize: () => {},
          dispose: () => fake.calls.push('dispose'),
        })
      fake.fail = () => reject(new Error('chunk failed'))
    }),
}))

// Resets the fields and keeps the object, because the mock holds on to that same `fake`.
beforeEach(() => {
  fake.calls = []
  fake.options = []
  fake.finish = null
  fake.fail = null
})

/**
 * Dates rise with the position: `points(500, 510)` gives 05-01 at 500 and 05-02 at 510. The
 * component draws them reversed, last record first.
 */
const points = (...prices: number[]): ChartPoint[] =>
  prices.map((charPrice, i) => ({ charTime: `05-0${i + 1}`, charPrice, ud: 0 }))

const tableDates = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('.v-table__row:not(.v-table__row--head) .v-table__cell:first-child')
    .map((c) => c.text())

/**
 * Completes the creation and lets the component react to it. Before this call no renderer method
 * can run.
 */
async function ready() {
  fake.finish?.()
  await flushPromises()
}

const lastOption = () => fake.options.at(-1) as LineOption

describe('vLine', () => {
  it('initialises the renderer with an empty chart, then draws the list that came before it was ready', async () => {
    const wrapper = mount(VLine, { props: { options: points(1) } })
    await wrapper.setProps({ options: points(500, 510) })
    expect(fake.calls).toEqual([])
    expect((fake.options[0] as LineOption).series[0]?.data).toEqual([])

    await ready()
    expect(fake.calls).toEqual(['showLoading', 'setOption', 'hideLoading'])
    expect(lastOption().xAxis.data).toEqual(['05-02', '05-01'])
    // The axis reaches 30 below the lowest price, 500, and 30 above the highest, 510.
    expect(lastOption().yAxis).toMatchObject({ min: 470, max: 540 })
    expect(tableDates(wrapper)).toEqual(['05-02', '05-01'])
  })

  it('draws each later list at once, cut to limitNum in the table only', async () => {
    const wrapper = mount(VLine, { props: { options: [], limitNum: 2 } })
    await ready()
    await wrapper.setProps({ options: points(1, 2, 3) })
    expect(lastOption().series[0]?.data).toEqual([3, 2, 1])
    // The limit counts after the reversal, so the two rows kept are the last two records.
    expect(tableDates(wrapper)).toEqual(['05-03', '05-02'])
  })

  it('keeps the loading indicator and the rows when the list is absent', async () => {
    const wrapper = mount(VLine, { props: { options: points(1, 2) } })
    await ready()
    // Forgets the calls of the first drawing, so only those caused by the null list are compared.
    fake.calls = []
    await wrapper.setProps({ options: null })
    expect(fake.calls).toEqual(['showLoading'])
    expect(tableDates(wrapper)).toEqual(['05-02', '05-01'])
  })

  it('applies a new limitNum from the next list on, and a new title at once', async () => {
    const wrapper = mount(VLine, { props: { options: points(1, 2, 3), title: '螺纹钢' } })
    await ready()
    await wrapper.setProps({ limitNum: 1, title: '热卷' })
    // Still three rows: the limit is applied when a list arrives, not when the limit itself
    // changes.
    expect(tableDates(wrapper)).toHaveLength(3)
    expect(wrapper.findAll('.v-line__heading').map((h) => h.text())).toEqual([
      '热卷走势图',
      '热卷数据图',
    ])
    await wrapper.setProps({ options: points(4, 5, 6) })
    expect(tableDates(wrapper)).toEqual(['05-03'])
  })

  it('still shows the table when the chart’s code fails to load', async () => {
    const wrapper = mount(VLine, { props: { options: points(7) } })
    fake.fail?.()
    await flushPromises()
    expect(tableDates(wrapper)).toEqual(['05-01'])
  })

  // Creation cannot be called back once started, so the late renderer must be released on arrival,
  // without being drawn on.
  it('disposes a renderer that finishes after the component is gone', async () => {
    const wrapper = mount(VLine, { props: { options: points(7) } })
    wrapper.unmount()
    await ready()
    expect(fake.calls).toEqual(['dispose'])
  })
})
