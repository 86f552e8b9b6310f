// The subscription and cancellation pages' decisions: the class list of the service's answer,
// the selection, what "订阅" does for each subscription status, and the records sent.

import { answerMessage, failureMessage, isStrictSuccess, isSuccess } from '@/api/answer'

type Rec = Record<string, unknown>

const isRecord = (value: unknown): value is Rec =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

export interface GoodsDef extends Rec {
  id: unknown
  code: unknown
  name: string
  isNewest?: unknown
  /** Set by the app only: the row is ticked. */
  checked: boolean
}

export interface GoodsTab {
  key: string
  name: string
  contents: GoodsDef[]
}

export interface GoodsClass {
  name: string
  code: unknown
  tabs: GoodsTab[]
}

export const ALL_TAB = '全部'

const goodsList = (value: unknown): GoodsDef[] =>
  Array.isArray(value)
    ? value
        .filter(isRecord)
        .map((g) => ({ ...g, id: g.id, code: g.code, name: String(g.name ?? ''), checked: false }))
    : []

function readClass(value: Rec): GoodsClass {
  const tabs: GoodsTab[] = []
  if (isRecord(value.contents)) {
    for (const [key, tab] of Object.entries(value.contents)) {
      if (!isRecord(tab)) continue
      tabs.push({ key, name: String(tab.name ?? key), contents: goodsList(tab.contents) })
    }
  }
  return { name: String(value.name ?? ''), code: value.code, tabs }
}

/** The classes of a class-list answer, in the map's order; none when absent. */
export function readClasses(contents: unknown): GoodsClass[] {
  if (!isRecord(contents)) return []
  return Object.values(contents).filter(isRecord).map(readClass)
}

/** The one class a search shows: "当前", with the found products under "全部". */
export function searchClass(found: unknown): GoodsClass {
  return {
    name: '当前',
    code: '',
    tabs: [{ key: ALL_TAB, name: ALL_TAB, contents: goodsList(found) }],
  }
}

export const emptyClass = (): GoodsClass => searchClass([])

export const tabOf = (cls: GoodsClass | undefined, key: string): GoodsTab | undefined =>
  cls?.tabs.find((t) => t.key === key)

/** Without repeats, in first-seen order. */
export const unique = <T>(list: readonly T[]): T[] => [...new Set(list)]

export type SubscribeStep = 'offer-trial' | 'add' | 'unpaid' | 'purchase'

/** What "订阅" does for the last status received. */
export function subscribeStep(status: unknown): SubscribeStep {
  switch (status) {
    case '0':
      return 'offer-trial'
    case '1':
    case '3':
      return 'add'
    case '5':
      return 'unpaid'
    default:
      return 'purchase'
  }
}

export function subscriptionRecord(codes: readonly unknown[], status: unknown): Rec {
  return { type: 1, status, goodsIds: unique(codes), cancel: 0, serviceType: 1 }
}

export function cancellationRecord(ids: readonly unknown[]): Rec {
  return {
    status: 0,
    subscriptionStatus: 1,
    appContractGoodsModelList: unique(ids).map((goodsId) => ({ goodsId })),
  }
}

/** The list query of both pages: "0" products not subscribed yet, "1" the subscribed ones. */
export function listQuery(type: '0' | '1', goodsName = ''): Rec {
  return {
    amount: 0,
    articleId: '',
    contractGoodsDefId: '',
    contractId: '',
    endDate: '',
    folderId: '',
    goodsDefId: '',
    goodsName,
    module: '',
    pageNo: 0,
    pageSize: 0,
    sendAgentId: 0,
    startDate: '',
    subscriptionStatus: '',
    type,
    typeId: '',
  }
}

export const isCode200 = (answer: unknown): boolean =>
  isRecord(answer) && isStrictSuccess(answer.code)

export const isDone = (answer: unknown): boolean => isRecord(answer) && isSuccess(answer.code)

export const asksSignIn = (answer: unknown): boolean =>
  isRecord(answer) && Number(answer.code) === 500 && answerMessage(answer).includes('请登录')

export { failureMessage }

export const tokenExpired = (failure: unknown): boolean =>
  failureMessage(failure).includes('Token失效')
