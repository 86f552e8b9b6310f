import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { installFakePlatform, type FakePlatform, type FakeAnswer } from '@/platform/testing'
import type { HttpClient } from './types'
import { config } from '@/config'
import store from '@/store'
import Tips from '@/common/tip'
import { createHttp, FAULT_DIALOG_DELAY, http as appHttp, type HttpTools } from './service'

vi.mock('@/app/services', async (importOriginal) => {
  const services = await importOriginal<typeof import('@/app/services')>()
  services.store.dispatch = vi.fn(() => Promise.resolve())
  return services
})

const API = 'https://api.qingmao.example/qm-app'
const EXPIRED = 'Token失效，请重新登录'
const SERVER = '服务器连接错误,请稍后再试 '
const FAULT_CONTENT = '当前网络不可用，请检查网络权限设置. '
const HINTS = {
  android:
    '打开手机系统设置 - 应用设置（或者更多设置） - 应用管理 - 青茂钢铁 - 联网控制 - 勾选WLAN和数据，重启或者刷新APP；',
  ios: '打开手机系统设置 - 搜索「青茂钢铁」 - 无线数据 - 勾选「无线局域网与蜂窝数据」，重启或者刷新APP；',
}

let fake: FakePlatform
let tools: { [K in keyof HttpTools]: Mock<HttpTools[K]> }
let logout: Mock<() => unknown>
let http: HttpClient

function setUp(options: Parameters<typeof installFakePlatform>[0] = {}): void {
  fake = installFakePlatform(options)
  tools = { loaded: vi.fn(), error: vi.fn(), alert: vi.fn() }
  logout = vi.fn<() => unknown>()
  http = createHttp({ config: { apiUrl: API, timeOut: 30000 }, tools, logout })
}

/** The reason a call rejected with; fails the test when it resolved. */
async function rejection(pending: Promise<unknown>): Promise<unknown> {
  const outcome = await pending.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  )
  if (!('rejected' in outcome)) throw new Error(`resolved with ${JSON.stringify(outcome)}`)
  return outcome.rejected
}

function answerEcho(answer: FakeAnswer): void {
  fake.net.respond('/qm-app/echo', answer)
}

/** What the user was shown by the service's tools. */
function shown(): string[] {
  return [
    ...tools.error.mock.calls.map(([title]) => `error ${String(title)}`),
    ...tools.alert.mock.calls.map(([title]) => `alert ${String(title)}`),
  ]
}

beforeEach(() => setUp())
afterEach(() => {
  vi.useRealTimers()
})

