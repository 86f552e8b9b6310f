// The mall list's decisions: where the list lies, how a page of its answer reads (the list ends
// by the page count, whatever `size` says), what a card shows, and what a tap can do on this
// phone.
import { pageUrl } from '@/app/navigation'
import type { PageAnswer } from '@/common/paging'

export const MALL_PAGE_SIZE = 20
export const MALL_LIST_PATH = '/qm-mall/app/appHome/appMallList'

export interface MallItem {
  id?: string | number
  mallTitle?: string
  mallModel?: string
  specifications?: string
  manufacturer?: string
  amount?: number | string
  unit?: string
  price?: number | string
  tradingType_dictText?: string
  companyAbbreviation?: string
}

/** The address of page `pageNo` on the mall site at `site`. */
export function mallListUrl(site: string, pageNo: number): string {
  return pageUrl(site.replace(/\/+$/, '') + MALL_LIST_PATH, { pageNo, pageSize: MALL_PAGE_SIZE })
}

export class MallAnswerError extends Error {
  constructor() {
    super('the mall list answer carries no page')
    this.name = 'MallAnswerError'
  }
}

export function mallPage(answer: unknown, pageNo: number): PageAnswer<MallItem> {
  const result = (answer as { result?: unknown } | null)?.result as
    { records?: unknown; pages?: unknown } | undefined
  if (!result || typeof result !== 'object') throw new MallAnswerError()
  const items = Array.isArray(result.records) ? (result.records as MallItem[]) : []
  return { items, more: Number(result.pages) > pageNo }
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

export function mallCard(item: MallItem, token: string) {
  return {
    title: [item.mallTitle, item.mallModel, item.specifications].map(text).join(' '),
    maker: text(item.manufacturer),
    amount: `${text(item.amount)}${text(item.unit)}`,
    inStock: Number(item.amount) > 0,
    price: token ? text(item.price) : '***',
    unit: text(item.unit),
    trading: text(item.tradingType_dictText),
    company: text(item.companyAbbreviation),
  }
}

export type MallTap = { kind: 'alert'; text: string } | { kind: 'launch' }

/** A tap on a product: WeChat must be installed and offered as a provider. */
export function mallTap(installed: boolean, hasProvider: boolean): MallTap {
  if (!installed) return { kind: 'alert', text: '微信应用未安装!' }
  if (!hasProvider) return { kind: 'alert', text: '当前环境不支持微信操作!' }
  return { kind: 'launch' }
}

/** WeChat's numbering of the mini program editions; anything unknown opens the release. */
const EDITIONS: Readonly<Record<string, number>> = { release: 0, develop: 1, preview: 2 }

// Kept here rather than taken from the home menu's module, so the mall page does not split that
// module out of the home tab's first download.
export function miniProgramEdition(edition: string): number {
  return EDITIONS[edition.trim().toLowerCase()] ?? 0
}

/** How WeChat is told apart on either phone system: its Android package, its iOS scheme. */
export const WECHAT_PROBE = { pname: 'com.tencent.mm', action: 'weixin://' } as const

export const providerFailureText = (error: unknown): string => {
  let json: string
  try {
    json = JSON.stringify(error) ?? ''
  } catch {
    json = String(error)
  }
  return `获取分享服务列表失败： ${json}`
}
