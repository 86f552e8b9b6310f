/*
 * Drives the page for binding or changing a mobile number on a fake platform, with canned answers
 * in place of a server. The query picks the mode: an `origin` such as "loginwechat" completes a
 * sign-in, while a query with `phone` or nothing changes the number of the current account. Each
 * test calls `open` first, since it sets the `fake`, `wrapper` and `hook` that the helpers and the
 * clean-up read. Answers are registered on `fake.net` after that and before the tap or submit that
 * needs them.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import { USER_INFO } from '@/common/stored'
import type { FakePlatform, FakeRequest } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import BindMobile from './bindMobile.vue'

/**
 * The answer to a successful binding; its token and user are what the store must hold afterwards.
 */
const SIGNED_IN = {
  code: 200,
  success: true,
  message: '登录成功',
  result: { token: 'tok-b', userInfo: { id: '2001', phone: '13722223333' } },
}

let fake: FakePlatform
let wrapper: VueWrapper
let hook: ReturnType<typeof mountPage>['hook']

function open(query: Record<string, string>) {
  const mounted = mountPage(BindMobile, { query })
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
}

async function fill(mobile: string, code: string) {
  await wrapper.find('input[placeholder="请输入新手机号"]').setValue(mobile)
  await wrapper.find('input[placeholder="请输入验证码"]').setValue(code)
}

async function submit() {
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

/**
 * The first flush lets pending answers start their timers, the second lets the promises those
 * timers release run to their end.
 */
async function wait(ms: number) {
  await flushPromises()
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

/**
 * Null means that no error is shown, which the tests keep apart from an error with an empty text.
 */
const errorOf = (name: string) => {
  const shown = wrapper.find(`[data-testid="error-${name}"]`)
  return shown.exists() ? shown.text() : null
}
/**
 * Matches the path exactly, without the query and whatever the method. Requests come in the order
 * they were sent, so `[0]` is the first.
 */
const posted = (path: string): FakeRequest[] =>
  fake.net.requests.filter((request) => new URL(request.url).pathname === `/qm-app${path}`)
const toastTitles = () => fake.ui.toasts.map((toast) => toast.title)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  resetStore()
  Tips.isLoading = false
  Tips.waitObj = null
  // Comes back as `deviceToken` in the requests checked below.
  appStore.state.deviceid = 'cid-1'
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
})

describe('the form', () => {
  it.each([
    ['', '123456', '请输入手机号', null],
    ['1372222333', '123456', '手机号格式不正确', null],
    ['1372222333a', '', '手机号格式不正确', '请输入验证码'],
    ['13722223333', '', null, '请输入验证码'],
  ])('mobile %j and code %j: %s / %s', async (mobile, code, mobileError, codeError) => {
    // The first number has 10 digits, and the second has 11 characters with a letter at the end,
    // so length alone does not make a number valid. One bad field is enough to keep the request
    // from being sent.
    open({ origin: 'loginwechat' })
    await fill(mobile, code)
    await submit()
    expect(errorOf('mobile')).toBe(mobileError)
    expect(errorOf('code')).toBe(codeError)
    expect(fake.net.requests).toEqual([])
  })

  it('checks the mobile alone before a code is sent', async () => {
    open({ origin: 'loginwechat' })
    await fill('1372222333', '')
    await wrapper.find('[data-testid="send-code"]').trigger('click')
    await flushPromises()
    expect(errorOf('mobile')).toBe('手机号格式不正确')
    // The code field is empty here too, but an error for it would make no sense before a code has
    // been asked for.
    expect(errorOf('code')).toBeNull()
    expect(fake.net.requests).toEqual([])
  })
})

