// Registration (with a password, or binding a mobile number to a sandbox WeChat or Apple account),
// the SMS codes, and the password: recovered with a code, or set by the signed-in customer.
import type { DemoAccount } from '../data/accounts.ts'
import { ok, refuse, type DemoContext, type Reply } from '../http.ts'
import { post, type Handler } from '../router.ts'
import {
  ACCOUNT_MESSAGES,
  bindProvider,
  bodyOf,
  byProvider,
  checkCode,
  isMobile,
  passwordFits,
  providerField,
  REFUSED,
  sandboxAccountId,
  secret,
  signInAnswer,
  text,
  type Provider,
} from './account-rules.ts'
import { addCustomer, byPhone, signedIn } from './customers.ts'

// Registration with a password; without one it is the binding sign-in of a password or SMS account
// that has no mobile number yet, which the code proves.
function mobileRegister(ctx: DemoContext): Reply {
  const body = bodyOf(ctx)
  const mobile = text(body.mobile)
  const refused = checkCode(ctx, mobile, text(body.mobileCode) || text(body.captcha))
  if (refused) return refused
  const existing = byPhone(ctx, mobile)
  if (body.password === undefined) {
    const customer = existing ?? addCustomer(ctx, { username: mobile, phone: mobile })
    return signInAnswer(ctx, customer, ACCOUNT_MESSAGES.signedIn)
  }
  if (existing) return refuse(REFUSED, ACCOUNT_MESSAGES.mobileTaken)
  const password = secret(body.password)
  if (!passwordFits(password)) return refuse(REFUSED, ACCOUNT_MESSAGES.passwordRule)
  const customer = addCustomer(ctx, {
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
    const customer = addCustomer(ctx, { username: mobile, phone: mobile })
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

export const registrationRoutes = [
  post('/infoApp/mRegister', mobileRegister),
  post('/infoApp/wechatRegister', providerRegister('wechat')),
  post('/infoApp/appleRegister', providerRegister('apple')),
  post('/infoApp/sms', smsCode('/infoApp/sms')),
  post('/infoApp/thirdSms', smsCode('/infoApp/thirdSms')),
  post('/infoApp/mRetrievePassword', findPassword),
  post('/infoApp/mUpdatePassword', signedIn(setPassword)),
]
