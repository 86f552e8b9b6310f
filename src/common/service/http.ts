// The HTTP service: every request to the back-end service goes through one of these. It puts
// the base address in front of relative paths, sends the sign-in token to the service (and to
// no other host), counts only status 200 as success and hands the caller the JSON body. A
// failure closes the waiting indicators, is reported, and shows the user one message before
// the caller's pending result rejects.
import { isSameOrigin } from '@/common/address'
import { stored } from '@/common/stored'
import type { AppConfig } from '@/config'
import { platform } from '@/platform'
import type { HttpMethod, NetworkStatus, Platform, ResponseRecord } from '@/platform'
import { ignore, isRecord } from '@/common/utils/values'
import { APP_EVENT, appBus } from '@/app/channels'
import {
  bodyAction,
  hasBody,
  MESSAGES,
  NETWORK_HINTS,
  reportOf,
  TOKEN_HEADER,
  transportAction,
  transportFailure,
  withoutTokenHeader,
  type FailedResponse,
} from './failures'
import type { HttpClient, HttpRequestOptions, HttpUploadOptions } from './types'

export type { FailedResponse } from './failures'
export { EXPIRED_TOKEN, MESSAGES } from './failures'

/** The UI tools the service shows its messages with. */
export interface HttpTools {
  loaded(): void
  error(title?: string): void
  alert(title: string): void
}

export interface HttpDeps {
  config: Pick<AppConfig, 'apiUrl' | 'timeOut'>
  tools: HttpTools
  /** The local sign-out, after the service reported that the token expired. */
  logout: () => unknown
  /**
   * Asked as a request goes out: a check that whoever waits for its answer is still there, or
   * null. An answer nobody waits for any more is dropped: it settles never and shows nothing.
   */
  bindToPage?: () => (() => boolean) | null
  /** Whether a user is signed in: only then does the stored token go out. */
  signedIn?: () => boolean
}

/** The network-fault dialog waits this long, so that a page change does not swallow it. */
export const FAULT_DIALOG_DELAY = 800
export const OFFLINE_TOAST_DURATION = 3000

/** Requests carry JSON bodies. */
const JSON_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' }
const SCHEME = /^[a-z][a-z\d+.-]*:/i

/** Runs a UI call whose failure must not change what the caller receives. */
function safely(run: () => unknown): void {
  try {
    const result = run()
    if (result instanceof Promise) result.catch(ignore)
  } catch {
    // The message is lost; the rejection still reaches the caller.
  }
}

/** No body at all, or one of blanks only. */
function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || (typeof data === 'string' && data.trim() === '')
}