describe('the binding mode', () => {
  it('completes a WeChat sign-in with the kept authorisation and goes back two pages', async () => {
    // The kept record holds a mobile number of its own, so the test can tell which of the two is
    // sent.
    await appStore.dispatch('keepWXLogin', {
      way: 'wechat',
      code: 'sandbox-wechat-w42',
      nickName: '板材老李',
      mobile: '13000000000',
    })
    open({ origin: 'loginwechat' })
    const answers = vi.fn()
    fake.runtime.openerChannel.on('reLoginCallback', answers)
    fake.net.respond('/qm-app/infoApp/wechatRegister', { data: SIGNED_IN })
    await fill('13722223333', '123456')
    await submit()

    expect(posted('/infoApp/wechatRegister')[0]?.data).toMatchObject({
      way: 'wechat',
      code: 'sandbox-wechat-w42',
      nickName: '板材老李',
      // The number and code the user typed, whatever the kept record holds.
      mobile: '13722223333',
      captcha: '123456',
      deviceToken: 'cid-1',
    })
    expect(fake.ui.waitingShows).toBe(0)
    expect(answers).toHaveBeenCalledTimes(1)
    expect(answers).toHaveBeenCalledWith({ data: '登录成功', login: true })
    expect(appStore.state).toMatchObject({ hasLogin: true, token: 'tok-b', wxInfos: {} })

    // A second tap while the page waits to go back binds nothing more.
    await submit()
    // The page stays open until the timer takes it back, so the form can still be submitted in the
    // meantime.
    expect(posted('/infoApp/wechatRegister')).toHaveLength(1)
    await wait(300)
    expect(toastTitles()).toEqual(['登录成功'])
    // With the 300 ms above this makes 1500 ms: the toast has shown by the first mark, and the
    // page has gone back by the second.
    await wait(1200)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateBack', delta: 2 }])
  })

  it('binds a password account by the number alone, leaving out a kept WeChat record', async () => {
    await appStore.dispatch('keepWXLogin', { way: 'wechat', code: 'sandbox-wechat-stale' })
    open({ origin: 'loginuname' })
    fake.net.respond('/qm-app/infoApp/mRegister', { data: SIGNED_IN })
    await fill('13722223333', '123456')
    await submit()
    const sent = posted('/infoApp/mRegister')[0]?.data
    expect(sent).toMatchObject({ way: 'uname', mobile: '13722223333', captcha: '123456' })
    // `toMatchObject` passes over extra keys, so a leftover WeChat code needs a check of its own.
    expect(sent).not.toHaveProperty('code')
    expect(posted('/infoApp/wechatRegister')).toEqual([])
  })

  it.each([
    ['a refusal', { data: { code: 500, success: false, message: '验证码错误' } }, '验证码错误'],
    [
      'a failed request with a body',
      { statusCode: 500, data: { status: 500, message: '服务繁忙' } },
      '服务繁忙',
    ],
    // The service's own message stands alone: no generic one over it.
    [
      'a timed-out request without a body',
      { errMsg: 'request:fail timeout' },
      '请检查网络是否畅通！ ',
    ],
  ])('shows %s as an alert and stays', async (_, answer, message) => {
    open({ origin: 'loginapple' })
    fake.net.respond('/qm-app/infoApp/appleRegister', answer)
    await fill('13722223333', '000000')
    await submit()
    // Longer than the 1500 ms after which a success goes back, so the empty navigation list really
    // means that the page stays.
    await wait(2000)
    expect(fake.ui.toasts).toContainEqual(
      expect.objectContaining({ title: message, icon: 'error', mask: true }),
    )
    expect(fake.ui.toasts.map((t) => t.title)).not.toContain('请求出现错误，请稍后再试')
    expect(fake.runtime.navigations).toEqual([])
    expect(appStore.state.hasLogin).toBe(false)
  })

  it('sends the code to the binding address and tells a sent code by its own words', async () => {
    open({ origin: 'loginwechat' })
    fake.net.respond('/qm-app/infoApp/thirdSms', {
      data: { code: 200, success: true, message: '验证码已发送（演示验证码：123456）' },
    })
    await fill('13722223333', '')
    const control = () => wrapper.find('[data-testid="send-code"]')
    await control().trigger('click')
    // Checked before the answer is awaited: the loading notice and the countdown start with the
    // tap itself.
    expect(fake.ui.loadings).toEqual([{ title: '正在发送' }])
    expect(control().text()).toBe('|45s后重发')
    await wait(300)
    expect(posted('/infoApp/thirdSms')[0]?.data).toEqual({
      mobile: '13722223333',
      type: 1,
      origin: 'loginwechat',
    })
    // The service's message contains the code itself, but the toast shows the page's fixed
    // wording.
    expect(toastTitles()).toEqual(['发送成功，请注意查收'])
    // The countdown has run out after its 45 seconds, and the next tap starts it again from 45.
    await wait(45_000)
    expect(control().text()).toBe('|重新发送')
    await control().trigger('click')
    expect(control().text()).toBe('|45s后重发')
  })

  it('forgets the kept authorisation when the user leaves without binding', async () => {
    await appStore.dispatch('keepWXLogin', { way: 'wechat', code: 'sandbox-wechat-w42' })
    open({ origin: 'loginwechat' })
    hook('onUnload')
    expect(appStore.state.wxInfos).toEqual({})
    expect(fake.ui.hideLoadingCount).toBeGreaterThan(0)
  })
})

