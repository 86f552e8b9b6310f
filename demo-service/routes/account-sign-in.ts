// Signing in (password, SMS code, sandbox WeChat and Apple) and out.
import { ok, refuse, type DemoContext, type Reply } from '../http.ts'
import { post, type Handler } from '../router.ts'
import {
  ACCOUNT_MESSAGES,
  bodyOf,
  byProvider,
  checkCode,
  mobileNeeded,
  REFUSED,
  sandboxAccountId,
  secret,
  signInAnswer,
  text,
  type Provider,
} from './account-rules.ts'
import { byPhone, headerToken } from './customers.ts'

/**
 * The mobile check comes last, so an account without a phone gets the `mobileNeeded` answer only
 * after its password has matched.
 */
function passwordLogin(ctx: DemoContext): Reply {
  const body = bodyOf(ctx)
  const name = text(body.username)
  const password = secret(body.password)
  // Customers added without a username store '', so an empty name has to match nobody; otherwise
  // it would find the first such record.
  const customer = ctx.state.accounts.customers.find(
    (c) => name !== '' && (c.username === name || c.phone === name),
  )
  if (!customer) return refuse(REFUSED, ACCOUNT_MESSAGES.accountUnknown)
  // A stored '' means no password was set. Testing it first refuses the sign-in even when the
  // request's password is empty too and the two would compare equal.
  if (customer.password === '' || customer.password !== password) {
    return refuse(REFUSED, ACCOUNT_MESSAGES.passwordWrong)
  }
  if (!customer.phone) return mobileNeeded()
  return signInAnswer(ctx, customer, ACCOUNT_MESSAGES.signedIn)
}

function phoneLogin(ctx: DemoContext): Reply {
  const body = bodyOf(ctx)
  const mobile = text(body.mobile)
  // `checkCode` returns the refusal to send, or nothing when the code is accepted. Running it
  // before the lookup means `mobileUnknown` is answered only to a request whose code passed.
  const refused = checkCode(ctx, mobile, text(body.captcha))
  if (refused) return refused
  const customer = byPhone(ctx, mobile)
  if (!customer) return refuse(REFUSED, ACCOUNT_MESSAGES.mobileUnknown)
  return signInAnswer(ctx, customer, ACCOUNT_MESSAGES.signedIn)
}

/**
 * Builds one handler per provider; the provider picks both the id lookup and the wording of the
 * refusal.
 */
function providerLogin(provider: Provider): Handler {
  return (ctx) => {
    const id = sandboxAccountId(provider, bodyOf(ctx))
    if (id === null) return refuse(REFUSED, ACCOUNT_MESSAGES[provider].authInvalid)
    const customer = byProvider(ctx, provider, id)
    // An id no customer holds and a customer without a phone get the same answer, and no token is
    // issued for either.
    if (!customer || !customer.phone) return mobileNeeded()
    return signInAnswer(ctx, customer, ACCOUNT_MESSAGES.signedIn)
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
  // Absent sources arrive as '' and are skipped. The same token in two places does no harm, since
  // deleting a missing key changes nothing, and the answer is a success even when no token was
  // sent.
  for (const token of tokens) if (token) ctx.state.accounts.tokens.delete(token)
  return ok(null, ACCOUNT_MESSAGES.signedOut)
}

export const signInRoutes = [
  post('/infoApp/mLogin', passwordLogin),
  post('/infoApp/phoneLogin', phoneLogin),
  post('/infoApp/wechatLogin', providerLogin('wechat')),
  post('/infoApp/appleLogin', providerLogin('apple')),
  post('/infoApp/mLogout', logout, { textBody: true }),
]
