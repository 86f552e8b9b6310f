// The trade board's seed: a three-level goods-class tree whose middle level is the board's class
// column, a city tree with "全部" nodes, publishers, offers in every review state, and the demo
// account's collections and saved contacts. Every name, company and number is invented.

export interface TreeNode {
  key: string
  title: string
  children: TreeNode[]
}

export interface DemoOffer {
  id: string
  customerId: string
  type: '1' | '2'
  typeName: string
  classId: string
  className: string
  areaId: string
  areaName: string
  spec: string
  material: string
  price: number | string
  unit: string
  amount: number | string
  factory: string
  description: string
  pic: string
  contact: string
  phone: string
  createTime: string
  status: number
}

export interface DemoContact {
  id: string
  customerId: string
  colName: string
  colPhone: string
}

export interface DemoPublisher {
  id: string
  realname: string
  phone: string
}

export interface TradeState {
  offers: DemoOffer[]
  /** Collected offer ids by customer id, oldest first. */
  collections: Map<string, string[]>
  contacts: DemoContact[]
  nextOfferId: number
  nextContactId: number
}

const node = (key: string, title: string, children: TreeNode[] = []): TreeNode => ({
  key,
  title,
  children,
})

export const classTree: readonly TreeNode[] = [
  node('1', '建筑钢材', [
    node('11', '螺纹钢', [node('111', 'HRB400E'), node('112', 'HRB500E')]),
    node('12', '线材', [node('121', '高线'), node('122', '盘螺')]),
  ]),
  node('2', '板材', [
    node('21', '热轧板卷', [node('211', 'Q235B'), node('212', 'Q355B')]),
    node('22', '冷轧板卷', [node('221', 'SPCC'), node('222', 'DC01')]),
  ]),
  node('3', '型材', [node('31', '工字钢', [node('311', '国标工字钢')])]),
]

/** The board's class column: the middle level of the tree, in its order. */
export const boardClasses = classTree.flatMap((top) =>
  top.children.map((child) => ({ id: child.key, name: child.title })),
)

export const cityTree: readonly TreeNode[] = [
  node('310000', '上海市', [
    node('310000-all', '全部'),
    node('310113', '宝山区'),
    node('310115', '浦东新区'),
  ]),
  node('320000', '江苏省', [
    node('320000-all', '全部'),
    node('320100', '南京市', [node('320100-all', '全部'), node('320115', '江宁区')]),
    node('320200', '无锡市', [node('320200-all', '全部'), node('320205', '锡山区')]),
  ]),
  node('370000', '山东省', [node('370000-all', '全部'), node('370100', '济南市')]),
]

/** The board class a leaf of the class tree belongs to. */
export function boardClassOf(classId: string): string | undefined {
  for (const top of classTree) {
    for (const mid of top.children) {
      if (mid.key === classId || mid.children.some((leaf) => leaf.key === classId)) return mid.key
    }
  }
  return undefined
}

export function leafTitle(tree: readonly TreeNode[], key: string): string {
  for (const item of tree) {
    if (item.key === key) return item.title
    const inner = leafTitle(item.children, key)
    if (inner) return inner
  }
  return ''
}

export const DEMO_CUSTOMER = '1001'
/** The publisher with more offers than one page of the publisher page holds. */
export const BUSY_PUBLISHER = 'p-busy'

export const publishers: readonly DemoPublisher[] = [
  { id: 'p-busy', realname: '刘建国', phone: '13512340001' },
  { id: 'p-east', realname: '周晓燕', phone: '13612340002' },
  { id: 'p-north', realname: '孙海涛', phone: '13712340003' },
  /** A publisher who left no number. */
  { id: 'p-quiet', realname: '吴静', phone: '' },
]

const PICTURES = ['images/sample-cover.png', '']
const FACTORIES = ['示例钢铁', '青山示例钢厂', '华东示例冶金', '北方示例特钢']
const CITIES: Array<[string, string]> = [
  ['310113', '宝山区'],
  ['320115', '江宁区'],
  ['370100', '济南市'],
  ['310115', '浦东新区'],
]
const SPECS = ['Φ12', 'Φ18', '2.0*1250*C', '3.0*1500*C', 'Φ25', '1.0*1250']

