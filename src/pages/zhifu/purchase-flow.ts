// The membership and permission purchase pages' side of a payment: the pay sequence's
// indicators and what the user sees at its end. The pages say what "返回查看", "重新支付" and
// leaving do.
import { CHANNEL, openWith, openerChannel } from '@/app/channels'
import { navigateBack } from '@/app/navigation'
import { PAGE } from '@/pages'
import { platform, type EventChannel } from '@/platform'
import { isRecord } from '@/common/utils/values'
import type Tips from '@/common/tip'
import {
  channelList,
  runPay,
  type PayApi,
  type PayChannel,
  type PayOutcome,
  type PayRequest,
} from './pay'
import { payDeps } from './pay-deps'
import { FEEDBACK_RECORD, PAY_RESULT, purchaseAnswer } from './purchase'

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

/** Hands the device's pay channels over once known; nothing when the platform cannot say. */
export function withPayChannels(use: (channels: PayChannel[]) => void): void {
  platform()
    .payment.getProviders()
    .then((providers) => use(channelList(providers)), ignore)
}

/** The purchase pages' end of a payment: "返回查看" answers the opener first, leaving goes back. */
export function purchaseHooks(
  page: { getOpenerEventChannel(): EventChannel },
  tools: typeof Tips,
  own: { errorIcon: boolean; reopen(): void; afterResult(): void },
): PurchaseHooks {
  return {
    tools,
    errorIcon: own.errorIcon,
    reopen: own.reopen,
    viewResult: () => {
      openerChannel(page).emit(CHANNEL.onPayResult, { ...PAY_RESULT })
      own.afterResult()
    },
    leave: () => void navigateBack(),
  }
}

/** The new contract's id in a creation answer; null when the service made none. */
export function contractIdOf(answer: unknown): unknown {
  const result = isRecord(answer) ? answer.result : undefined
  const id = isRecord(result) ? result.id : undefined
  return id === undefined || id === null || id === '' ? null : id
}

/**
 * Creates the membership contract, then pays it. A failed creation request has been shown by
 * the HTTP service; an answer without a contract shows the service's message.
 */
export async function payNewContract(
  api: PayApi & { createContractVip(record: Rec): Promise<unknown> },
  order: Rec,
  request: Omit<PayRequest, 'target'>,
  hooks: PurchaseHooks,
  onProviderSuccess?: () => void,
): Promise<void> {
  hooks.tools.loading('请求中，请稍等')
  let answer: unknown
  try {
    answer = await api.createContractVip(order)
  } catch {
    hooks.tools.loaded()
    return
  }
  hooks.tools.loaded()
  const contractId = contractIdOf(answer)
  if (contractId === null) {
    const message = isRecord(answer) ? answer.message : undefined
    hooks.tools.toast(String(message ?? ''), undefined, 3000, hooks.errorIcon ? 'error' : 'none')
    return
  }
  await payForPurchase(
    api,
    { ...request, target: { kind: 'contract', contractId } },
    hooks,
    onProviderSuccess,
  )
}

/** Pays and shows the end; resolves once the end is shown (not when the user has answered). */
export async function payForPurchase(
  api: PayApi,
  request: PayRequest,
  hooks: PurchaseHooks,
  onProviderSuccess?: () => void,
): Promise<PayOutcome> {
  const outcome = await runPay(
    payDeps(api, { tools: hooks.tools, ...(onProviderSuccess ? { onProviderSuccess } : {}) }),
    request,
  )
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
