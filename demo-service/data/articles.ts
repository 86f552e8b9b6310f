// Sample articles of the demo service: our own short texts about the steel market, and the
// generated steel-market news and research reports.
import { researchArticles, steelNewsArticles } from './article-lists.ts'
import { catalogArticleList } from './catalog.ts'

export interface Article {
  /**
   * Digits only in these lists, because accessOf and articlePage convert it to a number: it
   * selects the access code and, modulo three, the body text.
   */
  articleId: string
  /**
   * Compare it as text: column folders use codes such as "79-zaocan", which are not numbers.
   */
  folderId: string
  /** The content area code, "1" for market news. */
  module: string
  /**
   * May hold character references such as "&mdash;", which articlePage keeps by way of htmlText.
   */
  title: string
  description: string
  source: string
  author: string
  /** "2024-05-10 09:30"; `createTime` is the same, as the lists name it. */
  createTimeStr: string
  createTime: string
  /** "05-10" and "09:30". */
  monthday: string
  time: string
  fakeViewCount: number
}

/**
 * These ids are the keys of FIXED in article-access.ts, so changing one changes who may read the
 * article: 10003 is 'consultant' there, while the pattern would give index 10002 % 6 = 0, 'free'.
 */
const marketArticles: readonly Article[] = [
  {
    articleId: '10001',
    folderId: '101',
    module: '1',
    title: '五月上旬螺纹钢社会库存连续三周下降',
    description:
      '随着下游工地开工率回升，主要城市螺纹钢社会库存较上周减少约十二万吨，降幅有所扩大。',
    source: '青茂钢铁网',
    author: '青茂研究中心',
    createTimeStr: '2024-05-10 09:30',
    createTime: '2024-05-10 09:30',
    monthday: '05-10',
    time: '09:30',
    fakeViewCount: 1268,
  },
  {
    articleId: '10002',
    folderId: '101',
    module: '1',
    title: '热轧板卷价格小幅反弹，市场成交有所放量',
    description: '周内热卷期货走强带动现货报价上调，华东地区主流成交价上涨三十元每吨。',
    source: '青茂钢铁网',
    author: '青茂研究中心',
    createTimeStr: '2024-05-09 16:05',
    createTime: '2024-05-09 16:05',
    monthday: '05-09',
    time: '16:05',
    fakeViewCount: 983,
  },
  {
    articleId: '10003',
    folderId: '102',
    module: '1',
    title: '铁矿石港口库存高位运行，钢厂补库意愿偏弱',
    description: '本周四十五港铁矿石库存维持高位，钢厂按需采购为主，矿价延续窄幅震荡。',
    source: '青茂钢铁网',
    author: '原料市场组',
    createTimeStr: '2024-05-08 11:20',
    createTime: '2024-05-08 11:20',
    monthday: '05-08',
    time: '11:20',
    fakeViewCount: 756,
  },
  {
    articleId: '10004',
    folderId: '103',
    module: '1',
    title: '废钢到货量回升，电炉钢厂利润略有修复',
    description: '华东、华南电炉钢厂废钢到货量环比增加，谷电生产利润转正，开工率小幅提升。',
    source: '青茂钢铁网',
    author: '炉料市场组',
    createTimeStr: '2024-05-07 14:45',
    createTime: '2024-05-07 14:45',
    monthday: '05-07',
    time: '14:45',
    fakeViewCount: 512,
  },
]

/**
 * Joined list by list, not sorted by time as a whole. The generators import only the Article type
 * from here, so no import cycle remains at run time.
 */
export const articles: readonly Article[] = [
  ...marketArticles,
  ...steelNewsArticles,
  ...researchArticles,
  ...catalogArticleList,
]
