// What the account areas share: their messages, reading a record's fields, the SMS-code check,
// the sandbox sign-in providers and the sign-in answer.
import { envelope, refuse, type DemoContext, type Reply } from '../http.ts'
import type { DemoAccount } from '../data/accounts.ts'
import { issueToken, TOKEN_EXPIRED_MESSAGE, userInfoOf } from './customers.ts'

export const ACCOUNT_MESSAGES = {
  tokenExpired: TOKEN_EXPIRED_MESSAGE,
  signedIn: '登录成功',
  registered: '注册成功',
  signedOut: '退出成功',
  smsSent: '验证码已发送',
  mobileFormat: '手机号格式不正确',
  codeMissing: '请输入验证码',
  codeWrong: '验证码错误',
  passwordWrong: '用户名或密码错误',
  passwordRule: '密码需为6-20位',
  passwordMismatch: '两次密码不一致',
  accountUnknown: '该账号不存在，请先注册',
  mobileUnknown: '该手机号未注册',
  mobileTaken: '该手机号已注册',
  mobileUsed: '该手机号已被其他账号使用',
  mobileSame: '新手机号与当前手机号相同',
  mobileNotOwn: '手机号与当前登录账号不符',
  noMobile: '该账号未绑定手机号，请先绑定手机号',
  passwordReset: '密码重置成功',
  passwordSet: '密码设置成功',
  phoneChanged: '手机号更换成功',
  bound: '绑定成功',
  unbound: '解绑成功',
  unbindNeedsMobile: '请先绑定手机号后再解绑',
  cancelled: '账号已注销',
  cannotCancel: '账号无法注销',
  noConsultant: '暂无专属钢铁顾问',
  inviteInvalid: '邀请码无效，请核对后重新输入',
  wechat: {
    authInvalid: '微信授权无效，请重新授权',
    taken: '该微信已绑定其他账号',
    already: '当前账号已绑定微信',
    notBound: '当前账号未绑定微信',
    mobileHasOther: '该手机号已绑定其他微信账号',
  },
  apple: {
    authInvalid: '苹果账号授权无效，请重新授权',
    taken: '该苹果账号已绑定其他账号',
    already: '当前账号已绑定苹果账号',
    notBound: '当前账号未绑定苹果账号',
    mobileHasOther: '该手机号已绑定其他苹果账号',
  },
} as const

/** The refusal code of every account operation the service answers but does not carry out. */
export const REFUSED = 500

export type Provider = 'wechat' | 'apple'

export type Body = Record<string, unknown>

export function bodyOf(ctx: DemoContext): Body {
  const { body } = ctx
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {}
}

/** A field as text, trimmed; numbers count as their text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A password as typed. */
export function secret(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export const isMobile = (value: string): boolean => /^1\d{10}$/.test(value)

export const passwordFits = (password: string): boolean =>
  password.length >= 6 && password.length <= 20

/** The refusal for a mobile number and SMS code that do not prove the number; null when they do. */
export function checkCode(ctx: DemoContext, mobile: string, code: string): Reply | null {
  if (!isMobile(mobile)) return refuse(REFUSED, ACCOUNT_MESSAGES.mobileFormat)
  if (code === '') return refuse(REFUSED, ACCOUNT_MESSAGES.codeMissing)
  if (code !== ctx.settings.smsCode) return refuse(REFUSED, ACCOUNT_MESSAGES.codeWrong)
  return null
}

// ---------------------------------------------------------------- sandbox providers

const SANDBOX_CODE: Record<Provider, RegExp> = {
  wechat: /^sandbox-wechat-([A-Za-z0-9_-]{1,64})$/,
  apple: /^sandbox-apple-([A-Za-z0-9_-]{1,64})$/,
}

// Where the sandbox providers put their authorisation code in the records the app forwards.
const CODE_FIELDS = ['code', 'authCode', 'authorizationCode'] as const

/** The sandbox account id of the authorisation code in the record; null without a valid one. */
export function sandboxAccountId(provider: Provider, body: Body): string | null {
  for (const field of CODE_FIELDS) {
    const match = SANDBOX_CODE[provider].exec(text(body[field]))
    if (match) return match[1] ?? null
  }
  return null
}

export function providerField(provider: Provider): 'wechatId' | 'appleId' {
  return provider === 'wechat' ? 'wechatId' : 'appleId'
}

// The WeChat profile's nickname and portrait, when the record carries them.
function wechatProfile(body: Body, id: string): { wxNickName: string; avatar: string } {
  const nick = text(body.nickName) || text(body.nickname)
  const avatar = text(body.avatarUrl) || text(body.headimgurl)
  return {
    wxNickName: nick || `微信用户${id.slice(0, 6)}`,
    avatar: /^https?:\/\//i.test(avatar) ? avatar : '',
  }
}

export function byProvider(
  ctx: DemoContext,
  provider: Provider,
  id: string,
): DemoAccount | undefined {
  const field = providerField(provider)
  return ctx.state.accounts.customers.find((customer) => customer[field] === id)
}

export function bindProvider(
  customer: DemoAccount,
  provider: Provider,
  id: string,
  body: Body,
): void {
  if (provider === 'wechat') {
    const profile = wechatProfile(body, id)
    customer.wechatId = id
    customer.wxNickName = profile.wxNickName
    if (profile.avatar) customer.avatar = profile.avatar
  } else {
    customer.appleId = id
  }
}

// ---------------------------------------------------------------- the sign-in answer

export function signInAnswer(ctx: DemoContext, customer: DemoAccount, message: string): Reply {
  const token = issueToken(ctx, customer)
  return envelope({
    code: 200,
    success: true,
    message,
    result: { token, userInfo: userInfoOf(customer) },
  })
}

/** A known account without a mobile number: the app asks the user to bind one. */
export function mobileNeeded(): Reply {
  return envelope({ code: 404, success: true, message: ACCOUNT_MESSAGES.noMobile, result: null })
}
