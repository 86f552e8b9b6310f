/*
 * Exercises the sign-in page by password, SMS code, WeChat and Apple, from the agreement box
 * through the request to the answer given to the page that opened it. Tests mount the page on a
 * fake platform, script network and authorisation results, tap, and then read the recorded
 * requests, toasts, modals, navigations and store state. Timed effects appear only when a test
 * advances the fake clock, so waits add up within a test. The page, platform, store and lifecycle
 * hook are shared through module variables that open() refills, while the store and Tips are reset
 * before each test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Tips from '@/common/tip'
import { settings } from '@/config'
import { makePhoneCall } from '@/platform/phone'
import type { FakePlatform, FakeRequest } from '@/platform/testing'
import appStore from '@/store'
import { mountPage, resetStore } from '@/test-utils/app'
import Login from './login.vue'

// Vitest hoists this call above the imports, so the page receives the mock too. It resolves at
// once and only records the number it was given.
vi.mock('@/platform/phone', () => ({ makePhoneCall: vi.fn(() => Promise.resolve()) }))

const SIGNED_IN = {
  code: 200,
  success: true,
  message: '登录成功',
  result: { token: 'tok-1', userInfo: { id: '1001', username: '13800000000' } },
}
/**
 * Note that success is true although nobody gets signed in: the result is null, and the tests
 * expect this answer to lead to the binding page.
 */
const NO_MOBILE = { code: 404, success: true, message: '该账号未绑定手机号', result: null }

let fake: FakePlatform
let wrapper: VueWrapper
let hook: ReturnType<typeof mountPage>['hook']
let store: ReturnType<typeof mountPage>['store']

function open(options: Parameters<typeof mountPage>[1] = {}) {
  const mounted = mountPage(Login, options)
  fake = mounted.fake
  wrapper = mounted.wrapper as VueWrapper
  hook = mounted.hook
  store = mounted.store
}

const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
/**
 * The assertion drops the undefined case for the type checker only; a tab text that matches
 * nothing makes the following trigger call throw.
 */
const tab = (text: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === text)!

async function type(placeholder: string, text: string) {
  await field(placeholder).setValue(text)
}

async function tapLogin() {
  // Submits the form element directly instead of clicking the button, so the page's own handler
  // decides whether anything happens.
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

/** Lets the toasts (shown 300 ms after the call) and pending answers through. */
async function wait(ms: number) {
  // Pending promises must settle before the clock moves, because their continuations may set the
  // timers that the advance is meant to fire.
  await flushPromises()
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

/**
 * Compares the path alone, so the host and any query string in the request URL do not matter.
 */
const posted = (path: string): FakeRequest[] =>
  fake.net.requests.filter((request) => new URL(request.url).pathname === `/qm-app${path}`)

const toastTitles = () => fake.ui.toasts.map((toast) => toast.title)

beforeEach(() => {
  // Date is not faked, which is why the statistics test accepts any number as the time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  resetStore()
  Tips.isLoading = false
  Tips.waitObj = null
})

afterEach(() => {
  // The optional call covers a first test that fails before it has mounted a page.
  wrapper?.unmount()
  vi.useRealTimers()
})

/**
 * Opens the page and ticks the box, so that a tap reaches the checks and requests behind the
 * agreement. The flush lets the work started at load finish before the box is changed.
 */
async function openAgreed(options: Parameters<typeof mountPage>[1] = {}) {
  open(options)
  await flushPromises()
  await wrapper.find('[data-testid="agreement"]').setValue(true)
}

describe('the agreement', () => {
  it('starts ticked once a user record was set in this run', async () => {
    // Has to be set after the reset in beforeEach and before open(), since the test checks the
    // state in which the box starts.
    appStore.state.isAgree = true
    open()
    await flushPromises()
    expect((wrapper.find('[data-testid="agreement"]').element as HTMLInputElement).checked).toBe(
      true,
    )
  })

  // The taps are functions because the table is built before a page exists. The system is iOS 13.1
  // so that the Apple icon is present for the third row.
  it.each([
    ['登录', async () => tapLogin()],
    ['the WeChat icon', async () => wrapper.find('[data-testid="wechat-login"]').trigger('click')],
    ['the Apple icon', async () => wrapper.find('[data-testid="apple-login"]').trigger('click')],
  ])('unticked, %s asks for it; "同意" ticks the box and signs nobody in', async (_, tap) => {
    open({ platform: { system: { osName: 'ios', osVersion: '13.1' } } })
    await flushPromises()
    await type('请输入手机号', '13800000000')
    await type('请输入验证码', '123456')
    await tap()
    await flushPromises()
    expect(fake.ui.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '请知晓并同意《用户协议》和《隐私政策》',
        confirmText: '同意',
        cancelText: '取消',
      }),
    ])
    expect((wrapper.find('[data-testid="agreement"]').element as HTMLInputElement).checked).toBe(
      true,
    )
    // Confirming the modal only ticks the box; the user has to tap again to sign in. Hence no
    // request, no authorisation and no statistics event, even though the fields were filled
    // correctly.
    expect(fake.net.requests).toEqual([])
    expect(fake.oauth.calls.filter((call) => call.op === 'login')).toEqual([])
    expect(fake.stats.events).toEqual([])
  })
})

