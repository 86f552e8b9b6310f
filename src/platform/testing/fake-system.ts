// System information a test can set; by default a 375 x 812 Android phone.
import type { SystemApi, SystemInfo } from '../types'

export const DEFAULT_SYSTEM_INFO: SystemInfo = {
  statusBarHeight: 24,
  osName: 'android',
  osVersion: '13',
  platform: 'android',
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  pixelRatio: 3,
  language: 'zh-CN',
  appVersion: '1.0.0',
  appVersionCode: 100,
  model: 'Fake Phone',
  deviceModel: 'Fake Phone',
  deviceType: 'phone',
  ua: 'Mozilla/5.0 (Linux; Android 13; Fake Phone) FakeRuntime/1.0',
  runtimeVersion: 'FakeRuntime 1.0',
  safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
}

export interface FakeSystem extends SystemApi {
  /**
   * The stored object itself, not a copy; reading it neither counts as a call nor uses up a
   * failure.
   */
  readonly info: SystemInfo
  set(change: Partial<SystemInfo>): void
  /** The next call (either kind) fails: the asynchronous one rejects, the synchronous one throws. */
  failNext(error?: unknown): void
  readonly calls: number
}

export function createFakeSystem(initial: Partial<SystemInfo> = {}): FakeSystem {
  // The merge is shallow: a given safeAreaInsets replaces the default one whole.
  let info: SystemInfo = { ...DEFAULT_SYSTEM_INFO, ...initial }
  const failures: unknown[] = []
  let calls = 0

  const read = (): SystemInfo => {
    // Counted before the failure check, so failed calls are included.
    calls++
    if (failures.length) throw failures.shift()
    // The insets need their own copy because the outer spread would share them; a caller editing
    // its result would otherwise change the stored info, and the default constant with it.
    return { ...info, safeAreaInsets: { ...info.safeAreaInsets } }
  }

  return {
    get info() {
      return info
    },
    get calls() {
      return calls
    },
    set(change) {
      // Builds a new object, so neither the defaults nor a previously read `info` changes.
      info = { ...info, ...change }
    },
    failNext(error = { errMsg: 'getSystemInfo:fail' }) {
      failures.push(error)
    },
    getSystemInfoSync: read,
    getSystemInfo() {
      // read() throws synchronously, so the error has to be turned into a rejection here.
      try {
        return Promise.resolve(read())
      } catch (error) {
        return Promise.reject(error)
      }
    },
  }
}
