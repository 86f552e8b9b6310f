import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ACCESS_TOKEN, CONFIG, LOG, USER_INFO } from '@/common/stored'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { createAppStore, ERROR_LOG_LIMIT } from './index'

vi.mock('@/config', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config')>()),
  settings: { servicePhone: '400-820-0000', serviceChatLink: 'https://kefu.example.com/chat' },
}))
vi.mock('@/api/api', () => ({
  default: { login: vi.fn(), regist: vi.fn(), logout: vi.fn() },
}))

const DEFAULT_KEFU = {
  name: '钢铁顾问',
  phone: '400-820-0000',
  qrCode: '',
  service: 'https://kefu.example.com/chat',
}

let fake: FakePlatform

function setup(storage: Record<string, unknown> = {}, raw: Record<string, string> = {}) {
  fake = installFakePlatform({ storage })
  for (const [key, text] of Object.entries(raw)) fake.storage.backend.setItem(key, text)
  const lines: string[] = []
  const store = createAppStore({ log: (line) => lines.push(line) })
  return { store, lines, storage: fake.storage }
}

const writesOf = (key: string) =>
  fake.storage.calls.filter((call) => call.op === 'setSync' && call.key === key)

describe('INITCONFIG', () => {
  it('on the first launch stores the default index and leaves the share options unwritten', async () => {
    const { store, storage } = setup()
    await store.dispatch('INITCONFIG', 1)
    expect(storage.snapshot()).toEqual({ [CONFIG]: 1 })
    expect(store.getters.currentFontSize).toBe(32)
    expect(store.state.shareOptions).toEqual({
      isShowCard: true,
      isShowAD: true,
      isCustomCard: false,
    })
  })

  it('keeps a stored index 0', async () => {
    const { store } = setup({ [CONFIG]: 0 })
    await store.dispatch('INITCONFIG', 1)
    expect(store.state.fontSizeIndex).toBe(0)
    expect(store.getters.currentFontSize).toBe(28)
  })

  it.each([
    ['past the end', 6],
    ['negative', -1],
    ['fractional', 1.5],
    ['a record', { index: 2 }],
    ['a list', [2]],
  ])(
    'takes the default for a stored index that is %s, and stores the default',
    async (_, value) => {
      const { store, storage } = setup({ [CONFIG]: value })
      await store.dispatch('INITCONFIG', 3)
      expect(store.state.fontSizeIndex).toBe(3)
      expect(store.getters.currentFontSize).toBe(40)
      expect(storage.snapshot()[CONFIG]).toBe(3)
    },
  )

  it('takes the default for raw text under the key', async () => {
    const { store } = setup({}, { [CONFIG]: 'large' })
    await store.dispatch('INITCONFIG', 1)
    expect(store.state.fontSizeIndex).toBe(1)
  })

  it('falls back to the app default when the given default is itself outside the list', async () => {
    const { store } = setup()
    await store.dispatch('INITCONFIG', 9)
    expect(store.getters.currentFontSize).toBe(32)
  })

  it('takes index 0 when the index cannot be read', async () => {
    const { store, storage } = setup({ [CONFIG]: 4 })
    storage.failNext('getSync')
    await store.dispatch('INITCONFIG', 1)
    expect(store.state.fontSizeIndex).toBe(0)
  })

  it('merges stored share options into the defaults and writes them back before the index', async () => {
    const { store, storage } = setup({ SHAER: { isShowAD: false } })
    await store.dispatch('INITCONFIG', 1)
    const merged = { isShowCard: true, isShowAD: false, isCustomCard: false }
    expect(store.state.shareOptions).toEqual(merged)
    expect(storage.snapshot().SHAER).toEqual(merged)
    const order = storage.calls.filter((c) => c.op === 'setSync').map((c) => c.key)
    expect(order).toEqual(['SHAER', CONFIG])
  })

  it('drops stored share fields that are not flags', async () => {
    const { store } = setup({ SHAER: { isShowCard: 'no', isCustomCard: true, other: 1 } })
    await store.dispatch('INITCONFIG', 1)
    expect(store.state.shareOptions).toEqual({
      isShowCard: true,
      isShowAD: true,
      isCustomCard: true,
    })
  })

  it.each([
    ['raw text', { raw: 'card off' }],
    ['a list', { value: [false, false] }],
    ['a number', { value: 0 }],
  ])('ignores share options stored as %s', async (_, seed) => {
    const { store, storage } = setup(
      'value' in seed ? { SHAER: seed.value } : {},
      'raw' in seed ? { SHAER: seed.raw } : {},
    )
    await store.dispatch('INITCONFIG', 1)
    expect(store.state.shareOptions.isShowCard).toBe(true)
    expect(writesOf('SHAER')).toEqual([])
    expect(storage.snapshot()[CONFIG]).toBe(1)
  })

  it('reads share options that were stored as JSON text', async () => {
    const { store } = setup({ SHAER: JSON.stringify({ isCustomCard: true }) })
    await store.dispatch('INITCONFIG', 1)
    expect(store.state.shareOptions.isCustomCard).toBe(true)
  })

  it('goes on with the index when the share options cannot be read', async () => {
    const { store, storage, lines } = setup({ [CONFIG]: 2, SHAER: { isShowAD: false } })
    storage.failAlways('SHAER')
    await store.dispatch('INITCONFIG', 1)
    expect(store.state.shareOptions.isShowAD).toBe(true)
    expect(store.getters.currentFontSize).toBe(36)
    expect(lines).toEqual([expect.stringContaining('分享设置')])
  })
})

