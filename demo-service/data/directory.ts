// The company directory's seed: categories with and without sub-categories, companies across
// three pages of ten, VIP companies and the detail of every company. The home tab's company
// cells open two of them by key. Every company, person and number is invented.

export interface DemoCategory {
  catid: string
  catname: string
  /**
   * '0' marks a top-level category; otherwise it is the catid of the parent, as '11' lies under
   * '1'.
   */
  parentid: string
}

export interface DemoDirectoryCompany {
  username: string
  company: string
  thumb: string
  business: string
  /**
   * Mixed on purpose of the data: company() yields 1, '1' and 0 in turn, so a strict comparison
   * with the number 1 misses the text form.
   */
  validated: number | string
  fakehits: number
  /**
   * Always a category without children here, so listing a parent such as '1' means gathering '11'
   * and '12' through parentid.
   */
  catid: string
  telephone: string
  address: string
  vip: boolean
  type: string
  mode: string
  areaid: string
  size: string
  capital: string
  regunit: string
  regyear: string
  introduce: string
  /**
   * Left out entirely, not empty, for 'demo-nophone'; the single telephone above is still filled
   * in.
   */
  telephones?: Array<{ person: string; tel: string }>
  scenes: string[]
  /**
   * Groups of products: three, three and two, or no groups at all for 'demo-plain'.
   */
  malls: Array<Array<{ thumb: string; title: string }>>
}

export const categories: readonly DemoCategory[] = [
  { catid: '1', catname: '钢厂', parentid: '0' },
  { catid: '2', catname: '贸易商', parentid: '0' },
  { catid: '3', catname: '加工配送', parentid: '0' },
  { catid: '4', catname: '物流仓储', parentid: '0' },
  { catid: '11', catname: '长材钢厂', parentid: '1' },
  { catid: '12', catname: '板材钢厂', parentid: '1' },
  { catid: '21', catname: '建材贸易', parentid: '2' },
]

const IMG = '~/sys/common/static/images/company/'

/** Profile HTML that must never run in the app: a script, a handler, a frame and a script link. */
export const HOSTILE_INTRODUCE =
  '<p>公司成立于2008年，专注<b>优特钢</b>生产与销售。</p>' +
  '<script>window.__companyScriptRan = true</script>' +
  '<img src="x" onerror="window.__companyScriptRan = true">' +
  '<p><a href="javascript:window.__companyScriptRan=true">查看资质</a> ' +
  '<a href="https://example.com/qualification">资质证书</a></p>' +
  '<iframe src="https://example.com/frame"></iframe>' +
  '<form action="https://example.com/steal"><input name="x"></form>'

/**
 * Position matters: company() reads this table by index, gives index 0 the special profile and
 * makes the first four VIP. The keys 'demo-plain' and 'demo-nophone' are also compared there as
 * text, so rename them in both places.
 */
const NAMES = [
  ['demo-steel-1', '示例钢铁集团有限公司', '螺纹钢、线材、优特钢'],
  ['demo-trade-2', '示例建材贸易有限公司', '建筑钢材批发零售'],
  ['demo-plain', '示例无图冷轧加工厂', '冷轧板卷剪切加工'],
  ['demo-nophone', '示例北方物流有限公司', '钢材仓储与运输'],
] as const

/**
 * Five towns against six trades: a pair repeats only after 30 companies. The category cycle also
 * has five steps, so each town stays with one category.
 */
const TOWNS = ['上海', '江苏', '山东', '河北', '天津']
const TRADES = ['热轧板卷', '中厚板', '镀锌板', '型钢', '管材', '不锈钢']

/**
 * Everything follows from the zero-based index, so a company is the same on every start. Index 4
 * has no entry in NAMES and becomes 'demo-co-5' with logo5.svg, validated '1' (4 % 3 = 1), 268
 * hits (120 + 4 * 37) and category '4'. Its scene pictures wrap round after six: 6, 1, 2.
 */
function company(index: number): DemoDirectoryCompany {
  const named = NAMES[index]
  const town = TOWNS[index % TOWNS.length]!
  const trade = TRADES[index % TRADES.length]!
  const n = (index % 6) + 1
  const plain = named?.[0] === 'demo-plain'
  return {
    username: named?.[0] ?? `demo-co-${index + 1}`,
    company: named?.[1] ?? `${town}示例${trade}有限公司${index + 1}号`,
    thumb: `${IMG}logo${n}.svg`,
    business: named?.[2] ?? `${trade}销售、加工与配送`,
    validated: index % 3 === 0 ? 1 : index % 3 === 1 ? '1' : 0,
    fakehits: 120 + index * 37,
    catid: ['11', '12', '21', '3', '4'][index % 5]!,
    telephone: `021-6000${String(index + 1).padStart(4, '0')}`,
    address: `${town}示例区钢城路${index + 1}号`,
    vip: index < 4,
    type: '企业单位',
    mode: index % 2 ? '贸易型' : '生产型',
    areaid: town,
    size: '100-499人',
    capital: String(1000 + index * 500),
    regunit: '人民币',
    regyear: String(2000 + (index % 20)),
    introduce: index === 0 ? HOSTILE_INTRODUCE : `<p>${town}地区${trade}供应商，诚信经营。</p>`,
    ...(named?.[0] === 'demo-nophone'
      ? {}
      : {
          telephones: [
            { person: '销售部 王经理', tel: `1381234${String(index).padStart(4, '0')}` },
            { person: '采购部', tel: `021-6000-${String(index + 1).padStart(4, '0')}` },
          ],
        }),
    scenes: plain ? [] : [1, 2, 3].map((k) => `${IMG}scene${((index + k) % 6) + 1}.svg`),
    malls: plain
      ? []
      : [3, 3, 2].map((size, group) =>
          Array.from({ length: size }, (_, k) => ({
            thumb: `${IMG}product${((group * 3 + k) % 6) + 1}.svg`,
            title: `${trade} 规格${group * 3 + k + 1}`,
          })),
        ),
  }
}

/** 25 companies: the main list has pages of 10, 10 and 5. */
export const companies: readonly DemoDirectoryCompany[] = Array.from({ length: 25 }, (_, i) =>
  company(i),
)
