// The typed surface of the phone facilities the app uses. Pages and services call these
// through `platform()`; a web implementation and a test fake provide them.
import type { RuntimeApi } from './runtime/types'

export type { RuntimeApi } from './runtime/types'

/** A record of texts or other JSON values. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

// ---------------------------------------------------------------- storage

/**
 * Key-value storage on the phone. Synchronous calls may throw (quota, private mode);
 * a missing key reads as the empty text. Asynchronous reads resolve with `{ data }` and
 * reject when nothing is stored under the key.
 */
export interface StorageApi {
  getSync(key: string): unknown
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  clearSync(): void
  keysSync(): string[]
  get(key: string): Promise<{ data: unknown }>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

// ---------------------------------------------------------------- network requests

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

export interface RequestOptions {
  url: string
  method?: HttpMethod
  /** A JSON body (objects and arrays are serialised); for GET it is appended as a query. */
  data?: unknown
  header?: Record<string, string>
  /** Milliseconds; the implementation's own limit applies when absent. */
  timeout?: number
  /** 'json' (default): a JSON body is parsed, any other body is handed over as text. */
  dataType?: 'json' | 'text'
}

/** An HTTP answer of any status: the status rule is the caller's. */
export interface ResponseRecord<T = unknown> {
  data: T
  statusCode: number
  header: Record<string, string>
  errMsg: string
}

/**
 * A request that got no complete answer. `errMsg` contains "timeout" for a time-out and
 * "Socket closed" for a connection closed in the middle of the answer.
 */
export interface RequestFailure {
  data?: unknown
  statusCode?: number
  header?: Record<string, string>
  errMsg: string
}

export interface UploadOptions {
  url: string
  /** A local file path as handed out by this platform (download, image pick). */
  filePath: string
  /** The form part's name. */
  name: string
  formData?: Record<string, string | number | boolean>
  /** Further file parts, after the one above, each under its own name. */
  files?: ReadonlyArray<{ name: string; filePath: string }>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  /** A local file path, usable as an image or link address inside the app. */
  tempFilePath: string
  statusCode: number
}

export interface NetApi {
  /** Resolves for every HTTP answer; rejects with a `RequestFailure` when none came. */
  request<T = unknown>(options: RequestOptions): Promise<ResponseRecord<T>>
  /** The answer body is handed over as text, as a form upload returns it. */
  uploadFile(options: UploadOptions): Promise<ResponseRecord<string>>
  downloadFile(options: DownloadOptions): Promise<DownloadResult>
}

// ---------------------------------------------------------------- network status

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkApi {
  getNetworkType(): Promise<{ networkType: NetworkType }>
  onStatusChange(listener: (status: NetworkStatus) => void): void
  offStatusChange(listener: (status: NetworkStatus) => void): void
}

// ---------------------------------------------------------------- system information

export interface SystemInfo {
  /** Height of the phone's status bar in CSS pixels (0 in a browser). */
  statusBarHeight: number
  /** 'android', 'ios', or another system's lower-case name. */
  osName: string
  osVersion: string
  /** 'android', 'ios', 'web' and so on: what the app runs on. */
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  language: string
  appVersion: string
  appVersionCode: number
  model: string
  /** The device's model again, under the name the feedback summary reads; '' when unknown. */
  deviceModel: string
  /** 'phone', 'pad' or 'pc'; '' when it cannot be told. */
  deviceType: string
  /** The user agent of the web view or browser the app runs in. */
  ua: string
  /** The name and version of what runs the app ("Chrome 124.0.0.0"); '' when unknown. */
  runtimeVersion: string
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
}

export interface SystemApi {
  getSystemInfo(): Promise<SystemInfo>
  getSystemInfoSync(): SystemInfo
}

// ---------------------------------------------------------------- dialogs and indicators

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

/** Both flags false: the dialog was closed without a choice (back key). */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** An image shown in place of the icon. */
  image?: string
  duration?: number
  /** Blocks touches on the page while shown. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface WaitingOptions {
  padding?: string
  background?: string
  /** 'none': the back key neither closes the indicator nor reaches the page. */
  back?: 'none' | 'close' | 'transmit'
  modal?: boolean
  closeOnTap?: boolean
  loadingImage?: string
  loadingHeight?: string
  frameInterval?: number
}

export interface WaitingHandle {
  close(): void
}

export interface UiApi {
  /** Rejects when the dialog cannot be shown. */
  showModal(options: ModalOptions): Promise<ModalResult>
  showToast(options: ToastOptions): void
  hideToast(): void
  /** The platform's loading toast. */
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  /** Resolves with the tapped item; rejects with `{ errMsg }` when cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
  /** The single native waiting indicator. */
  showWaiting(title?: string, options?: WaitingOptions): WaitingHandle
  closeWaiting(): void
  /**
   * Makes the dialogs and toasts ready ahead of their first use, so that the first one does not
   * wait for them; nothing shows. Resolves when ready, rejects when they cannot be made ready.
   */
  preload(): Promise<void>
}

// ---------------------------------------------------------------- usage statistics

export interface StatsApi {
  /** Reports one usage event; rejects when the reporter cannot take it. */
  report(event: string, value: unknown): Promise<void>
}

// ---------------------------------------------------------------- the whole platform

export interface Platform {
  readonly name: string
  storage: StorageApi
  net: NetApi
  network: NetworkApi
  system: SystemApi
  ui: UiApi
  stats: StatsApi
  /** WeChat and Apple sign-in. */
  oauth: import('./caps/oauth').OAuthApi
  /** Installed apps, system addresses, the badge, the notification switches, page snapshots. */
  device: import('./caps/device').DeviceApi
  /** Sound players. */
  audio: import('./caps/audio').AudioApi
  /** The push service: client id and token, message events, local notifications. */
  push: import('./caps/push').PushApi
  /** How the app was opened, new links while it runs, orientation, permission tips. */
  launch: import('./caps/launch').LaunchApi
  /** Privacy consent: the recorded answer and the platform's own prompt. */
  consent: import('./caps/consent').ConsentApi
  /** Saved files, kept across launches. */
  files: import('./caps/files').FilesApi
  /** The app's web window and handing addresses to the system. */
  browser: import('./caps/browser').BrowserApi
  /** Web views inside pages. */
  webview: import('./caps/webview').WebViewApi
  /** The share panel. */
  share: import('./caps/share').ShareApi
  /** Payment providers and the Apple store. */
  payment: import('./caps/payment').PaymentApi
  /** Pictures from the album or the camera, compressed or cropped, as local paths. */
  images: import('./caps/images').ImagesApi
  /** Pictures for drawings and the export of a canvas to a JPEG. */
  canvas: import('./caps/canvas').CanvasApi
  /** The on-screen keyboard's height. */
  keyboard: import('./caps/keyboard').KeyboardApi
  /** Places picked on a map. */
  places: import('./caps/places').PlacesApi
  /** Phone calls through the phone's dialler. */
  phone: import('./caps/phone').PhoneApi
  runtime: RuntimeApi
}
