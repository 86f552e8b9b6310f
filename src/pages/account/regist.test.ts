/*
 * Mounts the registration page on a fake platform, types into its form and checks what the page
 * posts, toasts, asks and navigates to. The hook before each test mounts a new page and assigns
 * the shared `fake`, `wrapper` and `store`, so the helpers work only inside a test. A typical test
 * fills the form, submits it, moves the fake clock and then reads the recorded requests, toasts
 * and navigations. Service answers have to be registered before the tap that needs them.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import type { FakeAnswer, FakePlatform, FakeRequest } from '@/platform/testing'
import { mountPage, resetStore } from '@/test-utils/app'
import Regist from './regist.vue'

let fake: FakePlatform
let wrapper: VueWrapper
let store: ReturnType<typeof mountPage>['store']

const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)

async function fill(values: Partial<Record<'mobile' | 'code' | 'password' | 'password2', string>>) {
  // The defaults pass the field checks, so a test names just the field it wants to break.
  const form = {
    mobile: '13611112222',
    code: '123456',
    password: 'steel2024',
    password2: 'steel2024',
    ...values,
  }
  await field('请输入手机号').setValue(form.mobile)
  await field('请输入验证码').setValue(form.code)
  await field('请输入密码').setValue(form.password)
  await field('请确认密码').setValue(form.password2)
}

async function tapRegist() {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

/**
 * The first flush lets settled answers set their timers before the clock moves; the second lets
 * promises started by those timers finish. Without the first, a timer set by a late answer would
 * miss this advance.
 */
async function wait(ms: number) {
  await flushPromises()
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

/**
 * Compares the whole path under /qm-app, so the host and the query string play no part.
 */
const posted = (path: string): FakeRequest[] =>
  fake.net.requests.filter((request) => new URL(request.url).pathname === `/qm-app${path}`)
const toastTitles = () => fake.ui.toasts.map((toast) => toast.title)

beforeEach(() => {
  // Only timeouts and intervals are faked. Date stays real, and `flushPromises` still settles
  // while the fake clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  resetStore()
  // `Tips` is a module shared by the tests, so its state would otherwise carry over from the one
  // before.
  Tips.isLoading = false
  Tips.waitObj = null
  const mounted = mountPage(Regist)
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  store = mounted.store
})

afterEach(() => {
  // Unmounting comes before the real timers return, so that timers cleared on the way out are
  // still the fake ones.
  wrapper.unmount()
  vi.useRealTimers()
})

describe('registration', () => {
  // "  abc12  " has nine characters but five without its spaces, and is refused as shorter than
  // six: the length is taken after trimming. "steel2024 " differs from "steel2024" by a trailing
  // space alone, so the two passwords are compared untrimmed.
  it.each([
    [{ mobile: '1361111222' }, '手机号格式不正确'],
    [{ code: '123' }, '验证码格式不正确'],
    [{ code: ' 12 ' }, '验证码格式不正确'],
    [{ password: '  abc12  ', password2: '  abc12  ' }, '密码需要至少6位'],
    [{ password2: 'steel2024 ' }, '两次密码不一致'],
  ])('refuses %j with "%s"', async (values, message) => {
    await fill(values)
    await tapRegist()
    await wait(300)
    expect(toastTitles()).toEqual([message])
    expect(fake.net.requests).toEqual([])
  })

  it('asks for the agreement after the fields pass; "同意" only ticks the box', async () => {
    await fill({})
    await tapRegist()
    expect(fake.ui.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '请知晓并同意《用户协议》和《隐私政策》' }),
    ])
    expect((wrapper.find('[data-testid="agreement"]').element as HTMLInputElement).checked).toBe(
      true,
    )
    // Accepting the modal ticks the box but sends nothing; the user has to tap the button again.
    expect(fake.net.requests).toEqual([])
  })

  it('registers without signing in, reports the time only and returns after 1500 ms', async () => {
    // The answer carries a token and a user on purpose: `hasLogin` staying false below shows that
    // the page does not use them to sign in.
    fake.net.respond('/qm-app/infoApp/mRegister', {
      data: {
        code: 200,
        success: true,
        message: '注册成功',
        result: { token: 't', userInfo: { id: '9' } },
      },
    })
    expect(wrapper.find('[data-testid="regist-button"]').classes()).not.toContain(
      'acc-button--active',
    )
    // The leading space must reach the service unchanged, as the posted password below shows.
    await fill({ password: ' steel2024', password2: ' steel2024' })
    expect(wrapper.find('[data-testid="regist-button"]').classes()).toContain('acc-button--active')
    await wrapper.find('[data-testid="agreement"]').setValue(true)
    await tapRegist()

    expect(posted('/infoApp/mRegister')[0]?.data).toMatchObject({
      username: '13611112222',
      password: ' steel2024',
      mobile: '13611112222',
      mobileCode: '123456',
      email: '',
    })
    expect(posted('/infoApp/mRegister')[0]?.data).not.toHaveProperty('way')
    // The inner `value` is compared in full, so a mobile number or another field added beside `t`
    // would fail here.
    expect(fake.stats.events).toEqual([
      expect.objectContaining({ event: 'regist', value: { t: expect.any(Number) } }),
    ])
    expect(store.state.hasLogin).toBe(false)
    expect(fake.ui.waiting).toBeNull()
    await wait(300)
    expect(toastTitles()).toEqual(['注册成功'])
    // 300 ms before the toast check and 1200 ms here make up the 1500 ms.
    await wait(1200)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('takes no second tap while pending, and a new one 1000 ms after a refusal', async () => {
    // `answer` does nothing until a request is posted; the promise made then puts its own resolver
    // here, so the test decides when the service replies.
    let answer: (value: FakeAnswer) => void = () => {}
    fake.net.respond(
      '/qm-app/infoApp/mRegister',
      () => new Promise((resolve) => (answer = resolve)),
    )
    await fill({})
    await wrapper.find('[data-testid="agreement"]').setValue(true)
    await tapRegist()
    await tapRegist()
    expect(posted('/infoApp/mRegister')).toHaveLength(1)

    answer({ data: { code: 500, success: false, message: '该手机号已注册' } })
    await wait(300)
    expect(toastTitles()).toEqual(['该手机号已注册'])
    // 300 ms after the refusal the button is still held, so this tap posts nothing; 700 ms later,
    // at 1000 ms, the next one does.
    await tapRegist()
    expect(posted('/infoApp/mRegister')).toHaveLength(1)
    await wait(700)
    await tapRegist()
    expect(posted('/infoApp/mRegister')).toHaveLength(2)
    expect(fake.runtime.navigations).toEqual([])
  })
})

