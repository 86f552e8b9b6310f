// The home tab's followed channels with their latest messages and news, and the hot tab's
// tickers: our own sample content. Articles are picked from the demo's articles by id, so the
// reader opens every one of them.

export interface DemoChannel {
  sendAgentId: number
  agentName: string
  img: string
  /** What the channel's news tabs answer. */
  articleIds: readonly string[]
  /** The price-chart kind of the data tab. */
  charTypeId: number
  companies: readonly DemoCompany[]
  messages: readonly DemoMessage[]
}

export interface DemoMessage {
  id: string
  title: string
  content: string
  createDate: string
  fileType: string
  adUrl: string
  tableName: string
}

export interface DemoCompany {
  company: string
  telephone: string
  address: string
  thumb: string
  username: string
}

const ICON = '/sys/common/static/images/sample-cover.png'

/** The channel that stands for the price indexes (the app opens a page of its own for it). */
export const PRICE_INDEX_CHANNEL = 8000000

export const channels: readonly DemoChannel[] = [
  {
    sendAgentId: 101,
    agentName: '建筑钢材',
    img: ICON,
    articleIds: ['10001', '10002'],
    charTypeId: 104,
    companies: [
      {
        company: '示例钢铁集团有限公司',
        telephone: '0531-80000001',
        address: '山东省济南市示例区钢城路1号',
        thumb: ICON,
        username: 'demo-steel-1',
      },
      {
        company: '示例建材贸易有限公司',
        telephone: '021-60000002',
        address: '上海市示例区物流园8号',
        thumb: ICON,
        username: 'demo-trade-2',
      },
    ],
    messages: [
      {
        id: 'm101-1',
        title: '螺纹钢出厂价上调20元/吨',
        content: '示例钢铁集团今日起螺纹钢出厂价上调20元/吨，执行至下周一。',
        createDate: '2024-05-10 09:30',
        fileType: 'text',
        adUrl: '',
        tableName: 'app_msg',
      },
      {
        id: 'm101-2',
        title: '华东地区建材成交回暖',
        content: '上午主流贸易商建材成交较昨日同期增加约一成，市场情绪好转。',
        createDate: '2024-05-10 11:05',
        fileType: 'text',
        adUrl: '',
        tableName: 'app_msg',
      },
    ],
  },
  {
    sendAgentId: PRICE_INDEX_CHANNEL,
    agentName: '青茂指数',
    img: ICON,
    articleIds: [],
    charTypeId: 0,
    companies: [],
    messages: [],
  },
  {
    sendAgentId: 102,
    agentName: '炉料',
    img: ICON,
    articleIds: ['10003', '10004'],
    charTypeId: 112,
    companies: [],
    // A channel without messages shows the notice that invites to subscribe.
    messages: [],
  },
]

/** Who follows what: a customer not listed follows no channel. */
export const followedBy: Readonly<Record<string, readonly number[]>> = {
  '1001': [101, PRICE_INDEX_CHANNEL, 102],
}

/** The tickers: article ids shown under the folder of each ticker. */
export const tickers = {
  yqtj: { folderId: '608', articleIds: ['10001', '10003'] },
  lsgt: { folderId: '607', articleIds: ['10004', '10002', '10003'] },
} as const

/** The commentary list ("daily") of the hot tab. */
export const commentaryIds: readonly string[] = ['10002', '10004', '10001', '10003']
