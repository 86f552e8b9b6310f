// A client over a recording HTTP stand-in, for this folder's tests and for tests of code
// that calls the client.
import type { HttpClient } from '@/common/service/types'
import type { ApiEnvelope } from '@/common/types'
import { createApi, type Api } from './client'
import type { DeviceFacts } from './define'

export interface RecordedCall {
  verb: 'GET' | 'POST' | 'UPLOAD'
  url: string
  /** What followed the address in the call (body, upload options); empty for a GET. */
  rest: unknown[]
}

export interface RecordingHttp extends HttpClient {
  readonly calls: RecordedCall[]
  /** Every call answers with this until changed; a function may throw or reject. */
  answer: (call: RecordedCall) => Promise<ApiEnvelope>
}

export function createRecordingHttp(log?: string[]): RecordingHttp {
  const calls: RecordedCall[] = []
  const http: RecordingHttp = {
    calls,
    answer: () => Promise.resolve({ code: 200 }),
    get: (url: string, ...rest: unknown[]) => record({ verb: 'GET', url, rest }),
    post: (url: string, ...rest: unknown[]) => record({ verb: 'POST', url, rest }),
    upload: (url: string, ...rest: unknown[]) => record({ verb: 'UPLOAD', url, rest }),
  } as RecordingHttp
  function record<T>(call: RecordedCall): Promise<T> {
    // A snapshot: the client must not change what it sent afterwards.
    calls.push(structuredClone(call))
    log?.push('send')
    return http.answer(call) as Promise<T>
  }
  return http
}

export const TEST_DEVICE: DeviceFacts = {
  platform: 'Android',
  system: 'Android 13',
  brand: 'Qingmao',
  model: 'QM-1',
  appVersion: '5.9.2',
  appVersionCode: 592,
  isProxy: false,
  isSimulator: true,
}

export const TEST_STATIC_HOST = 'http://static.example.cn/qm-app'

export interface TestClientOptions {
  userId?: string | number | null
  /** The device read; a function may reject or throw. */
  device?: DeviceFacts | (() => Promise<DeviceFacts>)
}

export interface TestClient {
  api: Api
  http: RecordingHttp
  /** 'loading' and 'send', in the order they happened. */
  log: string[]
  deviceErrors: unknown[]
  signIn(id: string | number | null | undefined): void
}

export function createTestClient(options: TestClientOptions = {}): TestClient {
  const log: string[] = []
  const deviceErrors: unknown[] = []
  const http = createRecordingHttp(log)
  let userId = options.userId
  const device = options.device ?? TEST_DEVICE
  const api = createApi({
    http,
    customerId: () => userId,
    config: { staticDomainURL: TEST_STATIC_HOST },
    system: typeof device === 'function' ? device : () => Promise.resolve({ ...device }),
    showLoading: () => log.push('loading'),
    onDeviceError: (error) => deviceErrors.push(error),
  })
  return {
    api,
    http,
    log,
    deviceErrors,
    signIn(id) {
      userId = id
    },
  }
}
