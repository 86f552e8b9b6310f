/*
 * Mounts the empty state with different props and checks what a page relies on: the retry text,
 * the picture chosen by the src key, the message and the retry event. The message has to stay
 * whatever becomes of the picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MEmpty from './mEmpty.vue'

describe('mEmpty', () => {
  // The flag may arrive as text: the string 'false' is truthy in JavaScript, yet it has to hide
  // the retry text.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['', false],
  ])('showRetryBtn %j shows "重试": %s', (showRetryBtn, shows) => {
    const wrapper = mount(MEmpty, { props: { showRetryBtn, errMsg: '暂无历史信息' } })
    expect(wrapper.text().includes('重试')).toBe(shows)
    expect(wrapper.text()).toContain('暂无历史信息')
  })

  it.each([
    [undefined, 'static/error/noOrder.png'],
    ['nodata', 'static/images/notFound.png'],
    ['subscript', 'static/error/nosubscript.png'],
    ['history', 'static/error/nohistory.png'],
  ])('src %j shows %s', (src, picture) => {
    // With no src the prop is left out altogether, so this case tests the default picture.
    const wrapper = mount(MEmpty, { props: src ? { src } : {} })
    expect(wrapper.get('img').attributes('src')).toMatch(new RegExp(`${picture}$`))
  })

  // Plain objects inherit toString and constructor, so a bare lookup by key would find a function
  // where no picture exists.
  it.each(['unknown', 'toString', 'constructor'])(
    'a src outside the table (%j) shows the message only',
    (src) => {
      const wrapper = mount(MEmpty, { props: { src, errMsg: '没有新消息!' } })
      expect(wrapper.find('img').exists()).toBe(false)
      expect(wrapper.text()).toBe('没有新消息!')
    },
  )

  it('drops a picture that fails to load and keeps the message', async () => {
    const wrapper = mount(MEmpty, { props: { src: 'network', errMsg: '网络不给力' } })
    await wrapper.get('img').trigger('error')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('网络不给力')
  })

  it('asks for a retry on a tap anywhere, also without the retry text', async () => {
    const wrapper = mount(MEmpty, { props: { errMsg: '暂无历史信息' } })
    await wrapper.get('.m-empty__msg').trigger('click')
    await wrapper.trigger('click')
    // One tap bubbles up from the message and one lands on the root: two events, both without a
    // payload.
    expect(wrapper.emitted('onretry')).toEqual([[], []])
  })
})
