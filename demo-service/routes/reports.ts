// The report tabs: the analysis channels and reports, the futures companies and their
// periodical reports, both access checks, and the share record. Whether a report opens depends
// on the customer of the token (never a customer id the app sends) and on that customer's grants.
import {
  ANALYSIS_CHANNELS,
  EMPTY_CHANNEL,
  FUTURES_COMPANIES,
  MEMBERS_CHANNEL,
  isReportGoods,
  reportApplePid,
  seedAnalysisReports,
  seedResearchReports,
  type DemoReport,
} from '../data/reports.ts'
import { dayGroups } from '../data/flash.ts'
import type { DemoAccount } from '../data/accounts.ts'
import { envelope, okContents, refuse, type DemoContext, type Reply } from '../http.ts'
import { post } from '../router.ts'
import { customerOf, headerToken, tokenExpired } from './customers.ts'
import { serviceBase } from './articles.ts'

/**
 * Exported so that tests compare with the same text the routes answer, instead of repeating it.
 */
export const REPORT_MESSAGES = {
  signIn: '请登录后查看',
  subscribe: '您还未订阅该服务',
  single: '该报告需单独购买',
  vip: '开通VIP会员后即可查看全部报告',
  ask: '本报告需由您的钢铁顾问为您开通',
  odd: '报告暂不开放，请稍后再试',
  missing: '报告不存在或已下架',
  trial: '试用开通成功，7天内可查看该服务的报告',
  trialUsed: '您已使用过报告试用机会',
} as const

const LIST_PAGE_SIZE = 30
const COMPANY_PAGE_SIZE = 10

/**
 * A missing or non-object body becomes an empty object, so the handlers can read fields without
 * checking first.
 */
const bodyOf = (ctx: DemoContext): Record<string, unknown> =>
  ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
/**
 * Keeps a missing field from turning into the word "undefined"; a number such as 5 becomes '5', so
 * ids compare as strings.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

/**
 * Both lists are seeded on first use and then kept as long as the process runs. Resetting the
 * service state does not rebuild them, so handlers must not change the reports they hold.
 */
let analysis: DemoReport[] | null = null
let research: DemoReport[] | null = null
const analysisReports = () => (analysis ??= seedAnalysisReports())
const researchReports = () => (research ??= seedResearchReports())
/**
 * Read once at load, so report dates stay the same while the service runs past midnight.
 */
const started = new Date()