describe('mutations', () => {
  it('the followed-channels cache is dropped by a sign-in, a sign-out and another user, not by a profile save', async () => {
    const { store } = setup()
    const cached = () => {
      store.commit('SET_CHANNELS', [{ sendAgentId: 1 }])
    }
    cached()
    store.commit('setLogin', { id: '1001' })
    expect(store.state.channels).toEqual([])
    cached()
    await store.dispatch('updateUserStorage', { id: '1001', realname: '张明' })
    expect(store.state.channels).toEqual([{ sendAgentId: 1 }])
    store.commit('setLogin', { id: '1002' })
    expect(store.state.channels).toEqual([])
    cached()
    await store.dispatch('logout')
    expect(store.state.channels).toEqual([])
  })

  it('SET_SHARESETTING changes the record in place and keeps the state when storing fails', () => {
    const { store, storage } = setup()
    const options = store.state.shareOptions
    storage.failAlways('SHAER')
    store.commit('SET_SHARESETTING', { isShowCard: false })
    expect(store.state.shareOptions).toBe(options)
    expect(options.isShowCard).toBe(false)
    expect(storage.snapshot().SHAER).toBeUndefined()
  })

  it('SET_CONFIG takes the default for an index outside the list and survives a failing write', () => {
    const { store, storage } = setup()
    store.commit('SET_CONFIG', 4)
    expect(store.getters.currentFontSize).toBe(44)
    storage.failNext('setSync')
    store.commit('SET_CONFIG', 17)
    expect(store.state.fontSizeIndex).toBe(1)
    expect(storage.snapshot()[CONFIG]).toBe(4)
  })

  it.each([
    ['the empty text', ''],
    ['nothing', undefined],
    ['an empty record', {}],
  ])('SET_KEFU with %s restores the default consultant', (_, value) => {
    const { store } = setup()
    store.commit('SET_KEFU', { name: '李娜', phone: '13900001111', qrCode: 'q.png', service: 's' })
    store.commit('SET_KEFU', value)
    expect(store.state.kefu).toEqual(DEFAULT_KEFU)
  })

  it('SET_KEFU gives a consultant without a chat link the default one', () => {
    const { store } = setup()
    store.commit('SET_KEFU', { name: '李娜', phone: '13900001111', qrCode: '', service: '' })
    expect(store.state.kefu).toEqual({
      name: '李娜',
      phone: '13900001111',
      qrCode: '',
      service: DEFAULT_KEFU.service,
    })
    store.commit('SET_KEFU', {
      name: '王磊',
      phone: '1',
      qrCode: '',
      service: 'https://wx.example.com/w',
    })
    expect(store.state.kefu.service).toBe('https://wx.example.com/w')
  })

  it('the default consultant is a fresh record each time', () => {
    const { store } = setup()
    store.state.kefu.name = 'changed'
    store.commit('SET_KEFU', '')
    expect(store.state.kefu.name).toBe('钢铁顾问')
    expect(createAppStore().state.kefu.name).toBe('钢铁顾问')
  })

  it('setLogin with an empty value signs out but keeps the agreement', () => {
    const { store } = setup()
    store.commit('setLogin', { id: 7, username: '13800000000' })
    expect(store.state).toMatchObject({ hasLogin: true, isAgree: true })
    store.commit('setLogin', '')
    expect(store.state).toMatchObject({ hasLogin: false, userInfo: {}, isAgree: true })
  })

  it('setDeviceId and setDeviceSn store non-empty values without waiting and ignore failures', async () => {
    const { store, storage } = setup()
    store.commit('setDeviceId', 'cid-1')
    store.commit('setDeviceSn', '')
    expect(store.state).toMatchObject({ deviceid: 'cid-1', devicesn: '' })
    storage.failNext('set')
    store.commit('setDeviceSn', 'sn-1')
    await Promise.resolve()
    expect(store.state.devicesn).toBe('sn-1')
    expect(storage.snapshot()).toEqual({ deviceid: 'cid-1' })
    expect(storage.calls.filter((c) => c.op === 'set').map((c) => c.key)).toEqual([
      'deviceid',
      'devicesn',
    ])
  })

  it('getFirstRun reads the flag, the empty text when none is stored, and keeps it on failure', () => {
    const { store, storage } = setup()
    expect(store.state.first).toBe(true)
    store.commit('getFirstRun')
    expect(store.state.first).toBe('')
    storage.seed({ first: 'true' })
    store.commit('getFirstRun')
    expect(store.state.first).toBe('true')
    storage.failNext('getSync')
    store.commit('getFirstRun')
    expect(store.state.first).toBe('true')
  })
})

