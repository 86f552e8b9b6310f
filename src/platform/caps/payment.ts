// The phone's payment providers: which ones it offers, handing a provider the order information,
// and the Apple store's products and completed transactions. The order information is the
// service's own; the providers' answers are forwarded as they come.

/** A provider the phone offers; `apple` is set on the Apple provider. */
export interface PaymentProvider {
  /** "wxpay", "alipay", "appleiap", or another provider's id. */
  id: string
  apple?: AppleHandle
}

/** What a provider answers for a completed payment; Apple adds the transaction's fields. */
export interface PaymentAnswer {
  errMsg: string
  transactionReceipt?: string
  transactionIdentifier?: string
  transactionDate?: string
  transactionState?: string
  [field: string]: unknown
}

/** A payment that did not complete: refused, cancelled or impossible. */
export interface PaymentFailure {
  errMsg: string
  code?: number | string
  message?: string
}

/** A product of the Apple store: the store's own fields. */
export interface AppleProduct {
  productid: string
  price: number | string
  pricelocal?: string
  title?: string
  [field: string]: unknown
}

/** A completed Apple transaction, as a restore lists it. */
export interface AppleTransaction {
  productid: string
  price: number | string
  pricelocal?: string
  title?: string
  transactionReceipt: string
  transactionIdentifier: string
  transactionDate: string
  transactionState: string
  [field: string]: unknown
}

export interface AppleHandle {
  /** Rejects with a `PaymentFailure`. */
  requestProducts(ids: string[]): Promise<AppleProduct[]>
  /** This device's completed transactions, newest first; rejects with a `PaymentFailure`. */
  restoreCompletedTransactions(): Promise<AppleTransaction[]>
}

export interface PaymentApi {
  /** In the phone's order; rejects when the payment service cannot be reached. */
  getProviders(): Promise<PaymentProvider[]>
  /** Resolves when the provider reports the payment made; rejects with a `PaymentFailure`. */
  requestPayment(provider: string, orderInfo: unknown): Promise<PaymentAnswer>
}