describe('the SMS code', () => {
  it('counts from 45 the first time and from 50 after, and tells a refused send', async () => {
    const control = () => wrapper.find('[data-testid="send-code"]')
    await control().trigger('click')
    await wait(300)
    expect(toastTitles()).toEqual(['手机号不能为空'])

    // The error body has an empty message, which makes the page fall back to its own text.
    fake.net.respond('/qm-app/infoApp/sms', { statusCode: 500, data: { status: 500, message: '' } })
    await field('请输入手机号').setValue('13611112222')
    await control().trigger('click')
    expect(control().text()).toBe('|45s后重发')
    await wait(300)
    expect(toastTitles()).toContain('发送失败，请稍后再试')
    expect(posted('/infoApp/sms').map((r) => r.data)).toEqual([{ mobile: '13611112222', type: 1 }])

    // With the 300 ms above, the clock passes the 45 one-second steps, so the count has ended and
    // the next one starts from the later length, 50.
    await wait(45_000)
    expect(control().text()).toBe('|重新发送')
    await control().trigger('click')
    expect(control().text()).toBe('|50s后重发')
  })

  it('adds nothing of its own over the message of a send that timed out', async () => {
    fake.net.respond('/qm-app/infoApp/sms', { errMsg: 'request:fail timeout' })
    await field('请输入手机号').setValue('13611112222')
    await wrapper.find('[data-testid="send-code"]').trigger('click')
    await wait(300)
    // The whole list is compared, so a second toast from the page would fail. The trailing space
    // belongs to the expected text.
    expect(toastTitles()).toEqual(['请检查网络是否畅通！ '])
  })
})

describe('the links', () => {
  it('"立即登录" goes back to the sign-in page', async () => {
    await wrapper
      .findAll('a')
      .find((a) => a.text() === '立即登录')!
      .trigger('click')
    await flushPromises()
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})
