// @vitest-environment node
// The service against the demo service over real HTTP: the fake platform records the calls and
// passes them on to the browser's network implementation.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { startDemoService, type RunningDemoService } from '../../../demo-service/server'
import Tips from '@/common/tip'
import { installFakePlatform, type FakePlatform } from '@/platform/testing'
import { createWebNet } from '@/platform/web/net'
import { registerLocalFile } from '@/platform/web/files'
import type { HttpClient } from './types'
import { createHttp } from './service'

// Vitest hoists this call above the imports, so a module that loads the store gets this stub.
// Sign-out is observed through the logout mock handed to createHttp instead.
vi.mock('@/store', () => ({ default: { dispatch: vi.fn() } }))

/**
 * The echo answer returns the request as the server received it, so assertions on it cover what
 * really crossed the wire.
 */
interface Echo {
  code: number
  result: { method: string; headers: Record<string, string>; body: unknown }
}

let demo: RunningDemoService
/**
 * A second server on its own port, and so another origin: the service must not send it the token.
 */
let elsewhere: RunningDemoService
let fake: FakePlatform
let logout: Mock<() => unknown>
let http: HttpClient

// Port 0 lets the system pick free ports, so the two servers cannot collide. Their addresses are
// known only after this, which is why the client is built in beforeEach.
beforeAll(async () => {
  ;[demo, elsewhere] = await Promise.all([
    startDemoService({ port: 0 }),
    startDemoService({ port: 0 }),
  ])
})
afterAll(() => Promise.all([demo.close(), elsewhere.close()]))

beforeEach(() => {
  // The servers outlive the single test, so state is cleared here. Only this one has failures
  // injected, so the other needs no reset.
  demo.service.reset()
  fake = installFakePlatform({ passthrough: createWebNet() })
  // Tips is one object shared by all tests here, so its flag is put back by hand.
  Tips.isLoading = false
  logout = vi.fn<() => unknown>()
  // A short time-out, so that the held answer ends the test quickly.
  http = createHttp({ config: { apiUrl: `${demo.url}/qm-app`, timeOut: 400 }, tools: Tips, logout })
})

function toastTitles(): string[] {
  return fake.ui.toasts.map((toast) => toast.title)
}

async function rejection(pending: Promise<unknown>): Promise<unknown> {
  const outcome = await pending.then(
    (value) => ({ resolved: value }),
    (reason: unknown) => ({ rejected: reason }),
  )
  // Tests for the key, not its value: a failure without a body rejects with undefined, and {
  // rejected: undefined } must still count as a rejection.
  if (!('rejected' in outcome)) throw new Error(`resolved with ${JSON.stringify(outcome)}`)
  return outcome.rejected
}

