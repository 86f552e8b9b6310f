// The share settings: the three switches' record and what the entitlement check answers.
import { isStrictSuccess } from '@/api/answer'
import { isRecord } from '@/common/utils/values'

export interface ShareConfig {
  isShowCard: boolean
  isShowAD: boolean
  isCustomCard: boolean
}

/**
 * Missing or malformed options fall back to defaults. Card and advertising are on unless they are
 * exactly false, while the custom card needs an exact true, so `{}` gives true, true, false, and
 * the text "true" does not enable the custom card.
 */
export function shareConfigOf(options: unknown): ShareConfig {
  const o = isRecord(options) ? options : {}
  return {
    isShowCard: o.isShowCard !== false,
    isShowAD: o.isShowAD !== false,
    isCustomCard: o.isCustomCard === true,
  }
}

export type CardCheck =
  | { kind: 'entitled' }
  | { kind: 'signIn' }
  | { kind: 'offer'; message: string; offer: Record<string, unknown> | null }

/** The entitlement answer; an offer is handed on only when it carries prices. */
export function cardCheckOf(answer: unknown): CardCheck {
  const envelope = isRecord(answer) ? answer : {}
  if (isStrictSuccess(envelope.code)) return { kind: 'entitled' }
  const message = typeof envelope.message === 'string' ? envelope.message : ''
  if (Number(envelope.code) === 500 && message.includes('请登录')) return { kind: 'signIn' }
  // An empty list counts as prices, since the test is for presence and not for length.
  const hasPrices = envelope.subPriceList !== undefined && envelope.subPriceList !== null
  const serviceName = typeof envelope.serviceName === 'string' ? envelope.serviceName : ''
  // Whatever is neither entitled nor a sign-in ends here, even an unreadable answer: null gives an
  // empty message and no offer.
  return {
    kind: 'offer',
    message,
    offer: hasPrices
      ? {
          ...envelope,
          serviceTypeName: serviceName || '自定义名片分享服务',
          goodsId: envelope.defIds,
        }
      : null,
  }
}
