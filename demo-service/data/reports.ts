// The report tabs' data: analysis-report channels and their reports, the futures companies and
// their periodical reports, and how each report answers the access check. Invented titles and
// texts, dated relative to the day the service starts; the documents are the sample files under
// static/reports/.

/** How a report answers its access check (for a signed-in customer without a grant). */
export type ReportAccess =
  | 'open'
  /** Code 0 with the address. */
  | 'zero'
  /** Code 403: a subscription, with the customer's subscription status. */
  | 'sub0'
  | 'sub1'
  | 'sub3'
  | 'sub5'
  | 'sub9'
  /** Code 503: a single purchase. */
  | 'single'
  /** Code 504: a membership offer. */
  | 'vip'
  /** Code 505, with and without a text. */
  | 'ask'
  | 'askEmpty'
  /** A code the app does not know. */
  | 'odd'

/** How a granted address names the document. */
export type GrantForm = 'query' | 'amp' | 'double' | 'plain'

export interface DemoReport {
  id: string
  /** The analysis channel or the futures company. */
  owner: string
  agentName: string
  title: string | null
  content: string
  fileType: 'file' | 'image' | 'text'
  /** A path under the static-file base; empty for a text. */
  file: string
  /** Days before the service started. */
  daysAgo: number
  /** "HH:mm". */
  time: string
  access: ReportAccess
  grant: GrantForm
  /** The goods a subscription to this report's channel buys. */
  goodsId: string
  price: number
}

export interface ReportChannel {
  sendAgentId: string
  agentName: string
}

export const ANALYSIS_CHANNELS: readonly ReportChannel[] = [
  ['ag01', '螺纹周报'],
  ['ag02', '权限示例'],
  ['ag03', '热卷日评'],
  ['ag04', '铁矿石'],
  ['ag05', '焦煤焦炭'],
  ['ag06', '废钢'],
  ['ag07', '不锈钢'],
  ['ag08', '中厚板'],
  ['ag09', '钢坯'],
  ['ag10', '会员专区'],
  ['ag11', '短讯'],
  ['ag12', '暂无报告'],
].map(([sendAgentId, agentName]) => ({ sendAgentId: sendAgentId!, agentName: agentName! }))

/** Guests get code 404 for this channel's list. */
export const MEMBERS_CHANNEL = 'ag10'
export const SHORT_CHANNEL = 'ag11'
export const EMPTY_CHANNEL = 'ag12'

export interface FuturesCompany {
  orgCode: string
  departName: string
}

export const FUTURES_COMPANIES: readonly FuturesCompany[] = [
  '青茂期货',
  '东岳期货',
  '海川期货',
  '北辰期货',
  '南屿期货',
  '西岭期货',
  '中衡期货',
  '长河期货',
  '远帆期货',
  '金桥期货',
  '银杉期货',
  '松涛期货',
].map((departName, i) => ({ orgCode: `fc${String(i + 1).padStart(2, '0')}`, departName }))

export const REPORT_FILES = {
  weekly: '/reports/weekly-20.pdf',
  brief: '/reports/daily-brief.pdf',
  truncated: '/reports/weekly-truncated.pdf',
  locked: '/reports/locked-brief.pdf',
  notPdf: '/reports/not-a-report.pdf',
  missing: '/reports/gone-report.pdf',
} as const

const IMAGES = ['/images/flash/chart-up.jpg', '/images/flash/chart-down.jpg']
const PRODUCTS = ['螺纹钢', '热轧卷板', '铁矿石', '焦炭', '废钢', '不锈钢', '中厚板', '钢坯']
const TIMES = ['08:30', '09:15', '10:40', '13:20', '15:05', '16:45']

function textOf(product: string, n: number): string {
  const moves = ['小幅上涨', '窄幅震荡', '略有回落', '企稳回升']
  return `【${product}】本期市场${moves[n % moves.length]}，库存与成交变化见正文数据。（演示服务自编内容）`
}

function seedChannel(channel: ReportChannel, count: number, product: string): DemoReport[] {
  return Array.from({ length: count }, (_, i) => {
    const kind = i % 3 === 0 ? 'file' : i % 3 === 1 ? 'text' : 'image'
    const grant: GrantForm = (['query', 'amp', 'double', 'plain'] as const)[i % 4]!
    return {
      id: `${channel.sendAgentId}-${i + 1}`,
      owner: channel.sendAgentId,
      agentName: channel.agentName,
      title:
        kind === 'text' ? null : `${product}${kind === 'file' ? '周报' : '走势图'}第${count - i}期`,
      content: kind === 'text' ? textOf(product, i) : '',
      fileType: kind,
      file:
        kind === 'file'
          ? i % 2
            ? REPORT_FILES.brief
            : REPORT_FILES.weekly
          : kind === 'image'
            ? IMAGES[i % 2]!
            : '',
      daysAgo: Math.floor(i / 4),
      time: TIMES[i % TIMES.length]!,
      access: 'open',
      grant,
      goodsId: `goods-${channel.sendAgentId}`,
      price: 20,
    }
  })
}

