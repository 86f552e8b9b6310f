/*
 * Tests the text field together with fieldText, which reads the text out of whatever a page binds.
 * Plain text, a number or a record may go in, while an edit comes out as a record holding the text
 * under value. Some tests play a page that stores this record and passes it back; others mount the
 * field alone and read its events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import MInput from './mInput.vue'
import { fieldText } from './field-text'

describe('mInput', () => {
  it('leaves a bound model holding { value } after the first edit', async () => {
    // The model changes its type on the first edit: it starts as '' and ends as { value: '138' },
    // hence the unknown.
    const model = ref<unknown>('')
    const Page = defineComponent({
      render: () =>
        h(MInput, {
          modelValue: model.value as string,
          'onUpdate:modelValue': (next: unknown) => (model.value = next),
          placeholder: '请输入手机号',
        }),
    })
    const wrapper = mount(Page)
    await wrapper.find('input').setValue('138')
    expect(model.value).toEqual({ value: '138' })
    // The record the page now holds is shown as its text.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('138')
  })

  it('emits "input" with the text and shows text the page sets', async () => {
    const wrapper = mount(MInput, { props: { value: '13800000000' } })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('13800000000')
    await wrapper.setProps({ value: { value: '139' } })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('139')
    await wrapper.find('input').setValue('1391')
    // A single event: text set by the page through props raises none, only the typed 1391 does.
    expect(wrapper.emitted('input')).toEqual([[{ value: '1391' }]])
  })

  it('empties the text with the clear icon, shown only while there is text', async () => {
    const wrapper = mount(MInput)
    // A function, since the icon comes and goes with the text and has to be looked up afresh each
    // time.
    const clear = () => wrapper.find('[data-testid="m-input-clear"]')
    expect(clear().exists()).toBe(false)
    await wrapper.find('input').setValue('abc')
    await clear().trigger('click')
    // Typing abc has already raised one event, so the one from the clear icon is the last.
    expect(wrapper.emitted('input')?.at(-1)).toEqual([{ value: '' }])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(clear().exists()).toBe(false)
  })

  it('offers no clear icon on a disabled field', () => {
    const wrapper = mount(MInput, { props: { value: '13800000000', disabled: true } })
    expect(wrapper.find('[data-testid="m-input-clear"]').exists()).toBe(false)
    expect((wrapper.find('input').element as HTMLInputElement).disabled).toBe(true)
  })

  // A number field stays of type text and asks only for the numeric keyboard. The password flag
  // works as the text 'true' as well as the boolean, and a field given no maxlength gets 140.
  it.each([
    [{ type: 'number', maxlength: '11' }, 'text', 'numeric', '11'],
    [{ password: 'true', maxlength: 20 }, 'password', null, '20'],
    [{ password: true, type: 'text' }, 'password', null, '140'],
  ])(
    '%j gives a field of type %s, keyboard %s, at most %s characters',
    (props, type, mode, max) => {
      const input = mount(MInput, { props }).find('input')
      expect(input.attributes('type')).toBe(type)
      // A missing attribute reads as undefined; it is turned into null to match the table.
      expect(input.attributes('inputmode') ?? null).toBe(mode)
      expect(input.attributes('maxlength')).toBe(max)
    },
  )

  it('cuts text put in past the limit', async () => {
    const wrapper = mount(MInput, { props: { maxlength: '6' } })
    // The maxlength attribute does not limit a value set by script, so the component itself has to
    // cut: 8 characters become 6.
    await wrapper.find('input').setValue('12345678')
    expect(wrapper.emitted('input')).toEqual([[{ value: '123456' }]])
  })

  it('places the slots before and after the field', () => {
    const wrapper = mount(MInput, {
      slots: { icon: () => h('i', { id: 'icon' }), default: () => h('b', { id: 'after' }) },
    })
    const order = Array.from((wrapper.element as Element).children).map((el) =>
      el.tagName.toLowerCase(),
    )
    expect(order).toEqual(['i', 'input', 'b'])
  })

  // A record is read by unwrapping it: { value: 'x' } leads to a second call with 'x'. Null and a
  // record without a value fall through to the empty text.
  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [{ value: 'x' }, 'x'],
    [null, ''],
    [{}, ''],
  ])('reads %j as the text %j', (value, text) => {
    expect(fieldText(value)).toBe(text)
  })
})
