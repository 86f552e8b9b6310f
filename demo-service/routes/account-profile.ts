// The signed-in customer's account: the mobile number, the WeChat and Apple bindings,
// cancellation, the push id and the steel consultant.
import { consultants, INVITED_CONSULTANT_ID, type DemoAccount } from '../data/accounts.ts'
import { envelope, ok, okContents, refuse, type DemoContext, type Reply } from '../http.ts'
import { post } from '../router.ts'
import {
  ACCOUNT_MESSAGES,
  bindProvider,
  bodyOf,
  byProvider,
  checkCode,
  providerField,
  REFUSED,
  sandboxAccountId,
  text,
  type Provider,
} from './account-rules.ts'
import { byPhone, signedIn } from './customers.ts'

/**
 * The code must prove the new number, not the current one. The comparison with the customer's own
 * number comes before the lookup, which could otherwise find this same account and answer
 * `mobileUsed`.
 */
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

/**
 * Builds the handler for one provider. The code `sandbox-wechat-abc` gives the id `abc`. An
 * account that already has a binding is refused with `already` even for the same id, because that
 * check precedes the search for another holder. Nothing is written until all three checks pass.
 */
function bind(provider: Provider) {
  return (ctx: DemoContext, customer: DemoAccount): Reply => {
    const body = bodyOf(ctx)
    const messages = ACCOUNT_MESSAGES[provider]
    const id = sandboxAccountId(provider, body)
    if (id === null) return refuse(REFUSED, messages.authInvalid)
    if (customer[providerField(provider)]) return refuse(REFUSED, messages.already)
    if (byProvider(ctx, provider, id)) return refuse(REFUSED, messages.taken)
    bindProvider(customer, provider, id, body)
    // Read after `bindProvider`, which may have set a fallback nickname or kept the earlier
    // portrait.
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

/**
 * Both bindings are examined before answering, so the customer learns of every obstacle at once.
 */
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
    // Built with `envelope` because `refuse` would add a `result` field, and here the payload
    // belongs in `contents`.
    return envelope({
      code: REFUSED,
      success: false,
      message: ACCOUNT_MESSAGES.cannotCancel,
      contents: reasons,
    })
  }
  const accounts = ctx.state.accounts
  // The filter assigns a new array, so code must reach the list through `ctx.state.accounts` and
  // not hold on to an old reference.
  accounts.customers = accounts.customers.filter((c) => c !== customer)
  // Removes every token issued to this customer, not just the one used for this request. A Map
  // allows deletion during its own iteration.
  for (const [token, issued] of accounts.tokens) {
    if (issued.customerId === customer.id) accounts.tokens.delete(token)
  }
  return ok(null, ACCOUNT_MESSAGES.cancelled)
}

function updatePushId(ctx: DemoContext, customer: DemoAccount): Reply {
  // A request without `pushId` overwrites the stored one with empty text.
  customer.pushId = text(bodyOf(ctx).pushId)
  return ok(null)
}

/**
 * An invite code counts only while no consultant is assigned; later codes are ignored, right or
 * wrong, and the current consultant is returned.
 */
function consultant(ctx: DemoContext, customer: DemoAccount): Reply {
  const inviteCode = text(bodyOf(ctx).inviteCode)
  if (!customer.consultantId && inviteCode !== '') {
    if (inviteCode !== ctx.settings.inviteCode) {
      // A wrong code is still a completed operation, with code 200 and `success` true; only the
      // null `contents` and the message tell the app.
      return okContents(null, {}, ACCOUNT_MESSAGES.inviteInvalid)
    }
    customer.consultantId = INVITED_CONSULTANT_ID
  }
  const found = consultants.find((c) => c.id === customer.consultantId)
  if (!found) return okContents(null, {}, ACCOUNT_MESSAGES.noConsultant)
  // Picks the fields to send, so that the consultant's `id` stays out of the answer.
  const { name, phone, qrCode, service } = found
  return okContents({ name, phone, qrCode, service })
}

/**
 * `signedIn` turns these two-argument functions into route handlers by supplying the customer.
 * `bind` and `unbind` are called once per provider, when the module loads.
 */
export const profileRoutes = [
  post('/infoApp/changePhone', signedIn(changePhone)),
  post('/infoApp/bindWechat', signedIn(bind('wechat'))),
  post('/infoApp/unbindWechat', signedIn(unbind('wechat'))),
  post('/infoApp/bindApple', signedIn(bind('apple'))),
  post('/infoApp/unbindApple', signedIn(unbind('apple'))),
  post('/infoApp/loginOff', signedIn(cancelAccount)),
  post('/infoApp/myApi/updatePushId', signedIn(updatePushId)),
  post('/infoApp/myApi/mySteelConsultant', signedIn(consultant)),
]
