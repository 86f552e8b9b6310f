// The customers and their sign-in tokens, for every area of the service. A sign-in issues a token
// kept in the state; `customerOf` resolves the "X-Access-Token" header to the customer, and
// `requireCustomer` and `signedIn` answer the service's expired-token failure when there is none.
import { randomBytes } from 'node:crypto'
import { customerRecord, type AccountState, type DemoAccount } from '../data/accounts.ts'
import { CARD_HOLDER_ID, demoCard } from '../data/flash.ts'
import { errorAnswer, type DemoContext, type Reply } from '../http.ts'
import type { Handler } from '../router.ts'

export const TOKEN_HEADER = 'x-access-token'

/** The message of the answer to a request whose token is missing, unknown or expired. */
export const TOKEN_EXPIRED_MESSAGE = 'Token失效，请重新登录'

export function issueToken(ctx: DemoContext, customer: DemoAccount): string {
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
  return errorAnswer(500, TOKEN_EXPIRED_MESSAGE)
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

export function byPhone(ctx: DemoContext, mobile: string): DemoAccount | undefined {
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

/** Adds a customer with the next id, created now. */
export function addCustomer(ctx: DemoContext, fields: Partial<DemoAccount>): DemoAccount {
  const accounts = ctx.state.accounts
  const customer = customerRecord({
    id: String(accounts.nextId++),
    username: '',
    createTime: now(),
    ...fields,
  })
  accounts.customers.push(customer)
  return customer
}
