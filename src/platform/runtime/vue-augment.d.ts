import type { AppLifecycle, EventChannel, LaunchOptions, PageLifecycle } from './types'

type Handlers = Omit<PageLifecycle, 'onShow'> & Omit<AppLifecycle, 'onShow'>

declare module 'vue' {
  interface ComponentCustomOptions extends Handlers {
    /** Pages get no argument; the app object gets its launch options. */
    onShow?(options?: LaunchOptions): void
    /** The app object's run-wide data. */
    globalData?: Record<string, unknown>
  }
  interface ComponentCustomProperties {
    /** The channel shared with the page that opened this page. */
    getOpenerEventChannel(): EventChannel
  }
}

export {}