// The channel of examples: one report per answer of the access check, and the damaged files.
function accessExamples(channel: ReportChannel): DemoReport[] {
  const rows: Array<[ReportAccess, string, string, GrantForm?]> = [
    ['open', '钢材市场周报（20页）', REPORT_FILES.weekly],
    ['zero', '日度简报（代码0）', REPORT_FILES.brief, 'amp'],
    ['open', '传输中断的周报', REPORT_FILES.truncated],
    ['open', '加密的简报', REPORT_FILES.locked],
    ['open', '格式错误的报告', REPORT_FILES.notPdf],
    ['open', '已删除的报告', REPORT_FILES.missing],
    ['sub0', '订阅报告（可试用）', REPORT_FILES.brief],
    ['sub1', '订阅报告（已停用）', REPORT_FILES.brief],
    ['sub3', '订阅报告（已到期）', REPORT_FILES.brief],
    ['sub5', '订阅报告（待支付）', REPORT_FILES.brief],
    ['sub9', '订阅报告（未订阅）', REPORT_FILES.brief],
    ['single', '单篇付费报告 & 专题 #1 = 50%', REPORT_FILES.brief],
    ['vip', '会员专享报告', REPORT_FILES.brief],
    ['ask', '顾问开通报告', REPORT_FILES.brief],
    ['askEmpty', '顾问开通报告（无说明）', REPORT_FILES.brief],
    ['odd', '暂不开放的报告', REPORT_FILES.brief],
    ['open', '双地址报告', REPORT_FILES.brief, 'double'],
    ['open', '直接地址报告', REPORT_FILES.brief, 'plain'],
  ]
  return rows.map(([access, title, file, grant], i) => ({
    id: `${channel.sendAgentId}-${i + 1}`,
    owner: channel.sendAgentId,
    agentName: channel.agentName,
    title,
    content: '',
    fileType: 'file',
    file,
    daysAgo: Math.floor(i / 6),
    time: TIMES[i % TIMES.length]!,
    access,
    grant: grant ?? 'query',
    goodsId: `goods-${channel.sendAgentId}-${access}`,
    price: 30,
  }))
}

export function seedAnalysisReports(): DemoReport[] {
  const reports: DemoReport[] = []
  ANALYSIS_CHANNELS.forEach((channel, index) => {
    if (channel.sendAgentId === EMPTY_CHANNEL) return
    if (channel.sendAgentId === 'ag02') {
      reports.push(...accessExamples(channel))
      return
    }
    const count =
      channel.sendAgentId === 'ag01' ? 90 : channel.sendAgentId === SHORT_CHANNEL ? 4 : 12
    reports.push(...seedChannel(channel, count, PRODUCTS[index % PRODUCTS.length]!))
  })
  return reports
}

export function seedResearchReports(): DemoReport[] {
  const reports: DemoReport[] = []
  FUTURES_COMPANIES.forEach((company, index) => {
    const channel = { sendAgentId: company.orgCode, agentName: company.departName }
    if (index === 0) {
      // The first company's reports show each answer of the periodical check.
      const rows: Array<[ReportAccess, string, string]> = [
        ['open', '钢材期货周评（20页）', REPORT_FILES.weekly],
        ['sub9', '付费期评：螺纹钢季度展望', REPORT_FILES.brief],
        ['vip', '会员期评', REPORT_FILES.brief],
        ['ask', '顾问开通期评', REPORT_FILES.brief],
        ['askEmpty', '顾问开通期评（无说明）', REPORT_FILES.brief],
        ['zero', '期评（代码0）', REPORT_FILES.brief],
        ['single', '期评（代码503）', REPORT_FILES.brief],
        ['open', '传输中断的期评', REPORT_FILES.truncated],
      ]
      rows.forEach(([access, title, file], i) =>
        reports.push({
          id: `${company.orgCode}-${i + 1}`,
          owner: company.orgCode,
          agentName: company.departName,
          title,
          content: '',
          fileType: 'file',
          file,
          daysAgo: Math.floor(i / 3),
          time: TIMES[i % TIMES.length]!,
          access,
          grant: 'query',
          goodsId: `goods-${company.orgCode}`,
          price: 68,
        }),
      )
      reports.push(
        ...seedChannel(channel, 40, '期货').map((r, i) => ({
          ...r,
          id: `${company.orgCode}-x${i + 1}`,
        })),
      )
      return
    }
    if (index === FUTURES_COMPANIES.length - 1) return
    reports.push(...seedChannel(channel, 6, PRODUCTS[index % PRODUCTS.length]!))
  })
  return reports
}

/** The Apple product a report of this price is sold as. */
export const reportApplePid = (price: number): string => `qm.report.${price}`

const isSubscription = (access: ReportAccess): boolean => access.startsWith('sub')

let seeds: { analysis: DemoReport[]; research: DemoReport[] } | null = null
const seeded = () =>
  (seeds ??= { analysis: seedAnalysisReports(), research: seedResearchReports() })

/**
 * Reports sold one by one: the analysis tab's single purchases (code 503) and the periodical
 * tab's priced reports (code 403, paid in the sub-window).
 */
export function tabSoldReport(
  id: string,
): { id: string; title: string; price: number; applePid: string } | undefined {
  const { analysis, research } = seeded()
  const report =
    analysis.find((r) => r.id === id && r.access === 'single') ??
    research.find((r) => r.id === id && isSubscription(r.access))
  if (!report) return undefined
  return {
    id: report.id,
    title: report.title ?? report.agentName,
    price: report.price,
    applePid: reportApplePid(report.price),
  }
}

/** The Apple products of the reports sold one by one, one per price. */
export function tabReportProducts(): Array<{ productid: string; price: number; title: string }> {
  const { analysis, research } = seeded()
  const prices = new Set(
    [
      ...analysis.filter((r) => r.access === 'single'),
      ...research.filter((r) => isSubscription(r.access)),
    ].map((r) => r.price),
  )
  return [...prices].map((price) => ({
    productid: reportApplePid(price),
    price,
    title: `单篇报告${price}元`,
  }))
}

/** Whether a goods id is one the analysis reports are subscribed by (their 403 offers). */
export function isReportGoods(id: string): boolean {
  return seeded().analysis.some((r) => r.goodsId === id && isSubscription(r.access))
}
