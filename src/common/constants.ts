// The fixed tables that pages of several areas read. (The storage keys live with what is stored
// under them, in stored.ts.)
import { config, settings } from '@/config'

// ---------------------------------------------------------------- fixed tables
// Built once; every reader holds the same record. Tables are frozen so that a stray write shows
// up at once; the one record written at run time is `homeIcon.bainian` (the seasonal banner).
// Paths beginning with "/static/" name images shipped with the app.

/** What share images, name cards and share messages draw on. */
export interface ShareConfig {
  /** The brand line; the default company and person name of a name card. */
  source: string
  describe: string
  /** The subtitle of a name card. */
  subtitle: string
  /** The default image of a shared link. */
  avatar: string
  /** The app's logo on the service's server. */
  logo: string
  /** The QR-code image of a name card that has none of its own. */
  mpWxQr: string
  /** The footer lines of the message share image and the share card. */
  tips: string
  tips_sketch: string
  slogan: string
  /** The share address of a page that has none; ends every copied share text. */
  appWeb: string
  /** The invitation of the copied share text and of the share panel's summary. */
  moreInfo: string
  /** The default phone of a name card. */
  contractPhone: string
  /** Put before a document path that is not a web address. */
  pdfBaseUrl: string
  /** Where the share images start drawing, in px. */
  startX: number
  startY: number
}

export const gConfig: Readonly<ShareConfig> = Object.freeze({
  source: '青茂钢铁',
  describe: '产业•快讯•研报•观点',
  subtitle: '产业•快讯•研报•观点',
  avatar: `${config.imgUrl}/data/file/appcode/logo.png`,
  logo: `${config.imgUrl}/data/file/appcode/logo.png`,
  mpWxQr: `${config.imgUrl}/data/file/appcode/appcode.png`,
  tips: '分享自[青茂钢铁APP]',
  tips_sketch: '钢铁全产业链综合服务平台',
  slogan: '钢铁全产业链综合服务平台',
  appWeb: settings.promotionLink,
  moreInfo: '更多钢市资讯,免费领取30天试用',
  contractPhone: settings.servicePhone,
  pdfBaseUrl: `${config.apiUrl}/sys/common/static/`,
  startX: 24,
  startY: 10,
})

/** A price-index category of the price calendar; `value` is sent as the request's `type`. */
export interface CalendarCategory {
  name: string
  short: string
  value: string
}

const category = (name: string, short: string): CalendarCategory =>
  Object.freeze({ name, short, value: `qmdata_data_${short}_baseprice` })

/** In the order the calendar offers them. */
export const CalendarType: readonly CalendarCategory[] = Object.freeze([
  category('钢坯', 'gp'),
  category('建材', 'jc'),
  category('煤焦', 'mj'),
  category('板卷', 'bj'),
  category('带钢', 'dg'),
  category('废钢', 'fg'),
  category('钢管', 'gg'),
  category('内粉', 'nf'),
  category('外矿', 'wk'),
  category('型材', 'xc'),
])

/** The name-card backgrounds: a card's `shareBackGround` "1" or "2" picks entry 0 or 1. */
export const cardBgImgList: readonly string[] = Object.freeze([
  '/static/vip/sharebg1.png',
  '/static/vip/sharebg2.png',
])

/** The seasonal banner of the home tab: the home tab's ad loading overwrites both fields. */
export interface SeasonalBanner {
  imgUrl: string
  videoUrl: string
}

export interface HomeIcons {
  /** Top-bar background and logo of the home tab. */
  headerBgImg: string
  logo: string
  /** Icons of the price box's base-price and futures headers. */
  zhun: string
  qihuo: string
  /** Icon of the "最新消息" and "最新新闻" headers. */
  fire: string
  bainian: SeasonalBanner
}

export const homeIcon: Readonly<HomeIcons> = Object.freeze({
  headerBgImg: '/static/home/beijing_head@2x.png',
  logo: '/static/home/logo@2x.png',
  zhun: '/static/home/shuye@3x.png',
  qihuo: '/static/home/qihuo.png',
  fire: '/static/icon/fire@2x.png',
  // Left writable: the one record that changes while the app runs.
  bainian: { imgUrl: '', videoUrl: `${config.imgUrl}/data/file/mp3/11.mp4` },
})

