// What the industry-data page makes of its answers: the root's areas or a node's tabs, and the
// goods search's outcome. The banner rule lives with the classified list's (classified.ts).
import { isSuccess } from '@/api/answer'
import { isRecord } from '@/common/utils/values'
import type { ClassTab } from '@/pages/article/classified'
import { readClassTabs } from '@/pages/article/classified'

/** The node whose children are the page's left-hand areas. */
export const ROOT_MENU_ID = '20'
export const KEYWORD_EMPTY = '关键字不能为空!'

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

export interface DataArea {
  id: string
  name: string
  folderId: string
}

export const isRoot = (id: unknown): boolean => textOf(id).trim() === ROOT_MENU_ID

export type AreasOutcome =
  { kind: 'areas'; areas: DataArea[] } | { kind: 'refused' } | { kind: 'empty' }

/** The root's areas; an answer without a result stands for one area of id 1. */
export function readAreas(answer: unknown): AreasOutcome {
  if (!isRecord(answer)) return { kind: 'empty' }
  if (!isSuccess(answer.code)) return { kind: 'refused' }
  const { result } = answer
  if (result === undefined || result === null) {
    return { kind: 'areas', areas: [{ id: '1', name: '', folderId: '' }] }
  }
  if (!Array.isArray(result)) return { kind: 'empty' }
  const areas = result.filter(isRecord).map((area) => ({
    id: textOf(area.id),
    name: textOf(area.name),
    folderId: textOf(area.folderId),
  }))
  return areas.length ? { kind: 'areas', areas } : { kind: 'empty' }
}

export type NodeTabsOutcome =
  { kind: 'tabs'; tabs: ClassTab[] } | { kind: 'refused' } | { kind: 'empty' }

/** A node's tabs: as the classified list reads them; no result at all is no tabs. */
export function readNodeTabs(answer: unknown): NodeTabsOutcome {
  return readClassTabs(answer)
}

/** The goods search's request: the keyword, and every other field of the shared query empty. */
export function goodsQuery(keyword: string) {
  return {
    amount: 0,
    articleId: '',
    contractGoodsDefId: '',
    contractId: '',
    endDate: '',
    folderId: '',
    goodsDefId: '',
    goodsName: keyword,
    module: '',
    pageNo: 0,
    pageSize: 0,
    sendAgentId: 0,
    startDate: '',
    subscriptionStatus: '',
    type: '0',
    typeId: '',
  }
}

export type SearchOutcome =
  { kind: 'toast'; message: string } | { kind: 'signIn' } | { kind: 'none' }

/** A search answer: 200 shows its message; 500 asking for a sign-in asks for one; else nothing. */
export function readGoodsSearch(answer: unknown): SearchOutcome {
  if (!isRecord(answer)) return { kind: 'none' }
  const message = textOf(answer.message)
  if (String(answer.code) === '200') return message ? { kind: 'toast', message } : { kind: 'none' }
  if (String(answer.code) === '500' && message.includes('请登录')) return { kind: 'signIn' }
  return { kind: 'none' }
}

/** A failed search asks for a sign-in when the failure's body says the token expired. */
export function searchFailure(reason: unknown): SearchOutcome {
  const data = isRecord(reason) ? reason.data : undefined
  const message = isRecord(data) ? textOf(data.message) : ''
  return message.includes('Token失效') ? { kind: 'signIn' } : { kind: 'none' }
}
