/*
 * Mounts the two popup pickers and talks to the Vant picker inside each one: the tests read the
 * props it was handed and emit the `confirm` event that a user's choice would cause. No scrolling
 * is simulated, so what is covered is the translation between each popup's own props and events
 * and those of Vant.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DatePicker, Picker } from 'vant'
import PopupDatePicker from './PopupDatePicker.vue'
import PopupPicker from './PopupPicker.vue'

/**
 * Stubbing teleport renders the popup's content in place, within the wrapper's own tree.
 */
const global = { stubs: { teleport: true } }

describe('the popup pickers', () => {
  it('offers the entries in order, starting at the chosen one, and answers the picked index', async () => {
    const wrapper = mount(PopupPicker, {
      props: { show: true, items: ['钢坯基准价', '螺纹基准价'], index: 1 },
      global,
    })
    const picker = wrapper.getComponent(Picker)
    expect(picker.props('columns')).toEqual([
      { text: '钢坯基准价', value: 0 },
      { text: '螺纹基准价', value: 1 },
    ])
    expect(picker.props('modelValue')).toEqual([1])
    picker.vm.$emit('confirm', { selectedIndexes: [0], selectedValues: [0], selectedOptions: [] })
    expect(wrapper.emitted('confirm')).toEqual([[0]])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('bounds the days and answers the picked day as a date text', async () => {
    // Months in `Date.UTC` count from zero, so the bounds are 10 February and 10 May 2024.
    const min = Date.UTC(2024, 1, 10)
    const max = Date.UTC(2024, 4, 10)
    const wrapper = mount(PopupDatePicker, {
      props: { show: true, value: '2024-5-9', min, max },
      global,
    })
    const picker = wrapper.getComponent(DatePicker)
    expect((picker.props('minDate') as Date).getTime()).toBe(min)
    expect((picker.props('maxDate') as Date).getTime()).toBe(max)
    expect(picker.props('modelValue')).toEqual(['2024', '05', '09'])
    picker.vm.$emit('confirm', { selectedValues: ['2024', '04', '02'] })
    expect(wrapper.emitted('confirm')).toEqual([['2024-04-02']])
  })
})
