// The app's one API client (`$request`), bound to the app's HTTP service, store and
// configuration. Everything is read at call time, so the import cycle
// service -> store -> api -> service is harmless whichever module loads first.
import { http } from '@/common/service/service'
import type { HttpClient } from '@/common/service/types'
import { config } from '@/config'
import { platform } from '@/platform'
import store from '@/store'
import { createApi, type DeviceFacts } from './client'

export { createApi } from './client'
export type { Api, ClientDeps, DeviceFacts, OperationName } from './client'

async function readDevice(): Promise<DeviceFacts> {
  const info = await platform().system.getSystemInfo()
  return {
    // The phone's own system: in a browser the runtime's platform is only "web".
    platform: info.osName,
    system: [info.osName, info.osVersion].filter(Boolean).join(' '),
    model: info.model,
    appVersion: info.appVersion,
    appVersionCode: info.appVersionCode,
    // The platform tells neither the brand, nor a proxy, nor a simulator: those stay out.
  }
}

// Looked up at each call: whichever module of the cycle loads first, `http` is there by then.
const lateHttp: HttpClient = {
  get: (url, options) => http.get(url, options),
  post: (url, data, options) => http.post(url, data, options),
  upload: (url, options) => http.upload(url, options),
}

const api = createApi({
  http: lateHttp,
  customerId: () => store.state.userInfo?.id,
  config,
  system: readDevice,
  showLoading: () => platform().ui.showLoading({ title: '加载中', mask: true }),
})

export default api
