// What a pay sequence (`runPay`) needs from the surface it runs on: the service, the phone's
// payment, the indicators and a delay. The purchase pages and the payment sub-window differ only
// in which indicator the result query shows.
import { platform } from '@/platform'
import type { PayApi, PayDeps } from './pay'

/** A surface's own waiting indicator (`$tools`). */
export interface WaitingTools {
  loading(): void
  loaded(): void
}

export interface PayDepsOptions {
  /**
   * The surface's waiting indicator: closed when the provider's screen comes, shown while the
   * result is asked. Without it, the result query shows the loading toast "获取支付结果".
   */
  tools?: WaitingTools
  /** The loading toast "获取支付结果" for the result query even where there are tools. */
  queryToast?: boolean
  onProviderSuccess?: () => void
}

export function payDeps(api: PayApi, options: PayDepsOptions = {}): PayDeps {
  const { tools } = options
  const ui = () => platform().ui
  const toast = !tools || options.queryToast === true
  return {
    api,
    payment: platform().payment,
    ui: {
      paying(on) {
        // A pre-order's waiting indicator gives way to the provider's own screen.
        tools?.loaded()
        if (on) ui().showLoading({ title: '正在支付...', mask: false })
        else ui().hideLoading()
      },
      querying(on) {
        if (toast) {
          if (on) ui().showLoading({ title: '获取支付结果', mask: true })
          else ui().hideLoading()
        } else if (on) tools.loading()
        else tools.loaded()
      },
    },
    delay: (ms) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    ...(options.onProviderSuccess ? { onProviderSuccess: options.onProviderSuccess } : {}),
  }
}
