// Which articles of the demo are free, which need a sign-in and which are sold, so that the
// reader meets every access code: a few fixed ones, the generated lists in a repeating pattern
// (the newest of each list free, the next one for signed-in readers, ...).
import type { Article } from './articles.ts'
import { SINGLE_ITEMS, VIP_SERVICES } from './payments.ts'

/**
 * free: everyone reads it (200); contents: the same, answered with code 0 and the address in
 * `contents`; signin: guests are refused (404); vip: signed-in readers get the membership offer
 * (504); single: signed-in readers get the single-purchase offer (503); consultant: only the
 * consultant can help (505).
 */
export type ArticleAccess = 'free' | 'contents' | 'signin' | 'vip' | 'single' | 'consultant'

const FIXED: Readonly<Record<string, ArticleAccess>> = {
  '10001': 'free',
  '10002': 'contents',
  '10003': 'consultant',
  '10004': 'vip',
}

const PATTERN: readonly ArticleAccess[] = ['free', 'signin', 'free', 'vip', 'free', 'single']

export function accessOf(article: Pick<Article, 'articleId'>): ArticleAccess {
  const fixed = FIXED[article.articleId]
  if (fixed) return fixed
  const n = Number(article.articleId)
  return Number.isInteger(n) && n > 0 ? (PATTERN[(n - 1) % PATTERN.length] ?? 'free') : 'free'
}

/** The industry-data membership, as the catalogue sells it. */
const INDUSTRY_DATA = VIP_SERVICES.find((s) => s.serviceType === '201')

/** The single purchase offered beside it: a record without an original price. */
const SINGLE_ITEM = SINGLE_ITEMS.find((s) => s.id === 'S201')

/** The membership offer of a sold article (code 504), from the service's catalogue. */
export const MEMBERSHIP_OFFER = {
  message: '本文为青茂产业数据会员专享内容，开通会员后即可查看全文',
  defIds: '201',
  serviceName: INDUSTRY_DATA?.serviceTypeName ?? '',
  subPriceList: INDUSTRY_DATA?.prices ?? [],
  qhSinglePrice: SINGLE_ITEM
    ? {
        id: SINGLE_ITEM.id,
        price: SINGLE_ITEM.price,
        title: SINGLE_ITEM.title,
        description: SINGLE_ITEM.description,
        remark: SINGLE_ITEM.remark,
        goodsDefId: SINGLE_ITEM.goodsDefId,
        goodsDefName: SINGLE_ITEM.goodsDefName,
      }
    : {},
}

/** The same offer without a single purchase (an empty record), for the first sold article. */
export const MEMBERSHIP_ONLY_OFFER = { ...MEMBERSHIP_OFFER, qhSinglePrice: {} }

/** The single-purchase offer (code 503). */
export const SINGLE_OFFER = {
  message: '本文支持单篇购买，购买后即可查看全文',
  defIds: '202',
  serviceName: '青茂单篇文章',
  subPriceList: [],
  qhSinglePrice: '9.9',
} as const

export const ACCESS_MESSAGES = {
  signIn: '您还未登录或登录已过期，请先登录',
  consultant: '此文章仅供青茂会员查看，请联系您的钢铁顾问',
  missing: '文章不存在或已下架',
} as const
