// Records of the service's answers that many pages share.

/** The JSON body of every service answer. */
export interface ApiEnvelope<T = unknown> {
  /** 200 is success (some answers carry the text "200"; many callers accept 0 as well). */
  code: number | string
  message?: string
  success?: boolean
  result?: T
  contents?: T
  /** Per-operation extras beside the payload (`fileUrl`, `defIds`, `serviceName`, ...). */
  [extra: string]: unknown
}

/** The body of an answer whose HTTP status is not 200. */
export interface ErrorBody {
  status?: number
  message?: string
  [extra: string]: unknown
}

/** Codes of the access checks for articles and reports. */
export const PermissionCode = {
  allowed: 200,
  allowedToo: 0,
  subscriptionNeeded: 403,
  notSignedIn: 404,
  singlePurchase: 503,
  membershipNeeded: 504,
  askConsultant: 505,
} as const

/** The signed-in customer as sign-in returns it, with `token` added. */
export interface CustomerRecord {
  id?: string | number
  token?: string
  [field: string]: unknown
}
