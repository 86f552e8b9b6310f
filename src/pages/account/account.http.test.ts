// The account pages against the demo service over real HTTP: what the pages send is what the
// service takes, and its refusals reach the user.
import {
  flushPromises,
  mount,
  type ComponentMountingOptions,
  type VueWrapper,
} from '@vue/test-utils'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App, Component } from 'vue'
import { spawn, type ChildProcess } from 'node:child_process'
import { send } from '../../../demo-service/test-client'
import api from '@/api/api'
import { appGlobals } from '@/app-globals'
import Tips from '@/common/tip'
import type { NetApi, RequestOptions, ResponseRecord } from '@/platform'
import type { PageEventChannel } from '@/platform/runtime/emitter'
import { mergeHooks, PAGE_HOOKS } from '@/platform/runtime/runtime'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import appStore from '@/store'
import { callPageHook, resetStore } from '@/test-utils/app'
import BindMobile from './bindMobile.vue'
import FindPassword from './findPassword.vue'
import Login from './login.vue'
import Regist from './regist.vue'
import ResetPassword from './resetPassword.vue'

// The demo service runs in a process of its own: its modules are Node's, these tests' are the page's.
let service: ChildProcess
/**
 * Base URL of the running service, filled in by `beforeAll`; `demoNet` reads it at each request,
 * so it has to be set before a page sends anything.
 */
let origin = ''

/** The demo values the service is started with. */
const demo = {
  smsCode: '246810',
  demoMobile: '13800000000',
  demoPassword: 'demo1234',
  demoWechatMobile: '13900000000',
}
let fake: FakePlatform
const mounted: VueWrapper[] = []

/** Requests for the app's API address go to the demo service, as they would in the app. */
function demoNet(): NetApi {
  return {
    async request<T>(options: RequestOptions): Promise<ResponseRecord<T>> {
      // Only the path and the query of the app's address are kept; the host is replaced by
      // `origin`.
      const url = new URL(options.url)
      const answer = await send(origin, url.pathname + url.search, {
        method: options.method ?? 'GET',
        headers: { 'Content-Type': 'application/json', ...options.header },
        body: options.data === undefined ? undefined : JSON.stringify(options.data),
      })
      // An HTTP error status resolves too, with its `statusCode`, so the app itself has to tell a
      // refusal from a success. The raw text stands in when the answer holds no JSON.
      return {
        data: (answer.json ?? answer.text) as T,
        statusCode: answer.status,
        header: {},
        errMsg: 'request:ok',
      }
    },
    uploadFile: () => Promise.reject({ errMsg: 'uploadFile:fail not here' }),
    downloadFile: () => Promise.reject({ errMsg: 'downloadFile:fail not here' }),
  }
}

/** Mounts a page the way the runtime does, with the channel to the page that opened it. */
function openPage(page: Component, query: Record<string, string>, opener: PageEventChannel) {
  // Page hooks such as `onLoad` are unknown to Vue, which by default keeps just one of several
  // same-named custom options. The merge strategies combine those of a page and its mixins
  // instead.
  const wrapper = mount(page, {
    global: {
      plugins: [
        appStore,
        {
          // Installed per mount, so two pages open in the same test can each have their own
          // opener.
          install: (app: App) => {
            app.config.globalProperties.getOpenerEventChannel = () => opener
          },
        },
      ],
      config: {
        optionMergeStrategies: Object.fromEntries(PAGE_HOOKS.map((hook) => [hook, mergeHooks])),
        globalProperties: { ...appGlobals },
      },
    },
  } as ComponentMountingOptions<Component>)
  mounted.push(wrapper as VueWrapper)
  // Vue does not call this hook by itself, so it is run by hand once the page is mounted.
  callPageHook(wrapper.vm, 'onLoad', query)
  return wrapper as VueWrapper
}

/**
 * Real answers take turns of the event loop, which the fake timers leave alone. The wait is
 * bounded by real time (not by a number of turns), so a busy machine gets the same chance.
 */
