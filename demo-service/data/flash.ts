// The news-flash channels and their messages: invented market notes, dated relative to the day
// the service starts so that the lists always hold a "today". The home tab's strip shows the
// first channel's latest messages from the same store.
import type { DemoAccount } from './accounts.ts'
import { channels as homeChannels } from './home-news.ts'

/** The demo account that holds a news-flash subscription. */
export const SUBSCRIBER_ID = '1001'
/** The demo account that may put its own name card on share images. */
export const CARD_HOLDER_ID = '1002'

/** The name card of the card holder: the stored paths lie under the static-file base. */
export function demoCard(customer: Pick<DemoAccount, 'companyName' | 'realname' | 'phone'>) {
  return {
    shareBackGround: '2',
    shareCompanyName: customer.companyName,
    shareName: customer.realname,
    sharePhone: customer.phone,
    shareLogo: '/images/channels/plate.png',
    shareAd: '/images/flash/ad.jpg',
    shareQcode: '',
    shareBackGroundImg: '',
  }
}

export interface FlashChannel {
  sendAgentId: number
  agentName: string
  /** A path under the static-file base; one names a file that does not exist. */
  img: string
  /**
   * How the channel lists give the icon: a whole address (the default), a path under the
   * service's root, or the text "null" for none.
   */
  icon?: 'address' | 'rooted' | 'null'
  /** Unread counts of the signed-in demo accounts. */
  unread: number
}

export interface FlashMessage {
  id: string
  sendAgentId: number
  agentName: string
  title: string
  content: string
  fileType: 'text' | 'image' | 'file'
  /** A path under the static-file base (pictures, PDF files); empty for a text. */
  file: string
  /**
   * How the lists give `file`: a whole address (the default), a path under the service's root,
   * or the stored path itself ("upload/may/steel_17.pdf").
   */
  fileForm?: 'address' | 'rooted' | 'stored'
  /** The code of the channel's product the message is about. */
  goods: string
  /** The day, "YYYY-MM-DD". */
  day: string
  createTime: string
  createDate: string
  /** A path under the static-file base; empty for none. */
  adUrl: string
  tableName: string
}

/** The menu's default position (page 0, index 2) holds this channel. */
export const DEFAULT_FLASH_CHANNEL = 103
/** Guests are asked to sign in for this channel's list. */
export const MEMBERS_ONLY_CHANNEL = 101
/** This channel's list is refused to everybody. */
export const PAUSED_CHANNEL = 111
/** Its messages link to the other message page. */
export const REVIEW_CHANNEL = 1000002
/** Three pages of 30 on the channel page, with every kind of file. */
export const SMS_CHANNEL = 113
/** Its answer lists no products. */
export const NO_PRODUCTS_CHANNEL = 112
export const FLASH_TABLE = 'qm_push_msg'
export const HOME_TABLE = 'app_msg'
export const MESSAGE_TABLES: readonly string[] = [FLASH_TABLE, HOME_TABLE]

const ICONS = '/images/channels/'
export const flashChannels: readonly FlashChannel[] = [
  { sendAgentId: 101, agentName: '建筑钢材', img: `${ICONS}steel.png`, unread: 4 },
  { sendAgentId: 103, agentName: '热轧板卷', img: `${ICONS}plate.png`, unread: 6 },
  { sendAgentId: 102, agentName: '炉料', img: `${ICONS}ore.png`, unread: 2 },
  { sendAgentId: 8000000, agentName: '青茂指数', img: `${ICONS}price.png`, unread: 0 },
  { sendAgentId: 104, agentName: '冷轧板卷', img: `${ICONS}plate.png`, unread: 1 },
  { sendAgentId: 105, agentName: '中厚板', img: `${ICONS}plate.png`, unread: 0 },
  { sendAgentId: 106, agentName: '型钢', img: `${ICONS}steel.png`, unread: 3 },
  { sendAgentId: 107, agentName: '不锈钢', img: `${ICONS}missing-icon.png`, unread: 0 },
  { sendAgentId: 108, agentName: '废钢', img: `${ICONS}ore.png`, icon: 'rooted', unread: 0 },
  { sendAgentId: 109, agentName: '铁矿石', img: `${ICONS}ore.png`, unread: 5 },
  { sendAgentId: 110, agentName: '焦煤焦炭', img: `${ICONS}coke.png`, icon: 'null', unread: 0 },
  { sendAgentId: REVIEW_CHANNEL, agentName: '钢厂调价', img: `${ICONS}price.png`, unread: 2 },
  { sendAgentId: PAUSED_CHANNEL, agentName: '铁合金', img: `${ICONS}coke.png`, unread: 0 },
  {
    sendAgentId: NO_PRODUCTS_CHANNEL,
    agentName: '期货要闻',
    img: `${ICONS}futures.png`,
    unread: 1,
  },
  { sendAgentId: SMS_CHANNEL, agentName: '钢材早报', img: `${ICONS}price.png`, unread: 12 },
]

