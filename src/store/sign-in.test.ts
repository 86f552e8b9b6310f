import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ACCESS_TOKEN, USER_INFO } from '@/common/stored'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { createAppStore, SignInError } from './index'

vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  settings: { servicePhone: '400-820-0000', serviceChatLink: 'https://kefu.example.com/chat' },
}))

const api = vi.hoisted(() => ({ login: vi.fn(), regist: vi.fn(), logout: vi.fn() }))
vi.mock('@/api/api', () => ({ default: api }))

const TOKEN = 'tok-3f9a'

function accepted(code: number | string = 200, token: unknown = TOKEN) {
  return {
    code,
    success: true,
    message: '登录成功',
    result: { token, userInfo: { id: 1001, username: '13800000000', phone: '13800000000' } },
  }
}

const signedOut = { token: '', hasLogin: false, userInfo: {}, isAgree: false }

let fake: FakePlatform
let lines: string[]

function setup(storage: Record<string, unknown> = {}) {
  fake = installFakePlatform({ storage })
  lines = []
  return createAppStore({ log: (line) => lines.push(line) })
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  api.login.mockReset()
  api.regist.mockReset()
  api.logout.mockReset()
})

describe.each([
  ['mLogin', api.login],
  ['thirdLogin', api.regist],
] as const)('%s', (action, operation) => {
  const record = { mobile: '13800000000', captcha: '123456', way: 'phone', version: 2 }

  it.each([200, '200'])('keeps token and customer for code %j', async (code) => {
    const store = setup()
    const answer = accepted(code)
    operation.mockResolvedValueOnce(answer)
    await expect(store.dispatch(action, record)).resolves.toBe(answer)
    expect(operation).toHaveBeenCalledWith(record)
    const user = { id: 1001, username: '13800000000', phone: '13800000000', token: TOKEN }
    expect(fake.storage.snapshot()).toEqual({ [ACCESS_TOKEN]: TOKEN, [USER_INFO]: user })
    expect(store.state).toMatchObject({
      token: TOKEN,
      hasLogin: true,
      userInfo: user,
      isAgree: true,
    })
  })

  it.each([
    ['500', { code: 500, success: false, message: '验证码错误' }],
    ['404 without a bound mobile', { code: 404, success: true, message: '请先绑定手机号' }],
    ['0', { ...accepted(0) }],
  ])('rejects with the envelope of code %s and keeps nothing', async (_, answer) => {
    const store = setup()
    operation.mockResolvedValueOnce(answer)
    await expect(store.dispatch(action, record)).rejects.toBe(answer)
    expect(fake.storage.snapshot()).toEqual({})
    expect(store.state).toMatchObject(signedOut)
  })

  it.each([
    ['no result', { code: 200, success: true, message: '' }],
    ['no token', { code: 200, result: { userInfo: { id: 1001 } } }],
    ['an empty token', accepted(200, '')],
    ['a customer that is no record', { code: 200, result: { token: TOKEN, userInfo: 'x' } }],
    ['no body', undefined],
  ])('rejects an answer with %s and stays signed out', async (_, answer) => {
    const store = setup()
    operation.mockResolvedValueOnce(answer)
    const failure = store.dispatch(action, record)
    await expect(failure).rejects.toBeInstanceOf(SignInError)
    await expect(failure).rejects.toThrow('登录信息异常，请稍后再试')
    expect(fake.storage.snapshot()).toEqual({})
    expect(store.state).toMatchObject(signedOut)
  })

  it('rejects with the request failure itself and names only its errMsg in the log', async () => {
    const store = setup()
    const failure = {
      statusCode: 500,
      errMsg: 'request:ok',
      data: { status: 500, message: '服务器内部错误', token: TOKEN },
    }
    operation.mockRejectedValueOnce(failure)
    await expect(store.dispatch(action, record)).rejects.toBe(failure)
    expect(store.state).toMatchObject(signedOut)
    expect(lines).toEqual([expect.stringContaining('request:ok')])
    expect(lines[0]).not.toContain(TOKEN)
  })

  it('commits nothing when the token cannot be stored', async () => {
    const store = setup()
    const quota = new Error('quota exceeded')
    fake.storage.failAlways(ACCESS_TOKEN, quota)
    operation.mockResolvedValueOnce(accepted())
    const failure = store.dispatch(action, record)
    await expect(failure).rejects.toBeInstanceOf(SignInError)
    await expect(failure).rejects.toMatchObject({ cause: quota })
    fake.storage.stopFailing()
    expect(fake.storage.snapshot()).toEqual({})
    expect(store.state).toMatchObject(signedOut)
  })

  it('takes the token back out when the customer cannot be stored', async () => {
    const store = setup()
    fake.storage.failAlways(USER_INFO)
    operation.mockResolvedValueOnce(accepted())
    await expect(store.dispatch(action, record)).rejects.toThrow('登录信息保存失败，请稍后再试')
    fake.storage.stopFailing()
    expect(fake.storage.snapshot()).toEqual({})
    expect(store.state).toMatchObject(signedOut)
  })

  it('puts the earlier user back when a new sign-in half fails', async () => {
    const earlier = { id: 9, username: 'earlier', token: 'tok-old' }
    const store = setup({ [ACCESS_TOKEN]: 'tok-old', [USER_INFO]: earlier })
    await store.dispatch('getUserStorage')
    fake.storage.failAlways(USER_INFO)
    operation.mockResolvedValueOnce(accepted())
    await expect(store.dispatch(action, record)).rejects.toBeInstanceOf(SignInError)
    fake.storage.stopFailing()
    expect(fake.storage.snapshot()).toEqual({ [ACCESS_TOKEN]: 'tok-old', [USER_INFO]: earlier })
    expect(store.state).toMatchObject({ token: 'tok-old', userInfo: earlier, hasLogin: true })
  })
})