async function until(check: () => boolean): Promise<void> {
  // Five seconds in nanoseconds, on a clock that the fake timers do not replace.
  const deadline = process.hrtime.bigint() + 5_000_000_000n
  while (!check() && process.hrtime.bigint() < deadline) {
    await new Promise((resolve) => setImmediate(resolve))
  }
  // The check runs once more after the flush, so a wait that ran out fails here as an assertion. A
  // check must therefore bear being called repeatedly.
  await flushPromises()
  expect(check()).toBe(true)
}

const toastTitles = () => fake.ui.toasts.map((toast) => toast.title)

async function toastShown(title: string) {
  await until(() => {
    // Each poll moves the fake clock on by 300 ms, for toasts that are shown from a timer. Three
    // polls make 900 ms, and other timers of the page run along with it.
    vi.advanceTimersByTime(300)
    return toastTitles().includes(title)
  })
}

async function type(wrapper: VueWrapper, placeholder: string, text: string) {
  await wrapper.find(`input[placeholder="${placeholder}"]`).setValue(text)
}

const SECRET = 'account-test-secret'

beforeAll(async () => {
  // Standard output is piped because the address is read from it; errors go straight to the test's
  // own output.
  service = spawn('node_modules/.bin/tsx', ['demo-service/main.ts'], {
    env: {
      ...process.env,
      DEMO_HOST: '127.0.0.1',
      DEMO_PORT: '0',
      DEMO_SMS_CODE: demo.smsCode,
      DEMO_MOBILE: demo.demoMobile,
      DEMO_PASSWORD: demo.demoPassword,
      DEMO_WECHAT_MOBILE: demo.demoWechatMobile,
      DEMO_CONTROL_SECRET: SECRET,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  // The port is not known beforehand, as `DEMO_PORT` is '0', so the service has to print where it
  // listens.
  origin = await new Promise<string>((resolve, reject) => {
    let out = ''
    service.stdout?.on('data', (chunk: Buffer) => {
      // Output may arrive in pieces, so it is collected. The pattern ends with a slash, which
      // keeps a port cut off in the middle, 512 of 51234, from matching too early.
      out += chunk.toString()
      const found = /demo service: (http:\/\/[\d.:]+)\//.exec(out)
      if (found?.[1]) resolve(found[1])
    })
    // Fails the setup at once if the service dies before it prints its address. After that the
    // promise is settled, and the exit caused by `afterAll` has no effect.
    service.once('exit', (code) => reject(new Error(`the demo service exited with ${code}`)))
  })
}, 30_000)

afterAll(() => {
  service.kill('SIGTERM')
})

beforeEach(async () => {
  // One service process serves all the tests, so what one of them registers or changes would
  // otherwise be there for the next.
  const reset = await send(origin, '/__demo/reset', {
    method: 'POST',
    headers: { 'X-Demo-Secret': SECRET },
  })
  expect(reset.status).toBe(200)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  resetStore()
  // `Tips` is a shared object, so a loading state left by one test would carry over.
  Tips.isLoading = false
  Tips.waitObj = null
  fake = installFakePlatform({ passthrough: demoNet() })
})

afterEach(() => {
  // `splice(0)` hands over the wrappers and empties the list in one go. Pages are unmounted before
  // the real timers return, so that timers they clear are still the fake ones.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

describe('a WeChat account without a mobile number', () => {
  it('is bound on the binding page, and the page that asked for the sign-in hears of it', async () => {
    fake.oauth.records.weixin.login = { code: 'sandbox-wechat-newcomer' }
    const asker = fake.runtime.openerChannel
    const answers = vi.fn()
    asker.on('reLoginCallback', answers)

    const login = openPage(Login, {}, asker)
    await login.find('[data-testid="agreement"]').setValue(true)
    await until(() => login.find('[data-testid="wechat-login"]').exists())
    await login.find('[data-testid="wechat-login"]').trigger('click')
    await until(() => fake.runtime.navigations.length === 1)
    expect(fake.runtime.navigations[0]?.url).toBe('/pages/account/bindMobile?origin=loginwechat')

    // The binding page gets the channel of the navigation just made, not `asker`; the answer still
    // has to arrive at `asker`, exactly once.
    const binding = openPage(BindMobile, { origin: 'loginwechat' }, fake.runtime.lastChannel())
    await type(binding, '请输入新手机号', '13722223333')
    await binding.find('[data-testid="send-code"]').trigger('click')
    await toastShown('发送成功，请注意查收')
    await type(binding, '请输入验证码', demo.smsCode)
    await binding.find('form').trigger('submit')
    await until(() => appStore.state.hasLogin)

    expect(answers).toHaveBeenCalledTimes(1)
    expect(answers).toHaveBeenCalledWith({ data: '登录成功', login: true })
    expect(appStore.state.userInfo).toMatchObject({
      phone: '13722223333',
      wxNickName: '测试微信用户',
    })
    expect(appStore.state.wxInfos).toEqual({})
    // The kept token is one the service takes.
    expect((await api.getMySteelConsultant({})).code).toBe(200)
    // The way back waits on a timer. A delta of 2 leaves both the binding page and the sign-in
    // page.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(fake.runtime.navigations.at(-1)).toEqual({ op: 'navigateBack', delta: 2 })
  })
})

describe('the service’s refusals reach the user', () => {
  it('a wrong SMS code at sign-in', async () => {
    const login = openPage(Login, {}, fake.runtime.openerChannel)
    await login.find('[data-testid="agreement"]').setValue(true)
    await type(login, '请输入手机号', demo.demoMobile)
    // Differs from the code the service was started with.
    await type(login, '请输入验证码', '000000')
    await login.find('form').trigger('submit')
    await toastShown('验证码错误')
    expect(appStore.state.hasLogin).toBe(false)
  })

  it('a taken mobile number at registration', async () => {
    const regist = openPage(Regist, {}, fake.runtime.openerChannel)
    await type(regist, '请输入手机号', demo.demoMobile)
    await regist.find('[data-testid="send-code"]').trigger('click')
    // The refusal already comes from the request for a code; the form is not submitted at all.
    await toastShown('该手机号已注册')
  })

  it('an unknown account at the password reset', async () => {
    const reset = openPage(FindPassword, {}, fake.runtime.openerChannel)
    await type(reset, '请输入手机号', '13512345678')
    await type(reset, '请输入验证码', demo.smsCode)
    await type(reset, '请输入密码', 'newpass66')
    await type(reset, '请确认密码', 'newpass66')
    await reset.find('form').trigger('submit')
    await toastShown('该手机号未注册')
    expect(fake.runtime.navigations).toEqual([])
  })

  it('a number another account holds, when changing the number', async () => {
    await appStore.dispatch('mLogin', {
      username: demo.demoMobile,
      password: demo.demoPassword,
      way: 'uname',
    })
    const change = openPage(BindMobile, { phone: demo.demoMobile }, fake.runtime.openerChannel)
    // The number belongs to the demo WeChat account, so the service refuses it and the stored
    // record must keep the old one.
    await type(change, '请输入新手机号', demo.demoWechatMobile)
    await type(change, '请输入验证码', demo.smsCode)
    await change.find('form').trigger('submit')
    await toastShown('该手机号已被其他账号使用')
    expect(appStore.state.userInfo.phone).toBe(demo.demoMobile)
  })
})

describe('a password for an account without one', () => {
  it('is set for the signed-in account, which then signs in with it', async () => {
    await appStore.dispatch('mLogin', { code: 'sandbox-wechat-demo', way: 'wechat' })
    const page = openPage(ResetPassword, { origin: 'set' }, fake.runtime.openerChannel)
    await type(page, '请输入新密码', 'wxpass88')
    await type(page, '请再次输入密码', 'wxpass88')
    await page.find('form').trigger('submit')
    await toastShown('密码设置成功')
    expect(appStore.state.userInfo.hasPwd).toBe(true)
    // Signing out and in again by number and password shows that the service itself took the
    // password, not just the local `hasPwd` flag.
    await appStore.dispatch('logout')
    const answer = await appStore.dispatch('mLogin', {
      username: demo.demoWechatMobile,
      password: 'wxpass88',
      way: 'uname',
    })
    expect(answer).toMatchObject({ code: 200 })
  })
})
