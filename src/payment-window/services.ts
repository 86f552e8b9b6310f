// The payment sub-window's own service layer: configuration, UI tools, HTTP service, API client
// and store, apart from the pages'. Nobody signs in here: the customer id travels in the
// "payInfo" record, and the HTTP service reads the token from storage like the pages' one.
import { createStore } from 'vuex'
import { createApi } from '@/api/client'
import { createHttp } from '@/common/service/service'
import { deriveConfig } from '@/config/app-config'
import { readSettings } from '@/config/settings'
import { pageOrigin } from '@/platform/origin'
import { platform } from '@/platform'
import type { ToastOptions } from '@/platform'

const origin = pageOrigin()

export const payConfig = deriveConfig(readSettings(import.meta.env, origin).apiHost, origin)

const TOAST_ERROR = '/static/toast/error.png'

/** The sub-window's UI tools: the few the service and the window show. */
export const payTools = {
  toast(title: string, duration = 2000, icon: ToastOptions['icon'] = 'none'): void {
    platform().ui.showToast({ title, icon, duration, mask: false })
  },
  alert(title: string): void {
    const { ui } = platform()
    ui.hideToast()
    ui.showToast({ title, icon: 'error', image: TOAST_ERROR, duration: 2000, mask: true })
  },
  error(title = '出错啦~'): void {
    const { ui } = platform()
    ui.hideToast()
    ui.showToast({
      title: title || '出错啦~',
      icon: 'error',
      image: TOAST_ERROR,
      duration: 3500,
      mask: true,
    })
  },
  loaded(): void {
    const { ui } = platform()
    ui.hideLoading()
    ui.closeWaiting()
  },
}

export interface PayWindowState {
  /** Always empty: nobody is signed in in the sub-window. */
  userInfo: Record<string, unknown>
}

export const payStore = createStore<PayWindowState>({ state: () => ({ userInfo: {} }) })

export const payHttp = createHttp({
  config: payConfig,
  tools: payTools,
  // The sub-window holds no sign-in of its own to undo.
  logout: () => undefined,
})

export const payApi = createApi({
  http: payHttp,
  customerId: () => payStore.state.userInfo.id as string | undefined,
  config: payConfig,
  system: () => Promise.reject(new Error('the payment window signs nobody in')),
  showLoading: () => platform().ui.showLoading({ title: '加载中', mask: true }),
})
