/*
 * Mounts the password reset page on a fake platform and checks what a user would notice: the
 * title, the toasts, the posted data and the return to the previous page. A test opens the page,
 * scripts the network answers, fills and submits the form, then moves a fake clock to the moment
 * an effect is due. The helpers read the page and platform that the latest open() stored in module
 * variables, so open() has to run before them. Store and Tips state outlive a mounted page and are
 * therefore reset before each test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakePlatform, FakeRequest } from '@/platform/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import FindPassword from './findPassword.vue'

let fake: FakePlatform
let wrapper: VueWrapper

function open(query: Record<string, string> = {}, osName = 'android') {
  const mounted = mountPage(FindPassword, { query, platform: { system: { osName } } })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
}

const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)

async function fill(values: Partial<Record<'mobile' | 'code' | 'password' | 'password2', string>>) {
  const form = {
    mobile: '13800000000',
    code: '123456',
    password: 'newpass66',
    password2: 'newpass66',
    ...values,
  }
  // A disabled mobile field holds the account's own number, so it is left alone and the submitted
  // number is the one the page put there.
  if (!(field('请输入手机号').element as HTMLInputElement).disabled) {
    await field('请输入手机号').setValue(form.mobile)
  }
  await field('请输入验证码').setValue(form.code)
  await field('请输入密码').setValue(form.password)
  await field('请确认密码').setValue(form.password2)
}

async function submit() {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

async function wait(ms: number) {
  // Flushing first lets settled promises register their timers before the clock moves; otherwise
  // the advance would miss them. The second flush runs promise work started by those timers.
  await flushPromises()
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

const posted = (path: string): FakeRequest[] =>
  fake.net.requests.filter((request) => new URL(request.url).pathname === `/qm-app${path}`)
const toastTitles = () => fake.ui.toasts.map((toast) => toast.title)

beforeEach(() => {
  // Only these four functions are faked. Promises and Date stay real, so flushPromises can be
  // mixed with manual clock steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  resetStore()
  // Tips is a module-level object, so a waiting state left by one test would otherwise carry over
  // into the next.
  Tips.isLoading = false
  Tips.waitObj = null
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the password reset', () => {
  it('sets the title 300 ms after load', async () => {
    open()
    await wait(299)
    expect(fake.runtime.titles).toEqual([])
    await wait(1)
    expect(fake.runtime.titles).toEqual(['重置密码'])
  })

  // Each row breaks one field while fill() keeps the others valid. By resetProblem, "1380000 000"
  // has 11 characters but 10 without the space, and " abc12 " has 7 but 5 without spaces, so both
  // fall short.
  it.each([
    [{ mobile: '1380000 000' }, '手机号格式不正确'],
    [{ code: '' }, '请输入验证码'],
    [{ password: ' abc12 ', password2: ' abc12 ' }, '密码需要至少6位'],
    [{ password2: '' }, '两次密码不一致'],
    [{ password2: 'newpass67' }, '两次密码不一致'],
  ])('refuses %j with "%s"', async (values, message) => {
    open()
    await fill(values)
    await submit()
    await wait(300)
    expect(toastTitles()).toEqual([message])
    expect(fake.net.requests).toEqual([])
  })

  it.each([
    ['android', '4'],
    ['ios', '3'],
  ])('on %s sends the reset with deviceType %s and returns after 1500 ms', async (os, type) => {
    open({}, os)
    fake.net.respond('/qm-app/infoApp/mRetrievePassword', {
      data: { code: 200, success: true, message: '密码重置成功' },
    })
    await fill({})
    await submit()
    // toEqual also compares types: deviceType is a string here, while the unreadable-system case
    // below expects the number 3.
    expect(posted('/infoApp/mRetrievePassword')[0]?.data).toEqual({
      username: '',
      password: 'newpass66',
      rePwd: 'newpass66',
      mobile: '13800000000',
      smscode: '123456',
      deviceType: type,
    })
    expect(fake.ui.waiting).toBeNull()
    await wait(300)
    expect(toastTitles()).toEqual(['密码重置成功'])
    // 300 ms for the toast plus 1200 ms here make the 1500 ms after which the page goes back.
    await wait(1200)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('sends deviceType 3 when the system cannot be read', async () => {
    open()
    // Set after open(), so that the failure is still pending when the submit reads the system.
    fake.system.failNext()
    fake.net.respond('/qm-app/infoApp/mRetrievePassword', { data: { code: 0, message: '' } })
    await fill({})
    await submit()
    expect(posted('/infoApp/mRetrievePassword')[0]?.data).toMatchObject({ deviceType: 3 })
  })

  it('stays after a refusal, showing its message', async () => {
    open()
    fake.net.respond('/qm-app/infoApp/mRetrievePassword', {
      data: { code: 500, success: false, message: '该手机号未注册' },
    })
    await fill({})
    await submit()
    // 2000 ms is past the 1500 ms of a successful reset, so a wrongly scheduled return would show
    // up.
    await wait(2000)
    expect(toastTitles()).toEqual(['该手机号未注册'])
    expect(fake.runtime.navigations).toEqual([])
  })
})

describe('the number of the account', () => {
  it('is fixed when opened to change it, and names the code request and the reset', async () => {
    open({ origin: 'change', phone: '13800000000' })
    await flushPromises()
    const mobile = field('请输入手机号').element as HTMLInputElement
    expect(mobile.value).toBe('13800000000')
    expect(mobile.disabled).toBe(true)

    fake.net.respond('/qm-app/infoApp/sms', {
      data: { code: 200, success: true, message: '已发送' },
    })
    fake.net.respond('/qm-app/infoApp/mRetrievePassword', { data: { code: 200, message: 'ok' } })
    await wrapper.find('[data-testid="send-code"]').trigger('click')
    await fill({})
    await submit()
    expect(posted('/infoApp/sms')[0]?.data).toEqual({ mobile: '13800000000', type: 0 })
    expect(posted('/infoApp/mRetrievePassword')[0]?.data).toMatchObject({ mobile: '13800000000' })
  })

  it('stays editable when no number comes with "change"', async () => {
    open({ origin: 'change' })
    await flushPromises()
    expect((field('请输入手机号').element as HTMLInputElement).disabled).toBe(false)
  })

  it('counts the code from 45 and then from 50; a failed code request shows nothing', async () => {
    open()
    fake.net.respond('/qm-app/infoApp/sms', { errMsg: 'request:fail' })
    await field('请输入手机号').setValue('13800000000')
    const control = () => wrapper.find('[data-testid="send-code"]')
    await control().trigger('click')
    expect(control().text()).toBe('|45s后重发')
    // The failed request does not shorten the countdown: the full 45 seconds pass before the
    // resend text appears, and the next click starts from 50.
    await wait(45_000)
    expect(control().text()).toBe('|重新发送')
    await control().trigger('click')
    expect(control().text()).toBe('|50s后重发')
    expect(toastTitles()).toEqual([])
  })
})
