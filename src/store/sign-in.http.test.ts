// @vitest-environment node
// The sign-in actions through the real API client and HTTP service against the demo service:
// what the store keeps must be what the service's later operations accept.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { expireTokens } from '../../demo-service/routes/account'
import { settings as demoSettings } from '../../demo-service/settings'
import { startDemoService, type RunningDemoService } from '../../demo-service/server'
import { createApi, type Api } from '@/api/client'
import { ACCESS_TOKEN, USER_INFO } from '@/common/stored'
import { createHttp } from '@/common/service/service'
import Tips from '@/common/tip'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { createWebNet } from '@/platform/web/net'
import { createAppStore, type AppState } from './index'

// The store's actions reach the client built below for each test.
const wired = vi.hoisted(() => ({ api: null as unknown }))
// Vitest moves this mock above the imports, so its factory can only use `wired` because that
// object comes from `vi.hoisted`. The proxy stands in for the client that `createAppStore` falls
// back to when no `client` option is given.
vi.mock('@/api/api', () => ({
  default: new Proxy(
    {},
    {
      // Any property name yields a forwarding function, and `wired.api` is read only when that
      // function is called. A client replaced in `beforeEach` is therefore reached even through a
      // method picked up earlier.
      get:
        (_target, name: string) =>
        (...args: unknown[]) =>
          (wired.api as Record<string, (...a: unknown[]) => unknown>)[name]!(...args),
    },
  ),
}))

let demo: RunningDemoService
let fake: FakePlatform
let store: Store<AppState>
let api: Api

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses have to be built from
  // `demo.url`.
  demo = await startDemoService({ port: 0 })
})
afterAll(() => demo.close())

beforeEach(() => {
  demo.service.reset()
  fake = installFakePlatform({ passthrough: createWebNet() })
  // `Tips` is a module-wide object that is not rebuilt here, so a loading flag left by one test
  // would carry over into the next.
  Tips.isLoading = false
  store = createAppStore()
  const http = createHttp({
    config: { apiUrl: `${demo.url}/qm-app`, timeOut: 5000 },
    tools: Tips,
    // This is the local `logout` action, not `Logout`, which would send a further request through
    // the same HTTP service.
    logout: () => store.dispatch('logout'),
  })
  api = createApi({
    http,
    // Read through a function, so the id follows whoever is signed in at that moment; at this
    // point the store is still signed out.
    customerId: () => store.state.userInfo.id,
    config: { staticDomainURL: `${demo.url}/qm-app/sys/common/static` },
    system: async () => ({ platform: 'android', system: 'android 13', appVersion: '5.9.2' }),
    showLoading: () => {},
  })
  wired.api = api
})

const CODE = demoSettings.smsCode

describe('signing in against the demo service', () => {
  it('keeps a token that the service accepts for the signed-in operations', async () => {
    await store.dispatch('mLogin', {
      username: demoSettings.demoMobile,
      password: demoSettings.demoPassword,
      way: 'uname',
      version: 2,
    })
    expect(store.state).toMatchObject({ hasLogin: true, userInfo: { id: '1001' } })
    expect(fake.storage.snapshot()[ACCESS_TOKEN]).toBe(store.state.token)
    const answer = await api.getMySteelConsultant({ username: demoSettings.demoMobile })
    expect(answer.contents).toMatchObject({ name: '王磊' })
  })

  it('rejects with the envelope of a wrong SMS code and keeps nothing', async () => {
    const failure = store.dispatch('mLogin', {
      mobile: demoSettings.demoMobile,
      captcha: '000000',
      way: 'phone',
    })
    await expect(failure).rejects.toMatchObject({ code: 500, message: '验证码错误' })
    expect(fake.storage.snapshot()).toEqual({})
  })

  it('binds a mobile number to an unknown WeChat account and signs it in', async () => {
    const wx = { code: 'sandbox-wechat-lin', nickName: '林工' }
    // The envelope says `success: true`, yet the action rejects: a code other than 200 decides,
    // here 404 for an account with no mobile number bound.
    await expect(store.dispatch('mLogin', { ...wx, way: 'wechat' })).rejects.toMatchObject({
      code: 404,
      success: true,
    })
    await store.dispatch('keepWXLogin', { way: 'wechat', ...wx })
    // `wxInfos` is spread last, so its values win over keys of the same name written above it.
    await store.dispatch('thirdLogin', {
      deviceToken: '',
      version: 2,
      mobile: '13655556666',
      captcha: CODE,
      way: 'wechat',
      ...store.state.wxInfos,
    })
    expect(store.state.userInfo).toMatchObject({ phone: '13655556666', wxNickName: '林工' })
    expect(fake.storage.snapshot()[USER_INFO]).toMatchObject({ token: store.state.token })
  })

  it('Logout sends the token it held, without the header, and stays signed out', async () => {
    await store.dispatch('mLogin', { mobile: demoSettings.demoMobile, captcha: CODE, way: 'phone' })
    // Taken before the dispatch because `Logout` clears the state before it sends its request.
    const token = store.state.token
    await store.dispatch('Logout')
    const sent = fake.net.requests.find((r) => r.url.endsWith('/infoApp/mLogout'))
    expect(sent).toMatchObject({ data: token, header: { 'X-Access-Token': '' } })
    expect(fake.storage.snapshot()).toEqual({})
    expect(store.state).toMatchObject({ hasLogin: false, token: '' })
  })

  it('an expired token signs the user out through the HTTP service', async () => {
    await store.dispatch('mLogin', { mobile: demoSettings.demoMobile, captcha: CODE, way: 'phone' })
    // Only the service's side changes; the store still holds its token, so the next request is
    // what brings the expiry to light.
    expireTokens(demo.service.state.accounts)
    await expect(api.getMySteelConsultant({})).rejects.toMatchObject({
      data: { status: 500, message: 'Token失效，请重新登录' },
    })
    // Nothing is awaited between the rejection and these checks, so the sign-out has to be
    // finished by the time the caller sees the failure.
    expect(store.state).toMatchObject({ hasLogin: false, token: '' })
    expect(fake.storage.snapshot()).toEqual({})
  })
})