describe('the field ways', () => {
  // Length is judged after trimming: three spaces count as an empty name, and "  12345  " has nine
  // characters but only five without the outer spaces.
  it.each([
    ['   ', 'abcdef', '用户名不能为空'],
    ['zhangming', '  12345  ', '密码需要至少6位'],
  ])('refuses user name %j with password %j: %s', async (name, password, message) => {
    await openAgreed()
    await tab('密码登录').trigger('click')
    await type('请输入手机号', name)
    await type('请输入密码', password)
    await tapLogin()
    await wait(300)
    expect(toastTitles()).toEqual([message])
    expect(fake.net.requests).toEqual([])
  })

  // Trimming serves the check only. " 123456" is seven characters long and six when trimmed, which
  // just passes the minimum, and the space is still part of the password that is posted.
  it('sends a password of six characters and a leading space as typed', async () => {
    await openAgreed()
    fake.net.respond('/qm-app/infoApp/mLogin', { data: SIGNED_IN })
    await tab('密码登录').trigger('click')
    await type('请输入手机号', '13800000000')
    await type('请输入密码', ' 123456')
    await tapLogin()
    expect(posted('/infoApp/mLogin')[0]?.data).toMatchObject({
      username: '13800000000',
      password: ' 123456',
      way: 'uname',
    })
  })

  // The mobile is checked before the code, so the first row names the mobile. A code of one space
  // is not an empty field, yet it trims to nothing and is refused.
  it.each([
    ['  ', '1', '手机号不能为空'],
    ['13800000000', ' ', '验证码不正确'],
  ])('refuses mobile %j with code %j: %s', async (mobile, code, message) => {
    await openAgreed()
    await type('请输入手机号', mobile)
    await type('请输入验证码', code)
    await tapLogin()
    await wait(300)
    expect(toastTitles()).toEqual([message])
    expect(fake.net.requests).toEqual([])
  })

  // An untouched field differs from one holding spaces: here the tap is ignored without a toast,
  // whereas spaces get as far as the check and its message.
  it('does nothing while a field of the pair is empty', async () => {
    await openAgreed()
    await type('请输入手机号', '13800000000')
    await tapLogin()
    await wait(300)
    expect(fake.ui.toasts).toEqual([])
    expect(fake.ui.modals).toEqual([])
  })

  // Filling the SMS pair makes the button active, and switching tabs does not take that back. The
  // submit therefore reaches the password check, where the user name is still empty because the
  // number typed for the SMS way is not carried over.
  it('keeps the button of the pair last edited when the way switches', async () => {
    await openAgreed()
    await type('请输入手机号', '13800000000')
    await type('请输入验证码', '1')
    await tab('密码登录').trigger('click')
    await tapLogin()
    await wait(300)
    expect(toastTitles()).toEqual(['用户名不能为空'])
  })
})

