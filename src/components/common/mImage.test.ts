/*
 * Takes the image component through loading, loaded and failed by firing the load and error events
 * of its img element by hand. Two slots with the marker classes wait and fail tell which
 * placeholder is up. The sizing test reads the inline style that the mode and the given sides
 * produce.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MImage from './mImage.vue'

const slots = { loading: '<i class="wait">加载中</i>', error: '<i class="fail">加载失败</i>' }

describe('mImage', () => {
  it('shows the loading placeholder until the image is there', async () => {
    const wrapper = mount(MImage, { props: { src: '/static/placeholder.png' }, slots })
    expect(wrapper.find('.wait').exists()).toBe(true)
    expect(wrapper.get('img').attributes('src')).toMatch(/static\/placeholder\.png$/)
    await wrapper.get('img').trigger('load')
    expect(wrapper.find('.wait').exists()).toBe(false)
    expect(wrapper.find('.fail').exists()).toBe(false)
  })

  it('puts the error placeholder in place of an image that fails, and tries a new address', async () => {
    const wrapper = mount(MImage, { props: { src: 'https://img.example.cn/a.png' }, slots })
    await wrapper.get('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.fail').exists()).toBe(true)

    // The failed img has left the page, so a changed address has to bring back both the element
    // and the loading placeholder.
    await wrapper.setProps({ src: 'https://img.example.cn/b.png' })
    expect(wrapper.get('img').attributes('src')).toBe('https://img.example.cn/b.png')
    expect(wrapper.find('.wait').exists()).toBe(true)
  })

  it('shows an empty address as failed', () => {
    // No address is given and no event is fired: the empty address alone counts as the failure.
    expect(mount(MImage, { slots }).find('.fail').exists()).toBe(true)
  })

  it('leaves out the placeholders it is told not to show', async () => {
    const wrapper = mount(MImage, {
      props: { src: 'a.png', showLoading: false, showError: false },
      slots,
    })
    expect(wrapper.find('.wait').exists()).toBe(false)
    await wrapper.get('img').trigger('error')
    expect(wrapper.find('.fail').exists()).toBe(false)
  })

  // A bare number and a length in rpx both become multiples of the --rpx variable: 200 gives 200
  // and '100rpx' gives 100. widthFix ignores the given height and heightFix the given width, which
  // leaves that side free to follow the picture.
  it.each([
    ['aspectFit', { width: 'calc(var(--rpx) * 200)', height: 'calc(var(--rpx) * 100)' }],
    ['widthFix', { width: 'calc(var(--rpx) * 200)', height: '' }],
    ['heightFix', { width: '', height: 'calc(var(--rpx) * 100)' }],
  ])('mode %s sizes the box by the given sides', (mode, size) => {
    const box = mount(MImage, { props: { src: 'a.png', mode, width: 200, height: '100rpx' } })
    const style = (box.element as HTMLElement).style
    // A side that is not set reads as an empty string here, which is what the table expects for
    // the free side.
    expect({ width: style.width, height: style.height }).toEqual(size)
  })

  it('reports a click', async () => {
    const wrapper = mount(MImage, { props: { src: 'a.png' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
