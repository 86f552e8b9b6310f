// Account operations, by area: signing in and out (account-sign-in.ts); registration, SMS codes
// and passwords (account-registration.ts); the signed-in customer's number, bindings and the rest
// of the profile (account-profile.ts). The customers and their tokens, which every area reads,
// are in customers.ts; what the account areas share is in account-rules.ts.
import { json } from '../http.ts'
import { post } from '../router.ts'
import { bodyOf, text } from './account-rules.ts'
import { profileRoutes } from './account-profile.ts'
import { registrationRoutes } from './account-registration.ts'
import { signInRoutes } from './account-sign-in.ts'
import { expireTokens } from './customers.ts'

export { ACCOUNT_MESSAGES, sandboxAccountId } from './account-rules.ts'
export {
  customerByToken,
  customerOf,
  expireTokens,
  requireCustomer,
  signedIn,
  tokenExpired,
  TOKEN_HEADER,
  userInfoOf,
  type CustomerCheck,
} from './customers.ts'

export const accountRoutes = [
  ...signInRoutes,
  ...registrationRoutes,
  ...profileRoutes,

  // For tests and developers: every token issued so far (or those of `customerId`) expires.
  post(
    '/__demo/expire-tokens',
    (ctx) => {
      const customerId = text(bodyOf(ctx).customerId)
      const expired = expireTokens(ctx.state.accounts, customerId || undefined)
      return json(200, { ok: true, expired })
    },
    { control: true },
  ),
]
