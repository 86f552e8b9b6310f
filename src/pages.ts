// The app's fixed page configuration: every route in page-list order (the first is the entry
// page), each page's window options, the tab bar and the app identity.
import type { Component } from 'vue'
import PAGE_FILES from 'virtual:page-files'
import type {
  AppRoutes,
  PageLoaders,
  RouteMeta,
  RouteRecord,
  SubWindowOptions,
  TabBarOptions,
  WindowOptions,
} from '@/platform/runtime/types'

/**
 * The name and version of the app, with literal types through `as const`; that guards against
 * writes at compile time only, since the object is not frozen. A version change has to be made in
 * pages.test.ts as well: it compares the whole object with `toEqual`, so an added key fails there
 * just as a changed value does. `versionCode` is a number and can be compared with < and >,
 * whereas `versionName` is text, and as text "5.10.0" sorts before "5.9.2".
 */
export const APP_IDENTITY = {
  name: '青茂资讯',
  versionName: '5.9.2',
  versionCode: 2024070500,
} as const

/** Every page inherits these unless its own options say otherwise. */
export const WINDOW_DEFAULTS = {
  title: '青茂钢铁',
  titleBarBackground: '#f9f9f9',
  titleTextStyle: 'black',
} as const

/** The payment sub-window, declared with the analysis-report tab; any page shows it by its id. */
export const PAY_POP: SubWindowOptions = {
  id: 'payPop',
  path: 'payment-window/payPop',
  type: 'popup',
  margin: 'auto',
  width: '80%',
  height: '50%',
  background: 'transparent',
}

// Generic so that the table keeps each path and each flag as written: `RoutePath` and `TabPath`
// are read off the table itself.
function route<const P extends string, const M extends RouteMeta = Record<never, never>>(
  path: P,
  style: WindowOptions,
  meta?: M,
): { path: P; style: WindowOptions; meta: M } {
  // A row without flags gets a new empty object, so filters such as `r.meta.isTabBar` read
  // undefined instead of throwing on a missing `meta`. The cast fits because M falls back to
  // `Record<never, never>` when the argument is left out: `route('pages/account/login', { title:
  // '登录账号' })` ends with `meta: {}`. The flags of a tab page keep the literal type `true`, which
  // the types `TabPath` and `PagePath` depend on. The style is typed as plain `WindowOptions`, so
  // no type can be read off its values.
  return { path, style, meta: meta ?? ({} as M) }
}

/**
 * The order counts: the first row is the entry page, and the tests pin the first row, the last row
 * and the total of 87. `as const` with `satisfies` checks each row against `RouteRecord` yet keeps
 * the literal paths; a type annotation would widen them to string, and a mistyped name in `PAGE`
 * would then compile. The compiler does not notice a path listed twice, but the tests do. Leaving
 * `title` out is not the same as giving an empty one: `pages/privacy/privacy` has none, while
 * `pages/account/findPassword` has an empty title of its own.
 */