function day(n: number): string {
  const date = new Date(Date.UTC(2024, 6, 5) - n * 3600_000 * 7)
  const pad = (v: number) => String(v).padStart(2, '0')
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ${pad(
    date.getUTCHours(),
  )}:${pad(date.getUTCMinutes())}:00`
}

// Offers per board class and type: three pages of six (the last short), one page, none.
const BOARD_COUNTS: Record<string, number> = { '11': 15, '21': 4, '22': 0, '12': 2, '31': 1 }

function seedOffers(): DemoOffer[] {
  const offers: DemoOffer[] = []
  let n = 0
  const add = (fields: Partial<DemoOffer> & Pick<DemoOffer, 'customerId' | 'type' | 'classId'>) => {
    n += 1
    const [areaId, areaName] = CITIES[n % CITIES.length]!
    const publisher = publishers.find((p) => p.id === fields.customerId)
    const supply = fields.type === '1'
    offers.push({
      id: `s${1000 + n}`,
      typeName: supply ? '供应' : '求购',
      className: leafTitle(classTree, fields.classId),
      areaId,
      areaName,
      spec: SPECS[n % SPECS.length]!,
      material: supply ? 'Q235B' : 'HRB400E',
      price: supply ? 3600 + (n % 9) * 20 : 0,
      unit: supply ? '元/吨' : '吨',
      amount: 50 + (n % 5) * 10,
      factory: FACTORIES[n % FACTORIES.length]!,
      description: supply ? '现货充足，可送货上门' : '长期采购，款到发货',
      pic: supply ? PICTURES[n % PICTURES.length]! : '',
      contact: publisher?.realname ?? '张明',
      phone: publisher?.phone ?? '13800000000',
      createTime: day(n),
      status: 1,
      ...fields,
    })
  }
  const boardPublishers = ['p-east', 'p-north', 'p-quiet', DEMO_CUSTOMER]
  for (const [boardClass, count] of Object.entries(BOARD_COUNTS)) {
    const leaf = boardClasses.find((c) => c.id === boardClass)!
    const leafKey = classTree.flatMap((top) => top.children).find((mid) => mid.key === leaf.id)!
      .children[0]!.key
    for (const type of ['1', '2'] as const) {
      for (let i = 0; i < count; i++) {
        add({ customerId: boardPublishers[i % boardPublishers.length]!, type, classId: leafKey })
      }
    }
  }
  // A publisher with 45 offers (the publisher page shows 30 at a time), all under one class.
  for (let i = 0; i < 45; i++) {
    add({ customerId: BUSY_PUBLISHER, type: i % 3 ? '1' : '2', classId: '311' })
  }
  // The demo account's own offers: passed (over 30), waiting, refused.
  for (let i = 0; i < 32; i++) {
    add({ customerId: DEMO_CUSTOMER, type: i % 4 ? '1' : '2', classId: '122' })
  }
  for (let i = 0; i < 3; i++) {
    add({ customerId: DEMO_CUSTOMER, type: '1', classId: '221', status: 0 })
  }
  add({
    id: 'refused-supply',
    customerId: DEMO_CUSTOMER,
    type: '1',
    classId: '211',
    areaId: '310113',
    areaName: '宝山区',
    price: 4.2,
    unit: '元/千克',
    contact: '张明（旧）',
    phone: '13800000009',
    status: 2,
    description: '价格有误，请核实后重新提交',
  })
  add({
    id: 'refused-want',
    customerId: DEMO_CUSTOMER,
    type: '2',
    classId: '111',
    unit: '卷',
    status: 2,
  })
  // Another's refused offer the demo account once collected.
  add({ id: 'others-refused', customerId: 'p-east', type: '1', classId: '211', status: 2 })
  return offers
}

export function createTradeState(): TradeState {
  const offers = seedOffers()
  const others = offers.filter((o) => o.customerId !== DEMO_CUSTOMER && o.status === 1)
  const collected = [...others.slice(0, 33).map((o) => o.id), 'others-refused']
  return {
    offers,
    collections: new Map([[DEMO_CUSTOMER, collected]]),
    contacts: [
      { id: 'c-1', customerId: DEMO_CUSTOMER, colName: '周晓燕', colPhone: '13612340002' },
      { id: 'c-2', customerId: DEMO_CUSTOMER, colName: '孙海涛', colPhone: '13712340003' },
      { id: 'c-other', customerId: '1002', colName: '刘建国', colPhone: '13512340001' },
    ],
    nextOfferId: 1,
    nextContactId: 1,
  }
}
