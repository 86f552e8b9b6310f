// Payment providers for tests: WeChat Pay and Alipay until the test says otherwise; every call is
// logged, and the test arranges the next answers, products and restorable transactions.
import type {
  AppleHandle,
  AppleProduct,
  AppleTransaction,
  PaymentAnswer,
  PaymentApi,
  PaymentFailure,
  PaymentProvider,
} from '../caps/payment'

export type FakePaymentCall =
  | { op: 'getProviders' }
  | { op: 'requestPayment'; provider: string; orderInfo: unknown }
  | { op: 'requestProducts'; ids: string[] }
  | { op: 'restore' }

export type FakePaymentOutcome = { ok: PaymentAnswer } | { fail: PaymentFailure } | 'hold'

export interface FakePayment extends PaymentApi {
  readonly calls: FakePaymentCall[]
  /** The provider ids listed from now on ("appleiap" gets the Apple handle). */
  setProviders(ids: string[]): void
  /** `getProviders` rejects from now on. */
  failProviders(failing: boolean): void
  /** How the next payments end, in order; unarranged ones succeed. */
  queue(...outcomes: FakePaymentOutcome[]): void
  /** Settles the payment held by a 'hold' outcome. */
  release(outcome?: { ok: PaymentAnswer } | { fail: PaymentFailure }): void
  products: AppleProduct[]
  /** The next product query rejects with this failure. */
  productsFailure: PaymentFailure | null
  restores: AppleTransaction[]
}

export const FAKE_APPLE_ANSWER: PaymentAnswer = {
  errMsg: 'requestPayment:ok',
  transactionReceipt: 'receipt-fake',
  transactionIdentifier: 'tx-fake',
  transactionDate: '2024-07-05 10:00:00',
  transactionState: '1',
}

export function createFakePayment(): FakePayment {
  const calls: FakePaymentCall[] = []
  let ids = ['wxpay', 'alipay']
  let providersFail = false
  const outcomes: FakePaymentOutcome[] = []
  let held: ((outcome: { ok: PaymentAnswer } | { fail: PaymentFailure }) => void) | null = null

  const fake: FakePayment = {
    calls,
    products: [],
    productsFailure: null,
    restores: [],
    setProviders(next) {
      ids = [...next]
    },
    failProviders(failing) {
      providersFail = failing
    },
    queue(...next) {
      outcomes.push(...next)
    },
    release(outcome = { ok: { errMsg: 'requestPayment:ok' } }) {
      const settle = held
      held = null
      settle?.(outcome)
    },
    async getProviders(): Promise<PaymentProvider[]> {
      calls.push({ op: 'getProviders' })
      if (providersFail) throw { errMsg: 'getProvider:fail' }
      return ids.map((id) => (id === 'appleiap' ? { id, apple } : { id }))
    },
    async requestPayment(provider, orderInfo) {
      calls.push({ op: 'requestPayment', provider, orderInfo })
      const next = outcomes.shift() ?? {
        ok: provider === 'appleiap' ? { ...FAKE_APPLE_ANSWER } : { errMsg: 'requestPayment:ok' },
      }
      const settled =
        next === 'hold'
          ? await new Promise<{ ok: PaymentAnswer } | { fail: PaymentFailure }>(
              (resolve) => (held = resolve),
            )
          : next
      if ('fail' in settled) throw settled.fail
      return settled.ok
    },
  }
  const apple: AppleHandle = {
    async requestProducts(list) {
      calls.push({ op: 'requestProducts', ids: [...list] })
      const failure = fake.productsFailure
      if (failure) {
        fake.productsFailure = null
        throw failure
      }
      return fake.products.filter((p) => list.includes(p.productid)).map((p) => ({ ...p }))
    },
    async restoreCompletedTransactions() {
      calls.push({ op: 'restore' })
      return fake.restores.map((t) => ({ ...t }))
    },
  }
  return fake
}
