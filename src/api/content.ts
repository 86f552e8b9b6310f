// Content and market data: ads, menus, articles, news, videos, search, prices, futures,
// the price calendar and the price indexes.
import { isEmpty, op, post, unchosen, type Rec } from './define'

const Q = '/infoApp/qingmao/'

// Names that follow the common prefix, chosen by a field compared as text.
const HOME_NEWS_BY_TYPE: Readonly<Record<string, string>> = {
  daily: 'getComment',
  weekly: 'getInstitute',
  '35': 'getSteelMarketNews',
}

const COLUMNS_BY_CODE: Readonly<Record<string, string>> = {
  '9': 'getSpecialColumnStatistics',
  '603': 'getDataWeekly',
}

const COLUMNS_79_BY_SUBCODE: Readonly<Record<string, string>> = {
  zaocan: 'getDataDaily',
  tiekuang: 'getIronstoneDaily',
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value)

function own(table: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

function homeNewsPath(record: Rec) {
  const name = own(HOME_NEWS_BY_TYPE, text(record.type))
  return name ? Q + name : unchosen(['type', record.type])
}

function columnsPath(record: Rec) {
  const code = text(record.code)
  const name =
    code === '79' ? own(COLUMNS_79_BY_SUBCODE, text(record.subcode)) : own(COLUMNS_BY_CODE, code)
  return name
    ? Q + name
    : unchosen(
        ['code', record.code],
        ...(code === '79' ? [['subcode', record.subcode] as const] : []),
      )
}

const linePath = (kind: unknown, line: string, base: string): string =>
  Q + (text(kind) === 'line' ? line : base)

const NEWS_FLASH_PAGE = [
  ['pageSize', 2],
  ['pageNo', 1],
] as const

export const contentOperations = {
  getAdv: op({
    verb: 'POST',
    path: Q + 'queryAdImage',
    customerId: 'caller',
    body: (type: string, catalogCode: string | number) => ({ type, catalogCode }),
  }),
  getMenus: op({
    verb: 'POST',
    path: Q + 'getTopMenuList',
    customerId: 'caller',
    body: () => ({ ver: 1 }),
  }),
  getClassifySubMenu: op({
    verb: 'GET',
    path: Q + 'getTwoCateList',
    query: ['id'],
    customerId: 'caller',
    body: (id: string | number) => ({ id }),
  }),
  getClassifyArticleList: op({
    verb: 'GET',
    path: Q + 'getFolderId',
    query: ['folderId', 'pageNo', 'pageSize'],
    customerId: 'caller',
  }),
  getArticle: op({
    verb: 'POST',
    path: Q + 'getArticleByIdNew',
    customerId: 'default',
    fixed: { module: '1' },
  }),
  getNewsFlash: op({
    verb: 'POST',
    path: Q + 'getNewsFlash',
    query: () => NEWS_FLASH_PAGE,
    customerId: 'caller',
    fixed: { code: 111, type: 'fd', module: '1' },
  }),
  getDailyPaper: op({
    verb: 'POST',
    path: Q + 'getDailyPaper',
    query: () => NEWS_FLASH_PAGE,
    customerId: 'caller',
    fixed: { code: 79, type: 'fd', subcode: 'zaocan', module: '1' },
  }),
  getHomeNews: op({
    verb: 'POST',
    path: homeNewsPath,
    // The page size has a default here only; the body keeps what the caller gave.
    query: (record) => [
      ['pageSize', isEmpty(record.pageSize) ? 20 : record.pageSize],
      ['pageNo', record.pageNo],
    ],
    customerId: 'caller',
    fixed: { module: '1' },
  }),
  getColumns: op({
    verb: 'POST',
    path: columnsPath,
    query: (record) => [
      ['pageSize', 30],
      ['pageNo', record.pageNo],
    ],
    customerId: 'caller',
    fixed: { module: '1' },
  }),
  getSteelMarketNews: op({
    verb: 'POST',
    path: Q + 'getSteelMarketNewsNew',
    query: ['pageNo', 'pageSize'],
    customerId: 'default',
  }),
  searchArticle: op({
    verb: 'POST',
    path: Q + 'searchArticle',
    customerId: 'caller',
    loading: true,
  }),
  getNewMsg: post(Q + 'newMsg', 'always', { loading: true }),
  getNewNews: post(Q + 'newNews', 'always', { loading: true }),
  getVideoList: post(Q + 'getVideoList', 'always'),
  updateVideoCount: post(Q + 'updateVideoViews', 'always'),
  getAudio: post(Q + 'textToAudio', 'caller'),
  getPricesKinds: op({
    verb: 'POST',
    path: (record) => linePath(record.classify, 'getAllCharType', 'getBasePriceByNow'),
    customerId: 'caller',
  }),
  getPricesDataByIdAndDate: op<
    [kind: string, typeId: string | number, startDate: string, endDate: string]
  >({
    verb: 'POST',
    path: (_record, [kind]) =>
      linePath(kind, 'getCharDataByTypeAndDate', 'getBasePriceByIdAndDate'),
    customerId: 'always',
    body: (_kind, typeId, startDate, endDate) => ({ typeId, startDate, endDate, module: '2' }),
  }),
  getQmDataFutureList: post(Q + 'getQmDataFutureList', 'default'),
  getCalendarData: post(Q + 'getCalendarData', 'default'),
  getMainKindSendAgents: post(Q + 'getMainKindSendAgents', 'default'),
  getMainKindData: post(Q + 'getMainKindData', 'default'),
  searchMainKindData: post(Q + 'searchMainKindData', 'default'),
  getMainKindDataDetail: post(Q + 'getMainKindDataDetail', 'default'),
}