describe('requests', () => {
  it('joins relative paths to the base address and sends JSON bodies with the timeout', async () => {
    answerEcho({ data: { code: 200, result: 1 } })
    fake.net.respond(/\/other$/, { data: { code: 200 } })
    await expect(http.post('/echo', { id: 3 })).resolves.toEqual({ code: 200, result: 1 })
    await http.get('other')
    const [post, get] = fake.net.requests
    expect(post).toMatchObject({
      method: 'POST',
      url: `${API}/echo`,
      data: { id: 3 },
      header: { 'Content-Type': 'application/json', 'X-Access-Token': '' },
    })
    expect(post?.options).toMatchObject({ timeout: 30000 })
    expect(get).toMatchObject({ method: 'GET', url: `${API}/other` })
    expect(get?.header).toEqual({ 'X-Access-Token': '' })
    expect(get && 'data' in get).toBe(false)
  })

  it('reads the token at send time: a sign-in or sign-out counts from the next request', async () => {
    answerEcho({ data: { code: 200 } })
    await http.get('/echo')
    fake.storage.setSync('Access-Token', 'token-after-sign-in')
    await http.get('/echo', { header: { 'x-access-token': 'forged', 'X-Page': 'home' } })
    fake.storage.removeSync('Access-Token')
    await http.get('/echo')
    expect(fake.net.requests.map((request) => request.header)).toEqual([
      { 'X-Access-Token': '' },
      { 'X-Page': 'home', 'X-Access-Token': 'token-after-sign-in' },
      { 'X-Access-Token': '' },
    ])
  })

  it('sends the empty token when the storage cannot be read', async () => {
    fake.storage.seed({ 'Access-Token': 'kept' })
    fake.storage.failAlways('Access-Token')
    answerEcho({ data: { code: 200 } })
    await http.get('/echo')
    expect(fake.net.requests[0]?.header['X-Access-Token']).toBe('')
  })

  it.each([
    ['another host', 'https://mall.qingmao.example/qm-mall/app/appHome/appMallList'],
    ['the same host over plain HTTP', 'http://api.qingmao.example/qm-app/echo'],
  ])('sends an absolute address on %s unchanged and without the token', async (_, address) => {
    fake.storage.seed({ 'Access-Token': 'secret-token' })
    fake.net.respond(address, { data: { code: 200 } })
    await http.get(address, { header: { 'X-Access-Token': 'secret-token' } })
    expect(fake.net.requests[0]?.url).toBe(address)
    expect(fake.net.requests[0]?.header).toEqual({})
  })

  it('resolves with the envelope whatever its code, showing nothing', async () => {
    answerEcho({ data: { code: 500, message: '查询失败' } })
    await expect(http.post('/echo')).resolves.toEqual({ code: 500, message: '查询失败' })
    expect(shown()).toEqual([])
    expect(tools.loaded).not.toHaveBeenCalled()
    expect(fake.stats.events).toEqual([])
  })
})

