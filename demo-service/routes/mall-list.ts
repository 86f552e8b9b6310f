// The mall site's list of goods, under "/qm-mall/" of the demo's mall site (the app's mall-site
// setting points at it). Pages of 20; `size` is the page size as the site reports it, not the
// number of items on the page.
import { json } from '../http.ts'
import { get } from '../router.ts'
import { MALL_PATH } from './mall.ts'

const GOODS = ['螺纹钢', '热轧卷板', '冷轧卷板', '镀锌卷', '中厚板', '工字钢', '无缝管', '高线']
const MAKERS = ['示例钢铁', '青山示例钢厂', '华东示例冶金', '北方示例特钢', '南方示例钢业']
const TRADING = ['现货', '期货', '预售']

export const MALL_ITEMS = Array.from({ length: 45 }, (_, i) => ({
  id: `mall-${i + 1}`,
  mallTitle: GOODS[i % GOODS.length]!,
  mallModel: ['HRB400E', 'Q235B', 'SPCC', 'DX51D', 'Q355B'][i % 5]!,
  specifications: ['Φ12', '2.0*1250', '1.0*1250', '20mm', '100*68'][i % 5]!,
  manufacturer: MAKERS[i % MAKERS.length]!,
  // Every fifth item is sold out.
  amount: i % 5 === 0 ? 0 : 10 + (i % 7) * 5,
  unit: '吨',
  price: 3500 + (i % 11) * 30,
  tradingType_dictText: TRADING[i % TRADING.length]!,
  companyAbbreviation: `示例商城卖家${(i % 6) + 1}`,
}))

export const MALL_LIST_PATH = `${MALL_PATH}/qm-mall/app/appHome/appMallList`

export const mallListRoutes = [
  get(MALL_LIST_PATH, ({ query }) => {
    const pageNo = Math.max(1, Number(query.pageNo) || 1)
    const size = Math.max(1, Number(query.pageSize) || 20)
    const records = MALL_ITEMS.slice((pageNo - 1) * size, pageNo * size)
    return json(200, {
      code: 200,
      success: true,
      message: '操作成功！',
      result: { records, size, current: pageNo, pages: Math.ceil(MALL_ITEMS.length / size) },
    })
  }),
]