/** An upload's answer comes as text: the JSON it holds, or the text itself when it holds none. */
function parsedText(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

/** Builds a service instance; each has its own network-fault dialog. */
export function createHttp(deps: HttpDeps): HttpClient {
  const { config, tools, logout } = deps
  const unwanted = new Promise<never>(() => undefined)

  /** Runs a request's transfer and settling, unless its page was left while it went. */
  async function bound<T>(
    run: () => Promise<ResponseRecord<unknown>>,
    read: (response: FailedResponse) => Promise<T>,
    failed: (error: unknown) => Promise<T>,
  ): Promise<T> {
    const wanted = deps.bindToPage?.() ?? null
    const gone = (): boolean => wanted !== null && !wanted()
    let response: ResponseRecord<unknown>
    try {
      response = await run()
    } catch (error) {
      return gone() ? unwanted : failed(error)
    }
    return gone() ? unwanted : read(response)
  }
  /** Set while a network-fault dialog is pending or open. */
  let faultDialogUp = false

  function addressOf(url: string): string {
    if (SCHEME.test(url)) return url
    return config.apiUrl + (url.startsWith('/') ? url : `/${url}`)
  }

  /** The stored token, read now; the empty text when there is none or it cannot be read. */
  function storedToken(): string {
    try {
      return stored.token.read() ?? ''
    } catch {
      return ''
    }
  }

  function headersFor(
    address: string,
    base: Readonly<Record<string, string>>,
    extra: Record<string, string> | undefined,
  ): Record<string, string> {
    const header = withoutTokenHeader({ ...base, ...extra })
    // The token is the service's alone: another host never sees it, and it goes out only
    // while its user is signed in.
    if (isSameOrigin(address, config.apiUrl)) {
      header[TOKEN_HEADER] = (deps.signedIn?.() ?? true) ? storedToken() : ''
    }
    return header
  }

  // ---------------------------------------------------------------- failures

  function closeIndicators(): void {
    safely(() => tools.loaded())
    safely(() => platform().ui.hideLoading())
  }

  function report(failure: FailedResponse): void {
    safely(() => platform().stats.report('requestErr', reportOf(failure, storedToken())))
  }

  function showBodyMessage(body: unknown): void {
    const action = bodyAction(body, storedToken() !== '')
    if (action.kind === 'error') {
      safely(() => tools.error(action.message))
    } else if (action.kind === 'expired') {
      safely(() => tools.alert(MESSAGES.expired))
      safely(logout)
    }
  }

  function networkHint(p: Platform): string {
    try {
      const osName = String(p.system.getSystemInfoSync().osName ?? '').toLowerCase()
      return NETWORK_HINTS[osName] ?? ''
    } catch {
      return ''
    }
  }

  function faultDialog(p: Platform): void {
    if (faultDialogUp) return
    faultDialogUp = true
    const content = `${MESSAGES.faultContent}\n${networkHint(p)}`
    const release = (): void => {
      faultDialogUp = false
    }
    setTimeout(() => {
      try {
        p.ui
          .showModal({
            title: MESSAGES.faultTitle,
            content,
            showCancel: false,
            confirmText: MESSAGES.faultConfirm,
          })
          .then(release, release)
      } catch {
        // A dialog that cannot show must not block the next one.
        release()
      }
    }, FAULT_DIALOG_DELAY)
  }

  function watchForReconnection(p: Platform): void {
    const listener = (status: NetworkStatus): void => {
      if (!status?.isConnected) return
      p.network.offStatusChange(listener)
      appBus(p.runtime).emit(APP_EVENT.networkChange, { isConnected: true })
    }
    p.network.onStatusChange(listener)
  }

  /** Without a network: the offline toast and a watch; with one: the fault dialog. */
  async function networkCheck(): Promise<void> {
    const p = platform()
    let type: string | undefined
    try {
      type = (await p.network.getNetworkType())?.networkType
    } catch {
      type = undefined
    }
    if (type === 'none') {
      safely(() =>
        p.ui.showToast({ title: MESSAGES.offline, icon: 'none', duration: OFFLINE_TOAST_DURATION }),
      )
      safely(() => watchForReconnection(p))
    } else {
      safely(() => faultDialog(p))
    }
  }

  /** Shows what the failure calls for, then rejects: with the record when it has a body. */
  async function fail(failure: FailedResponse): Promise<never> {
    closeIndicators()
    report(failure)
    if (hasBody(failure.data)) {
      showBodyMessage(failure.data)
      return Promise.reject(failure)
    }
    const action = transportAction(failure.errMsg)
    if (action === 'networkCheck') await networkCheck()
    else safely(() => tools.error(MESSAGES[action]))
    return Promise.reject(undefined)
  }

  /** A status-200 answer whose body is no JSON record: nothing the caller could read. */
  function unreadable(failure: FailedResponse): Promise<never> {
    closeIndicators()
    report(failure)
    safely(() => tools.error(MESSAGES.server))
    return Promise.reject(failure)
  }

  function settle<T>(response: FailedResponse): Promise<T> {
    if (response.statusCode !== 200) return fail(response)
    const body = response.data
    // Every status-200 answer is a success here: an empty one reads as an envelope without
    // fields, so an operation whose answer nobody reads shows no error.
    if (isEmptyBody(body)) return Promise.resolve({} as T)
    if (!isRecord(body) && !Array.isArray(body)) return unreadable(response)
    return Promise.resolve(body as T)
  }

  // ---------------------------------------------------------------- requests

  async function request<T>(
    method: HttpMethod,
    url: string,
    data: unknown,
    options: HttpRequestOptions | undefined,
  ): Promise<T> {
    const address = addressOf(url)
    const header = headersFor(address, method === 'GET' ? {} : JSON_HEADERS, options?.header)
    return bound(
      () =>
        platform().net.request({
          url: address,
          method,
          ...(data !== undefined ? { data } : {}),
          header,
          timeout: config.timeOut,
        }),
      (response) => settle<T>(response),
      (error) => fail(transportFailure(error)),
    )
  }

  async function upload<T>(url: string, options: HttpUploadOptions): Promise<T> {
    const address = addressOf(url)
    return bound(
      () =>
        platform().net.uploadFile({
          url: address,
          filePath: options.filePath,
          name: options.name,
          ...(options.formData ? { formData: options.formData } : {}),
          header: headersFor(address, {}, options.header),
          timeout: config.timeOut,
        }),
      (response) => settle<T>({ ...response, data: parsedText(response.data) }),
      (error) => fail(transportFailure(error)),
    )
  }

  return {
    get<T>(url: string, options?: HttpRequestOptions) {
      return request<T>('GET', url, undefined, options)
    },
    post<T>(url: string, data?: unknown, options?: HttpRequestOptions) {
      return request<T>('POST', url, data, options)
    },
    upload<T>(url: string, options: HttpUploadOptions) {
      return upload<T>(url, options)
    },
  }
}