describe('failures with a body', () => {
  it.each([
    ['403', 403, { status: 403, message: '无权访问' }, true, ['error 拒绝访问']],
    [
      '500, expired, token stored',
      500,
      { status: 500, message: EXPIRED },
      true,
      ['alert 登录已过期'],
    ],
    ['500, expired, no token', 500, { status: 500, message: EXPIRED }, false, []],
    ['500, another message', 500, { status: 500, message: '操作失败' }, true, []],
    ['500, no message', 500, { status: 500 }, true, []],
    ['401', 401, { status: 401, message: '未授权' }, true, []],
    ['404', 404, { status: 404, message: '未找到' }, true, []],
    ['504', 504, { status: 504, message: '网关超时' }, true, []],
    ['502 without a message', 502, { status: 502 }, true, [`error ${SERVER}`]],
    ['a body without status', 400, { message: '参数错误' }, true, ['error 参数错误']],
    ['a text body', 502, '<html>Bad Gateway</html>', true, [`error ${SERVER}`]],
  ])('%s', async (_, statusCode, data, tokenStored, messages) => {
    if (tokenStored) fake.storage.seed({ 'Access-Token': 'stored-token' })
    answerEcho({ statusCode, data })
    const reason = await rejection(http.post('/echo', {}))
    expect(reason).toEqual({ statusCode, data, header: {}, errMsg: 'request:ok' })
    expect(shown()).toEqual(messages)
    expect(logout).toHaveBeenCalledTimes(messages.includes('alert 登录已过期') ? 1 : 0)
    expect(tools.loaded).toHaveBeenCalledOnce()
    expect(fake.ui.hideLoadingCount).toBe(1)
    expect(fake.stats.events.map((event) => event.event)).toEqual(['requestErr'])
    expect(fake.network.calls).toBe(0)
  })

  it("keeps its failure toast up when the caller closes the request's loading toast", async () => {
    http = createHttp({ config: { apiUrl: API, timeOut: 30000 }, tools: Tips, logout })
    answerEcho({ statusCode: 403, data: { status: 403 } })
    fake.ui.showLoading({ title: '加载中', mask: true })
    await http
      .get('/echo')
      .catch(() => undefined)
      .finally(() => fake.ui.hideLoading())
    expect(fake.ui.toast).toMatchObject({ kind: 'toast', options: { title: '拒绝访问' } })
  })

  it('has closed the indicators and shown the message when the caller hears of it', async () => {
    answerEcho({ statusCode: 403, data: { status: 403 } })
    const seen: string[] = []
    await http.get('/echo').catch(() => {
      seen.push(`loaded ${tools.loaded.mock.calls.length}`, ...shown())
    })
    expect(seen).toEqual(['loaded 1', 'error 拒绝访问'])
  })

  it.each([
    ['an empty body', ''],
    ['a body of blanks', ' \n'],
    ['no body', undefined],
    ['a JSON null', null],
  ])(
    'resolves a status-200 answer with %s as an empty envelope, showing nothing',
    async (_, data) => {
      answerEcho(data === undefined ? {} : { data })
      await expect(http.post('/echo', {})).resolves.toEqual({})
      expect(shown()).toEqual([])
      expect(tools.loaded).not.toHaveBeenCalled()
      expect(fake.stats.events).toEqual([])
    },
  )

  it('rejects a status-200 answer that is not JSON, after the server message', async () => {
    answerEcho({ data: '<html>维护中</html>' })
    const reason = await rejection(http.get('/echo'))
    expect(reason).toMatchObject({ statusCode: 200, data: '<html>维护中</html>' })
    expect(shown()).toEqual([`error ${SERVER}`])
    expect(tools.loaded).toHaveBeenCalledOnce()
    expect(fake.stats.events).toHaveLength(1)
  })

  it('reports the failure without the token, even where the answer echoes it', async () => {
    fake.storage.seed({ 'Access-Token': 'secret-token' })
    answerEcho({
      statusCode: 500,
      header: { 'x-access-token': 'secret-token', 'content-type': 'application/json' },
      data: { status: 500, message: '错误', echoed: { headers: ['X-Access-Token: secret-token'] } },
    })
    await rejection(http.post('/echo'))
    const [event] = fake.stats.events
    expect(event?.value).toEqual({
      errMsg: 'request:ok',
      statusCode: 500,
      header: { 'content-type': 'application/json' },
      data: { status: 500, message: '错误' },
    })
    expect(JSON.stringify(fake.stats.events)).not.toContain('secret-token')
  })

  it.each<[string, unknown, unknown]>([
    [
      'a refusal that carries the customer',
      {
        status: 500,
        message: '操作失败 secret-token',
        result: { id: 1001, phone: '13800000000', realname: '王建国' },
        userInfo: { username: '13800000000' },
      },
      { status: 500, message: '操作失败 ***' },
    ],
    ['a text body', '<p>13800000000 王建国</p>', { text: 22 }],
    ['a list', [{ phone: '13800000000' }], { list: 1 }],
  ])('reports %s without its personal fields', async (_n, data, reported) => {
    fake.storage.seed({ 'Access-Token': 'secret-token' })
    answerEcho({ statusCode: 502, data })
    await rejection(http.post('/echo'))
    expect(fake.stats.events[0]?.value).toMatchObject({ statusCode: 502, data: reported })
    const sent = JSON.stringify(fake.stats.events)
    for (const personal of ['13800000000', '王建国', '1001', 'secret-token']) {
      expect(sent).not.toContain(personal)
    }
  })

  it('still rejects with the record when the report or the messages fail', async () => {
    fake.stats.failNext()
    tools.error.mockImplementation(() => {
      throw new Error('no toast')
    })
    answerEcho({ statusCode: 403, data: { status: 403 } })
    await expect(http.get('/echo')).rejects.toMatchObject({ statusCode: 403 })
  })
})