const TABLE = [
  route('pages/index/index', { title: '', titleBar: 'none' }, { isQuit: true }),
  route(
    'pages/home/home',
    {
      titleBar: 'none',
      titleTextStyle: 'white',
      scrollIndicatorHidden: true,
      animation: { type: 'fade-in', duration: 300 },
    },
    { isQuit: true, isTabBar: true },
  ),
  route('pages/upgrade/upgrade-popup', {
    titleBar: 'none',
    scrollIndicatorHidden: true,
    scrollDisabled: true,
    animation: { type: 'fade-in', duration: 200 },
    transparentWindow: { background: true, aboveTop: true },
  }),
  route('pages/index/guide', { title: '', titleBar: 'none' }),
  route('pages/column/column', {
    title: '专栏',
    pullDownRefresh: { kind: 'styled', range: '100px', height: '50px' },
  }),
  route('pages/pdf/pdfdetail', { title: '', buttons: [{ type: 'share' }], bounce: 'none' }),
  route(
    'pages/ucenter/my',
    { title: '', titleBar: 'transparent', buttons: [], bounce: 'none' },
    { isQuit: true, isTabBar: true },
  ),
  route('pages/account/login', { title: '登录账号' }),
  route('pages/account/regist', { title: '注册' }),
  route('pages/privacy/privacy', {}),
  route('pages/account/findPassword', { title: '' }),
  route('pages/setting/setting', { title: '设置' }),
  route('pages/address/address', { title: '收货地址' }),
  route('pages/address/addressManage', { title: '' }),
  route('pages/article/articledetail', {
    title: '文章详情',
    buttons: [{ type: 'share' }],
    bounce: 'none',
  }),
  route('pages/article/articlelist', {
    pullDownRefresh: { kind: 'styled', range: '150px', height: '80px' },
  }),
  route('pages/lineschart/lineschart', {}),
  route('pages/lineschart/chartlist', {
    title: '今日基准价',
    pullDownRefresh: { kind: 'styled', range: '150px', height: '80px' },
  }),
  route('pages/ucenter/mysms', { title: '我的短信', pullDownRefresh: { kind: 'platform' } }),
  route('pages/feedback/feedback', { title: '建议反馈' }),
  route('pages/sms/sms', {
    title: '时讯',
    // The white "短信订阅" needs a dark bar to be seen.
    titleBarBackground: '#3C9C53',
    titleTextStyle: 'white',
    buttons: [
      {
        text: '短信订阅',
        color: '#FFFFFF',
        colorPressed: '#eeeeee',
        fontSize: '16px',
        fontWeight: 'bold',
        width: '100px',
      },
    ],
    pullDownRefresh: { kind: 'platform' },
  }),
  route('pages/ucenter/myfavorite', { title: '我的分享', pullDownRefresh: { kind: 'platform' } }),
  route('pages/sms/smsSubcribe', { title: '订阅', pullDownRefresh: { kind: 'platform' } }),
  route('pages/ucenter/userInfos', { title: '账号信息' }),
  route('pages/order/order', {
    title: '我的合同',
    buttons: [
      {
        text: '联系客服',
        color: '#333333',
        colorPressed: '#666666',
        fontSize: '14px',
        fontWeight: 'bold',
        width: '80px',
      },
    ],
    pullDownRefresh: { kind: 'platform' },
  }),
  route('pages/zhifu/zhifu', {
    title: '订单支付',
    buttons: [
      {
        text: '联系客服',
        color: '#333333',
        colorPressed: '#666666',
        fontSize: '14px',
        fontWeight: 'bold',
        width: '80px',
      },
    ],
  }),
  route('pages/history/history', { title: '浏览历史', pullDownRefresh: { kind: 'platform' } }),
  route('pages/notice/notice', { title: '消息', pullDownRefresh: { kind: 'platform' } }),
  route('pages/sms/messageBox', { title: '时讯', pullDownRefresh: { kind: 'platform' } }),
  route(
    'pages/msgBox/msgBox',
    { titleBar: 'none', bounce: 'none' },
    { isQuit: true, isTabBar: true },
  ),
  route('pages/avplayer/avplayer', {
    title: '青茂视频',
    titleBar: 'transparent',
    autoBackButton: true,
    pullDownRefresh: { kind: 'platform' },
  }),
  route('pages/error/404', { title: '' }),
  route('pages/account/authRealName', { title: '实名认证' }),
  route('pages/account/bindMobile', { title: '' }),
  route('pages/account/resetPassword', { title: '' }),
  route('pages/ucenter/mychannel', { titleBar: 'none' }),
  route('pages/company/index', { title: '品牌时代' }),
  route('pages/company/search', { title: '' }),
  route('pages/company/homepage', { title: '公司主页' }),
  route('pages/company/company', { title: '视频' }),
  route('pages/company/apply', { title: '入驻申请' }),
  route('pages/company/product', { title: '', buttons: [{ type: 'menu' }], bounce: 'none' }),
  route('pages/company/goods', { title: '', buttons: [{ type: 'menu' }], bounce: 'none' }),
  route('pages/company/result', { title: '', buttons: [{ type: 'menu' }], bounce: 'none' }),
  route(
    'pages/msgBox/analyseBox',
    { title: '', titleBar: 'none', bounce: 'none', subWindows: [PAY_POP] },
    { isQuit: true, isTabBar: true },
  ),
  route(
    'pages/msgBox/reportBox',
    { title: '', titleBar: 'none', bounce: 'none' },
    { isQuit: true, isTabBar: true },
  ),
  route('pages/help/index', { title: '客服问题解答', titleBarBackground: '#FFFFFF' }),
  route('pages/help/feedback', { title: '意见与反馈', titleBarBackground: '#FFFFFF' }),
  route('pages/help/history', { title: '意见与反馈', titleBarBackground: '#FFFFFF' }),
  route('pages/help/solution', { title: '查看解决方案', titleBarBackground: '#FFFFFF' }),
  route('pages/msgBox/subscribe', { title: '订阅', titleBarBackground: '#FFFFFF', bounce: 'none' }),
  route('pages/msgBox/cancel', { title: '订阅', titleBarBackground: '#FFFFFF' }),
  route('pages/home/index', { title: '', titleBar: 'none', bounce: 'none' }),
  route('pages/home/search', {
    titleBar: 'none',
    scrollIndicatorHidden: true,
    animation: { type: 'fade-in', duration: 300 },
  }),
  route('pages/tradecloud/trade', { title: '供求撮合' }),
  route('pages/home/columnList', {
    title: '产业数据',
    titleBar: 'transparent',
    autoBackButton: true,
    bounce: 'none',
  }),
  route('pages/home/institute', { title: '青茂研报' }),
  route('pages/article/info', { title: '', titleBar: 'none', titleTextStyle: 'white' }),
  route('pages/zhifu/getVip', {
    title: '开通会员',
    buttons: [
      { text: '\ue666', fontSrc: 'iconfont', color: '#999999', fontSize: '22', width: 'auto' },
    ],
  }),
  route('pages/webview/webview', { titleBar: 'transparent', autoBackButton: true }),
  route('pages/trade/index', {
    title: '供求',
    buttons: [
      { text: '\ue64a', fontSrc: 'iconfont', color: '#999999', fontSize: '20' },
      { text: '\ue64b', fontSrc: 'iconfont', color: '#999999', fontSize: '20' },
    ],
    bounce: 'none',
  }),
  route('pages/trade/supply', { title: '供应详情' }),
  route('pages/trade/want', { title: '求购详情' }),
  route('pages/trade/myresources', { title: '个人主页', bounce: 'none' }),
  route('pages/trade/supplyform', { title: '发布供应', bounce: 'none' }),
  route('pages/trade/wantform', { title: '发布求购', bounce: 'none' }),
  route('pages/trade/mylist', {
    title: '我的供求',
    buttons: [
      { text: '\ue666', fontSrc: 'iconfont', color: '#999999', fontSize: '18', width: 'auto' },
    ],
    pullDownRefresh: { kind: 'styled', range: '25%', height: '15%' },
  }),
  route('pages/setting/pushsetting', { title: '通知设置', pullDownRefresh: { kind: 'platform' } }),
  route('pages/trade/editcontact', {
    title: '联系人',
    buttons: [{ text: '删除', color: '#999999', fontSize: '16', width: '56px' }],
  }),
  route('pages/msgBox/msgDetail', {
    title: '',
    scrollIndicatorHidden: true,
    animation: { type: 'fade-in', duration: 300 },
  }),
  route('pages/ucenter/cardInfo', { title: '我的名片信息' }),
  route('pages/index/novice', {
    title: '',
    titleBar: 'none',
    bounce: 'none',
    scrollIndicatorHidden: true,
    animation: { type: 'fade-in', duration: 300 },
  }),
  route('pages/setting/fontSizeSetting', {
    title: '设置字体大小',
    buttons: [
      {
        text: '完成',
        color: '#33cc33',
        fontSize: '18',
        fontWeight: 'bold',
        width: '64px',
        background: '#FFFFFF',
      },
    ],
    scrollIndicatorHidden: true,
    animation: { type: 'fade-in', duration: 300 },
  }),
  route('pages/zhifu/openVip', {
    title: '开通权限',
    buttons: [
      { text: '\ue666', fontSrc: 'iconfont', color: '#999999', fontSize: '22', width: 'auto' },
    ],
  }),
  route('pages/home/steelNews', { title: '钢市快讯', pullDownRefresh: { kind: 'platform' } }),
  route('pages/setting/securityCenter', { title: '安全中心' }),
  route('pages/setting/cancellation', { title: '注销账户' }),
  route('pages/setting/cancellationFailed', { title: '注销账户' }),
  route('pages/sharePage/sharePage', {
    title: '',
    titleBar: 'none',
    bounce: 'none',
    scrollIndicatorHidden: true,
    animation: { type: 'fade-in' },
    transparentWindow: { background: true, webview: true, mask: false },
  }),
  route('pages/future/future', { title: '今日期货' }),
  route('pages/setting/shareSetting', { title: '分享管理' }),
  route('pages/ucenter/personalInfo', { title: '完善个人资料' }),
  route('pages/livePlayer/livePlayer', { title: '' }),
  route('pages/calendar/calendar', { title: '本月指数' }),
  route('pages/home/followData', {
    title: '价格指数',
    bounce: 'none',
    scrollIndicatorHidden: true,
    scrollDisabled: true,
    animation: { type: 'fade-in' },
    transparentWindow: { webview: true, mask: false },
  }),
  route('pages/lineschart/lineschart2', { title: '价格指数' }),
  route('pages/setting/about', { title: '关于' }),
] as const satisfies readonly RouteRecord[]

