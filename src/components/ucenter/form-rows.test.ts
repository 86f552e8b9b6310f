import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import UcenterFormRows from './UcenterFormRows.vue'
import UcenterLoadFailed from './UcenterLoadFailed.vue'
import { fieldText, keepAccount, mobileError, type FormField } from './form-rows'

describe('the shared rules', () => {
  it.each([
    ['', '请输入手机号'],
    ['1381234567', '手机号格式不正确'],
    ['138123456789', '手机号格式不正确'],
    ['1381234567a', '手机号格式不正确'],
    ['13812345678', ''],
  ])('mobile %j', (phone, message) => {
    expect(mobileError(phone)).toBe(message)
  })

  it.each([
    ['text', 'text'],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
  ])('reads %j as %j', (value, text) => {
    expect(fieldText(value)).toBe(text)
  })

  it("takes the account's id, token and bound mobile back, or drops them where it has none", () => {
    const merged = { id: '9', token: 'x', phone: '139', name: 'n' }
    expect(keepAccount({ id: '1', token: 't', phone: '138' }, merged)).toEqual({
      id: '1',
      token: 't',
      phone: '138',
      name: 'n',
    })
    expect(keepAccount({}, merged)).toEqual({ name: 'n' })
    expect(merged).toEqual({ id: '9', token: 'x', phone: '139', name: 'n' })
  })
})

const FIELDS: readonly FormField[] = [
  { name: 'name', label: '姓名', placeholder: '请输入姓名', maxlength: 20, digits: false },
  { name: 'phone', label: '联系电话', placeholder: '请输入手机号', maxlength: 11, digits: true },
]

function mountRows(props: { locked?: boolean; lock?: 'readonly' | 'disabled' } = {}) {
  const form = reactive<Record<string, unknown>>({ name: '张明', phone: 13800000000 })
  const errors = reactive<Record<string, string>>({})
  const Page = defineComponent({
    render: () =>
      h(UcenterFormRows, {
        fields: FIELDS,
        form,
        errors,
        ...props,
        onField: (name: string, value: string) => (form[name] = value),
      }),
  })
  return { wrapper: mount(Page), form, errors }
}

describe('UcenterFormRows', () => {
  it("shows the form's values and keeps the form in step with what is typed", async () => {
    const { wrapper, form } = mountRows()
    const name = wrapper.get<HTMLInputElement>('[data-testid="field-name"]')
    const phone = wrapper.get<HTMLInputElement>('[data-testid="field-phone"]')
    expect(name.element.value).toBe('张明')
    expect(phone.element.value).toBe('13800000000')
    expect(phone.attributes('inputmode')).toBe('numeric')
    expect(phone.attributes('maxlength')).toBe('11')
    await name.setValue('李华')
    expect(form).toEqual({ name: '李华', phone: 13800000000 })
    form.phone = '13911112222'
    await wrapper.vm.$nextTick()
    expect(phone.element.value).toBe('13911112222')
  })

  it('takes a word being composed only once it is done', async () => {
    const { wrapper, form } = mountRows()
    const name = wrapper.get<HTMLInputElement>('[data-testid="field-name"]')
    name.element.value = 'li'
    name.element.dispatchEvent(new InputEvent('input', { isComposing: true }))
    expect(form.name).toBe('张明')
    name.element.value = '李'
    await name.trigger('compositionend')
    expect(form.name).toBe('李')
  })

  it.each([
    [undefined, 'readonly', 'disabled'],
    ['readonly', 'readonly', 'disabled'],
    ['disabled', 'disabled', 'readonly'],
  ] as const)('locked with %s sets %s and not %s', (lock, set, unset) => {
    const { wrapper } = mountRows({ locked: true, ...(lock ? { lock } : {}) })
    const input = wrapper.get('[data-testid="field-name"]')
    expect(input.attributes(set)).toBeDefined()
    expect(input.attributes(unset)).toBeUndefined()
    const open = mountRows({ ...(lock ? { lock } : {}) }).wrapper.get('[data-testid="field-name"]')
    expect(open.attributes('readonly')).toBeUndefined()
    expect(open.attributes('disabled')).toBeUndefined()
  })

  it("shows a row's error under it", async () => {
    const { wrapper, errors } = mountRows()
    expect(wrapper.find('[data-testid="error-phone"]').exists()).toBe(false)
    errors.phone = '手机号格式不正确'
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-testid="error-phone"]').text()).toBe('手机号格式不正确')
    expect(wrapper.find('[data-testid="error-name"]').exists()).toBe(false)
  })
})

describe('UcenterLoadFailed', () => {
  it('says what failed and asks for a retry on a tap', async () => {
    const wrapper = mount(UcenterLoadFailed, { props: { message: '资料加载失败' } })
    expect(wrapper.text()).toContain('资料加载失败')
    await wrapper.get('[data-testid="retry"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