describe('failures without a body', () => {
  it.each([
    ['a time-out', { errMsg: 'request:fail timeout' }, '请检查网络是否畅通！ '],
    ['a closed socket', { errMsg: 'request:fail Socket closed' }, '连接超时，请稍后再试！ '],
  ])('%s shows its message and rejects with no value', async (_, failure, message) => {
    answerEcho(failure)
    const reason = await rejection(http.post('/echo'))
    expect(reason).toBeUndefined()
    expect(shown()).toEqual([`error ${message}`])
    expect(fake.network.calls).toBe(0)
    expect(fake.stats.events[0]?.value).toEqual(failure)
  })

  it('checks the network when the text names no time-out after its first character', async () => {
    vi.useFakeTimers()
    answerEcho({ errMsg: 'timeout' })
    await rejection(http.post('/echo'))
    expect(shown()).toEqual([])
    expect(fake.network.calls).toBe(1)
  })

  describe('offline', () => {
    beforeEach(() => setUp({ networkType: 'none' }))

    it('shows the offline toast and sends networkChange once the network is back', async () => {
      answerEcho({ errMsg: 'request:fail network unavailable' })
      expect(await rejection(http.get('/echo'))).toBeUndefined()
      expect(fake.ui.toasts).toEqual([
        { title: '手机网络异常，请检查网络设置', icon: 'none', duration: 3000 },
      ])
      expect(fake.network.listenerCount).toBe(1)

      fake.network.fireStatusChange('none')
      expect(fake.runtime.emitted).toEqual([])
      fake.network.fireStatusChange('4g')
      fake.network.fireStatusChange('wifi')
      expect(fake.runtime.emitted).toEqual([
        { name: 'networkChange', args: [{ isConnected: true }] },
      ])
      expect(fake.network.listenerCount).toBe(0)
      expect(fake.ui.modals).toEqual([])
    })

    it('gives each failure its own toast and its own networkChange', async () => {
      answerEcho({ statusCode: 502, data: '' })
      await Promise.allSettled([http.get('/echo'), http.get('/echo'), http.post('/echo')])
      expect(fake.ui.toasts).toHaveLength(3)
      fake.network.fireStatusChange('wifi')
      expect(fake.runtime.emitted.map((event) => event.name)).toEqual([
        'networkChange',
        'networkChange',
        'networkChange',
      ])
    })
  })

  describe('the network-fault dialog', () => {
    beforeEach(() => {
      vi.useFakeTimers()
    })

    it('shows one dialog 800 ms later for two failures, and again after it closed', async () => {
      fake.ui.answerModal('hold')
      answerEcho({ statusCode: 500, data: '' })
      await Promise.allSettled([http.get('/echo'), http.get('/echo')])
      vi.advanceTimersByTime(FAULT_DIALOG_DELAY - 1)
      expect(fake.ui.modals).toEqual([])
      vi.advanceTimersByTime(1)
      expect(fake.ui.modals).toEqual([
        {
          title: '网络故障提醒',
          content: `${FAULT_CONTENT}\n${HINTS.android}`,
          showCancel: false,
          confirmText: '我知道了',
        },
      ])

      // While it is open, further faults show nothing.
      await rejection(http.get('/echo'))
      await vi.advanceTimersByTimeAsync(FAULT_DIALOG_DELAY)
      expect(fake.ui.modals).toHaveLength(1)

      fake.ui.answerModal('confirm')
      await vi.advanceTimersByTimeAsync(0)
      await rejection(http.get('/echo'))
      await vi.advanceTimersByTimeAsync(FAULT_DIALOG_DELAY)
      expect(fake.ui.modals).toHaveLength(2)
      expect(shown()).toEqual([])
    })

    it.each([
      ['ios', HINTS.ios],
      ['iOS', HINTS.ios],
      ['windows', ''],
    ])('gives the hint for %s', async (osName, hint) => {
      fake.system.set({ osName })
      answerEcho({ errMsg: 'request:fail connection failed' })
      await rejection(http.get('/echo'))
      vi.advanceTimersByTime(FAULT_DIALOG_DELAY)
      expect(fake.ui.modals[0]?.content).toBe(`${FAULT_CONTENT}\n${hint}`)
    })

    it('shows the dialog when the network type cannot be read', async () => {
      fake.network.failNext()
      answerEcho({ errMsg: 'request:fail connection failed' })
      await rejection(http.get('/echo'))
      vi.advanceTimersByTime(FAULT_DIALOG_DELAY)
      expect(fake.ui.modals).toHaveLength(1)
    })

    it('lets the next fault try again when the dialog could not be shown', async () => {
      fake.ui.answerModal('fail')
      answerEcho({ errMsg: 'request:fail connection failed' })
      await rejection(http.get('/echo'))
      await vi.advanceTimersByTimeAsync(FAULT_DIALOG_DELAY)
      await rejection(http.get('/echo'))
      await vi.advanceTimersByTimeAsync(FAULT_DIALOG_DELAY)
      expect(fake.ui.modals).toHaveLength(2)
    })

    it('belongs to its instance: another service shows its own', async () => {
      const other = createHttp({ config: { apiUrl: API, timeOut: 1000 }, tools, logout })
      fake.ui.answerModal('hold')
      answerEcho({ errMsg: 'request:fail connection failed' })
      await Promise.allSettled([http.get('/echo'), other.get('/echo')])
      vi.advanceTimersByTime(FAULT_DIALOG_DELAY)
      expect(fake.ui.modals).toHaveLength(2)
    })
  })
})

