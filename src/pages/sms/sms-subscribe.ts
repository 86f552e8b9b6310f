// The decisions of the channel subscription page: the class request per tab, the class map of
// an answer, what a tap on "订阅" or "取消" does for the user's subscription status, and the
// records sent to the checkout page and to the service.
import { answerMessage, failureMessage, isStrictSuccess } from '@/api/answer'
import { isRecord } from '@/common/utils/values'
import type { GoodsRecord } from '@/pages/zhifu/checkout'
import type { SubscribeGroups } from '@/components/sms/subscribe-list'

type Rec = Record<string, unknown>

/** 0 "未订阅", 1 "已订阅"; also the `type` of the requests. */
export type SubscribeTab = 0 | 1

export const SUBSCRIBE_TABS: readonly { tab: SubscribeTab; name: string }[] = [
  { tab: 0, name: '未订阅' },
  { tab: 1, name: '已订阅' },
]

/** A goods class of the accordion: its groups of goods by key. */
export interface SubscribeClass {
  name: string
  code: unknown
  contents: SubscribeGroups
}

/** The classes by class name, in the service's order. */
export type ClassMap = Record<string, SubscribeClass>

export function classQuery(tab: SubscribeTab, customerId: unknown): Rec {
  return {
    ...(customerId === undefined || customerId === null || customerId === '' ? {} : { customerId }),
    vers: 2,
    type: tab,
    ...(tab === 1 ? { is: true } : {}),
  }
}

function readGroups(value: unknown): SubscribeGroups {
  const groups: SubscribeGroups = {}
  if (!isRecord(value)) return groups
  for (const [key, group] of Object.entries(value)) {
    if (!isRecord(group)) continue
    groups[key] = {
      code: group.code,
      name: typeof group.name === 'string' ? group.name : key,
      contents: Array.isArray(group.contents) ? group.contents.filter(isRecord) : [],
    }
  }
  return groups
}

/** The class map of an answer's `contents`; null when there is none or it is empty. */
export function readClassMap(contents: unknown): ClassMap | null {
  if (!isRecord(contents)) return null
  const map: ClassMap = {}
  for (const [name, value] of Object.entries(contents)) {
    if (!isRecord(value)) continue
    map[name] = { name, code: value.code, contents: readGroups(value.contents) }
  }
  return Object.keys(map).length > 0 ? map : null
}

export interface ClassAnswer {
  /** The map the tab shows; null: none. */
  map: ClassMap | null
  /** The user's subscription status, as text; '' when the answer has none. */
  status: string
  /** The refusal's message to show; null for a success. */
  refusal: string | null
}

const statusText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

export function readClassAnswer(answer: unknown): ClassAnswer {
  const rec = isRecord(answer) ? answer : {}
  return {
    map: readClassMap(rec.contents),
    status: statusText(rec.subscriptionStatus),
    refusal: isStrictSuccess(rec.code) ? null : answerMessage(rec),
  }
}

/** The status an answer to the status query reports; null when it reports none. */
export function readStatus(answer: unknown): string | null {
  if (!isRecord(answer)) return null
  const status = statusText(answer.subscriptionStatus)
  return status === '' ? null : status
}

export const CLASS_FAILURE_TEXT = '请求出现错误，请稍后再试'
export const TRIAL_FAILURE_TEXT = '服务器错误，请联系客服'

export const classFailureText = (failure: unknown): string =>
  failureMessage(failure) || CLASS_FAILURE_TEXT

/** The platform's text of a failed trial request, else the fixed one. */
export function trialFailureText(failure: unknown): string {
  const errMsg = isRecord(failure) ? failure.errMsg : undefined
  return typeof errMsg === 'string' && errMsg !== '' ? errMsg : TRIAL_FAILURE_TEXT
}

/** The goods of the tapped row with what the checkout page reads besides. */
export function flowRecord(goods: Rec, status: string, tab: SubscribeTab): GoodsRecord {
  return {
    ...goods,
    name: typeof goods.name === 'string' ? goods.name : String(goods.name ?? ''),
    code: goods.code,
    status,
    isCancel: tab,
    pages: 'sms',
  }
}

/**
 * What a tap on a row's control does:
 * - offerTrial: the trial modal ("试用一下" or "直接订阅");
 * - trial: the trial request at once;
 * - unpaid: the unpaid-order modal that leads to the contracts page;
 * - checkout: the checkout page with the flow record.
 */
export type FlowStep = 'offerTrial' | 'trial' | 'unpaid' | 'checkout'

export function flowStep(tab: SubscribeTab, status: string): FlowStep {
  if (status === '1' || status === '3') return 'trial'
  if (tab === 0 && status === '0') return 'offerTrial'
  if (tab === 0 && status === '5') return 'unpaid'
  return 'checkout'
}

/** The trial request for the flow record; the API client picks its path by `status`. */
export function trialRequest(record: GoodsRecord, tab: SubscribeTab, userId: unknown): Rec {
  return {
    customerId: userId,
    id: userId,
    vers: 0,
    type: 1,
    amount: 0,
    days: 7,
    goodsIds: record.code,
    status: record.status,
    cancel: tab,
    ...(tab === 1 ? { contractId: record.id } : {}),
  }
}

export const TRIAL_RELOAD_DELAY = 2000
