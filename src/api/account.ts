// The user's account: sign-in and registration (the only operations that add device
// fields), SMS codes, passwords, the mobile number, WeChat and Apple bindings, cancellation,
// sign-out, the push id and the user's steel consultant.
import { isEmpty, op, post, type ApiRecord, type Rec } from './define'

const A = '/infoApp/'

const LOGIN_BY_WAY: Readonly<Record<string, string>> = {
  phone: 'phoneLogin',
  wechat: 'wechatLogin',
  apple: 'appleLogin',
}

const REGIST_BY_WAY: Readonly<Record<string, string>> = {
  wechat: 'wechatRegister',
  apple: 'appleRegister',
}

/** The path for `way`, compared as text; any other value (or none) takes the fallback. */
const byWay =
  (table: Readonly<Record<string, string>>, fallback: string) =>
  (record: Rec): string => {
    const way = record.way === undefined || record.way === null ? '' : String(record.way)
    return A + (Object.prototype.hasOwnProperty.call(table, way) ? table[way] : fallback)
  }

export const accountOperations = {
  login: op({
    verb: 'POST',
    path: byWay(LOGIN_BY_WAY, 'mLogin'),
    customerId: 'caller',
    device: 'login',
  }),
  regist: op({
    verb: 'POST',
    path: byWay(REGIST_BY_WAY, 'mRegister'),
    customerId: 'caller',
    device: 'regist',
  }),
  wxLogin: post(A + 'wechatLogin', 'caller'),
  registByWX: post(A + 'wechatRegister', 'caller'),
  registByApple: post(A + 'appleRegister', 'caller'),
  getSMSCode: op({
    verb: 'POST',
    path: (record) => A + (isEmpty(record.origin) ? 'sms' : 'thirdSms'),
    customerId: 'caller',
  }),
  findPwd: post(A + 'mRetrievePassword', 'caller'),
  resetPwd: post(A + 'mUpdatePassword', 'caller'),
  updatePhone: post(A + 'changePhone', 'default'),
  bindWechat: post(A + 'bindWechat', 'default'),
  unbindWechat: post(A + 'unbindWechat', 'default'),
  bindApple: post(A + 'bindApple', 'default'),
  unbindApple: post(A + 'unbindApple', 'default'),
  loginOff: post(A + 'loginOff', 'default'),
  logout: op<[record?: ApiRecord | string]>({
    verb: 'POST',
    path: A + 'mLogout',
    customerId: 'caller',
    // The store's sign-out sends the bare token text as the body.
    body: (record) => (typeof record === 'string' ? record : { ...record }),
  }),
  updatePushId: post(A + 'myApi/updatePushId', 'caller'),
  getMySteelConsultant: post(A + 'myApi/mySteelConsultant', 'caller'),
}