describe('over real HTTP', () => {
  it('sends the token read at send time, and only to the service', async () => {
    const before = await http.post<Echo>('/__demo/echo', { title: '螺纹钢' })
    // With no signedIn check passed, the client counts the user as signed in; nothing is stored
    // yet, so the header goes out empty instead of being left out.
    expect(before.result.headers['x-access-token']).toBe('')
    expect(before.result.body).toEqual({ title: '螺纹钢' })

    // Stored between two calls on the same client, which must pick it up without being rebuilt.
    fake.storage.setSync('Access-Token', 'token-from-sign-in')
    const after = await http.get<Echo>('/__demo/echo?pageNo=1')
    expect(after.result.headers['x-access-token']).toBe('token-from-sign-in')

    // An absolute address skips the base address. Here the header must be absent altogether, not
    // merely empty.
    const foreign = await http.get<Echo>(`${elsewhere.url}/qm-app/__demo/echo`)
    expect(foreign.result.headers).not.toHaveProperty('x-access-token')
    expect(fake.net.requests.map((request) => request.url)).toEqual([
      `${demo.url}/qm-app/__demo/echo`,
      `${demo.url}/qm-app/__demo/echo?pageNo=1`,
      `${elsewhere.url}/qm-app/__demo/echo`,
    ])
  })

  it('rejects a refusal with its body after showing the message', async () => {
    demo.service.failNext({ path: '/__demo/echo', mode: 'status', status: 403 })
    const reason = await rejection(http.post('/__demo/echo', {}))
    // The text 'request:ok' shows that the transfer itself worked: the refusal is recognised by
    // its status code, and the toast is then chosen by the status inside the body.
    expect(reason).toMatchObject({ statusCode: 403, data: { status: 403 }, errMsg: 'request:ok' })
    expect(toastTitles()).toEqual(['拒绝访问'])
    expect(fake.stats.events[0]?.event).toBe('requestErr')
  })

  it('signs out locally on the expired-token answer while a token is stored', async () => {
    fake.storage.setSync('Access-Token', 'old-token')
    // Sign-out needs all three: body status 500, this message and a stored token. Without any one
    // of them the logout mock would not be called.
    demo.service.failNext({
      path: '/__demo/echo',
      mode: 'status',
      status: 500,
      body: { status: 500, message: 'Token失效，请重新登录' },
    })
    await rejection(http.post('/__demo/echo'))
    expect(toastTitles()).toEqual(['登录已过期'])
    expect(logout).toHaveBeenCalledOnce()
    // The report is built before logout runs, while the stored token can still be read and masked.
    expect(JSON.stringify(fake.stats.events)).not.toContain('old-token')
  })

  it('shows the network-fault dialog for a status with an empty body', async () => {
    demo.service.failNext({ path: '/__demo/echo', mode: 'empty', status: 502 })
    // An empty body leaves no record to hand over, and the error text names neither a time-out nor
    // a closed socket, so the network is checked.
    expect(await rejection(http.get('/__demo/echo'))).toBeUndefined()
    // The call rejects before the dialog opens, which waits 800 ms on a real timer, so the test
    // polls for it.
    await vi.waitFor(() => expect(fake.ui.modals).toHaveLength(1), { timeout: 3000 })
    expect(fake.ui.modals[0]?.title).toBe('网络故障提醒')
    expect(toastTitles()).toEqual([])
  })

  it.each([
    ['timeout', '请检查网络是否畅通！ '],
    ['close', '连接超时，请稍后再试！ '],
  ] as const)('rejects with no value on %s and says so', async (mode, message) => {
    demo.service.failNext({ path: '/__demo/echo', mode })
    expect(await rejection(http.post('/__demo/echo', {}))).toBeUndefined()
    expect(toastTitles()).toEqual([message])
    // Both messages follow from the error text alone, so the network type is never asked for.
    expect(fake.network.calls).toBe(0)
  })

  it('resolves a status-200 answer with an empty body, showing nothing', async () => {
    // The same empty answer as in the 502 case, but the status is looked at first: 200 makes it a
    // success that reads as {}.
    demo.service.failNext({ path: '/__demo/echo', mode: 'empty', status: 200 })
    await expect(http.get('/__demo/echo')).resolves.toEqual({})
    expect(toastTitles()).toEqual([])
    expect(fake.ui.modals).toEqual([])
  })

  it('rejects a status-200 answer that is not JSON', async () => {
    demo.service.failNext({ path: '/__demo/echo', mode: 'garbage' })
    const reason = await rejection(http.get('/__demo/echo'))
    // The 502 is only part of the answer's text; the status is 200. The text is no record or list,
    // so the caller gets the whole failure record instead of undefined.
    expect(reason).toMatchObject({ statusCode: 200, data: expect.stringContaining('502') })
    expect(toastTitles()).toEqual(['服务器连接错误,请稍后再试 '])
  })

  it('uploads a file with the token and hands back the parsed answer', async () => {
    fake.storage.setSync('Access-Token', 'upload-token')
    // Registering the blob yields a path that the browser-side upload can resolve to its content.
    const filePath = registerLocalFile(new Blob(['图片内容']), 'photo.png')
    const answer = await http.upload<{
      result: { headers: Record<string, string>; files: { field: string; text: string }[] }
    }>('/__demo/echo', { filePath, name: 'file', formData: { biz: '' } })
    // An upload's answer arrives as text; reading fields from it works only because the service
    // parsed it first.
    expect(answer.result.headers['x-access-token']).toBe('upload-token')
    expect(answer.result.files).toMatchObject([{ field: 'file', text: '图片内容' }])
  })
})