const PLACES = ['上海', '天津', '广州', '杭州', '武汉', '成都', '沈阳', '西安']
const PRODUCTS: Record<number, string[]> = {
  101: ['螺纹钢', '线材', '盘螺'],
  103: ['热轧板卷', '酸洗板', '带钢'],
  102: ['铁矿石', '焦炭', '废钢'],
  8000000: ['青茂钢材指数', '青茂建材指数'],
  104: ['冷轧板卷', '镀锌板'],
  105: ['中厚板', '容器板'],
  106: ['H型钢', '工字钢', '角钢'],
  107: ['304不锈钢', '201不锈钢'],
  108: ['重废', '破碎料'],
  109: ['PB粉', '卡粉'],
  110: ['主焦煤', '冶金焦'],
  [REVIEW_CHANNEL]: ['螺纹钢出厂价', '热卷出厂价'],
  [PAUSED_CHANNEL]: ['硅铁', '硅锰'],
  112: ['螺纹主力合约', '热卷主力合约'],
  [SMS_CHANNEL]: ['螺纹钢', '热卷', '冷轧'],
}

/** The product code of a channel's product, as `defIds` and `goodsDefId` give it. */
export const productCode = (channel: number, index: number): string => `P${channel}-${index + 1}`

/** A channel's products as its message list names them; none for the all-channels list. */
export function channelProducts(channel: number): { code: string; id: string; name: string }[] {
  if (channel === 0 || channel === NO_PRODUCTS_CHANNEL) return []
  return (PRODUCTS[channel] ?? []).map((name, i) => ({
    code: productCode(channel, i),
    id: `${channel}${String(i + 1).padStart(2, '0')}`,
    name,
  }))
}
const MOVES = [
  '上涨20元/吨',
  '持平',
  '下跌10元/吨',
  '上涨30元/吨',
  '下跌20元/吨',
  '小幅上涨10元/吨',
]
const MOODS = [
  '市场成交一般，商家报价以稳为主。',
  '下游采购积极，午后成交明显放量。',
  '期货盘面走弱，现货跟跌，观望情绪较浓。',
  '钢厂库存小幅下降，资源到货偏少。',
  '贸易商心态偏谨慎，低价资源成交尚可。',
]

const two = (n: number) => String(n).padStart(2, '0')
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

function messagesOf(
  channel: FlashChannel,
  count: number,
  perDay: number,
  today: Date,
): FlashMessage[] {
  const products = PRODUCTS[channel.sendAgentId] ?? ['钢材']
  const list: FlashMessage[] = []
  for (let i = 0; i < count; i++) {
    const daysBack = Math.floor(i / perDay)
    const slot = i % perDay
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack, 17, 40)
    at.setMinutes(at.getMinutes() - slot * 37)
    const day = dayOf(at)
    const time = `${two(at.getHours())}:${two(at.getMinutes())}`
    const product = products[i % products.length]!
    const goods = productCode(channel.sendAgentId, i % products.length)
    const place = PLACES[(i + channel.sendAgentId) % PLACES.length]!
    const move = MOVES[(i * 7 + channel.sendAgentId) % MOVES.length]!
    const mood = MOODS[(i * 3) % MOODS.length]!
    const id = `${channel.sendAgentId}-${i + 1}`
    const kind = i % 9 === 4 ? 'image' : i % 13 === 7 ? 'file' : 'text'
    const base = {
      id,
      sendAgentId: channel.sendAgentId,
      agentName: channel.agentName,
      day,
      createTime: `${day} ${time}`,
      createDate: `${day} ${time}:00`,
      tableName: FLASH_TABLE,
      goods,
    }
    if (channel.sendAgentId === SMS_CHANNEL) {
      list.push(smsMessage(base, i, product, place, move, mood, time))
    } else if (kind === 'image') {
      // One picture of the default channel is missing on the server.
      const missing = channel.sendAgentId === DEFAULT_FLASH_CHANNEL && i === 13
      list.push({
        ...base,
        title: `${product}价格走势图`,
        content: '',
        fileType: 'image',
        file: missing
          ? '/images/flash/missing-chart.jpg'
          : `/images/flash/chart-${i % 2 ? 'up' : 'down'}.jpg`,
        adUrl: '',
      })
    } else if (kind === 'file') {
      list.push({
        ...base,
        title: `${product}周度市场报告`,
        content: '',
        fileType: 'file',
        file: '/reports/sample-report.pdf',
        adUrl: '',
      })
    } else {
      list.push({
        ...base,
        title: '',
        content: `【${place}${product}】${time}，${place}市场${product}主流价格${move}。${mood}`,
        fileType: 'text',
        file: '',
        adUrl: i % 5 === 2 ? '/images/flash/ad.jpg' : '',
      })
    }
  }
  return list
}

