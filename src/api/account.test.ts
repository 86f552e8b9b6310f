// Sign-in and registration: path by `way`, the device fields and a failing device read.
import { describe, expect, it } from 'vitest'
import type { DeviceFacts } from './define'
import { createTestClient, TEST_DEVICE } from './testing'

describe('account operations', () => {
  // A missing `way` is looked up as the empty text, which is not in the table, so it takes the
  // same fallback path as 'uname'.
  it.each([
    ['phone', '/infoApp/phoneLogin'],
    ['wechat', '/infoApp/wechatLogin'],
    ['apple', '/infoApp/appleLogin'],
    ['uname', '/infoApp/mLogin'],
    [undefined, '/infoApp/mLogin'],
  ])('login with way %j posts to %s', async (way, url) => {
    const { api, http } = createTestClient()
    await api.login({ way })
    expect(http.calls[0]?.url).toBe(url)
  })

  // 'phone' has a path of its own for `login` but no entry in the registration table, so here it
  // shares the fallback with a missing `way`.
  it.each([
    ['wechat', '/infoApp/wechatRegister'],
    ['apple', '/infoApp/appleRegister'],
    ['phone', '/infoApp/mRegister'],
    [undefined, '/infoApp/mRegister'],
  ])('regist with way %j posts to %s', async (way, url) => {
    const { api, http } = createTestClient()
    await api.regist({ way })
    expect(http.calls[0]?.url).toBe(url)
  })

  // An empty `origin` counts as none; only a filled one leads to `thirdSms`.
  it.each([
    [{ origin: 'bind' }, '/infoApp/thirdSms'],
    [{ origin: '' }, '/infoApp/sms'],
    [{}, '/infoApp/sms'],
  ])('getSMSCode %j posts to %s', async (record, url) => {
    const { api, http } = createTestClient()
    await api.getSMSCode({ mobile: '13800000000', type: 1, ...record })
    expect(http.calls[0]?.url).toBe(url)
  })

  it("login keeps the caller's version and adds vers; regist replaces version", async () => {
    const { api, http } = createTestClient()
    await api.login({ way: 'uname', version: 2 })
    await api.regist({ version: 2 })
    // `rest[0]` is the posted body. `login` writes the app version to `vers`, so the caller's
    // `version` 2 survives beside it. `regist` writes it to `version` and replaces the 2. The
    // proxy and simulator flags go with `login` alone.
    expect(http.calls.map((call) => call.rest[0])).toEqual([
      {
        way: 'uname',
        version: 2,
        deviceType: '4',
        system: 'Android 13',
        brand: 'Qingmao',
        model: 'QM-1',
        vers: '5.9.2',
        isProxy: false,
        isSimulator: true,
      },
      { version: '5.9.2', deviceType: '4', system: 'Android 13', brand: 'Qingmao', model: 'QM-1' },
    ])
  })

  // The platform is compared without regard to case, and anything but Android is sent as '3',
  // 'web' included.
  it.each([
    ['ios', '3'],
    ['ANDROID', '4'],
    ['web', '3'],
  ])(
    'sends deviceType %s as %s, and the version code when the version text is empty',
    async (platform, deviceType) => {
      const { api, http } = createTestClient({
        device: { ...TEST_DEVICE, platform, appVersion: '', appVersionCode: 592 },
      })
      await api.login({})
      await api.regist({})
      // With `appVersion` empty the numeric code 592 takes its place, under `vers` for `login` and
      // `version` for `regist`. `toMatchObject` leaves the other device fields out of the
      // comparison.
      expect(http.calls.map((call) => call.rest[0])).toMatchObject([
        { deviceType, vers: 592 },
        { deviceType, version: 592 },
      ])
    },
  )

  it('sends the request without device fields when the device read fails', async () => {
    const failure = { errMsg: 'getSystemInfo:fail' }
    const client = createTestClient({ device: () => Promise.reject(failure) })
    // The rejected device read must not reach the caller: signing in matters more than the device
    // fields. The failure goes to `deviceErrors` instead, once per call, hence two entries below.
    await expect(client.api.login({ way: 'phone', version: 2 })).resolves.toEqual({ code: 200 })
    await client.api.regist({ version: 2 })
    expect(client.http.calls.map((call) => [call.url, call.rest[0]])).toEqual([
      ['/infoApp/phoneLogin', { way: 'phone', version: 2 }],
      ['/infoApp/mRegister', { version: 2 }],
    ])
    expect(client.deviceErrors).toEqual([failure, failure])
  })

  it('keeps the fields read before a read fails half way', async () => {
    // A copy, because the throwing getter defined next would otherwise stay on the shared
    // `TEST_DEVICE` and break other tests.
    const facts = { ...TEST_DEVICE }
    Object.defineProperty(facts, 'model', {
      get: () => {
        throw new Error('model unreadable')
      },
    })
    const client = createTestClient({ device: () => Promise.resolve(facts as DeviceFacts) })
    await client.api.login({})
    // `deviceType`, `system` and `brand` are read before `model` and stay in the body. The version
    // and the two flags come after it and are lost, so the order of the reads shows in this
    // result.
    expect(client.http.calls[0]?.rest).toEqual([
      { deviceType: '4', system: 'Android 13', brand: 'Qingmao' },
    ])
    expect(client.deviceErrors).toHaveLength(1)
  })

  it('leaves out a device field the phone does not tell', async () => {
    const { api, http } = createTestClient({ device: { platform: 'ios', appVersion: '5.9.2' } })
    await api.login({})
    expect(http.calls[0]?.rest).toEqual([{ deviceType: '3', vers: '5.9.2' }])
  })

  it('logout sends a bare token text as it is', async () => {
    const { api, http } = createTestClient({ userId: 7 })
    await api.logout('token-1')
    // The body is the text itself, not a record around it, and the signed-in user 7 is not added
    // to it.
    expect(http.calls).toEqual([{ verb: 'POST', url: '/infoApp/mLogout', rest: ['token-1'] }])
  })
})