/** The backgrounds of the price box's base-price cards: card i takes entry i. */
export const homePricesBg: readonly string[] = Object.freeze([
  '/static/line/line_1gangpi@3x.png',
  '/static/line/line_2xingcai@3x.png',
  '/static/line/line_3gaoxian@3x.png',
  '/static/line/line_4luowen@3x.png',
  '/static/line/line_5sanjidaluo@3x.png',
  '/static/line/line_6jiaziguan@3x.png',
  '/static/line/line_7daigang145@3x.png',
  '/static/line/line_8daigang232@3x.png',
  '/static/line/line_9bancai@3x.png',
  '/static/line/line_10rejuan@3x.png',
  '/static/line/line_11neifen@3x.png',
  '/static/line/line_12waikuang@3x.png',
  '/static/line/line_13jiaotanyiji@3x.png',
  '/static/line/line_14jiaotan2ji@3x.png',
  '/static/line/line_15dianlufeigang@3x.png',
  '/static/line/line_16gaolufeigang@3x.png',
])

const LEAF = '/static/home/shuye@3x.png'
const ACTIVE = '#3C9C53'

/** A news tab of the home tab's "热点" page; `type` chooses the list ("qmvideo": videos). */
export interface HotNewsTab {
  name: string
  type: string
  alias: string
  /** Shown on the selected tab; `icon2` on the others. */
  icon: string
  icon2: string
  subTitle: string
  activeColor: string
}

const hotTab = (name: string, type: string, alias: string, icon2: string): HotNewsTab =>
  Object.freeze({
    name,
    type,
    alias,
    icon: LEAF,
    icon2,
    subTitle: ' 争分夺秒·实时更新',
    activeColor: ACTIVE,
  })

export const homeTab1: readonly HotNewsTab[] = Object.freeze([
  hotTab('钢市快讯', '35', 'gskx', '/static/line/kuai2@2x.png'),
  hotTab('青茂点评', 'daily', 'qmdp', '/static/line/ping2@2x.png'),
  hotTab('青茂视频', 'qmvideo', 'qmsp', '/static/line/yan2@2x.png'),
])

/** A news tab of the home tab's "关注" page; `index` is the kind of news it loads. */
export interface FollowNewsTab {
  index: number
  name: string
  type: string
  icon: string
  icon2: string
  activeColor: string
}

const followTab = (index: number, name: string, type: string, icon2: string): FollowNewsTab =>
  Object.freeze({ index, name, type, icon: LEAF, icon2, activeColor: ACTIVE })

export const homeTab2: readonly FollowNewsTab[] = Object.freeze([
  followTab(2, '信息', '35', '/static/line/kuai2@2x.png'),
  followTab(3, '数据', 'daily', '/static/line/ping2@2x.png'),
  followTab(4, '品牌', 'weekly', '/static/line/yan2@2x.png'),
])

/** The fixed pictures of the home tab's menu grid and followed-channel strip. */
export const homeMenusIcons = Object.freeze({
  /** Stands in for a menu or channel icon while it loads and when it fails. */
  placeholder: '/static/placeholder.png',
  /** The "添加" cell at the end of the followed channels. */
  add: '/static/home/add@2x.png',
  /** The arrow after "更多消息". */
  more: '/static/home/right@2x.png',
  /** The picture over "您现在并没有订阅消息". */
  emptyMessages: '/static/home/msgbg@2x.png',
})

/** The novice tour's images, by the tab they explain; shown as one sequence in this order. */
export const noviceGuide = Object.freeze({
  home: Object.freeze([
    '/static/guide/guide21.jpg',
    '/static/guide/guide22.jpg',
    '/static/guide/guide23.jpg',
    '/static/guide/guide24.jpg',
  ]),
  analyse: Object.freeze([
    '/static/guide/guide25.jpg',
    '/static/guide/guide26.jpg',
    '/static/guide/guide27.jpg',
    '/static/guide/guide28.jpg',
    '/static/guide/guide29.jpg',
  ]),
  msg: Object.freeze([
    '/static/guide/guide30.jpg',
    '/static/guide/guide31.jpg',
    '/static/guide/guide32.jpg',
    '/static/guide/guide33.jpg',
  ]),
  report: Object.freeze(['/static/guide/guide36.jpg']),
})

/** The app's colours that more than one page uses. */
export const themeConfig = Object.freeze({
  /** The brand green: selected tabs and their texts. */
  primary: ACTIVE,
  /** The selected followed channel's name. */
  highlight: '#54BC6D',
  /** A price that rose, and one that fell. */
  rise: '#DC143C',
  fall: '#32CD32',
})
