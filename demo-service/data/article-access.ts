// Which articles of the demo are free, which need a sign-in and which are sold, so that the
// reader meets every access code: a few fixed ones, the generated lists in a repeating pattern
// (the newest of each list free, the next one for signed-in readers, ...).
import type { Article } from './articles.ts'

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

/** The membership offer of a sold article (code 504). */
export const MEMBERSHIP_OFFER = {
  message: '本文为青茂产业数据会员专享内容，开通会员后即可查看全文',
  defIds: '201',
  serviceName: '青茂产业数据',
  subPriceList: [
    {
      id: 'p201-30',
      duration: 30,
      presentPrice: 198,
      serviceType: '201',
      rights: '产业数据月度会员',
    },
    {
      id: 'p201-90',
      duration: 90,
      presentPrice: 498,
      serviceType: '201',
      rights: '产业数据季度会员',
    },
    {
      id: 'p201-365',
      duration: 365,
      presentPrice: 1680,
      serviceType: '201',
      rights: '产业数据年度会员',
    },
  ],
  qhSinglePrice: '',
} as const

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
