// The service layer's one wiring: the HTTP service, the API client that sends through it and
// the store whose sign-in actions call that client, built once and in that order. The modules
// named after each (`common/service/service`, `api/api`, `store`) hand on these same objects,
// so none of them imports another and whichever is imported first finds all three built.
import { createApi, type DeviceFacts } from '@/api/client'
import { createHttp } from '@/common/service/http'
import Tips from '@/common/tip'
import { config } from '@/config'
import { platform } from '@/platform'
import { createAppStore } from '@/store/app-store'
import { readSignInFrom } from './navigation'
import { bindToWaitingPage, showPageLoading, watchPageWaits } from './page-waits'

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

/** The app's HTTP service (`$http`). */
export const http = createHttp({
  config,
  tools: Tips,
  // Only a request's answer signs out, and no request is sent before the store below exists.
  logout: () => store.dispatch('logout'),
  bindToPage: bindToWaitingPage,
  signedIn: () => store.state.hasLogin,
})

/** The app's API client (`$request`). */
export const api = createApi({
  http,
  customerId: () => store.state.userInfo?.id,
  config,
  system: readDevice,
  showLoading: showPageLoading,
})

/** The app's store (`$store`). */
export const store = createAppStore({ client: api })

readSignInFrom(() => store.state.hasLogin)
watchPageWaits()
