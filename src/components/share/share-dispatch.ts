// What one share record turns into: exactly one provider share, one clipboard write, one system
// share sheet, or nothing.
import type { ShareContent, ProviderShare, ShareProvider, WeixinScene } from '@/platform/caps/share'
import type { ShareObj, ShareTypeCode } from './share-record'

export interface ShareTexts {
  appWeb: string
  avatar: string
  moreInfo: string
}

export type ShareCall =
  | { kind: 'provider'; share: ProviderShare }
  | { kind: 'copy'; text: string }
  | { kind: 'sheet'; content: ShareContent }
  | { kind: 'none' }

const PROVIDERS: Readonly<Record<string, { provider: ShareProvider; scene?: WeixinScene }>> = {
  weixin: { provider: 'weixin', scene: 'WXSceneSession' },
  wxcircle: { provider: 'weixin', scene: 'WXSceneTimeline' },
  wxfavorite: { provider: 'weixin', scene: 'WXSceneFavorite' },
  weibo: { provider: 'sinaweibo' },
  qq: { provider: 'qq' },
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

function shareType(value: unknown): ShareTypeCode {
  const n = Number(value)
  return n === 1 || n === 2 ? n : 0
}

/** The shared text with the invitation and the link, as every share sends it. */
export function shareSummary(record: ShareObj, link: string, texts: ShareTexts): string {
  const body = text(record.contents) || text(record.title)
  return `${body}\n【${texts.moreInfo}${link}】`
}

export function shareCall(record: ShareObj, texts: ShareTexts): ShareCall {
  const way = text(record.shareWay) || 'weixin'
  const type = shareType(record.shareType)
  const href = text(record.href) || texts.appWeb
  const imageUrl = text(record.imageUrl) || texts.avatar
  const summary = shareSummary(record, href, texts)
  const title = type === 1 ? summary : text(record.title) || '青茂钢铁'
  const provider = Object.prototype.hasOwnProperty.call(PROVIDERS, way) ? PROVIDERS[way] : undefined
  if (provider) {
    return {
      kind: 'provider',
      share: { ...provider, type, title, summary, href, imageUrl },
    }
  }
  if (way === 'copy') return { kind: 'copy', text: summary }
  if (way === 'more') {
    // The sheet always gets a web page; the summary is what a browser copies where it has none.
    return {
      kind: 'sheet',
      content: { url: href, title, summary, imageUrl, copyText: summary },
    }
  }
  return { kind: 'none' }
}
