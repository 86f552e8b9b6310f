// The app's standard dialogs, toasts and its one waiting indicator, so that titles, button
// texts, images, durations and delays are the same on every page. Never instantiated: pages
// reach it as `$tools`, the HTTP service calls it on failures.
import { settings } from '@/config'
import { platform } from '@/platform'
import type { ToastOptions, WaitingHandle, WaitingOptions } from '@/platform'
import { makePhoneCall } from '@/platform/phone'
import { PAGE } from '@/pages'
import { openWith } from '@/app/channels'
import { ignore } from '@/common/utils/values'

export type Payload = Record<string, unknown>

/** The images of the toast marks and the waiting animation. */
export const TIP_IMAGES = {
  success: '/static/toast/ic_v.png',
  error: '/static/toast/error.png',
  waiting: '/static/toast/waiting.png',
} as const

/** Toasts wait this long before showing, so that a page change does not swallow them. */
export const TOAST_DELAY = 300
/** Callbacks of the toasts run this long after the call, whatever the toast's duration. */
export const CALLBACK_DELAY = 500

export const WAITING_OPTIONS: Readonly<WaitingOptions> = {
  padding: '0px',
  background: 'rgba(0,0,0,0.0)',
  // The back key goes on to the page: the user may leave while a request waits for its limit.
  back: 'transmit',
  modal: true,
  closeOnTap: false,
  loadingImage: TIP_IMAGES.waiting,
  loadingHeight: '120px',
  frameInterval: 100,
}

function later(callback: (() => void) | undefined, delay: number): void {
  if (typeof callback === 'function') setTimeout(callback, delay)
}

export default class Tips {
  /** The waiting indicator is showing. */
  static isLoading = false
  /** The waiting indicator shown last; kept after it closes. */
  static waitObj: WaitingHandle | null = null
  /** The page the waiting indicator was shown on: it closes when that page is left. */
  static waitingPage: number | undefined = undefined

  /** Asks the user to give feedback on the customer-service page, which gets `payload`. */
  static feedBack(content = '', callback?: (went: boolean) => void, payload: Payload = {}): void {
    const { ui } = platform()
    ui.showModal({
      title: '温馨提示',
      content: content || '遇到问题，请及时反馈给我们',
      confirmText: '去反馈',
      cancelText: '取消',
    }).then((answer) => {
      if (!answer.confirm) {
        callback?.(false)
        return
      }
      void openWith(PAGE.help, { send: { feedBack: payload } })
      // The caller goes on at once; the help page opens by itself.
      callback?.(true)
    }, ignore)
  }

  /** Asks the user to sign in; the callback gets the sign-in page's answer, or false. */
  static reLogin(content = '', callback?: (answer: unknown) => void): void {
    const { ui } = platform()
    ui.showModal({
      title: '登录提示',
      content: content || '您还未登录或登录已过期，请先登录',
      confirmText: '去登录',
      cancelText: '取消',
    }).then((answer) => {
      if (!answer.confirm) {
        callback?.(false)
        return
      }
      void openWith(PAGE.login, { listen: { reLoginCallback: (data) => callback?.(data) } })
    }, ignore)
  }

  /** Offers a call to the consultant (by default the customer-service number). */
  static concatKefu(
    content = '',
    phone?: string,
    callback?: (calling: boolean) => void,
    confirmText?: string,
    cancelText?: string,
  ): void {
    const number = phone || settings.servicePhone
    platform()
      .ui.showModal({
        title: '提示',
        content,
        confirmText: confirmText || '去联系',
        confirmColor: '#4AAA4A',
        cancelText: cancelText || '取消',
        cancelColor: '#333333',
      })
      .then(
        (answer) => {
          if (!answer.confirm) {
            callback?.(false)
            return
          }
          callback?.(true)
          makePhoneCall(number).catch(ignore)
        },
        () => callback?.(false),
      )
  }

  /** Resolves with `payload` on confirm; rejects with it on cancel or when nothing can show. */
  static confirm<T = Payload>(
    content: string,
    showCancel = false,
    payload: T = {} as T,
    title = '提示',
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      platform()
        .ui.showModal({ title, content, showCancel: !!showCancel })
        .then(
          (answer) => (answer.confirm ? resolve(payload) : reject(payload)),
          () => reject(payload),
        )
    })
  }

  static toast(
    title: string,
    callback?: () => void,
    duration = 2000,
    icon: ToastOptions['icon'] = 'none',
  ): void {
    setTimeout(() => {
      platform().ui.showToast({ title, icon, duration, mask: false })
    }, TOAST_DELAY)
    later(callback, CALLBACK_DELAY)
  }

  static success(title: string, callback?: () => void, duration = 2000): void {
    setTimeout(() => {
      platform().ui.showToast({
        title,
        icon: 'success',
        image: TIP_IMAGES.success,
        duration,
        mask: false,
      })
    }, TOAST_DELAY)
    later(callback, CALLBACK_DELAY)
  }

  /** Shown at once over any toast; blocks touches for 2 s. */
  static alert(title: string): void {
    const { ui } = platform()
    ui.hideToast()
    ui.showToast({ title, icon: 'error', image: TIP_IMAGES.error, duration: 2000, mask: true })
  }

  /** Shown at once over any toast; blocks touches for 3.5 s. */
  static error(title = '出错啦~', callback?: () => void): void {
    const { ui } = platform()
    ui.hideToast()
    ui.showToast({
      title: title || '出错啦~',
      icon: 'error',
      image: TIP_IMAGES.error,
      duration: 3500,
      mask: true,
    })
    later(callback, CALLBACK_DELAY)
  }

  /** Shows the waiting indicator unless it shows already (calls are not counted). */
  static loading(title = ''): void {
    if (!Tips.isLoading) Tips.showWaiting(title)
  }

  /** Closes the waiting indicator, whoever opened it. */
  static loaded(): void {
    Tips.hideWaiting()
  }

  static showWaiting(title = ''): WaitingHandle | undefined {
    if (Tips.isLoading) return undefined
    const p = platform()
    const handle = p.ui.showWaiting(title, { ...WAITING_OPTIONS })
    Tips.isLoading = true
    Tips.waitObj = handle
    Tips.waitingPage = p.runtime.getCurrentPages().at(-1)?.id
    return handle
  }

  static hideWaiting(): void {
    Tips.isLoading = false
    Tips.waitingPage = undefined
    Tips.waitObj?.close()
  }
}
