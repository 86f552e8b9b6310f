/*
 * Mounts the list row with different props and slots and checks the parts it draws, then how it
 * answers a tap and a press. Absence is tested as much as presence: with no icon named or no known
 * arrow direction, the element must be missing, not just empty.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MListCell from './mListCell.vue'

describe('mListCell', () => {
  it.each([
    [undefined, 'icon-right'],
    ['right', 'icon-right'],
    ['left', 'icon-zuojiantou'],
    ['up', 'icon-shang'],
    ['down', 'icon-xia'],
  ])('navigateType %j draws the arrow %s', (navigateType, glyph) => {
    // For undefined the prop is left out, so the first case tests the default direction.
    const wrapper = mount(MListCell, { props: navigateType ? { navigateType } : {} })
    const arrows = wrapper.findAll('.m-list-cell__arrow')
    expect(arrows).toHaveLength(1)
    expect(arrows[0]!.classes()).toContain(glyph)
  })

  // 'toString' is a name that plain objects inherit; it must not be taken for a direction.
  it.each(['none', '', 'toString'])('navigateType %j draws no arrow', (navigateType) => {
    const wrapper = mount(MListCell, { props: { navigateType, title: '关于我们' } })
    expect(wrapper.find('.m-list-cell__arrow').exists()).toBe(false)
  })

  it('shows the title, second line, tips and the page content in order', () => {
    const wrapper = mount(MListCell, {
      props: { title: '通知管理', subTitle: '接收推送', subStyle: 'color: red', tips: '未开启' },
      slots: { default: '<b class="extra">3</b>' },
    })
    // The text is joined in document order, so one string checks both the content and the order:
    // title, second line, tips, then the slot's 3.
    expect(wrapper.text()).toBe('通知管理接收推送未开启3')
    expect(wrapper.get('.m-list-cell__sub').attributes('style')).toContain('color: red')
    expect(wrapper.find('.m-list-cell__icon').exists()).toBe(false)
  })

  it('draws a leading icon only when one is named, and moves the divider past it', () => {
    const plain = mount(MListCell, { props: { title: '设置' } })
    expect(plain.find('.m-list-cell__icon').exists()).toBe(false)
    expect(plain.classes()).toEqual(expect.arrayContaining(['b-b']))
    expect(plain.classes()).not.toContain('m-list-cell--icon')

    const icon = mount(MListCell, { props: { icon: 'icon-shezhi', iconColor: '#f00' } })
    const glyph = icon.get('.m-list-cell__icon')
    expect(glyph.classes()).toEqual(expect.arrayContaining(['iconfont', 'icon-shezhi']))
    // This class on the row stands for the moved divider; the divider's position itself is not
    // measured.
    expect(icon.classes()).toContain('m-list-cell--icon')
  })

  it('reports a tap on the row without a payload; a control that stops the tap does not', async () => {
    const wrapper = mount(MListCell, {
      props: { title: '推送' },
      slots: { default: '<button class="switch" @click.stop>开关</button>' },
    })
    // The first tap bubbles from the title up to the row, while the second is halted by the
    // click.stop on the slot's button. Of two taps, one event with an empty payload remains.
    await wrapper.get('.m-list-cell__title').trigger('click')
    await wrapper.get('.switch').trigger('click')
    expect(wrapper.emitted('onCellClick')).toEqual([[]])
  })

  it('takes the pressed look while touched', async () => {
    const wrapper = mount(MListCell, { props: { title: '账号' } })
    // The pressed look follows pointerdown and pointerup, not click, so it is there while the
    // finger is still down.
    await wrapper.trigger('pointerdown')
    expect(wrapper.classes()).toContain('cell-hover')
    await wrapper.trigger('pointerup')
    expect(wrapper.classes()).not.toContain('cell-hover')
  })
})