/**
 * A union with one member per row, which is what lets the types below sort pages by their flags.
 * `Extract` tests the members one at a time: the row of `pages/home/home` has `isTabBar: true` and
 * passes, whereas `pages/index/index` has only `isQuit` and drops out. That leaves five tab paths,
 * and the other 82 of the 87 become `PagePath`. If `route` widened a flag to boolean, no row would
 * match any more, `TabPath` would be empty and the tabs would count as pages that can be opened.
 */
type TableRoute = (typeof TABLE)[number]

/** Every page of the app, by its route path ("pages/area/page"). */
export type RoutePath = TableRoute['path']
/** The tab pages: switched to, never opened. */
export type TabPath = Extract<TableRoute, { meta: { isTabBar: true } }>['path']
/** The pages that are opened (pushed, redirected to): every route but the tabs. */
export type PagePath = Exclude<RoutePath, TabPath>

/** The route table in page-list order, as the runtime takes it. */
export const ROUTES: readonly RouteRecord[] = TABLE

/**
 * The pages other modules name, so that no other module writes a route. Add a page here when
 * code starts to open it; a name that is not a route of the table fails the type-check.
 */
export const PAGE = {
  entry: 'pages/index/index',
  home: 'pages/home/home',
  upgradePopup: 'pages/upgrade/upgrade-popup',
  novice: 'pages/index/novice',
  privacy: 'pages/privacy/privacy',
  login: 'pages/account/login',
  regist: 'pages/account/regist',
  findPassword: 'pages/account/findPassword',
  bindMobile: 'pages/account/bindMobile',
  articleDetail: 'pages/article/articledetail',
  articleList: 'pages/article/articlelist',
  pdfDetail: 'pages/pdf/pdfdetail',
  lineChart: 'pages/lineschart/lineschart',
  indexChart: 'pages/lineschart/lineschart2',
  chartList: 'pages/lineschart/chartlist',
  msgBox: 'pages/msgBox/msgBox',
  msgDetail: 'pages/msgBox/msgDetail',
  subscribe: 'pages/msgBox/subscribe',
  myChannel: 'pages/ucenter/mychannel',
  companyIndex: 'pages/company/index',
  companyHomepage: 'pages/company/homepage',
  companyCategory: 'pages/company/company',
  companyResult: 'pages/company/result',
  tradeIndex: 'pages/trade/index',
  tradeSupply: 'pages/trade/supply',
  tradeWant: 'pages/trade/want',
  tradePublisher: 'pages/trade/myresources',
  tradeSupplyForm: 'pages/trade/supplyform',
  tradeWantForm: 'pages/trade/wantform',
  tradeMyList: 'pages/trade/mylist',
  tradeEditContact: 'pages/trade/editcontact',
  tradeCloud: 'pages/tradecloud/trade',
  columnList: 'pages/home/columnList',
  institute: 'pages/home/institute',
  steelNews: 'pages/home/steelNews',
  search: 'pages/home/search',
  followData: 'pages/home/followData',
  help: 'pages/help/index',
  openVip: 'pages/zhifu/openVip',
  getVip: 'pages/zhifu/getVip',
  checkout: 'pages/zhifu/zhifu',
  orders: 'pages/order/order',
  cancel: 'pages/msgBox/cancel',
  analyseBox: 'pages/msgBox/analyseBox',
  reportBox: 'pages/msgBox/reportBox',
  webview: 'pages/webview/webview',
  avplayer: 'pages/avplayer/avplayer',
  my: 'pages/ucenter/my',
  personalInfo: 'pages/ucenter/personalInfo',
  userInfos: 'pages/ucenter/userInfos',
  myFavorite: 'pages/ucenter/myfavorite',
  cardInfo: 'pages/ucenter/cardInfo',
  order: 'pages/order/order',
  notice: 'pages/notice/notice',
  helpFeedback: 'pages/help/feedback',
  helpHistory: 'pages/help/history',
  helpSolution: 'pages/help/solution',
  setting: 'pages/setting/setting',
  pushSetting: 'pages/setting/pushsetting',
  fontSizeSetting: 'pages/setting/fontSizeSetting',
  shareSetting: 'pages/setting/shareSetting',
  securityCenter: 'pages/setting/securityCenter',
  cancellation: 'pages/setting/cancellation',
  cancellationFailed: 'pages/setting/cancellationFailed',
  about: 'pages/setting/about',
  resetPassword: 'pages/account/resetPassword',
  addressManage: 'pages/address/addressManage',
  messageBox: 'pages/sms/messageBox',
  sms: 'pages/sms/sms',
  smsSubscribe: 'pages/sms/smsSubcribe',
} as const satisfies Record<string, RoutePath>

