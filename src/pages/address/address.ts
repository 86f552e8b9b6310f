// The address pages' entries and the form's checks.
import { isRecord } from '@/common/utils/values'

/**
 * Entries built by `addressEntryOf` have every field set; a missing text becomes '' rather than
 * undefined.
 */
export interface AddressEntry {
  name: string
  mobile: string
  addressName: string
  address: string
  area: string
  default: boolean
}

/**
 * Stands in `addressName` while no place is picked. `addressError` therefore tests `address`,
 * which stays empty until then; a test of `addressName` would accept this text as a place.
 */
export const NO_PLACE = '在地图选择'

export const SAMPLE_ADDRESSES: readonly AddressEntry[] = [
  {
    name: '张明',
    mobile: '13800000000',
    addressName: '上海钢铁交易中心',
    address: '上海钢铁交易中心',
    area: 'B座1203室',
    default: true,
  },
  {
    name: '陈晓',
    mobile: '13900000000',
    addressName: '天津钢材市场',
    address: '天津钢材市场',
    area: '3号库',
    default: false,
  },
]

/**
 * Numbers are kept as text, so a `mobile` of 13800000000 in JSON becomes "13800000000"; other
 * types become ''.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** An entry from outside (a query's JSON, a channel record), field by field. */
export function addressEntryOf(value: unknown): AddressEntry {
  const r = isRecord(value) ? value : {}
  return {
    name: text(r.name),
    mobile: text(r.mobile),
    addressName: text(r.addressName) || NO_PLACE,
    address: text(r.address),
    area: text(r.area),
    default: r.default === true,
  }
}

export function parseAddressQuery(data: string | undefined): AddressEntry {
  try {
    // A missing query becomes '', which JSON.parse rejects, so it ends as an empty entry like
    // broken JSON.
    return addressEntryOf(JSON.parse(data ?? ''))
  } catch {
    return addressEntryOf(null)
  }
}

/** The first failing check's message, or null. */
export function addressError(entry: AddressEntry): string | null {
  if (!entry.name) return '请填写收货人姓名'
  // Eleven digits: a 1, one of 3, 4, 5, 7 or 8, then nine more.
  if (!/^1[34578]\d{9}$/.test(entry.mobile)) return '请输入正确的手机号码'
  if (!entry.address) return '请在地图选择所在位置'
  if (!entry.area) return '请填写门牌号信息'
  return null
}