describe('the stored user', () => {
  const user = { id: 1001, username: '13800000000', token: 'tok-1' }

  it('getUserStorage signs in the stored customer with its token', async () => {
    const { store } = setup({ [USER_INFO]: user })
    await expect(store.dispatch('getUserStorage')).resolves.toEqual(user)
    expect(store.state).toMatchObject({
      hasLogin: true,
      userInfo: user,
      token: 'tok-1',
      isAgree: true,
    })
  })

  it('getUserStorage keeps the token empty for a record without one', async () => {
    const { store } = setup({ [USER_INFO]: { id: 1001 } })
    await store.dispatch('getUserStorage')
    expect(store.state).toMatchObject({ hasLogin: true, token: '' })
  })

  it.each([
    ['nothing', {}, {}],
    ['raw text', {}, { [USER_INFO]: 'not a record' }],
    ['a list', { [USER_INFO]: [user] }, {}],
    ['a number', { [USER_INFO]: 42 }, {}],
    ['an empty record', { [USER_INFO]: {} }, {}],
    ['broken JSON text', { [USER_INFO]: '{"id": 10' }, {}],
  ])('getUserStorage with %s stored stays signed out', async (_, seed, raw) => {
    const { store } = setup(seed, raw)
    await expect(store.dispatch('getUserStorage')).resolves.toBeNull()
    expect(store.state).toMatchObject({ hasLogin: false, userInfo: {}, token: '', isAgree: false })
  })

  it('getUserStorage stays signed out when storage cannot be read', async () => {
    const { store, storage } = setup({ [USER_INFO]: user })
    storage.failNext('get')
    await expect(store.dispatch('getUserStorage')).resolves.toBeNull()
    expect(store.state.hasLogin).toBe(false)
  })

  it.each([
    ['no record', {}, {}],
    ['a record that does not parse', {}, { [USER_INFO]: '{"id": 10' }],
    ['a record that is no customer', { [USER_INFO]: {} }, {}],
  ])('getUserStorage with a token but %s takes the token away too', async (_, seed, raw) => {
    const { store, storage } = setup({ [ACCESS_TOKEN]: 'tok-1', ...seed }, raw)
    await store.dispatch('getUserStorage')
    expect(storage.snapshot()[ACCESS_TOKEN]).toBeUndefined()
    expect(store.state).toMatchObject({ hasLogin: false, token: '' })
  })

  it('getUserStorage keeps the token of the record it restores', async () => {
    const { store, storage } = setup({ [ACCESS_TOKEN]: 'tok-1', [USER_INFO]: user })
    await store.dispatch('getUserStorage')
    expect(storage.snapshot()[ACCESS_TOKEN]).toBe('tok-1')
  })

  it('logout with nothing stored signs out and does not fail', async () => {
    const { store } = setup()
    await expect(store.dispatch('logout')).resolves.toBeUndefined()
    expect(store.state).toMatchObject({ hasLogin: false, token: '', userInfo: {} })
  })

  it('logout removes token and record; a failing removal does not stop the other', async () => {
    const { store, storage, lines } = setup({ [ACCESS_TOKEN]: 'tok-1', [USER_INFO]: user })
    await store.dispatch('getUserStorage')
    storage.failNext('removeSync')
    await store.dispatch('logout')
    expect(store.state).toMatchObject({ hasLogin: false, token: '', isAgree: true })
    expect(storage.snapshot()).toEqual({ [ACCESS_TOKEN]: 'tok-1' })
    expect(lines).toHaveLength(1)
    expect(lines[0]).not.toContain('tok-1')
  })

  it('updateUserStorage signs in and stores the record', async () => {
    const { store, storage } = setup()
    await store.dispatch('updateUserStorage', { ...user, phone: '13900000000' })
    expect(store.state.userInfo.phone).toBe('13900000000')
    expect(storage.snapshot()[USER_INFO]).toEqual({ ...user, phone: '13900000000' })
  })

  it('updateUserStorage rejects with the storage failure after changing the state', async () => {
    const { store, storage } = setup()
    const failure = new Error('quota exceeded')
    storage.failNext('setSync', failure)
    await expect(store.dispatch('updateUserStorage', user)).rejects.toBe(failure)
    expect(store.state).toMatchObject({ hasLogin: true, userInfo: user })
  })

  it('updateUserStorage refuses a value that is no customer record', async () => {
    const { store, storage } = setup({ [USER_INFO]: user })
    await store.dispatch('getUserStorage')
    await expect(store.dispatch('updateUserStorage', '')).rejects.toThrow('用户信息无效')
    expect(store.state.hasLogin).toBe(true)
    expect(storage.snapshot()[USER_INFO]).toEqual(user)
  })

  it('getTokenStorage puts the stored token into the state', async () => {
    const { store } = setup({ [ACCESS_TOKEN]: 'tok-2' })
    await expect(store.dispatch('getTokenStorage')).resolves.toBe('tok-2')
    expect(store.state.token).toBe('tok-2')
  })

  it.each([
    ['nothing stored', {}, false],
    ['a token that is no text', { [ACCESS_TOKEN]: 12345 }, false],
    ['a failing read', { [ACCESS_TOKEN]: 'tok-3' }, true],
  ])('getTokenStorage gives the empty text for %s', async (_, seed, fail) => {
    const { store, storage, lines } = setup(seed)
    if (fail) storage.failNext('getSync')
    await expect(store.dispatch('getTokenStorage')).resolves.toBe('')
    expect(store.state.token).toBe('')
    expect(lines.join('\n')).not.toContain('tok-3')
  })
})

