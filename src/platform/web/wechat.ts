// A browser has no WeChat share provider: none is listed, and nothing launches.
import type { WechatApi, WechatFailure } from '../caps/wechat'

export function createWebWechat(): WechatApi {
  return {
    providers: () => Promise.resolve([]),
    launchMiniProgram: () =>
      Promise.reject<void>({ errMsg: 'launchMiniProgram:fail no WeChat' } satisfies WechatFailure),
  }
}