/**
 * The order of `list` is independent of the route table, where `pages/ucenter/my` comes second
 * among the tabs instead of last. Both must name the same five pages, and the tests compare them
 * as sets. A new tab therefore needs an entry here and a table row with `isTabBar: true`, which
 * also moves its path from `PagePath` to `TabPath`; the tests further expect `isQuit` on each tab
 * and fix the order and the labels. The home entry has no `text` on purpose of the expected list,
 * which holds undefined in that place.
 */
export const TAB_BAR: TabBarOptions = {
  color: '#666666',
  selectedColor: '#3C9C53',
  backgroundColor: '#ffffff',
  borderColor: '#ededed',
  fontSize: '12px',
  iconWidth: '26px',
  spacing: '2px',
  height: '50px',
  list: [
    {
      pagePath: 'pages/home/home',
      iconPath: 'static/tabbar/tab-home.png',
      selectedIconPath: 'static/tabbar/tab_1_slct@3x.png',
    },
    {
      pagePath: 'pages/msgBox/analyseBox',
      text: '报告',
      iconPath: 'static/tabbar/tab-analy.png',
      selectedIconPath: 'static/tabbar/tab_2_slct@3x.png',
    },
    {
      pagePath: 'pages/msgBox/msgBox',
      text: '时讯',
      iconPath: 'static/tabbar/tab-sms.png',
      selectedIconPath: 'static/tabbar/tab_3_slct@3x.png',
    },
    {
      pagePath: 'pages/msgBox/reportBox',
      text: '期评',
      iconPath: 'static/tabbar/tab-report.png',
      selectedIconPath: 'static/tabbar/tab_4_slct@3x.png',
    },
    {
      pagePath: 'pages/ucenter/my',
      text: '我的',
      iconPath: 'static/tabbar/tab-my.png',
      selectedIconPath: 'static/tabbar/tab_5_slct@3x.png',
    },
  ],
}