describe('the error log', () => {
  it('getErrLog rejects while nothing is stored and then resolves with the read record', async () => {
    const { store } = setup()
    await expect(store.dispatch('getErrLog')).rejects.toBeDefined()
    await store.dispatch('saveErrLog', { msg: 'a' })
    await expect(store.dispatch('getErrLog')).resolves.toEqual({ data: [{ msg: 'a' }] })
  })

  it('saveErrLog appends to a stored list and starts a new list over anything else', async () => {
    const { store, storage } = setup({ [LOG]: [{ msg: 'old' }] })
    await store.dispatch('saveErrLog', { msg: 'new' })
    expect(storage.snapshot()[LOG]).toEqual([{ msg: 'old' }, { msg: 'new' }])
    storage.seed({ [LOG]: 'garbled' })
    await store.dispatch('saveErrLog', { msg: 'next' })
    expect(storage.snapshot()[LOG]).toEqual([{ msg: 'next' }])
  })

  it('saveErrLog keeps the newest entries only', async () => {
    const old = Array.from({ length: ERROR_LOG_LIMIT }, (_, i) => i)
    const { store, storage } = setup({ [LOG]: old })
    await store.dispatch('saveErrLog', 'last')
    const log = storage.snapshot()[LOG] as unknown[]
    expect(log).toHaveLength(ERROR_LOG_LIMIT)
    expect(log[0]).toBe(1)
    expect(log.at(-1)).toBe('last')
  })

  it('saveErrLog stores the entry alone when writing the whole log fails', async () => {
    const { store, storage } = setup({ [LOG]: [{ msg: 'old' }] })
    storage.failNext('set')
    await store.dispatch('saveErrLog', { msg: 'new' })
    expect(storage.snapshot()[LOG]).toEqual([{ msg: 'new' }])
  })

  it('saveErrLog rejects when even the entry alone cannot be stored', async () => {
    const { store, storage } = setup()
    storage.failAlways(LOG)
    await expect(store.dispatch('saveErrLog', 'x')).rejects.toBeDefined()
  })
})

describe('createAppStore', () => {
  it('builds stores that share no state records', () => {
    setup()
    const one = createAppStore()
    const two = createAppStore()
    one.commit('SET_SHARESETTING', { isShowAD: false })
    one.state.fontSizeList.push(52)
    one.state.kefu.phone = '1'
    expect(two.state.shareOptions.isShowAD).toBe(true)
    expect(two.getters.fontSizeList).toEqual([28, 32, 36, 40, 44, 48])
    expect(two.state.kefu).toEqual(DEFAULT_KEFU)
  })
})

beforeEach(() => {
  vi.clearAllMocks()
})
