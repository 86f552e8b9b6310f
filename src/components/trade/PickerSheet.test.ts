import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import PickerSheet from './PickerSheet.vue'

const global = { stubs: { teleport: true } }
const cities = [
  { key: '11', title: '北京', children: [{ key: '1101', title: '北京市' }] },
  { key: '31', title: '上海', children: [{ key: '3101', title: '上海市' }] },
]

describe('the trade picker sheet', () => {
  const sheet = () =>
    mount(PickerSheet, { props: { show: true, title: '地区', columns: cities }, global })

  it('slides up from the bottom and passes a tap outside on as closing', () => {
    const wrapper = sheet()
    const popup = wrapper.getComponent(Popup)
    expect(popup.props()).toMatchObject({ show: true, position: 'bottom', round: true })
    popup.vm.$emit('update:show', false)
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('shows the nodes by their title and key', () => {
    const picker = sheet().getComponent(Picker)
    expect(picker.props('title')).toBe('地区')
    expect(picker.props('columns')).toEqual(cities)
    expect(picker.props('columnsFieldNames')).toEqual({
      text: 'title',
      value: 'key',
      children: 'children',
    })
  })

  it.each([
    [
      'both levels',
      [cities[1], cities[1]!.children[0]],
      [
        { value: '31', label: '上海' },
        { value: '3101', label: '上海市' },
      ],
    ],
    ['a column left empty', [cities[0], undefined], [{ value: '11', label: '北京' }]],
    ['nothing', [], undefined],
  ])('closes on confirm and answers %s', (_case, selectedOptions, confirmed) => {
    const wrapper = sheet()
    wrapper.getComponent(Picker).vm.$emit('confirm', { selectedOptions })
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toEqual(confirmed && [[confirmed]])
  })

  it('closes on cancel without an answer', () => {
    const wrapper = sheet()
    wrapper.getComponent(Picker).vm.$emit('cancel')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
