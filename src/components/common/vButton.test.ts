/*
 * Mounts the button with different props and reads the label and the resulting inline style, so
 * the first row fixes the defaults for title, width and radius. The empty event record shows that
 * mounting alone emits nothing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VButton from './vButton.vue'

describe('vbutton', () => {
  it.each([
    [{}, '确定', '100%', 'calc(var(--rpx) * 44)'],
    [
      { title: '进入主页', width: '702rpx' },
      '进入主页',
      'calc(var(--rpx) * 702)',
      'calc(var(--rpx) * 44)',
    ],
    [{ title: '确认发布', radius: '0rpx' }, '确认发布', '100%', '0px'],
  ])('%j shows %s, width %s, radius %s', (props, title, width, radius) => {
    const wrapper = mount(VButton, { props })
    const style = (wrapper.element as HTMLElement).style
    expect(wrapper.text()).toBe(title)
    expect(style.width).toBe(width)
    expect(style.borderRadius).toBe(radius)
    expect(wrapper.emitted()).toEqual({})
  })
})
