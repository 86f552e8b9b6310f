// Memberships, subscription products, contracts, sold reports and the sandbox payment state of
// the demo: an invented catalogue, priced by the service alone (what a client says an item costs
// is never read), and the seed contracts of the demo account.
import { tabReportProducts } from './reports.ts'

export interface ServicePrice {
  id: string
  duration: number
  presentPrice: number
  originalPrice?: number
  serviceType: string
  rights: string
}

export interface VipServiceDef {
  serviceType: string
  serviceTypeName: string
  prices: ServicePrice[]
}

function prices(
  serviceType: string,
  name: string,
  list: Array<[number, number, number?]>,
): ServicePrice[] {
  return list.map(([duration, presentPrice, originalPrice]) => ({
    id: `p${serviceType}-${duration}`,
    duration,
    presentPrice,
    ...(originalPrice === undefined ? {} : { originalPrice }),
    serviceType,
    rights: `${name}${duration}天会员权益`,
  }))
}

/** The membership services; durations overlap so that picks of several services meet. */
export const VIP_SERVICES: readonly VipServiceDef[] = [
  {
    serviceType: '201',
    serviceTypeName: '青茂产业数据',
    prices: prices('201', '产业数据', [
      [30, 198, 298],
      [90, 498, 698],
      [365, 1680, 2380],
    ]),
  },
  {
    serviceType: '202',
    serviceTypeName: '青茂时讯服务',
    prices: prices('202', '时讯', [
      [30, 99],
      [45, 139],
      [365, 899, 1200],
    ]),
  },
  {
    serviceType: '203',
    serviceTypeName: '青茂报告',
    prices: prices('203', '报告', [
      [90, 398],
      [365, 1280],
      [1095, 3280],
    ]),
  },
  {
    serviceType: '204',
    serviceTypeName: '机构期货报告',
    prices: prices('204', '期货报告', [
      [30, 128],
      [365, 1180],
    ]),
  },
]

/**
 * The custom name card, bought through the permission page; not a membership, so the
 * membership page does not list it.
 */
export const CARD_SERVICE: VipServiceDef = {
  serviceType: '205',
  serviceTypeName: '自定义名片分享服务',
  prices: prices('205', '自定义名片', [
    [30, 30],
    [365, 298],
  ]),
}

/** Every service sold by a contract: the memberships and the name card. */
export const SOLD_SERVICES: readonly VipServiceDef[] = [...VIP_SERVICES, CARD_SERVICE]

export function priceById(id: unknown): ServicePrice | undefined {
  for (const service of SOLD_SERVICES) {
    const found = service.prices.find((p) => p.id === id)
    if (found) return found
  }
  return undefined
}

/** A single purchase offered beside a membership (the "单章" choice). */
export interface SingleItem {
  id: string
  price: number
  originalPrice?: number
  title: string
  description: string
  remark: string
  goodsDefId: string
  goodsDefName: string
  /** The service whose sold articles it opens. */
  unlocks: string
}

export const SINGLE_ITEMS: readonly SingleItem[] = [
  {
    id: 'S201',
    price: 12,
    title: '产业数据单篇阅读',
    description: '购买后可阅读本栏目的付费文章',
    remark: '单篇',
    goodsDefId: '201',
    goodsDefName: '青茂产业数据',
    unlocks: '201',
  },
]

/** Reports sold one by one (the periodical-report tab's sub-window). */
export interface SoldReport {
  id: string
  title: string
  price: number
  applePid: string
}

export const SOLD_REPORTS: readonly SoldReport[] = [
  { id: 'R9001', title: '七月螺纹钢期货月度策略报告', price: 6, applePid: 'qm.report.r9001' },
  { id: 'R9002', title: '铁矿石港口库存与期现基差周报', price: 6, applePid: 'qm.report.r9002' },
]

/** A price of the news-goods subscription, per device; Apple product ids for each. */
export interface ProductPrice {
  duration: number
  originalPrice: number
  presentPrice: number
  oorder: number
  describestr: string
  applePid: string
}