describe('a sign-in', () => {
  it('sends the SMS way with the push identifiers, answers the opener once and goes back', async () => {
    await openAgreed()
    // With an empty deviceid, the expected deviceToken falls back to devicesn, so both fields
    // carry "sn-7".
    store.state.deviceid = ''
    store.state.devicesn = 'sn-7'
    const answers = vi.fn()
    // The listener stands in for the page that opened the sign-in, and must be registered before
    // the login emits its answer.
    fake.runtime.openerChannel.on('reLoginCallback', answers)
    fake.net.respond('/qm-app/infoApp/phoneLogin', { data: SIGNED_IN })
    await type('请输入手机号', '13800000000')
    await type('请输入验证码', '1')
    await tapLogin()

    expect(posted('/infoApp/phoneLogin')[0]?.data).toMatchObject({
      mobile: '13800000000',
      captcha: '1',
      way: 'phone',
      devicesn: 'sn-7',
      deviceToken: 'sn-7',
      version: 2,
    })
    expect(fake.ui.waiting).toBeNull()
    // Counts how often the waiting indicator was shown, which a check of the final state alone
    // would not reveal.
    expect(fake.ui.waitingShows).toBe(1)
    expect(answers).toHaveBeenCalledTimes(1)
    expect(answers).toHaveBeenCalledWith({ data: '登录成功', login: true })
    expect(store.state).toMatchObject({ hasLogin: true, token: 'tok-1' })
    // Usage statistics name the way and the time, never the number.
    expect(fake.stats.events).toEqual([
      expect.objectContaining({ event: 'loginBy', value: { way: 'phone', t: expect.any(Number) } }),
    ])
    expect(JSON.stringify(fake.stats.events)).not.toContain('13800000000')

    await wait(300)
    expect(toastTitles()).toEqual(['登录成功'])
    // The waits add up to 300 + 1199 = 1499 ms, one short of the return; the next millisecond
    // completes the 1500.
    await wait(1199)
    expect(fake.runtime.navigations).toEqual([])
    await wait(1)
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateBack', delta: 1 }])
    // After a success the button stays inactive, unlike after a failure, so a second tap cannot
    // start another sign-in while the page is leaving.
    expect(wrapper.find('[data-testid="login-button"]').classes()).not.toContain(
      'acc-button--active',
    )
  })

  // Covers three shapes of failure: an answer that refuses, an HTTP error whose body has a
  // message, and a request that never got an answer.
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
  ])('shows %s and takes a new tap 1000 ms later', async (_, answer, message) => {
    await openAgreed()
    fake.net.respond('/qm-app/infoApp/phoneLogin', answer)
    await type('请输入手机号', '13800000000')
    await type('请输入验证码', '000000')
    await tapLogin()
    await wait(300)
    expect(toastTitles()).toContain(message)
    expect(toastTitles()).not.toContain('请求出现错误，请稍后再试')
    expect(fake.ui.waiting).toBeNull()
    // Looks the button up again on each call, so the classes are those after the latest render.
    const button = () => wrapper.find('[data-testid="login-button"]').classes()
    expect(button()).not.toContain('acc-button--active')
    // 300 ms have already passed for the toast, so 700 more reach the 1000 ms after which the
    // button is active again.
    await wait(700)
    expect(button()).toContain('acc-button--active')
    expect(store.state.hasLogin).toBe(false)
  })

  // The sign-in is unfinished when the binding page opens, so the opener must hear nothing yet.
  // Its answer arrives later and is relayed from the binding page's channel.
  it('opens the binding page for an account without a mobile, and passes its answer on', async () => {
    await openAgreed()
    const answers = vi.fn()
    fake.runtime.openerChannel.on('reLoginCallback', answers)
    fake.net.respond('/qm-app/infoApp/mLogin', { data: NO_MOBILE })
    await tab('密码登录').trigger('click')
    await type('请输入手机号', 'zhangming')
    await type('请输入密码', 'secret1')
    await tapLogin()
    await wait(300)

    expect(fake.runtime.navigations).toEqual([
      { op: 'navigateTo', url: '/pages/account/bindMobile?origin=loginuname' },
    ])
    expect(toastTitles()).toEqual([])
    expect(answers).not.toHaveBeenCalled()

    // The binding page completes the sign-in and answers on its channel.
    const binding = fake.runtime.lastChannel()
    // Emitted twice on purpose: the opener may be answered only once, even if the binding page
    // reports repeatedly.
    binding.emit('reLoginCallback', { data: '登录成功', login: true })
    binding.emit('reLoginCallback', { data: '登录成功', login: true })
    expect(answers).toHaveBeenCalledTimes(1)
    expect(answers).toHaveBeenCalledWith({ data: '登录成功', login: true })
  })
})