/**
 * Bundles the table, the tab bar and the window defaults into one value. The spread makes a new
 * array, so sorting or extending `routes` leaves `ROUTES` as it is; the records inside are still
 * the same objects, and a change to one of their styles would show in both. The defaults are
 * handed over beside the routes and not merged into them: the record of `pages/privacy/privacy`
 * still has no title here, and whoever reads this value has to combine it with `defaults`.
 */
export const APP_ROUTES: AppRoutes = {
  routes: [...ROUTES],
  tabBar: TAB_BAR,
  defaults: WINDOW_DEFAULTS,
}

/** Web views that fail to load show this local page. */
export const WEBVIEW_ERROR_PAGE = '/hybrid/html/404'

// The pages of the first screens load straight from the entry (the entry page itself comes with
// it, see main.ts); every other page's loader lives in its own chunk, fetched the first time such
// a page opens, so the entry does not grow with each page the app gains.
const FIRST_SCREEN_PAGES = import.meta.glob<{ default: Component }>([
  './pages/home/home.vue',
  './pages/article/articledetail.vue',
])

/**
 * Makes the loader for a page that is not among `FIRST_SCREEN_PAGES`. Calling it fetches nothing;
 * it only remembers the route until the returned function runs. `PAGE_MODULES` uses it as the
 * fallback of `??`: `pages/home/home` finds its own loader under "./pages/home/home.vue", while
 * `pages/order/order` finds none and gets one from here. The route must come without the leading
 * "./" and without ".vue", as both the lookup there and `loadPage` add them.
 */
function laterPage(route: string): () => Promise<{ default: Component }> {
  // Two steps: the page-modules chunk first, then the page's own chunk through `loadPage`, which
  // for `pages/order/order` looks up "./pages/order/order.vue". The import has to stay inside the
  // function; a static import of page-modules in this module would pull every page's loader into
  // the entry. The module is evaluated once, so the next page opened needs only its own chunk.
  // Nothing is caught here: a failed fetch and a route without a page file both reach the caller
  // as a rejected promise.
  return () => import('./page-modules').then((m) => m.loadPage(route))
}

/** The app's page modules, one lazily loaded chunk each; a route without a module is not registered. */
export const PAGE_MODULES: PageLoaders = Object.fromEntries(
  PAGE_FILES.map((route) => [route, FIRST_SCREEN_PAGES[`./${route}.vue`] ?? laterPage(route)]),
)

/** Page bundles shown in sub-windows, by their declared path. */
export const SUB_WINDOW_MODULES: PageLoaders = Object.fromEntries(
  Object.entries(import.meta.glob<{ default: Component }>('./payment-window/*.vue')).map(
    ([file, loader]) => [file.slice(2, -4), loader],
  ),
)