export function productPrices(device: 1 | 2 | 3): ProductPrice[] {
  // Apple's prices follow its price tiers, so the iOS group differs a little.
  const ios = device === 2
  return [
    {
      duration: 30,
      originalPrice: 128,
      presentPrice: ios ? 128 : 99,
      oorder: 1,
      describestr: '30天',
      applePid: 'qm.sms.30',
    },
    {
      duration: 90,
      originalPrice: 328,
      presentPrice: ios ? 298 : 268,
      oorder: 2,
      describestr: '90天',
      applePid: 'qm.sms.90',
    },
    {
      duration: 365,
      originalPrice: 1280,
      presentPrice: ios ? 998 : 899,
      oorder: 3,
      describestr: '365天',
      applePid: 'qm.sms.365',
    },
  ]
}

/** Apple products the sandbox store sells: the subscription prices and the sold reports. */
export function appleProducts(): Array<{
  productid: string
  price: number
  title: string
  pricelocal: string
}> {
  return [
    ...productPrices(2).map((p) => ({
      productid: p.applePid,
      price: p.presentPrice,
      title: `青茂时讯${p.describestr}`,
      pricelocal: 'zh_CN@currency=CNY',
    })),
    ...SOLD_REPORTS.map((r) => ({
      productid: r.applePid,
      price: r.price,
      title: r.title,
      pricelocal: 'zh_CN@currency=CNY',
    })),
    ...tabReportProducts().map((p) => ({ ...p, pricelocal: 'zh_CN@currency=CNY' })),
  ]
}

// ---------------------------------------------------------------- subscription products

export interface GoodsDef {
  id: string
  code: string
  name: string
  isNewest: number
}

export interface GoodsClassDef {
  name: string
  code: string
  /** Tabs by key; every class has "全部". */
  tabs: Array<{ key: string; name: string; goods: GoodsDef[] }>
}

const CITIES = ['上海', '天津', '广州', '杭州', '南京', '武汉', '成都', '西安', '沈阳', '郑州']
const STEEL = ['螺纹钢', '线材', '热卷', '冷轧', '中厚板']
const SPECS = ['HRB400E', 'Q235B', 'Q355B', 'SPHC']

function makeGoods(prefix: string, names: string[]): GoodsDef[] {
  return names.map((name, i) => ({
    id: `${prefix}${String(i + 1).padStart(3, '0')}`,
    code: `${prefix}C${String(i + 1).padStart(3, '0')}`,
    name,
    isNewest: i % 17 === 0 ? 1 : 0,
  }))
}

export function goodsClasses(): GoodsClassDef[] {
  // The steel class: 200 products, a city's price of a kind and grade.
  const steelNames: string[] = []
  for (const kind of STEEL)
    for (const city of CITIES)
      for (const spec of SPECS) steelNames.push(`${city}${kind}${spec}价格日报`)
  const steel = makeGoods('G', steelNames)
  const byKind = (kind: string) => steel.filter((g) => g.name.includes(kind))
  const ore = makeGoods('K', [
    '进口铁矿石港口现货价格',
    '国产铁精粉价格',
    '焦炭出厂价格',
    '焦煤长协价格',
    '废钢收购价格',
    '生铁出厂价格',
    '铁矿石港口库存',
    '钢厂焦炭库存',
  ])
  const futures = makeGoods('F', [
    '螺纹钢主力合约收盘',
    '热卷主力合约收盘',
    '铁矿石主力合约收盘',
    '焦炭主力合约收盘',
    '期现基差日报',
  ])
  return [
    {
      name: '钢材价格',
      code: 'steel',
      tabs: [
        { key: '全部', name: '全部', goods: steel },
        ...STEEL.map((kind) => ({ key: kind, name: kind, goods: byKind(kind) })),
      ],
    },
    {
      name: '炉料',
      code: 'ore',
      tabs: [
        { key: '全部', name: '全部', goods: ore },
        { key: '矿石', name: '矿石', goods: ore.filter((g) => /矿/.test(g.name)) },
        { key: '煤焦', name: '煤焦', goods: ore.filter((g) => /焦/.test(g.name)) },
      ],
    },
    { name: '期货', code: 'futures', tabs: [{ key: '全部', name: '全部', goods: futures }] },
    // A class the service lists before it holds any goods: its group map is empty.
    { name: '钢厂调价', code: 'mill', tabs: [] },
  ]
}