describe('sign-ins that overlap', () => {
  it('each commits when its own answer arrives, so the later answer wins', async () => {
    const store = setup()
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.login.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const a = store.dispatch('mLogin', { way: 'uname' })
    const b = store.dispatch('mLogin', { way: 'phone' })
    second.resolve(accepted(200, 'tok-b'))
    await b
    first.resolve(accepted(200, 'tok-a'))
    await a
    expect(store.state.token).toBe('tok-a')
    expect(fake.storage.snapshot()[ACCESS_TOKEN]).toBe('tok-a')
    expect(store.state.userInfo.token).toBe('tok-a')
  })
})

describe('Logout', () => {
  async function signedIn() {
    const store = setup()
    api.login.mockResolvedValueOnce(accepted())
    await store.dispatch('mLogin', { way: 'uname', username: 'u', password: 'p' })
    return store
  }

  it('signs out here, removes token and customer, and sends the old token', async () => {
    const store = await signedIn()
    api.logout.mockResolvedValueOnce({ code: 200 })
    await expect(store.dispatch('Logout')).resolves.toBeUndefined()
    expect(api.logout).toHaveBeenCalledWith(TOKEN)
    expect(fake.storage.snapshot()).toEqual({})
    expect(store.state).toMatchObject({ token: '', hasLogin: false, userInfo: {}, isAgree: true })
  })

  it('is signed out before the request is sent', async () => {
    const store = await signedIn()
    let seen: unknown
    api.logout.mockImplementationOnce(() => {
      seen = { token: store.state.token, stored: fake.storage.snapshot() }
      return Promise.resolve({ code: 200 })
    })
    await store.dispatch('Logout')
    expect(seen).toEqual({ token: '', stored: {} })
  })

  it('resolves when the request fails and when storage refuses the removal', async () => {
    const store = await signedIn()
    api.logout.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    fake.storage.failNext('removeSync')
    await expect(store.dispatch('Logout')).resolves.toBeUndefined()
    expect(store.state.hasLogin).toBe(false)
    expect(fake.storage.snapshot()).toEqual({ [ACCESS_TOKEN]: TOKEN })
    expect(lines.join('\n')).not.toContain(TOKEN)
  })
})
