// The company directory's records and decisions: the query and detail records the service
// expects, field for field; the next-page list of the directory pages; the home page's preview
// index; and where a card or chip leads.
import { pageAddress } from '@/app/navigation'
import { PAGE } from '@/pages'

export interface Company {
  username?: string
  company?: string
  thumb?: string
  business?: string
  validated?: number | string
  fakehits?: number | string
  catid?: string | number
  telephone?: string
  address?: string
  type?: string
  mode?: string
  areaid?: string
  size?: string
  capital?: string
  regunit?: string
  regyear?: string
  introduce?: string
  telephones?: Array<{ person?: string; tel?: string }>
  scenes?: string[]
  malls?: Array<Array<{ thumb?: string; title?: string }>>
  [field: string]: unknown
}

export interface CompanyCategory {
  catid: string | number
  catname: string
}

const QUERY_FIELDS = [
  'business',
  'catid',
  'company',
  'fakehits',
  'keyword',
  'linkurl',
  'parentid',
  'postion',
  'rank',
  'tab',
  'thumb',
  'userName',
  'validated',
  'vip',
] as const

export type CompanyQuery = Record<(typeof QUERY_FIELDS)[number], string>

/** A list or category request: all fourteen fields, empty but the one the caller sets. */
export function companyQuery(set: Partial<CompanyQuery> = {}): CompanyQuery {
  const query = Object.fromEntries(QUERY_FIELDS.map((f) => [f, ''])) as CompanyQuery
  return { ...query, ...set }
}

const DETAIL_FIELDS = [
  'address',
  'areaid',
  'business',
  'capital',
  'catid',
  'company',
  'fakehits',
  'introduce',
  'keyword',
  'linkurl',
  'mode',
  'pageNo',
  'pageSize',
  'parentid',
  'postion',
  'rank',
  'regunit',
  'regyear',
  'size',
  'tab',
  'telephone',
  'thumb',
  'type',
  'userid',
  'username',
  'validated',
  'vip',
] as const

export function detailRequest(username: string): Record<string, string> {
  const record = Object.fromEntries(DETAIL_FIELDS.map((f) => [f, ''])) as Record<string, string>
  return { ...record, pageNo: '1', pageSize: '30', username }
}

const APPLY_TEXT_FIELDS = [
  'address',
  'areaid',
  'business',
  'capital',
  'catid',
  'company',
  'fakehits',
  'introduce',
  'keyword',
  'linkurl',
  'malls',
  'mode',
  'parentid',
  'postion',
  'rank',
  'regunit',
  'regyear',
  'scenes',
  'size',
  'tab',
  'telephone',
  'telephones',
  'thumb',
  'type',
  'userid',
  'username',
  'validated',
  'vip',
] as const

export interface JoinForm {
  company: string
  phone: string
  name: string
}

/** The join application: 28 fields in the service's order. */
export function applicationRecord(form: JoinForm): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (const field of APPLY_TEXT_FIELDS) record[field] = ''
  record.company = form.company
  record.malls = {}
  record.scenes = []
  record.telephone = form.phone
  record.telephones = [{}]
  record.username = form.name
  return record
}

export const JOIN_MOBILE = /^1[3-9]\d{9}$/

/** The join form's field checks, each field's first failing message; empty when all pass. */
export function joinFormErrors(form: JoinForm): Partial<Record<keyof JoinForm, string>> {
  const errors: Partial<Record<keyof JoinForm, string>> = {}
  if (!form.company.trim()) errors.company = '请输入公司名称'
  if (!form.phone.trim()) errors.phone = '请输入手机号码'
  else if (!JOIN_MOBILE.test(form.phone.trim())) errors.phone = '手机号码不正确'
  if (!form.name.trim()) errors.name = '请输入联系人'
  return errors
}

export const isValidated = (value: unknown): boolean => value === 1 || value === '1'

/** The company's home page: the key goes in as one encoded query value, whoever opens it. */
export const homePageUrl = (username: unknown): string =>
  pageAddress(PAGE.companyHomepage, { username: String(username ?? '') })

export const categoryUrl = (catid: unknown): string =>
  pageAddress(PAGE.companyCategory, { id: String(catid ?? '') })

export const resultUrl = (keyword: string): string => pageAddress(PAGE.companyResult, { keyword })

/** All product pictures, group after group, for the preview. */
export function productImages(malls: Company['malls']): string[] {
  return (malls ?? []).flatMap((group) => (group ?? []).map((p) => String(p?.thumb ?? '')))
}

/**
 * Where the preview of a product starts: the preceding groups' lengths plus its place in its
 * group, so a short group before it does not shift the picture.
 */
export function productIndex(malls: Company['malls'], group: number, index: number): number {
  let start = 0
  for (let g = 0; g < group; g++) start += malls?.[g]?.length ?? 0
  return start + index
}

/** The records of a list answer; null when the answer carries no result. */
export function companyRecords(answer: unknown): Company[] | null {
  const result = (answer as { result?: unknown } | null)?.result
  if (typeof result !== 'object' || result === null) return null
  const records = (result as { records?: unknown }).records
  return Array.isArray(records) ? (records as Company[]) : []
}

/**
 * A directory list: the next page number to ask for, one request at a time, the companies
 * appended as they come. A show while a page is on its way sends nothing, so no page is
 * appended twice.
 */
export class CompanyList {
  pageNo = 1
  list: Company[] = []
  loading = false

  constructor(private readonly fetch: (pageNo: number) => Promise<unknown>) {}

  /** What became of the request: a page appended, an empty page, none at all, or no request. */
  async next(): Promise<'appended' | 'empty' | 'unchanged' | 'busy'> {
    if (this.loading) return 'busy'
    this.loading = true
    const pageNo = this.pageNo
    try {
      const records = companyRecords(await this.fetch(pageNo))
      if (records === null) return 'unchanged'
      if (!records.length) return 'empty'
      this.list = [...this.list, ...records]
      this.pageNo = pageNo + 1
      return 'appended'
    } catch {
      return 'unchanged'
    } finally {
      this.loading = false
    }
  }
}

/** The categories of an answer, or null when it brings none (the chips stay as they were). */
export function categoriesOf(answer: unknown): { list: CompanyCategory[]; pname: string } | null {
  const result = (answer as { result?: unknown } | null)?.result
  if (typeof result !== 'object' || result === null) return null
  const { list, pname } = result as { list?: unknown; pname?: unknown }
  return {
    list: Array.isArray(list) ? (list as CompanyCategory[]) : [],
    pname: typeof pname === 'string' ? pname : '',
  }
}