describe('uploads', () => {
  const file = {
    filePath: 'blob:local/1',
    name: 'file',
    formData: { pages: 'feedback', syncMid: 0 },
  }

  it('sends the file with the token and reads the text answer as JSON', async () => {
    fake.storage.seed({ 'Access-Token': 'stored-token' })
    fake.net.respond({ op: 'uploadFile' }, { data: '{"code":0,"message":"upload/a.png"}' })
    await expect(http.upload('/infoApp/upload', file)).resolves.toEqual({
      code: 0,
      message: 'upload/a.png',
    })
    expect(fake.net.requests[0]).toMatchObject({
      op: 'uploadFile',
      url: `${API}/infoApp/upload`,
      data: { pages: 'feedback', syncMid: 0 },
      header: { 'X-Access-Token': 'stored-token' },
      options: { filePath: 'blob:local/1', name: 'file', timeout: 30000 },
    })
  })

  it('rejects an answer that does not parse, after the server message', async () => {
    fake.net.respond({ op: 'uploadFile' }, { data: 'OK' })
    expect(await rejection(http.upload('/infoApp/upload', file))).toMatchObject({ data: 'OK' })
    expect(shown()).toEqual([`error ${SERVER}`])
  })

  it('reads a refusal from the text answer', async () => {
    fake.net.respond({ op: 'uploadFile' }, { statusCode: 403, data: '{"status":403}' })
    expect(await rejection(http.upload('/infoApp/upload', file))).toMatchObject({
      statusCode: 403,
      data: { status: 403 },
    })
    expect(shown()).toEqual(['error 拒绝访问'])
  })
})

describe('the app instance', () => {
  afterEach(() => store.commit('setLogin', null))

  it('sends the stored token only while a user is signed in', async () => {
    fake.storage.seed({ 'Access-Token': 'stored-token' })
    fake.net.respond(`${config.apiUrl}/echo`, { data: { code: 200 } })
    await appHttp.post('/echo')
    store.commit('setLogin', { id: 1001 })
    await appHttp.post('/echo')
    expect(fake.net.requests.map((request) => request.header['X-Access-Token'])).toEqual([
      '',
      'stored-token',
    ])
  })

  it('signs out through the store and shows its messages with the UI tools', async () => {
    fake.storage.seed({ 'Access-Token': 'stored-token' })
    store.commit('setLogin', { id: 1001 })
    fake.net.respond(`${config.apiUrl}/echo`, {
      statusCode: 500,
      data: { status: 500, message: EXPIRED },
    })
    await rejection(appHttp.post('/echo'))
    expect(store.dispatch).toHaveBeenCalledExactlyOnceWith('logout')
    expect(fake.ui.toasts).toEqual([
      {
        title: '登录已过期',
        icon: 'error',
        image: '/static/toast/error.png',
        duration: 2000,
        mask: true,
      },
    ])
    expect(fake.net.requests[0]?.header['X-Access-Token']).toBe('stored-token')
  })
})
