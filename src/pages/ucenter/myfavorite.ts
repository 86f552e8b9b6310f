// The shared-articles list: what a card shows of a share record and where a tap leads.
import { gConfig } from '@/common/constants'
import { isRecord } from '@/common/utils/values'

export const SHARE_PAGE_SIZE = 30

export interface ShareCard {
  key: string
  sourceId: string
  folderId: string
  title: string
  createTime: string
  thumb: string
  titleAbstract: string
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

export function shareCardOf(record: unknown, at: number): ShareCard {
  const r = isRecord(record) ? record : {}
  return {
    key: `${text(r.id) || text(r.sourceId)}-${at}`,
    sourceId: text(r.sourceId),
    folderId: text(r.def2),
    title: text(r.title),
    createTime: text(r.createTime),
    thumb: text(r.sourceUrl) || gConfig.logo,
    titleAbstract: text(r.titleAbstract),
  }
}

/** The reader's query for a card; each value is encoded on its own when the address is built. */
export function readerQuery(card: ShareCard): Record<string, string> {
  return {
    articleId: card.sourceId,
    folderId: card.folderId,
    title: card.title,
    module: 'collection',
  }
}