describe('the change mode', () => {
  // Sets both the token and the record; the record's id is what the change request sends as
  // `customerId`.
  const signIn = () => {
    appStore.commit('SET_TOKEN', 'tok-1')
    appStore.commit('setLogin', { id: '1001', phone: '13800000000', token: 'tok-1' })
  }

  it.each([
    [{ phone: '13800000000' }, '你当前的手机号: 13800000000'],
    [{ phone: 'null' }, ''],
    [{}, ''],
  ])('opened with %j shows "%s" under the title "更换手机号"', async (query, tips) => {
    // Query values are text, so a missing number can arrive as the word "null"; it is treated like
    // no number at all.
    open(query)
    await flushPromises()
    expect(fake.runtime.titles).toEqual(['更换手机号'])
    expect(wrapper.find('[data-testid="tips"]').text()).toBe(tips)
  })

  it('replaces the number, keeps the record and goes back once stored', async () => {
    signIn()
    open({ phone: '13800000000' })
    fake.net.respond('/qm-app/infoApp/sms', {
      data: { code: 500, success: false, message: '该手机号已注册' },
    })
    fake.net.respond('/qm-app/infoApp/changePhone', {
      data: { code: 200, success: true, message: '手机号更换成功' },
    })
    await fill('13788889999', '123456')
    await wrapper.find('[data-testid="send-code"]').trigger('click')
    // A refused request for a code does not block the form: the change is still sent with the code
    // typed in. Both messages show later, in the order of the answers.
    await submit()

    expect(posted('/infoApp/sms')[0]?.data).toEqual({ mobile: '13788889999', type: 1, origin: '' })
    expect(posted('/infoApp/changePhone')[0]?.data).toEqual({
      deviceToken: 'cid-1',
      version: 2,
      mobile: '13788889999',
      captcha: '123456',
      customerId: '1001',
    })
    // Only the phone is replaced; the id stays, and the stored copy has to agree with the one in
    // memory.
    expect(appStore.state.userInfo).toMatchObject({ id: '1001', phone: '13788889999' })
    expect(fake.storage.snapshot()[USER_INFO]).toMatchObject({ phone: '13788889999' })
    expect(fake.ui.waiting).toBeNull()
    await wait(300)
    expect(toastTitles()).toEqual(['该手机号已注册', '手机号更换成功'])
    await wait(1200)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('stays with the number unchanged after a refusal', async () => {
    signIn()
    open({ phone: '13800000000' })
    fake.net.respond('/qm-app/infoApp/changePhone', {
      data: { code: 500, success: false, message: '该手机号已被其他账号使用' },
    })
    await fill('13900000000', '123456')
    await submit()
    await wait(2000)
    expect(toastTitles()).toEqual(['该手机号已被其他账号使用'])
    expect(appStore.state.userInfo.phone).toBe('13800000000')
    expect(fake.runtime.navigations).toEqual([])
  })

  it('stays and says so when the new record cannot be stored', async () => {
    signIn()
    open({ phone: '13800000000' })
    // An answer with code 0 and no `success` field also counts as accepted, otherwise the page
    // would never get as far as storing the record.
    fake.net.respond('/qm-app/infoApp/changePhone', { data: { code: 0, message: '' } })
    // Armed after the sign-in and the opening, so that no earlier write can use up the failure.
    fake.storage.failNext('setSync', new Error('存储空间不足'))
    await fill('13788889999', '123456')
    await submit()
    await wait(2000)
    // The storage error is the only message: no success is announced, and the page does not go
    // back.
    expect(toastTitles()).toEqual(['存储空间不足'])
    expect(fake.runtime.navigations).toEqual([])
  })
})
