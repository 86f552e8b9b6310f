// The membership and permission purchase pages' side of a payment: the pay sequence's
// indicators and what the user sees at its end. The pages say what "返回查看", "重新支付" and
// leaving do.
import { openWith } from '@/app/channels'
import { PAGE } from '@/pages'
import { platform } from '@/platform'
import type Tips from '@/common/tip'
import { runPay, type PayApi, type PayOutcome, type PayRequest } from './pay'
import { FEEDBACK_RECORD, purchaseAnswer } from './purchase'

type Rec = Record<string, unknown>

const ignore = (): void => {}

/** Opens the help page with the record; until that page is there, the refusal is only logged. */
export function openHelp(fields: Rec = {}): void {
  void openWith(PAGE.help, { send: { feedBack: { ...FEEDBACK_RECORD, ...fields } } })
}

export interface PurchaseHooks {
  tools: typeof Tips
  /** The toast of a missing order carries the error icon on the permission page. */
  errorIcon: boolean
  /** "重新支付": the channel pop-up again. */
  reopen(): void
  /** "返回查看": answer the opener, then the page's own step. */
  viewResult(): void
  /** Declining "联系客服" after a failed result query. */
  leave(): void
}

export function purchaseDeps(api: PayApi, tools: typeof Tips, onProviderSuccess?: () => void) {
  return {
    api,
    payment: platform().payment,
    ui: {
      paying(on: boolean) {
        // A pre-order's waiting indicator gives way to the provider's own screen.
        tools.loaded()
        if (on) platform().ui.showLoading({ title: '正在支付...', mask: false })
        else platform().ui.hideLoading()
      },
      querying(on: boolean) {
        if (on) tools.loading()
        else tools.loaded()
      },
    },
    delay: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    ...(onProviderSuccess ? { onProviderSuccess } : {}),
  }
}

/** Pays and shows the end; resolves once the end is shown (not when the user has answered). */
export async function payForPurchase(
  api: PayApi,
  request: PayRequest,
  hooks: PurchaseHooks,
  onProviderSuccess?: () => void,
): Promise<PayOutcome> {
  const outcome = await runPay(purchaseDeps(api, hooks.tools, onProviderSuccess), request)
  showPurchaseEnd(outcome, hooks)
  return outcome
}

export function showPurchaseEnd(outcome: PayOutcome, hooks: PurchaseHooks): void {
  const { ui } = platform()
  const answer = purchaseAnswer(outcome)
  hooks.tools.loaded()
  switch (answer.show) {
    case 'nothing':
      return
    case 'toast':
      hooks.tools.toast(answer.text, undefined, 3000, hooks.errorIcon ? 'error' : 'none')
      return
    case 'cancelled':
      hooks.tools.alert('支付已取消')
      return
    case 'retry':
      ui.showModal({ title: '支付失败', content: answer.text, confirmText: '重新支付' }).then(
        (r) => r.confirm && hooks.reopen(),
        ignore,
      )
      return
    case 'arrived':
      ui.showModal({
        title: '提示',
        content: answer.text,
        showCancel: false,
        confirmText: '返回查看',
      }).then((r) => r.confirm && hooks.viewResult(), ignore)
      return
    case 'not-arrived':
      ui.showModal({
        title: '提示',
        content: answer.text,
        confirmText: '返回查看',
        cancelText: '联系客服',
      }).then((r) => {
        if (r.confirm) hooks.viewResult()
        else if (r.cancel) openHelp(answer.answer)
      }, ignore)
      return
    case 'query-failed':
      ui.showModal({ title: '提示', content: '获取支付结果失败,', confirmText: '联系客服' }).then(
        (r) => {
          if (r.confirm) openHelp(answer.failure)
          else if (r.cancel) hooks.leave()
        },
        ignore,
      )
      return
  }
}
