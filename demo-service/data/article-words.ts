// Word tables for the demo's generated news and research titles. Titles are put together from a
// template and a few words, so that the lists run to several pages of plausible headlines.
// A few templates carry HTML character entities, as the service's titles sometimes do.

export const PRODUCTS = [
  '螺纹钢',
  '线材',
  '热轧板卷',
  '冷轧板卷',
  '中厚板',
  '带钢',
  'H型钢',
  '焊管',
  '无缝管',
  '镀锌板',
  '彩涂板',
  '不锈钢',
  '铁矿石',
  '焦炭',
  '废钢',
  '硅锰',
] as const

export const REGIONS = [
  '上海',
  '天津',
  '唐山',
  '杭州',
  '广州',
  '武汉',
  '沈阳',
  '成都',
  '西安',
  '济南',
  '南京',
  '郑州',
  '华东',
  '华南',
  '华北',
  '西南',
] as const

export const RISES = ['小幅上涨', '震荡走强', '稳中偏强', '继续反弹', '涨势放缓'] as const
export const FALLS = ['小幅回落', '窄幅下探', '弱势运行', '承压下行', '跌幅收窄'] as const
export const AMOUNTS = ['10', '20', '30', '40', '50', '60', '80', '100'] as const
export const MILLS = ['沙钢', '河钢', '首钢', '鞍钢', '宝武', '日照钢铁', '敬业', '德龙'] as const

/** Steel-market news: {r} region, {p} product, {up} rise, {down} fall, {n} yuan, {m} mill, {i} issue. */
export const STEEL_NEWS_TITLES = [
  '{r}{p}价格{up}，主流成交价上调{n}元/吨',
  '{r}{p}市场{down}，商家让利出货',
  '{m}{p}出厂价上调{n}元/吨，执行至月底',
  '{m}发布调价函&lt;第{i}期&gt;：{p}平盘出厂',
  '{r}{p}社会库存连续三周下降',
  '{r}{p}到货量增加，库存小幅累积',
  '&ldquo;{p}&rdquo;期现同步{up}，贸易商补库积极',
  '{r}地区{p}成交放量，午后报价{up}',
  '{p}期货夜盘{down}，现货市场观望情绪升温',
  '{r}{p}资源偏紧&amp;规格不全，价格{up}',
  '{m}{p}订单饱满，接单价{up}',
  '{r}工地开工率回升，{p}需求有所改善',
] as const

/** Research reports: {p} product, {r} region, {w} week, {mo} month. */
export const RESEARCH_TITLES = [
  '青茂研报：{p}第{w}周市场回顾与展望',
  '{mo}月{p}供需格局分析',
  '{p}成本与利润周度跟踪（第{w}周）',
  '{r}{p}库存结构专题研究',
  '{p}产能利用率变化及后市研判',
  '钢厂检修计划对{p}供应的影响评估',
  '&ldquo;{p}&rdquo;季节性规律回顾与{mo}月预判',
  '{p}出口形势分析：海外需求与价差',
  '{r}{p}区域价差&mdash;套利空间观察',
  '青茂周报：{p}期现基差与仓单变化',
] as const

/** Summaries of the news, by the direction the title names ({up}, {down} or neither). */
export const NEWS_DESCRIPTIONS = {
  up: [
    '今日{r}{p}市场报价整体{up}，下游按需采购为主，部分商家小幅惜售。',
    '期货盘面走强带动{r}{p}现货报价{up}，市场成交有所放量。',
  ],
  down: [
    '受期货盘面影响，{r}{p}现货价格{down}，市场成交一般，库存压力有所显现。',
    '{r}{p}市场需求释放不及预期，商家报价{down}，以出货为主。',
  ],
  neutral: [
    '{m}公布最新价格政策，{p}出厂价调整{n}元/吨，市场心态趋于稳定。',
    '本周{r}{p}到货与出库基本持平，贸易商操作谨慎，短期价格以震荡为主。',
  ],
} as const

export const RESEARCH_DESCRIPTIONS = [
  '本报告梳理了{p}近期的供给、需求与库存变化，并对下一阶段价格走势给出判断。',
  '从原料成本、钢厂利润与终端需求三个维度，分析{p}市场的主要矛盾。',
  '结合{r}市场调研数据，跟踪{p}库存结构与资源流向的最新变化。',
] as const

export const NEWS_SOURCES = ['青茂钢铁网', '青茂资讯', '青茂市场部'] as const
export const RESEARCH_AUTHORS = ['青茂研究中心', '原料市场组', '板材研究组', '建材研究组'] as const
