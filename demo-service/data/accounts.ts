// Demo accounts and steel consultants: invented people and companies. The demo account's mobile
// number and password, and the mobile of the WeChat-bound account, are settings.
import { settings as defaultSettings, type DemoSettings } from '../settings.ts'

export interface DemoAccount {
  /** The customer id that the app sends as `customerId`. */
  id: string
  username: string
  /** The bound mobile number; empty when none is bound. */
  phone: string
  /** Empty when the account has no password (a WeChat or Apple account). */
  password: string
  realname: string
  companyName: string
  avatar: string
  createTime: string
  email: string
  business: string
  companyAddr: string
  jobs: string
  /** The sandbox WeChat account id; empty when none is bound. */
  wechatId: string
  wxNickName: string
  /** The sandbox Apple account id; empty when none is bound. */
  appleId: string
  /** The id of the account's steel consultant; empty when it has none. */
  consultantId: string
  pushId: string
}

export interface Consultant {
  id: string
  name: string
  phone: string
  qrCode: string
  /** The address of the consultant's chat service. */
  service: string
}

export interface IssuedToken {
  customerId: string
  /** Milliseconds since the epoch. */
  expiresAt: number
}

export interface SmsRecord {
  mobile: string
  /** "0" password recovery, "1" registration and binding, "2" sign-in. */
  type: string
  /** The operation's path: "/infoApp/sms" or "/infoApp/thirdSms". */
  via: string
  at: number
}

export interface AccountState {
  customers: DemoAccount[]
  /** Issued sign-in tokens by their text. */
  tokens: Map<string, IssuedToken>
  nextId: number
  /** The codes "sent", newest last, for tests and for developers. */
  smsSent: SmsRecord[]
}

export const consultants: readonly Consultant[] = [
  {
    id: 'c1',
    name: '王磊',
    phone: '13700001001',
    qrCode: '',
    service: 'https://kefu.example.com/consultant/wanglei',
  },
  {
    id: 'c2',
    name: '李娜',
    phone: '13700001002',
    qrCode: '',
    service: '',
  },
]

/** The consultant an account gets with the demo invitation code. */
export const INVITED_CONSULTANT_ID = 'c2'

/** A customer record: what `fields` gives, every other field empty. The one place one is built. */
export function customerRecord(
  fields: Partial<DemoAccount> & Pick<DemoAccount, 'id' | 'username'>,
): DemoAccount {
  return {
    phone: '',
    password: '',
    realname: '',
    companyName: '',
    avatar: '',
    createTime: '',
    email: '',
    business: '',
    companyAddr: '',
    jobs: '',
    wechatId: '',
    wxNickName: '',
    appleId: '',
    consultantId: '',
    pushId: '',
    ...fields,
  }
}

export function seedAccounts(settings: DemoSettings = defaultSettings): DemoAccount[] {
  return [
    customerRecord({
      id: '1001',
      username: settings.demoMobile,
      phone: settings.demoMobile,
      password: settings.demoPassword,
      realname: '张明',
      companyName: '青茂示例钢材贸易有限公司',
      createTime: '2023-03-15 10:20:36',
      business: '螺纹钢、线材批发',
      companyAddr: '上海市宝山区示例路88号',
      jobs: '采购经理',
      consultantId: 'c1',
    }),
    customerRecord({
      id: '1002',
      username: settings.demoWechatMobile,
      phone: settings.demoWechatMobile,
      realname: '陈晓',
      companyName: '示例冷轧板卷加工厂',
      createTime: '2023-11-02 16:05:12',
      jobs: '销售主管',
      wechatId: 'demo',
      wxNickName: '钢市观察员',
    }),
  ]
}

export function createAccountState(settings: DemoSettings = defaultSettings): AccountState {
  return {
    customers: seedAccounts(settings),
    tokens: new Map(),
    nextId: 2001,
    smsSent: [],
  }
}