describe('WeChat and Apple', () => {
  it('signs in with the WeChat authorisation and profile, the profile winning', async () => {
    await openAgreed()
    // Both records have a nickName, so the merge order decides the outcome. The stray way value
    // shows that a field from the provider cannot replace the page's own "wechat".
    fake.oauth.records.weixin.login = { code: 'sandbox-wechat-w1', nickName: '授权名', way: 'x' }
    fake.oauth.records.weixin.profile = { nickName: '资料名', avatarUrl: 'https://a.example/1.png' }
    fake.net.respond('/qm-app/infoApp/wechatLogin', { data: NO_MOBILE })
    await wrapper.find('[data-testid="wechat-login"]').trigger('click')
    await flushPromises()

    const sent = posted('/infoApp/wechatLogin')[0]?.data as Record<string, unknown>
    expect(sent).toMatchObject({
      way: 'wechat',
      code: 'sandbox-wechat-w1',
      nickName: '资料名',
      avatarUrl: 'https://a.example/1.png',
      version: 2,
    })
    // JavaScript objects keep string keys in insertion order, and overwriting a value does not
    // move its key. The way must therefore be put in before the provider's fields are merged.
    expect(Object.keys(sent)[0]).toBe('way')
    // Kept for the binding page, which opens next.
    expect(store.state.wxInfos).toMatchObject({ way: 'wechat', code: 'sandbox-wechat-w1' })
    expect(fake.runtime.navigations[0]?.url).toBe('/pages/account/bindMobile?origin=loginwechat')
    expect(fake.ui.waiting).toBeNull()
    // Statistics use the short name "wx" for what the request calls "wechat", so the two values
    // must not be unified without care.
    expect(fake.stats.events[0]?.value).toMatchObject({ way: 'wx' })
  })

  // The profile is optional: losing it removes nickName from the request but does not stop the
  // sign-in. Once signed in, no authorisation is kept in the store.
  it('signs in with the authorisation alone when the profile cannot be read', async () => {
    await openAgreed()
    fake.oauth.failNext('getUserInfo', 'weixin')
    fake.net.respond('/qm-app/infoApp/wechatLogin', { data: SIGNED_IN })
    await wrapper.find('[data-testid="wechat-login"]').trigger('click')
    await flushPromises()
    expect(posted('/infoApp/wechatLogin')[0]?.data).not.toHaveProperty('nickName')
    expect(store.state.hasLogin).toBe(true)
    expect(store.state.wxInfos).toEqual({})
  })

  it.each([
    ['WeChat', 'wechat-login', 'weixin' as const, '微信授权失败', '正在获取授权'],
    ['Apple', 'apple-login', 'apple' as const, '授权登录失败，可尝试其它方式登录', ''],
  ])(
    '%s: a refused authorisation is told and sends nothing',
    async (_, id, provider, message, waitingTitle) => {
      await openAgreed({ platform: { system: { osName: 'ios', osVersion: '16.2' } } })
      fake.oauth.failNext('login', provider)
      // Holding the authorisation keeps it pending after the tap, so the waiting indicator can be
      // inspected. Releasing it then delivers the failure set up just before.
      const held = fake.oauth.hold('login', provider)
      await wrapper.find(`[data-testid="${id}"]`).trigger('click')
      expect(fake.ui.waiting?.title).toBe(waitingTitle)
      held.release()
      await wait(300)
      expect(toastTitles()).toEqual([message])
      expect(fake.ui.waiting).toBeNull()
      expect(fake.net.requests).toEqual([])
    },
  )

  // The system name counts as well as the version: Android 14 shows no icon despite the higher
  // number. On iOS the limit lies between 13.0 and 13.1, so the minor part matters, and a
  // three-part version such as 17.4.1 must be understood too.
  it.each([
    ['android', '14', false],
    ['ios', '13.0', false],
    ['ios', '13.1', true],
    ['ios', '17.4.1', true],
  ])('on %s %s the Apple icon shows: %s', async (osName, osVersion, shown) => {
    open({ platform: { system: { osName, osVersion } } })
    await flushPromises()
    expect(wrapper.find('[data-testid="apple-login"]').exists()).toBe(shown)
  })

  it('shows each provider by its own picture', async () => {
    open({ platform: { system: { osName: 'ios', osVersion: '17.4' } } })
    await flushPromises()
    const picture = (id: string) => wrapper.find(`[data-testid="${id}"] img`).attributes('src')
    expect([picture('wechat-login'), picture('apple-login')]).toEqual([
      '/static/login/weixin.png',
      '/static/login/pingguo.png',
    ])
  })

  it('offers no WeChat sign-in where the WeChat app is missing', async () => {
    // The fake platform exists only after mounting, so onLoad is held back until WeChat has been
    // marked as missing, then run by hand.
    open({ manualLifecycle: true })
    fake.oauth.setAvailable('weixin', false)
    hook('onLoad', {})
    await flushPromises()
    expect(wrapper.find('[data-testid="wechat-login"]').exists()).toBe(false)
    // The heading stays, between its rules, with whatever ways the phone offers under it.
    expect(wrapper.find('.login__more-title').text()).toBe('更多登录方式')
  })

  it('drops a kept authorisation when the user turns to another way or leaves', async () => {
    await openAgreed()
    fake.net.respond('/qm-app/infoApp/wechatLogin', { data: NO_MOBILE })
    await wrapper.find('[data-testid="wechat-login"]').trigger('click')
    await flushPromises()
    expect(store.state.wxInfos).toMatchObject({ way: 'wechat' })

    // Back from the binding page without binding, the user signs in by SMS code.
    fake.net.respond('/qm-app/infoApp/phoneLogin', { data: NO_MOBILE })
    // Passes the 1000 ms after which the failure test above sees the button take a new tap; the
    // SMS login needs it active again.
    await wait(1000)
    await type('请输入手机号', '13800000000')
    await type('请输入验证码', '123456')
    await tapLogin()
    expect(store.state.wxInfos).toEqual({})

    // The SMS login has already emptied the store, so something is put back by hand to check that
    // unloading clears it independently.
    await store.dispatch('keepWXLogin', { way: 'apple', authorizationCode: 'x' })
    hook('onUnload')
    expect(store.state.wxInfos).toEqual({})
  })
})

