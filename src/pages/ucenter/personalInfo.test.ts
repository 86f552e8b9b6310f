/*
 * Checks the profile form at two levels: the pure rules are called directly, then the mounted page
 * is driven through a fake platform. A page case signs a user in, queues a network answer, fires
 * `onLoad` by hand and then reads the DOM, the recorded requests, the store and the stored user
 * record. `open` fills the shared `fake` and `wrapper`, so it has to run before the helpers that
 * read them. Timeouts are faked, which is why cases move the clock before they look at a toast.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import { USER_INFO } from '@/common/stored'
import type { FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import PersonalInfo from './personalInfo.vue'
import { mergedUser, profileErrors } from './personalInfo'

describe('the rules', () => {
  // The bad numbers miss in different ways: ten digits, twelve digits, and eleven characters
  // ending in a letter. An empty email passes because its pattern is tested on non-empty text, and
  // the last row shows that one bad field does not hide another.
  it.each([
    [{ phone: '' }, { phone: '请输入手机号' }],
    [{ phone: '1381234567' }, { phone: '手机号格式不正确' }],
    [{ phone: '138123456789' }, { phone: '手机号格式不正确' }],
    [{ phone: '1381234567a' }, { phone: '手机号格式不正确' }],
    [{ phone: '13812345678' }, {}],
    [{ phone: '13812345678', email: '' }, {}],
    [{ phone: '13812345678', email: 'zhang.example.com' }, { email: '请输入正确的邮箱地址' }],
    [{ phone: '13812345678', email: 'zhang@example.com' }, {}],
    [
      { phone: '', email: 'x' },
      { phone: '请输入手机号', email: '请输入正确的邮箱地址' },
    ],
  ])('%j', (form, errors) => {
    expect(profileErrors(form)).toEqual(errors)
  })

  it("merges the form over the user but keeps the record's id, token and bound mobile", () => {
    const user = { id: '1001', token: 't', phone: '13800000000', username: 'u', realname: '旧' }
    const form = {
      id: '99',
      token: 'x',
      phone: '13911112222',
      customerName: '新名',
      companyName: '新公司',
    }
    // `realname` is taken from the form's `customerName`, so '旧' becomes '新名', while `username`,
    // which the form lacks, survives the merge.
    expect(mergedUser(user, form)).toEqual({
      id: '1001',
      token: 't',
      phone: '13800000000',
      username: 'u',
      realname: '新名',
      customerName: '新名',
      companyName: '新公司',
    })
    // An account without a bound mobile must not gain one from the contact number in the form, so
    // the key itself has to be absent.
    expect(mergedUser({ id: '1' }, { phone: '1', customerName: 'a' })).not.toHaveProperty('phone')
  })
})

/**
 * `shareName` and `shareBackGround` have no entry in `PROFILE_FIELDS`; they are here to show that
 * a save sends back loaded values the form does not list.
 */
const PROFILE = {
  customerName: '张明',
  phone: '13800000000',
  companyName: '青茂示例',
  email: '',
  shareName: '张经理',
  shareBackGround: '2',
}

let fake: FakePlatform
let wrapper: VueWrapper | undefined

/**
 * `answer` is the whole response body, and 'fail' registers no answer for the request. The
 * lifecycle is manual so that the answer is in place before `onLoad` asks for the profile.
 */
async function open(answer: unknown | 'fail') {
  appStore.commit('setLogin', { id: '1001', token: 'tok', phone: '13800000000', realname: '张明' })
  const mounted = mountPage(PersonalInfo, { manualLifecycle: true })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  if (answer !== 'fail')
    fake.net.respondOnce('/qm-app/infoApp/qingmao/getCustomerInfo', { data: answer })
  mounted.hook('onLoad', {})
  await flushPromises()
}
const button = () => wrapper!.get('[data-testid="profile-button"]')
const posted = (path: string) =>
  fake.net.requests.filter((request) => new URL(request.url).pathname === `/qm-app${path}`)