// The channel page's kinds of file, one of each in every ten messages: texts, pictures as
// ".jpg" (whole address), ".jpeg" (under the service's root) and ".PNG" (shown as no kind), a
// titled report and an untitled stored document.
function smsMessage(
  base: Omit<FlashMessage, 'title' | 'content' | 'fileType' | 'file' | 'adUrl'>,
  i: number,
  product: string,
  place: string,
  move: string,
  mood: string,
  time: string,
): FlashMessage {
  const none = { title: '', content: '', adUrl: '' }
  switch (i % 10) {
    case 1:
      return {
        ...base,
        ...none,
        title: `${product}日K线`,
        fileType: 'image',
        file: '/images/flash/chart-up.jpg',
      }
    case 3:
      return {
        ...base,
        ...none,
        title: `${product}库存走势`,
        fileType: 'image',
        file: '/images/sms/rebar-chart.jpeg',
        fileForm: 'rooted',
      }
    case 5:
      return {
        ...base,
        ...none,
        title: `${product}周度市场报告`,
        fileType: 'file',
        file: '/reports/sample-report.pdf',
      }
    case 7:
      return {
        ...base,
        ...none,
        title: '盘面截图',
        fileType: 'image',
        file: '/images/sms/stock-board.PNG',
      }
    case 9:
      return {
        ...base,
        ...none,
        fileType: 'file',
        file: 'upload/may/steel_17.pdf',
        fileForm: 'stored',
      }
    default:
      return {
        ...base,
        ...none,
        content: `【${place}${product}早报】${time}，${place}${product}主流价格${move}。${mood}`,
        fileType: 'text',
        file: '',
      }
  }
}

/** The home tab's strip messages, kept as text messages of their channel. */
function homeMessages(): FlashMessage[] {
  return homeChannels.flatMap((channel) =>
    channel.messages.map((m) => {
      const day = m.createDate.slice(0, 10)
      return {
        id: m.id,
        sendAgentId: channel.sendAgentId,
        agentName: channel.agentName,
        title: m.title,
        content: m.content,
        fileType: 'text' as const,
        file: '',
        day,
        createTime: m.createDate,
        createDate: `${m.createDate}:00`,
        adUrl: m.adUrl,
        tableName: m.tableName,
        goods: '',
      }
    }),
  )
}

/** Every message, newest first within a channel. */
export function seedFlashMessages(today = new Date()): FlashMessage[] {
  const list: FlashMessage[] = []
  for (const channel of flashChannels) {
    const isDefault = channel.sendAgentId === DEFAULT_FLASH_CHANNEL
    if (channel.sendAgentId === SMS_CHANNEL) list.push(...messagesOf(channel, 80, 8, today))
    else list.push(...messagesOf(channel, isDefault ? 72 : 9, isDefault ? 12 : 3, today))
  }
  list.push(...homeMessages())
  return list
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

/** The day groups of one page of messages, in the page's order. */
export function dayGroups<T extends { day: string }>(messages: readonly T[]) {
  const groups: { day: string; date: string; data: T[] }[] = []
  for (const message of messages) {
    const [y, m, d] = message.day.split('-').map(Number) as [number, number, number]
    const label = `${m}月${d}日`
    const last = groups.at(-1)
    if (last && last.day === label) last.data.push(message)
    else
      groups.push({
        day: label,
        date: `${y}年 ${WEEKDAYS[new Date(y, m - 1, d).getDay()]}`,
        data: [message],
      })
  }
  return groups
}

export { dayOf }