function dayOf(report: DemoReport): string {
  // Date carries a day below 1 into the month before: 3 March with daysAgo 5 gives day -2, which
  // is 26 February in a common year. The parts are read in local time, so no time zone shift can
  // change the day.
  const d = new Date(started.getFullYear(), started.getMonth(), started.getDate() - report.daysAgo)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const staticBase = (ctx: DemoContext) => `${serviceBase(ctx)}/sys/common/static`

function forApp(ctx: DemoContext, report: DemoReport) {
  const day = dayOf(report)
  // The prefix of owner decides which id is filled: 'ag01' goes to sendAgentId and 'fc01' to
  // orgCode, and the other stays empty. day repeats createDate for the grouping in page, which
  // removes it again.
  return {
    id: report.id,
    sendAgentId: report.owner.startsWith('ag') ? report.owner : '',
    orgCode: report.owner.startsWith('fc') ? report.owner : '',
    agentName: report.agentName,
    title: report.title,
    content: report.content,
    fileType: report.fileType,
    // The list names the file; the check gives the address to open it at.
    file: report.file ? `${staticBase(ctx)}${report.file}` : '',
    icon: '',
    createTime: `${day} ${report.time}`,
    createDate: day,
    day,
  }
}

/**
 * Cuts the page first and groups it by day afterwards, so pageSize counts reports and one day can
 * continue on the next page.
 */
function page(ctx: DemoContext, list: DemoReport[], pageSize: number): Reply {
  const body = bodyOf(ctx)
  // The query wins over the body. Missing, zero or non-numeric values give 1, negative ones are
  // raised to 1, and 2.7 becomes 2.
  const pageNo = Math.max(1, Math.floor(Number(ctx.query.pageNo ?? body.pageNo) || 1))
  // An empty list gives 0 pages. A page past the end is not an error: the slice below is simply
  // empty.
  const pages = Math.ceil(list.length / pageSize)
  const items = list.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((r) => forApp(ctx, r))
  const records = dayGroups(items).map((g) => ({
    ...g,
    data: g.data.map(({ day: _day, ...r }) => r),
  }))
  return okContents({ records, total: list.length, current: pageNo, pages })
}

function matches(report: DemoReport, keyword: string): boolean {
  if (!keyword) return true
  // The match is case-sensitive and looks for the keyword anywhere in a field. A report may have
  // no title, hence the empty fallback.
  return [report.title ?? '', report.content, report.agentName].some((t) => t.includes(keyword))
}

function analysisMenu(ctx: DemoContext): Reply {
  return okContents(
    ANALYSIS_CHANNELS.map((c) => ({
      sendAgentId: c.sendAgentId,
      agentName: c.agentName,
      img: `${staticBase(ctx)}/images/channels/${c.sendAgentId}.png`,
    })),
  )
}

function analysisList(ctx: DemoContext): Reply {
  const body = bodyOf(ctx)
  const channel = text(body.sendAgentId)
  const customer = customerOf(ctx)
  // A token without a customer is an expired sign-in, while no token is a guest. This must come
  // before the guest rule below, or an expired customer would be treated as a guest.
  if (!customer && headerToken(ctx)) return tokenExpired()
  // Only this channel is closed to guests; the others list their reports to anyone, and the access
  // check decides about opening them.
  if (channel === MEMBERS_CHANNEL && !customer) return refuse(404, REPORT_MESSAGES.signIn)
  if (channel === EMPTY_CHANNEL) return page(ctx, [], LIST_PAGE_SIZE)
  const keyword = text(body.goodsName).trim()
  const list = analysisReports().filter((r) => r.owner === channel && matches(r, keyword))
  return page(ctx, list, LIST_PAGE_SIZE)
}

function companies(ctx: DemoContext): Reply {
  const body = bodyOf(ctx)
  // The body wins over the query here, the reverse of page.
  const pageNo = Math.max(1, Math.floor(Number(body.pageNo ?? ctx.query.pageNo) || 1))
  const pages = Math.ceil(FUTURES_COMPANIES.length / COMPANY_PAGE_SIZE)
  const records = FUTURES_COMPANIES.slice(
    (pageNo - 1) * COMPANY_PAGE_SIZE,
    pageNo * COMPANY_PAGE_SIZE,
  )
  return okContents({ records, total: FUTURES_COMPANIES.length, current: pageNo, pages })
}

function researchList(ctx: DemoContext): Reply {
  const body = bodyOf(ctx)
  if (!customerOf(ctx) && headerToken(ctx)) return tokenExpired()
  const company = text(body.sysOrgCode)
  // An empty goodsName falls through to title, so either name can carry the keyword.
  const keyword = text(body.goodsName || body.title).trim()
  const list = researchReports().filter((r) => r.owner === company && matches(r, keyword))
  return page(ctx, list, LIST_PAGE_SIZE)
}

/** The address a granted report opens at, in the form the report is set up with. */
export function grantedAddress(ctx: DemoContext, report: DemoReport): string {
  const base = staticBase(ctx)
  const full = `${base}${report.file}`
  // Images are given by their direct address, whatever form grant asks for.
  if (report.fileType === 'image') return full
  // Drops the leading slash: '/reports/a.pdf' becomes 'reports/a.pdf', the form used in the
  // preview links.
  const relative = report.file.replace(/^\//, '')
  switch (report.grant) {
    case 'query':
      return `${base}/preview?url=${relative}`
    case 'amp':
      return `${base}/preview?id=${encodeURIComponent(report.id)}&url=${full}`
    case 'double':
      // The report's file comes first and a second url follows, so a reader that takes the last
      // one would miss the report.
      return `${base}/preview?id=${encodeURIComponent(report.id)}&url=${relative}&url=reports/gone-report.pdf`
    case 'plain':
      return full
  }
}

// A trial grants the goods; a confirmed payment the report itself (bought one by one) or the
// goods of a paid subscription contract.
function granted(ctx: DemoContext, customer: DemoAccount, report: DemoReport): boolean {
  // This set can hold goods ids and report ids side by side. Goods open every report that shares
  // them, a report id only that one. Payments keep the two apart: bought holds report ids and
  // subscribed goods ids.
  const grants = ctx.state.reports.grants.get(customer.id)
  if (grants && (grants.has(report.goodsId) || grants.has(report.id))) return true
  const pay = ctx.state.payments
  return (
    !!pay.bought.get(customer.id)?.has(report.id) ||
    !!pay.subscribed.get(customer.id)?.has(report.goodsId)
  )
}

/**
 * The trial of report goods, sent to the contract operations as the analysis tab sends it
 * (`appContractGoodsModelList` of report goods). Each customer has one report trial: a second is
 * refused whichever goods it names. Null when the goods are not report goods.
 */
export function reportTrial(
  ctx: DemoContext,
  customer: DemoAccount,
  goodsIds: readonly string[],
): Reply | null {
  // every is true for an empty list, so the length needs its own test. One id that is not report
  // goods makes the whole request null, before anything is recorded.
  if (goodsIds.length === 0 || !goodsIds.every(isReportGoods)) return null
  const { grants, trials } = ctx.state.reports
  // Nothing is awaited between this test and the add below, so two requests cannot both pass it.
  if (trials.has(customer.id)) return refuse(500, REPORT_MESSAGES.trialUsed)
  trials.add(customer.id)
  let held = grants.get(customer.id)
  // The new set is stored before it is filled; the map and held share one set, so the ids added
  // next are granted at once.
  if (!held) grants.set(customer.id, (held = new Set()))
  for (const id of goodsIds) held.add(id)
  return envelope({ code: 200, message: REPORT_MESSAGES.trial, success: true, result: null })
}

function goodsOffer(report: DemoReport, status: string) {
  // The id is that of the goods, because trial and contract requests send it back as goodsId.
  return { id: report.goodsId, title: `${report.agentName}报告服务`, subscriptionStatus: status }
}

function vipOffer(report: DemoReport) {
  return {
    defIds: `vip-${report.owner}`,
    serviceName: '',
    subPriceList: [
      { days: 30, price: 298 },
      { days: 365, price: 2680 },
    ],
  }
}

/**
 * Takes the list as a function so that seeding waits for the first request. periodical changes
 * nothing but the offer of a subscription refusal.
 */
function check(list: () => DemoReport[], periodical: boolean) {
  return (ctx: DemoContext): Reply => {
    const body = bodyOf(ctx)
    if (!customerOf(ctx) && headerToken(ctx)) return tokenExpired()
    const report = list().find((r) => r.id === text(body.articleId))
    const customer = customerOf(ctx)
    // Comes before the test for a missing report, so a guest gets the sign-in answer even for an
    // id that does not exist.
    if (!customer) return refuse(404, REPORT_MESSAGES.signIn)
    if (!report) return refuse(500, REPORT_MESSAGES.missing, { contents: '' })
    // Worked out before access is decided, but sent only in the granted answer and in the 'zero'
    // case.
    const address = grantedAddress(ctx, report)
    // Grants are looked at before the kind of access, so a granted or paid report opens whatever
    // its access says.
    if (report.access === 'open' || granted(ctx, customer, report)) {
      return envelope({ code: 200, message: '操作成功！', success: true, contents: address })
    }
    switch (report.access) {
      case 'zero':
        return envelope({ code: 0, message: '操作成功！', success: true, contents: address })
      case 'sub0':
      case 'sub1':
      case 'sub3':
      case 'sub5':
      case 'sub9': {
        // A periodical report is sold by itself, so all five subscription states give the same
        // priced offer and the state is not sent.
        if (periodical) {
          const offer = {
            id: report.id,
            title: report.title ?? report.agentName,
            price: report.price,
            applePid: reportApplePid(report.price),
          }
          return refuse(403, REPORT_MESSAGES.subscribe, { contents: offer })
        }
        const used = ctx.state.reports.trials.has(customer.id)
        // The status is what follows 'sub': 'sub5' gives '5'. Only 'sub0' changes to '9' after the
        // customer's trial; 'sub1' and 'sub3' keep theirs, and their trial is then refused by
        // reportTrial.
        const status = report.access === 'sub0' && used ? '9' : report.access.slice(3)
        return refuse(403, REPORT_MESSAGES.subscribe, { contents: goodsOffer(report, status) })
      }
      case 'single':
        return refuse(503, REPORT_MESSAGES.single, {
          contents: {
            id: report.id,
            title: report.title,
            createTime: `${dayOf(report)} ${report.time}`,
            status: '0',
            price: report.price,
            applePid: reportApplePid(report.price),
          },
        })
      case 'vip':
        // The offer's fields are passed as they are, so defIds stands beside code in the answer
        // and not under contents.
        return refuse(504, REPORT_MESSAGES.vip, vipOffer(report))
      case 'ask':
        return refuse(505, REPORT_MESSAGES.ask, { contents: REPORT_MESSAGES.ask })
      case 'askEmpty':
        return refuse(505, REPORT_MESSAGES.ask, { contents: '' })
      case 'odd':
        return refuse(502, REPORT_MESSAGES.odd, { contents: '' })
    }
    return refuse(500, REPORT_MESSAGES.missing)
  }
}

/** A share (or collection) record; the customer is the token's. */
export const reportRoutes = [
  post('/infoApp/qingmao/queryAnalyseboxSendAgents', analysisMenu),
  post('/infoApp/qingmao/dataReportAppList', analysisList),
  post('/infoApp/qingmao/checkDataReportAppNew', check(analysisReports, false)),
  post('/infoApp/qingmao/futuresCompanyList', companies),
  post('/infoApp/qingmao/researchReportAppList', researchList),
  post('/infoApp/qingmao/checkResearchReportAppNew', check(researchReports, true)),
]