beforeEach(() => {
  // Other scheduling functions stay real, so `flushPromises` can still settle while delays wait
  // for `advanceTimersByTime`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetStore()
  // `Tips` is a module object shared by the cases, so its loading state is cleared by hand to keep
  // one case from affecting the next.
  Tips.isLoading = false
  Tips.waitObj = null
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the page', () => {
  it.each([
    ['a refusal', { code: 500, message: '系统繁忙' }],
    ['a failed request', 'fail'],
  ])('after %s it offers a retry and no editing', async (_name, answer) => {
    await open(answer)
    expect(wrapper!.find('[data-testid="load-failed"]').exists()).toBe(true)
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    expect(wrapper!.find('input').exists()).toBe(false)

    // The first answer was good for one request, so the retry needs its own.
    fake.net.respondOnce('/qm-app/infoApp/qingmao/getCustomerInfo', {
      data: { code: 200, contents: PROFILE },
    })
    await wrapper!.get('[data-testid="retry"]').trigger('click')
    await flushPromises()
    expect(
      (wrapper!.get('[data-testid="field-customerName"]').element as HTMLInputElement).value,
    ).toBe('张明')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('edits, checks, saves every field back and updates the user once', async () => {
    await open({ code: 200, contents: PROFILE })
    expect(posted('/infoApp/qingmao/getCustomerInfo')[0]?.data).toMatchObject({
      customerId: '1001',
      appVers: '5.9.2',
    })
    // Collecting the events, rather than noting that one came, lets the final comparison prove
    // that a save emits exactly one.
    const updates: unknown[] = []
    fake.runtime.bus.on('update', (record: unknown) => updates.push(record))
    await button().trigger('click')
    expect(button().text()).toBe('完成')
    // Ten digits fail the phone rule, so the click must show the error and post nothing.
    await wrapper!.get('[data-testid="field-phone"]').setValue('1391111222')
    await button().trigger('click')
    expect(wrapper!.get('[data-testid="error-phone"]').text()).toBe('手机号格式不正确')
    expect(posted('/infoApp/qingmao/updateCustomerInfo')).toEqual([])

    // Code 0 counts as success here, as 200 does for the load.
    fake.net.respond('/qm-app/infoApp/qingmao/updateCustomerInfo', {
      data: { code: 0, message: '保存成功' },
    })
    await wrapper!.get('[data-testid="field-phone"]').setValue('13911112222')
    await wrapper!.get('[data-testid="field-customerName"]').setValue('张明明')
    await button().trigger('click')
    await flushPromises()
    expect(button().text()).toBe('编辑资料')
    expect(posted('/infoApp/qingmao/updateCustomerInfo')[0]?.data).toMatchObject({
      customerId: '1001',
      customerName: '张明明',
      phone: '13911112222',
      shareName: '张经理',
      shareBackGround: '2',
      deviceType: expect.any(String),
    })
    // The save posted 13911112222 as the contact number, yet the user keeps 13800000000, the
    // number the account is bound to.
    expect(appStore.state.userInfo).toMatchObject({
      realname: '张明明',
      phone: '13800000000',
      token: 'tok',
    })
    expect(JSON.parse(fake.storage.backend.getItem(USER_INFO) ?? '{}')).toMatchObject({
      realname: '张明明',
    })
    expect(updates).toEqual([{ userInfo: appStore.state.userInfo }])
    vi.advanceTimersByTime(400)
    expect(fake.ui.toasts.at(-1)?.title).toBe('更新成功')
  })

  it('a refused save shows the message and changes no user', async () => {
    await open({ code: 200, contents: PROFILE })
    fake.net.respond('/qm-app/infoApp/qingmao/updateCustomerInfo', {
      data: { code: 500, message: '联系电话格式不正确' },
    })
    // The first click starts editing and the second saves. The loaded profile already passes the
    // rules, so the refusal comes from the service.
    await button().trigger('click')
    await button().trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(400)
    expect(fake.ui.toasts.at(-1)?.title).toBe('联系电话格式不正确')
    // `open` signs in a user without `customerName`; a merge would have added it, so its absence
    // shows that the record was left alone.
    expect(appStore.state.userInfo.customerName).toBeUndefined()
  })
})