// ---------------------------------------------------------------- contracts

export interface DemoContract {
  id: string
  customerId: string
  serviceName: string
  contractsnum?: string
  contractType: number | string
  contractStatus: string
  complete: string
  billName: string
  amount: number
  actualAmount: number
  beginTime: string
  endTime: string
  createTime: string
  applePid: string
  /** What paying it grants: memberships by service and their days, or subscribed products. */
  grants: Array<{ serviceType: string; days: number }>
  goods: string[]
}

function seedContract(n: number, fields: Partial<DemoContract>): DemoContract {
  const day = String((n % 27) + 1).padStart(2, '0')
  return {
    id: `K${1000 + n}`,
    customerId: '1001',
    serviceName: '青茂时讯服务',
    contractsnum: `QM2024${String(n).padStart(4, '0')}`,
    contractType: 2,
    contractStatus: '1',
    complete: '1',
    billName: '时讯订阅',
    amount: 899,
    actualAmount: 899,
    beginTime: `2024-01-${day}`,
    endTime: `2024-12-${day}`,
    createTime: `2024-01-${day} 10:12:00`,
    applePid: 'qm.sms.365',
    grants: [],
    goods: [],
    ...fields,
  }
}

/** The demo account's contracts: more than one page, every state, a trial, one without number. */
export function seedContracts(): DemoContract[] {
  const list: DemoContract[] = []
  for (let n = 1; n <= 28; n++) list.push(seedContract(n, {}))
  list.push(seedContract(29, { contractStatus: '4', complete: '0', actualAmount: 0 }))
  list.push(seedContract(30, { contractStatus: '3', complete: '1' }))
  list.push(seedContract(31, { contractStatus: '2', complete: '0', actualAmount: 0 }))
  list.push(
    seedContract(32, {
      contractType: '1',
      amount: 0,
      actualAmount: 0,
      serviceName: '时讯试用',
      billName: '试用',
    }),
  )
  list.push(seedContract(33, { contractsnum: undefined, complete: '1' }))
  // The newest: unpaid, a year of the news service from the first of January to the last of December.
  list.push(
    seedContract(34, {
      serviceName: '青茂时讯服务（年度）',
      billName: '时讯订阅',
      complete: '0',
      actualAmount: 0,
      amount: 899,
      beginTime: '2024-01-01',
      endTime: '2024-12-31',
      createTime: '2024-06-30 09:00:00',
      grants: [{ serviceType: '202', days: 365 }],
    }),
  )
  for (const c of list) if (c.contractsnum === undefined) delete c.contractsnum
  return list.reverse()
}

// ---------------------------------------------------------------- the payment state

export interface SandboxOrder {
  orderNo: string
  customerId: string
  target: { kind: 'contract' | 'report'; id: string }
  payType: number
  amount: number
  settled: boolean
}

export interface AppleReceipt {
  receipt: string
  identifier: string
  productid: string
  used: boolean
}

export interface PaymentState {
  contracts: DemoContract[]
  nextContract: number
  orders: SandboxOrder[]
  receipts: AppleReceipt[]
  /** Customer id to the memberships held: service type to end date. */
  held: Map<string, Map<string, string>>
  /** Customer id to the single items and reports bought. */
  bought: Map<string, Set<string>>
  /** Customer id to subscribed product ids. */
  subscribed: Map<string, Set<string>>
  /** Customers who have used their trial. */
  trialed: Set<string>
  /** Status texts set through the demo control, by customer. */
  statusOverride: Map<string, string>
  /** While set, settlements wait in `heldSettlements`. */
  holdSettlement: boolean
  heldSettlements: string[]
  settlementCount: number
}

export function createPaymentState(): PaymentState {
  return {
    contracts: seedContracts(),
    nextContract: 2001,
    orders: [],
    receipts: [],
    held: new Map([['1001', new Map([['204', '2025-12-31']])]]),
    bought: new Map(),
    subscribed: new Map([['1001', new Set(['G001', 'G002', 'G051', 'K001'])]]),
    trialed: new Set(['1001']),
    statusOverride: new Map(),
    holdSettlement: false,
    heldSettlements: [],
    settlementCount: 0,
  }
}
