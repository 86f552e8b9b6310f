// Payment providers in a browser. A browser has none of the phone's providers, so the plain build
// lists none and refuses a payment. The demo build lists sandbox WeChat Pay and Alipay (and Apple
// where the system says iOS): a payment opens our own demo cashier, and paying there asks the
// demo service to settle the order before the provider reports success, as a real provider
// would. Apple products come from the demo service; a restore lists this browser's transactions.
import { sandboxEnabled } from '@/config/settings'
import type {
  AppleHandle,
  AppleProduct,
  AppleTransaction,
  PaymentAnswer,
  PaymentApi,
  PaymentFailure,
  PaymentProvider,
} from '../caps/payment'
import type { CashierChoice, CashierOrder } from './payment/cashier'

/** Where the sandbox keeps this browser's Apple transactions. */
export const SANDBOX_APPLE_KEY = 'qm-sandbox-apple'

export interface WebPaymentOptions {
  sandbox?: boolean
  /** The system's name as the system information gives it ("ios", "android", ...). */
  osName: () => string
  /** The service's base address, under which the demo service's sandbox operations lie. */
  apiUrl: string
  fetch?: typeof fetch
  /** Asks the user at the demo cashier; loaded on the first payment by default. */
  cashier?: (order: CashierOrder) => Promise<CashierChoice>
  backend?: Pick<Storage, 'getItem' | 'setItem'>
}

const NAMES: Record<string, string> = {
  wxpay: '微信支付',
  alipay: '支付宝支付',
  appleiap: 'Apple Pay',
}

function fail(reason: string, code?: number | string, message?: string): PaymentFailure {
  return {
    errMsg: `requestPayment:fail ${reason}`,
    ...(code === undefined ? {} : { code }),
    ...(message === undefined ? {} : { message }),
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** The sandbox order number inside order information given as a record or as text. */
export function sandboxOrderOf(
  orderInfo: unknown,
): { orderNo: string; amount: string; subject: string } | null {
  let record: unknown = orderInfo
  if (typeof orderInfo === 'string') {
    try {
      record = JSON.parse(orderInfo)
    } catch {
      record = Object.fromEntries(new URLSearchParams(orderInfo))
    }
  }
  if (!isRecord(record) || typeof record.orderNo !== 'string' || !record.orderNo) return null
  return {
    orderNo: record.orderNo,
    amount: String(record.amount ?? ''),
    subject: String(record.subject ?? ''),
  }
}

export function createWebPayment(options: WebPaymentOptions): PaymentApi {
  const sandbox = options.sandbox ?? sandboxEnabled(import.meta.env)
  const doFetch = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args))
  const cashier =
    options.cashier ??
    ((order: CashierOrder) => import('./payment/cashier').then((m) => m.openCashier(order)))
  const backend = (): Pick<Storage, 'getItem' | 'setItem'> | null => {
    try {
      return options.backend ?? window.localStorage
    } catch {
      return null
    }
  }

  const call = async (path: string, body: unknown): Promise<unknown> => {
    let answer: Response
    try {
      answer = await doFetch(`${options.apiUrl}/__demo/sandbox/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    } catch {
      throw fail('network', -1, '无法连接演示支付服务')
    }
    const json: unknown = await answer.json().catch(() => null)
    if (!answer.ok || !isRecord(json) || json.code !== 200) {
      const message =
        isRecord(json) && typeof json.message === 'string' ? json.message : '演示支付服务拒绝了请求'
      throw fail(
        'sandbox',
        isRecord(json) && json.code !== undefined ? String(json.code) : answer.status,
        message,
      )
    }
    return json.result
  }

  const keptTransactions = (): AppleTransaction[] => {
    try {
      const parsed: unknown = JSON.parse(backend()?.getItem(SANDBOX_APPLE_KEY) ?? '[]')
      return Array.isArray(parsed) ? parsed.filter(isRecord).map((t) => t as AppleTransaction) : []
    } catch {
      return []
    }
  }
  const keep = (transaction: AppleTransaction): void => {
    try {
      backend()?.setItem(
        SANDBOX_APPLE_KEY,
        JSON.stringify([transaction, ...keptTransactions()].slice(0, 20)),
      )
    } catch {
      // Restorable in this run only through the answer itself.
    }
  }

  const apple: AppleHandle = {
    async requestProducts(ids) {
      const result = await call('apple/products', { ids })
      return Array.isArray(result) ? (result.filter(isRecord) as AppleProduct[]) : []
    },
    async restoreCompletedTransactions() {
      return keptTransactions()
    },
  }

  const ask = async (provider: string, order: CashierOrder): Promise<void> => {
    const choice = await cashier(order)
    if (choice === 'cancel') throw fail('canceled', -2, '用户取消支付')
    if (choice === 'fail') throw fail('sandbox declined', 62001, '演示收银台模拟的支付失败')
    void provider
  }

  return {
    async getProviders(): Promise<PaymentProvider[]> {
      if (!sandbox) return []
      const list: PaymentProvider[] = [{ id: 'wxpay' }, { id: 'alipay' }]
      if (options.osName().toLowerCase() === 'ios') list.push({ id: 'appleiap', apple })
      return list
    },
    async requestPayment(provider, orderInfo): Promise<PaymentAnswer> {
      if (!sandbox || !NAMES[provider])
        throw fail('当前环境不支持该支付方式', -1, '当前环境不支持该支付方式')
      if (provider === 'appleiap') {
        const product =
          isRecord(orderInfo) && typeof orderInfo.productid === 'string' ? orderInfo : null
        const order = sandboxOrderOf(orderInfo)
        if (!product && !order) throw fail('invalid order', -1, '订单信息无效')
        await ask(provider, {
          channel: NAMES[provider] ?? provider,
          subject: String(product?.title ?? order?.subject ?? ''),
          amount: String(product?.price ?? order?.amount ?? ''),
        })
        const result = await call(
          'apple/pay',
          product ? { productid: product.productid } : { orderNo: order?.orderNo },
        )
        if (!isRecord(result)) throw fail('sandbox', -1, '演示支付服务没有交易记录')
        const transaction = result as AppleTransaction
        keep(transaction)
        return {
          errMsg: 'requestPayment:ok',
          transactionReceipt: transaction.transactionReceipt,
          transactionIdentifier: transaction.transactionIdentifier,
          transactionDate: transaction.transactionDate,
          transactionState: transaction.transactionState,
        }
      }
      const order = sandboxOrderOf(orderInfo)
      if (!order) throw fail('invalid order', -1, '订单信息无效')
      await ask(provider, {
        channel: NAMES[provider] ?? provider,
        subject: order.subject,
        amount: order.amount,
      })
      await call('settle', { orderNo: order.orderNo, provider })
      return { errMsg: 'requestPayment:ok' }
    },
  }
}
