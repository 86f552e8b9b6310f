/*
 * Mounts the two account row components and checks them from outside: which row carries the
 * send-code control, which events typing raises, and under which field a message lands. The text
 * belongs to the page: it goes in through props and comes back through update events. Rows are
 * told apart by their position among the .acc-row elements, and a message or hint is expected as
 * the sibling right after its row.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import AccountMobileCode from './AccountMobileCode.vue'
import AccountPasswordPair from './AccountPasswordPair.vue'

const rows = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.acc-row')

describe('AccountMobileCode', () => {
  const base = { mobile: '', code: '', sendLabel: '获取验证码' }

  // The second column is an index into the rows: 0 is the mobile row, 1 the code row after it.
  it.each([
    ['code', 1],
    ['mobile', 0],
  ] as const)(
    'puts the send-code control on the %s row; a tap asks for a code',
    async (sendOn, row) => {
      const wrapper = mount(AccountMobileCode, { props: { ...base, sendOn } })
      const controls = wrapper.findAll('[data-testid="send-code"]')
      // Exactly one control in the whole component, so the row check below cannot pass while a
      // second copy sits on the other row.
      expect(controls).toHaveLength(1)
      expect(rows(wrapper)[row]!.find('[data-testid="send-code"]').exists()).toBe(true)
      await controls[0]!.trigger('click')
      expect(wrapper.emitted('send')).toHaveLength(1)
    },
  )

  it('keeps a page model in step with what is typed, field by field', async () => {
    // The page renders from this form, so each update event has to reach it and come back as a
    // prop. Text lost from the first field while the second is typed would show in the final
    // comparison.
    const form = reactive({ mobile: '', code: '' })
    const Page = defineComponent({
      render: () =>
        h(AccountMobileCode, {
          mobile: form.mobile,
          code: form.code,
          sendLabel: '获取验证码',
          codeName: 'code',
          'onUpdate:mobile': (text: string) => (form.mobile = text),
          'onUpdate:code': (text: string) => (form.code = text),
        }),
    })
    const wrapper = mount(Page)
    await wrapper.find('input[name="mobile"]').setValue('13800000000')
    await wrapper.find('input[name="code"]').setValue('123456')
    expect(form).toEqual({ mobile: '13800000000', code: '123456' })
  })

  it('shows each message under its own field, named after it', () => {
    const wrapper = mount(AccountMobileCode, {
      props: { ...base, codeName: 'code', mobileError: '请输入手机号', codeError: null },
    })
    expect(wrapper.get('[data-testid="error-mobile"]').text()).toBe('请输入手机号')
    // A null message leaves its element out altogether instead of rendering it empty.
    expect(wrapper.find('[data-testid="error-code"]').exists()).toBe(false)
    expect(wrapper.find('.acc-error').element.previousElementSibling).toBe(
      rows(wrapper)[0]!.element,
    )
  })

  it('leaves a fixed number uneditable, and the code field editable', () => {
    const wrapper = mount(AccountMobileCode, { props: { ...base, mobileDisabled: true } })
    // A disabled attribute can be present with an empty value, so presence is checked, not truth.
    // With no codeName given, the code field goes by the name verifycode.
    expect(wrapper.get('input[name="mobile"]').attributes('disabled')).toBeDefined()
    expect(wrapper.get('input[name="verifycode"]').attributes('disabled')).toBeUndefined()
  })
})

describe('AccountPasswordPair', () => {
  it('reports each field as typed; the hint sits between the two', async () => {
    const wrapper = mount(AccountPasswordPair, {
      props: { password: '', password2: '', hint: '*6-20位字母或数字' },
    })
    expect(wrapper.get('.acc-hint').element.previousElementSibling).toBe(rows(wrapper)[0]!.element)
    await wrapper.get('input[placeholder="请输入密码"]').setValue('steel2024')
    await wrapper.get('input[placeholder="请确认密码"]').setValue('steel2025')
    // No parent writes the props back here, so each list holds just the one event of its own
    // field.
    expect(wrapper.emitted('update:password')).toEqual([['steel2024']])
    expect(wrapper.emitted('update:password2')).toEqual([['steel2025']])
  })

  // The test ids follow the name props: name newpwd gives error-newpwd, and name2 newpwd2 gives
  // error-newpwd2.
  it.each([
    ['请输入密码', null, ['error-newpwd']],
    [null, '两次密码不一致!', ['error-newpwd2']],
    [null, null, []],
  ])('shows the messages %j / %j under their fields only', (error, error2, shown) => {
    const wrapper = mount(AccountPasswordPair, {
      props: { password: '', password2: '', name: 'newpwd', name2: 'newpwd2', error, error2 },
    })
    expect(wrapper.findAll('.acc-error').map((p) => p.attributes('data-testid'))).toEqual(shown)
    expect(wrapper.find('.acc-hint').exists()).toBe(false)
  })
})
