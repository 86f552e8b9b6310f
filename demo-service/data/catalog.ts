// The demo's content tree: the classified-news node of the home menu with its tabs and
// sub-classes, the industry-data root (20) with its areas, the folders' articles, the list ads,
// and the four regular columns. Articles are generated once with a fixed pattern, newest first,
// and join the service's articles, so that every listed item opens in the reader.
import type { Article } from './articles.ts'
import { AMOUNTS, MILLS, PRODUCTS, REGIONS } from './article-words.ts'

/** A sub-class of a tab: its id is the folder id of its articles. */
export interface DemoSubClass {
  id: string
  title: string
}

export interface DemoTab {
  title: string
  values: DemoSubClass[]
}

export interface DemoArea {
  id: string
  name: string
  /** The catalog code of the area's ads. */
  folderId: string
}

/** The home menu's "分类资讯" node and its ads' catalog code. */
export const CLASSIFY_NODE = '21'
export const CLASSIFY_ADS = '301'
/** The root of the industry-data menu. */
export const INDUSTRY_ROOT = '20'

const sub = (id: string, title: string): DemoSubClass => ({ id, title })

/** The tabs of each node that has them; a node missing here answers an empty list. */
export const nodeTabs: Readonly<Record<string, DemoTab[]>> = {
  [CLASSIFY_NODE]: [
    {
      title: '钢材',
      values: [sub('2101', '螺纹钢'), sub('2102', '热轧板卷'), sub('2103', '中厚板')],
    },
    { title: '炉料', values: [sub('2104', '铁矿石'), sub('2105', '焦炭')] },
    // A tab without sub-classes: the list has nothing to show for it.
    { title: '专题', values: [] },
  ],
  '201': [
    { title: '产量', values: [sub('2201', '粗钢产量'), sub('2202', '钢材产量')] },
    { title: '开工', values: [sub('2203', '高炉开工率')] },
  ],
  '202': [
    { title: '社会库存', values: [sub('2204', '建材库存'), sub('2205', '板材库存')] },
    { title: '厂内库存', values: [sub('2206', '钢厂库存')] },
  ],
  // Area 203 has no tabs yet.
}

export const industryAreas: readonly DemoArea[] = [
  { id: '201', name: '产量数据', folderId: '2001' },
  { id: '202', name: '库存数据', folderId: '2002' },
  { id: '203', name: '进出口', folderId: '2003' },
]

/** How many articles each folder holds; 2101 runs to three pages of 30, the last one short, and 2102
 * to more than three full pages. */
const FOLDER_SIZES: Readonly<Record<string, number>> = {
  '2101': 72,
  '2102': 95,
  '2103': 8,
  '2104': 12,
  '2105': 5,
  '2201': 36,
  '2202': 9,
  '2203': 6,
  '2204': 14,
  '2205': 7,
  '2206': 4,
}

const FOLDER_TITLES = {
  default: [
    '{r}{p}市场价格{n}元/吨区间震荡',
    '{m}{p}出厂价本周持平',
    '{r}地区{p}到货量环比增加',
    '{p}期现价差收窄，贸易商谨慎补库',
  ],
  data: [
    '{r}{p}周度数据：产量环比变化{n}万吨',
    '{m}{p}日均产量统计',
    '全国{p}库存周报：{r}降幅居前',
    '{p}开工率跟踪：{r}样本钢厂',
  ],
} as const

const pad = (n: number): string => String(n).padStart(2, '0')

const fill = (template: string, words: Record<string, string>): string =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) => words[name] ?? whole)

function stamp(ms: number) {
  const at = new Date(ms)
  const day = `${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
  const time = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`
  const text = `${at.getUTCFullYear()}-${day} ${time}`
  return { createTime: text, createTimeStr: text, monthday: day, time }
}

const LATEST = Date.UTC(2024, 4, 10, 16, 0)
const HOUR = 3_600_000

function folderArticles(folderId: string, count: number, firstId: number): Article[] {
  const templates = folderId.startsWith('22') ? FOLDER_TITLES.data : FOLDER_TITLES.default
  const seed = Number(folderId)
  return Array.from({ length: count }, (_, i) => {
    const k = seed + i * 7
    const words = {
      p: PRODUCTS[k % PRODUCTS.length] ?? '',
      r: REGIONS[(k * 3) % REGIONS.length] ?? '',
      m: MILLS[k % MILLS.length] ?? '',
      n: AMOUNTS[k % AMOUNTS.length] ?? '',
    }
    let title = fill(templates[i % templates.length] ?? '', words)
    // One title carries HTML character entities, as some of the service's titles do.
    if (folderId === '2101' && i === 1) title = '螺纹钢&quot;金三银四&quot;成色几何&amp;后市展望'
    return {
      articleId: String(firstId + i),
      folderId,
      module: '1',
      title,
      description: `${title}。本文为青茂资讯演示内容。`,
      source: '青茂钢铁网',
      author: '青茂数据中心',
      ...stamp(LATEST - (i * 5 + (seed % 3)) * HOUR),
      fakeViewCount: 80 + ((k * 37) % 2900),
    }
  })
}

function catalogArticles(): Article[] {
  let next = 60001
  return Object.entries(FOLDER_SIZES).flatMap(([folderId, count]) => {
    const made = folderArticles(folderId, count, next)
    next += 1000
    return made
  })
}

/** The four regular columns' articles, by the operation that lists them. */
export const COLUMN_FOLDERS = {
  getSpecialColumnStatistics: '9',
  getDataWeekly: '603',
  getDataDaily: '79-zaocan',
  getIronstoneDaily: '79-tiekuang',
} as const

const COLUMN_TITLES: Readonly<Record<string, string>> = {
  '9': '青茂统计：{r}{p}周度成交',
  '603': '数据周报：{p}供需与库存',
  '79-zaocan': '青茂日报：{r}{p}早盘速递',
  '79-tiekuang': '铁矿石日报：港口现货{n}元/吨附近',
}

const COLUMN_SIZES: Readonly<Record<string, number>> = {
  '9': 45,
  '603': 12,
  '79-zaocan': 64,
  '79-tiekuang': 20,
}

function columnArticles(): Article[] {
  let next = 70001
  return Object.entries(COLUMN_SIZES).flatMap(([folderId, count]) => {
    const template = COLUMN_TITLES[folderId] ?? ''
    const made = Array.from({ length: count }, (_, i): Article => {
      const words = {
        p: PRODUCTS[(i * 5) % PRODUCTS.length] ?? '',
        r: REGIONS[(i * 3) % REGIONS.length] ?? '',
        n: String(780 + ((i * 13) % 60)),
      }
      const title = `${fill(template, words)}（第${count - i}期）`
      return {
        articleId: String(next + i),
        folderId,
        module: '1',
        title,
        description: `${title}。本文为青茂资讯演示内容。`,
        source: '青茂钢铁网',
        author: '青茂研究中心',
        ...stamp(LATEST - i * 24 * HOUR),
        fakeViewCount: 150 + ((i * 53) % 3000),
      }
    })
    next += 1000
    return made
  })
}

export const catalogArticleList: readonly Article[] = [...catalogArticles(), ...columnArticles()]

/** The list ads by catalog code: several, one, an empty entry; any other code has none. */
export const listAds: Readonly<Record<string, readonly string[]>> = {
  [CLASSIFY_ADS]: ['/static/demo/ads/carousel-1.png', '/static/demo/ads/carousel-3.png'],
  '2001': ['/static/demo/ads/banner.png'],
  '2002': [],
}