describe('the SMS code', () => {
  // The SMS control needs no agreement: the box is not ticked here, and the missing number is what
  // gets reported.
  it('asks for a mobile number first', async () => {
    open()
    await wrapper.find('[data-testid="send-code"]').trigger('click')
    await wait(300)
    expect(toastTitles()).toEqual(['手机号不能为空'])
    expect(fake.net.requests).toEqual([])
  })

  // The failing request shows that the countdown belongs to the tap and not to the answer. A
  // second tap at 59 seconds must be ignored, since one post is still the total when the countdown
  // ends after 1 + 58 + 1 seconds.
  it('sends once per countdown of 60 s, whatever the answer, and may send again after it', async () => {
    open()
    fake.net.respond('/qm-app/infoApp/sms', { errMsg: 'request:fail' })
    const control = () => wrapper.find('[data-testid="send-code"]')
    expect(control().text()).toBe('|获取验证码')
    await type('请输入手机号', '13800000000')
    await control().trigger('click')
    await flushPromises()
    // This page asks for the code with type 2, whereas the password reset test expects type 0.
    expect(posted('/infoApp/sms').map((r) => r.data)).toEqual([{ mobile: '13800000000', type: 2 }])
    expect(control().text()).toBe('|60s后重发')

    await wait(1000)
    expect(control().text()).toBe('|59s后重发')
    await control().trigger('click')
    await wait(58_000)
    expect(control().text()).toBe('|1s后重发')
    await wait(1000)
    expect(control().text()).toBe('|重新发送')
    expect(posted('/infoApp/sms')).toHaveLength(1)

    fake.net.respond('/qm-app/infoApp/sms', {
      data: { code: 200, success: true, message: '已发送' },
    })
    await control().trigger('click')
    await wait(300)
    expect(posted('/infoApp/sms')).toHaveLength(2)
    // Only 300 ms have passed since the second tap, less than one tick, so the text still shows
    // the full 60 seconds.
    expect(control().text()).toBe('|60s后重发')
    // The list covers the whole test, so it also shows that the failed first request produced no
    // toast.
    expect(toastTitles()).toEqual(['已发送'])
  })
})

describe('the other links', () => {
  it('offers the customer-service phone for a forgotten mobile number', async () => {
    open()
    await wrapper.find('a[role="link"]').trigger('click')
    await flushPromises()
    expect(fake.ui.modals[0]).toMatchObject({
      title: '联系客服找回',
      content:
        '忘记登录手机号需要您联系我们的客服或者您的业务专员，可能会需要您提供您的姓名和在用手机号码。',
      confirmText: '联系客服',
    })
    // The call follows from the modal's confirmation, and the number comes from the settings
    // instead of being repeated here.
    expect(makePhoneCall).toHaveBeenCalledWith(settings.servicePhone)
  })

  // The agreement is left unticked, so these links must work without consent. Texts are compared
  // exactly, including the space before the question mark.
  it.each([
    ['忘记密码 ？', '/pages/account/findPassword'],
    ['免费注册', '/pages/account/regist'],
    ['《用户协议》', '/pages/privacy/privacy?type=services'],
    ['《隐私政策》', '/pages/privacy/privacy?type=policy'],
  ])('"%s" opens %s', async (text, url) => {
    open()
    await tab('密码登录').trigger('click')
    await wrapper
      .findAll('a')
      .find((a) => a.text() === text)!
      .trigger('click')
    await flushPromises()
    expect(fake.runtime.navigations).toEqual([{ op: 'navigateTo', url }])
  })
})
