// Account operations: sign-in (password, SMS code, sandbox WeChat and Apple), registration and
// mobile binding, SMS codes, passwords, the mobile number, WeChat and Apple bindings, account
// cancellation, sign-out, the push id and the steel consultant.
//
// Every sign-in issues a token kept in the state; `customerOf` resolves the "X-Access-Token"
// header to the customer for this and later areas, and `requireCustomer` answers the service's
// expired-token failure when there is none.
import { randomBytes } from 'node:crypto'
import {
  consultants,
  INVITED_CONSULTANT_ID,
  type AccountState,
  type DemoAccount,
} from '../data/accounts.ts'
import {
  envelope,
  errorAnswer,
  json,
  ok,
  okContents,
  refuse,
  type DemoContext,
  type Reply,
} from '../http.ts'
import { post, type Handler } from '../router.ts'
import { CARD_HOLDER_ID, demoCard } from '../data/flash.ts'

export const TOKEN_HEADER = 'x-access-token'

export const ACCOUNT_MESSAGES = {
  tokenExpired: 'Token失效，请重新登录',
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
const REFUSED = 500

type Provider = 'wechat' | 'apple'

type Body = Record<string, unknown>

function bodyOf(ctx: DemoContext): Body {
  const { body } = ctx
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {}
}

/** A field as text, trimmed; numbers count as their text. */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A password as typed. */
function secret(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

const isMobile = (value: string): boolean => /^1\d{10}$/.test(value)

const passwordFits = (password: string): boolean => password.length >= 6 && password.length <= 20

// ---------------------------------------------------------------- tokens and customers

function issueToken(ctx: DemoContext, customer: DemoAccount): string {
  const token = randomBytes(24).toString('hex')
  ctx.state.accounts.tokens.set(token, {
    customerId: customer.id,
    expiresAt: Date.now() + ctx.settings.tokenTtlSeconds * 1000,
  })
  return token
}

export function headerToken(ctx: DemoContext): string {
  const raw = ctx.headers[TOKEN_HEADER]
  return (Array.isArray(raw) ? raw[0] : raw)?.trim() ?? ''
}

/** The customer whose token is still valid; an expired token is forgotten. */
export function customerByToken(accounts: AccountState, token: string): DemoAccount | null {
  if (!token) return null
  const issued = accounts.tokens.get(token)
  if (!issued) return null
  if (issued.expiresAt <= Date.now()) {
    accounts.tokens.delete(token)
    return null
  }
  return accounts.customers.find((customer) => customer.id === issued.customerId) ?? null
}

/** The signed-in customer of a request (its "X-Access-Token" header), or null. */
export function customerOf(ctx: DemoContext): DemoAccount | null {
  return customerByToken(ctx.state.accounts, headerToken(ctx))
}

/** The answer the service gives a request whose token is missing, unknown or expired. */
export function tokenExpired(): Reply {
  return errorAnswer(500, ACCOUNT_MESSAGES.tokenExpired)
}

export type CustomerCheck =
  { customer: DemoAccount; reply?: never } | { customer?: never; reply: Reply }

/**
 * The signed-in customer, or the expired-token answer to send instead:
 * `const { customer, reply } = requireCustomer(ctx); if (!customer) return reply`.
 */
export function requireCustomer(ctx: DemoContext): CustomerCheck {
  const customer = customerOf(ctx)
  return customer ? { customer } : { reply: tokenExpired() }
}

/** A handler that runs only for a signed-in customer. */
export function signedIn(handler: (ctx: DemoContext, customer: DemoAccount) => Reply): Handler {
  return (ctx) => {
    const check = requireCustomer(ctx)
    return check.customer ? handler(ctx, check.customer) : check.reply
  }
}

/** Makes every token (or every token of one customer) expire; answers how many did. */
export function expireTokens(accounts: AccountState, customerId?: string): number {
  let count = 0
  for (const [token, issued] of accounts.tokens) {
    if (customerId !== undefined && issued.customerId !== customerId) continue
    accounts.tokens.set(token, { ...issued, expiresAt: 0 })
    count += 1
  }
  return count
}

/** The customer record as sign-in hands it to the app: never the password. */
export function userInfoOf(customer: DemoAccount): Record<string, unknown> {
  return {
    id: customer.id,
    username: customer.username,
    phone: customer.phone,
    realname: customer.realname,
    companyName: customer.companyName,
    avatar: customer.avatar,
    createTime: customer.createTime,
    email: customer.email,
    business: customer.business,
    companyAddr: customer.companyAddr,
    jobs: customer.jobs,
    hasPwd: customer.password !== '',
    wxNickName: customer.wechatId ? customer.wxNickName : '',
    hasApple: customer.appleId !== '',
    ...(customer.id === CARD_HOLDER_ID ? demoCard(customer) : {}),
  }
}

function signInAnswer(ctx: DemoContext, customer: DemoAccount, message: string): Reply {
  const token = issueToken(ctx, customer)
  return envelope({
    code: 200,
    success: true,
    message,
    result: { token, userInfo: userInfoOf(customer) },
  })
}

/** A known account without a mobile number: the app asks the user to bind one. */
function mobileNeeded(): Reply {
  return envelope({ code: 404, success: true, message: ACCOUNT_MESSAGES.noMobile, result: null })
}

function byPhone(ctx: DemoContext, mobile: string): DemoAccount | undefined {
  return ctx.state.accounts.customers.find((customer) => customer.phone === mobile)
}

function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

function createCustomer(ctx: DemoContext, fields: Partial<DemoAccount>): DemoAccount {
  const accounts = ctx.state.accounts
  const customer: DemoAccount = {
    id: String(accounts.nextId++),
    username: '',
    phone: '',
    password: '',
    realname: '',
    companyName: '',
    avatar: '',
    createTime: now(),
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
  accounts.customers.push(customer)
  return customer
}

/** The refusal for a mobile number and SMS code that do not prove the number; null when they do. */
function checkCode(ctx: DemoContext, mobile: string, code: string): Reply | null {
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

function providerField(provider: Provider): 'wechatId' | 'appleId' {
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

function byProvider(ctx: DemoContext, provider: Provider, id: string): DemoAccount | undefined {
  const field = providerField(provider)
  return ctx.state.accounts.customers.find((customer) => customer[field] === id)
}

function bindProvider(customer: DemoAccount, provider: Provider, id: string, body: Body): void {
  if (provider === 'wechat') {
    const profile = wechatProfile(body, id)
    customer.wechatId = id
    customer.wxNickName = profile.wxNickName
    if (profile.avatar) customer.avatar = profile.avatar
  } else {
    customer.appleId = id
  }
}

// ---------------------------------------------------------------- operations

function passwordLogin(ctx: DemoContext): Reply {
  const body = bodyOf(ctx)
  const name = text(body.username)
  const password = secret(body.password)
  const customer = ctx.state.accounts.customers.find(
    (c) => name !== '' && (c.username === name || c.phone === name),
  )
  if (!customer) return refuse(REFUSED, ACCOUNT_MESSAGES.accountUnknown)
  if (customer.password === '' || customer.password !== password) {
    return refuse(REFUSED, ACCOUNT_MESSAGES.passwordWrong)
  }
  if (!customer.phone) return mobileNeeded()
  return signInAnswer(ctx, customer, ACCOUNT_MESSAGES.signedIn)
}

function phoneLogin(ctx: DemoContext): Reply {
  const body = bodyOf(ctx)
  const mobile = text(body.mobile)
  const refused = checkCode(ctx, mobile, text(body.captcha))
  if (refused) return refused
  const customer = byPhone(ctx, mobile)
  if (!customer) return refuse(REFUSED, ACCOUNT_MESSAGES.mobileUnknown)
  return signInAnswer(ctx, customer, ACCOUNT_MESSAGES.signedIn)
}

function providerLogin(provider: Provider): Handler {
  return (ctx) => {
    const id = sandboxAccountId(provider, bodyOf(ctx))
    if (id === null) return refuse(REFUSED, ACCOUNT_MESSAGES[provider].authInvalid)
    const customer = byProvider(ctx, provider, id)
    if (!customer || !customer.phone) return mobileNeeded()
    return signInAnswer(ctx, customer, ACCOUNT_MESSAGES.signedIn)
  }
}

// Registration with a password; without one it is the binding sign-in of a password or SMS account
// that has no mobile number yet, which the code proves.
function mobileRegister(ctx: DemoContext): Reply {
  const body = bodyOf(ctx)
  const mobile = text(body.mobile)
  const refused = checkCode(ctx, mobile, text(body.mobileCode) || text(body.captcha))
  if (refused) return refused
  const existing = byPhone(ctx, mobile)
  if (body.password === undefined) {
    const customer = existing ?? createCustomer(ctx, { username: mobile, phone: mobile })
    return signInAnswer(ctx, customer, ACCOUNT_MESSAGES.signedIn)
  }
  if (existing) return refuse(REFUSED, ACCOUNT_MESSAGES.mobileTaken)
  const password = secret(body.password)
  if (!passwordFits(password)) return refuse(REFUSED, ACCOUNT_MESSAGES.passwordRule)
  const customer = createCustomer(ctx, {
    username: text(body.username) || mobile,
    phone: mobile,
    password,
    email: text(body.email),
  })
  return signInAnswer(ctx, customer, ACCOUNT_MESSAGES.registered)
}

// Binds a mobile number to a sandbox WeChat or Apple account and signs it in: the account that
// already has the provider id, else the account of the mobile number, else a new account.
function providerRegister(provider: Provider): Handler {
  return (ctx) => {
    const body = bodyOf(ctx)
    const id = sandboxAccountId(provider, body)
    if (id === null) return refuse(REFUSED, ACCOUNT_MESSAGES[provider].authInvalid)
    const mobile = text(body.mobile)
    const refused = checkCode(ctx, mobile, text(body.captcha) || text(body.mobileCode))
    if (refused) return refused

    const known = byProvider(ctx, provider, id)
    const owner = byPhone(ctx, mobile)
    if (known) {
      if (owner && owner !== known) return refuse(REFUSED, ACCOUNT_MESSAGES.mobileUsed)
      if (!known.phone) known.phone = mobile
      return signInAnswer(ctx, known, ACCOUNT_MESSAGES.signedIn)
    }
    if (owner) {
      if (owner[providerField(provider)]) {
        return refuse(REFUSED, ACCOUNT_MESSAGES[provider].mobileHasOther)
      }
      bindProvider(owner, provider, id, body)
      return signInAnswer(ctx, owner, ACCOUNT_MESSAGES.signedIn)
    }
    const customer = createCustomer(ctx, { username: mobile, phone: mobile })
    bindProvider(customer, provider, id, body)
    return signInAnswer(ctx, customer, ACCOUNT_MESSAGES.signedIn)
  }
}

function smsCode(via: string): Handler {
  return (ctx) => {
    const body = bodyOf(ctx)
    const mobile = text(body.mobile)
    const type = text(body.type)
    if (!isMobile(mobile)) return refuse(REFUSED, ACCOUNT_MESSAGES.mobileFormat)
    // The binding code (thirdSms) may go to any number: binding joins an existing account too.
    if (via === '/infoApp/sms') {
      const known = byPhone(ctx, mobile) !== undefined
      if (type === '1' && known) return refuse(REFUSED, ACCOUNT_MESSAGES.mobileTaken)
      if ((type === '0' || type === '2') && !known) {
        return refuse(REFUSED, ACCOUNT_MESSAGES.mobileUnknown)
      }
    }
    ctx.state.accounts.smsSent.push({ mobile, type, via, at: Date.now() })
    return ok(null, `${ACCOUNT_MESSAGES.smsSent}（演示验证码：${ctx.settings.smsCode}）`)
  }
}

// The app's sign-out sends the token as the body (its storage no longer holds it), the settings
// page a record with `token`; either and the header end that token.
function logout(ctx: DemoContext): Reply {
  const body = ctx.body
  const tokens = [
    headerToken(ctx),
    typeof body === 'string' ? body.trim() : '',
    text(bodyOf(ctx).token),
  ]
  for (const token of tokens) if (token) ctx.state.accounts.tokens.delete(token)
  return ok(null, ACCOUNT_MESSAGES.signedOut)
}

function findPassword(ctx: DemoContext): Reply {
  const body = bodyOf(ctx)
  const mobile = text(body.mobile)
  const refused = checkCode(ctx, mobile, text(body.smscode))
  if (refused) return refused
  const customer = byPhone(ctx, mobile)
  if (!customer) return refuse(REFUSED, ACCOUNT_MESSAGES.mobileUnknown)
  const password = secret(body.password)
  if (!passwordFits(password)) return refuse(REFUSED, ACCOUNT_MESSAGES.passwordRule)
  if (secret(body.rePwd) !== password) return refuse(REFUSED, ACCOUNT_MESSAGES.passwordMismatch)
  customer.password = password
  return ok(null, ACCOUNT_MESSAGES.passwordReset)
}

function setPassword(ctx: DemoContext, customer: DemoAccount): Reply {
  const body = bodyOf(ctx)
  // The number, when given, must be the signed-in account's own: the token decides the account.
  const mobile = text(body.mobile)
  if (mobile !== '' && mobile !== customer.phone) {
    return refuse(REFUSED, ACCOUNT_MESSAGES.mobileNotOwn)
  }
  const password = secret(body.password)
  if (!passwordFits(password)) return refuse(REFUSED, ACCOUNT_MESSAGES.passwordRule)
  if (secret(body.newPassword) !== password) {
    return refuse(REFUSED, ACCOUNT_MESSAGES.passwordMismatch)
  }
  customer.password = password
  return ok(null, ACCOUNT_MESSAGES.passwordSet)
}

function changePhone(ctx: DemoContext, customer: DemoAccount): Reply {
  const body = bodyOf(ctx)
  const mobile = text(body.mobile)
  const refused = checkCode(ctx, mobile, text(body.captcha))
  if (refused) return refused
  if (mobile === customer.phone) return refuse(REFUSED, ACCOUNT_MESSAGES.mobileSame)
  if (byPhone(ctx, mobile)) return refuse(REFUSED, ACCOUNT_MESSAGES.mobileUsed)
  customer.phone = mobile
  return ok(null, ACCOUNT_MESSAGES.phoneChanged)
}

function bind(provider: Provider) {
  return (ctx: DemoContext, customer: DemoAccount): Reply => {
    const body = bodyOf(ctx)
    const messages = ACCOUNT_MESSAGES[provider]
    const id = sandboxAccountId(provider, body)
    if (id === null) return refuse(REFUSED, messages.authInvalid)
    if (customer[providerField(provider)]) return refuse(REFUSED, messages.already)
    if (byProvider(ctx, provider, id)) return refuse(REFUSED, messages.taken)
    bindProvider(customer, provider, id, body)
    const result =
      provider === 'wechat'
        ? { wxNickName: customer.wxNickName, avatar: customer.avatar }
        : { hasApple: true }
    return ok(result, ACCOUNT_MESSAGES.bound)
  }
}

function unbind(provider: Provider) {
  return (_ctx: DemoContext, customer: DemoAccount): Reply => {
    if (!customer[providerField(provider)]) {
      return refuse(REFUSED, ACCOUNT_MESSAGES[provider].notBound)
    }
    // Without a mobile number the account could no longer be signed in to.
    if (!customer.phone) return refuse(REFUSED, ACCOUNT_MESSAGES.unbindNeedsMobile)
    if (provider === 'wechat') {
      customer.wechatId = ''
      customer.wxNickName = ''
      customer.avatar = ''
    } else {
      customer.appleId = ''
    }
    return ok(null, ACCOUNT_MESSAGES.unbound)
  }
}

function cancelAccount(ctx: DemoContext, customer: DemoAccount): Reply {
  const reasons: Record<string, string> = {}
  if (customer.wechatId) {
    reasons.wx = '已绑定微信账号'
    reasons.wxCont = `请先在账号信息中解除与微信账号“${customer.wxNickName}”的绑定`
  }
  if (customer.appleId) {
    reasons.apple = '已绑定苹果账号'
    reasons.appleCont = '请先在账号信息中解除与苹果账号的绑定'
  }
  if (Object.keys(reasons).length > 0) {
    return envelope({
      code: REFUSED,
      success: false,
      message: ACCOUNT_MESSAGES.cannotCancel,
      contents: reasons,
    })
  }
  const accounts = ctx.state.accounts
  accounts.customers = accounts.customers.filter((c) => c !== customer)
  for (const [token, issued] of accounts.tokens) {
    if (issued.customerId === customer.id) accounts.tokens.delete(token)
  }
  return ok(null, ACCOUNT_MESSAGES.cancelled)
}

function updatePushId(ctx: DemoContext, customer: DemoAccount): Reply {
  customer.pushId = text(bodyOf(ctx).pushId)
  return ok(null)
}

function consultant(ctx: DemoContext, customer: DemoAccount): Reply {
  const inviteCode = text(bodyOf(ctx).inviteCode)
  if (!customer.consultantId && inviteCode !== '') {
    if (inviteCode !== ctx.settings.inviteCode) {
      return okContents(null, {}, ACCOUNT_MESSAGES.inviteInvalid)
    }
    customer.consultantId = INVITED_CONSULTANT_ID
  }
  const found = consultants.find((c) => c.id === customer.consultantId)
  if (!found) return okContents(null, {}, ACCOUNT_MESSAGES.noConsultant)
  const { name, phone, qrCode, service } = found
  return okContents({ name, phone, qrCode, service })
}

export const accountRoutes = [
  post('/infoApp/mLogin', passwordLogin),
  post('/infoApp/phoneLogin', phoneLogin),
  post('/infoApp/wechatLogin', providerLogin('wechat')),
  post('/infoApp/appleLogin', providerLogin('apple')),
  post('/infoApp/mRegister', mobileRegister),
  post('/infoApp/wechatRegister', providerRegister('wechat')),
  post('/infoApp/appleRegister', providerRegister('apple')),
  post('/infoApp/sms', smsCode('/infoApp/sms')),
  post('/infoApp/thirdSms', smsCode('/infoApp/thirdSms')),
  post('/infoApp/mLogout', logout, { textBody: true }),
  post('/infoApp/mRetrievePassword', findPassword),
  post('/infoApp/mUpdatePassword', signedIn(setPassword)),
  post('/infoApp/changePhone', signedIn(changePhone)),
  post('/infoApp/bindWechat', signedIn(bind('wechat'))),
  post('/infoApp/unbindWechat', signedIn(unbind('wechat'))),
  post('/infoApp/bindApple', signedIn(bind('apple'))),
  post('/infoApp/unbindApple', signedIn(unbind('apple'))),
  post('/infoApp/loginOff', signedIn(cancelAccount)),
  post('/infoApp/myApi/updatePushId', signedIn(updatePushId)),
  post('/infoApp/myApi/mySteelConsultant', signedIn(consultant)),

  // For tests and developers: every token issued so far (or those of `customerId`) expires.
  post('/__demo/expire-tokens', (ctx) => {
    const customerId = text(bodyOf(ctx).customerId)
    const expired = expireTokens(ctx.state.accounts, customerId || undefined)
    return json(200, { ok: true, expired })
  }),
]
