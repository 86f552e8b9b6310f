// WeChat and Apple sign-in in a browser. A browser has neither the WeChat app nor the phone's
// Apple sign-in, so the plain build offers WeChat nowhere and refuses an Apple authorisation. The
// demo build binds a sandbox provider instead: it authorises at once with an account of its own
// that the demo service accepts ("sandbox-wechat-<id>", "sandbox-apple-<id>"). The account ids
// are kept in this browser, like the one WeChat account a phone is signed in to, so the first
// sign-in binds a mobile number and later ones sign straight in.
import { sandboxEnabled } from '@/config/settings'
import type { OAuthApi, OAuthFailure, OAuthProvider, OAuthRecord } from '../caps/oauth'

/** Where the sandbox keeps this browser's provider accounts. */
export const SANDBOX_ACCOUNTS_KEY = 'qm-sandbox-oauth'

const PROVIDER_NAMES: Record<OAuthProvider, string> = { weixin: '微信', apple: '苹果' }

export interface WebOauthOptions {
  /** Sandbox providers (the demo build); defaults to the build's setting. */
  sandbox?: boolean
  /** Where the sandbox account ids are kept; defaults to the browser's localStorage. */
  backend?: Pick<Storage, 'getItem' | 'setItem'>
  /** A new sandbox account id: letters and digits. */
  newId?: () => string
}

function failure(op: string, reason: string): OAuthFailure {
  return { errMsg: `${op}:fail ${reason}` }
}

function randomId(): string {
  const bytes = new Uint8Array(6)
  globalThis.crypto.getRandomValues(bytes)
  return 'b' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

const VALID_ID = /^[A-Za-z0-9_-]{1,64}$/

export function createWebOauth(options: WebOauthOptions = {}): OAuthApi {
  const sandbox = options.sandbox ?? sandboxEnabled(import.meta.env)
  const newId = options.newId ?? randomId
  // Ids for this run when the browser keeps nothing (private mode, storage denied).
  const runIds: Partial<Record<OAuthProvider, string>> = {}
  const authorised = new Set<OAuthProvider>()

  const backend = (): Pick<Storage, 'getItem' | 'setItem'> | null => {
    try {
      return options.backend ?? window.localStorage
    } catch {
      return null
    }
  }

  const accountId = (provider: OAuthProvider): string => {
    const known = runIds[provider]
    if (known) return known
    const store = backend()
    let kept: Partial<Record<OAuthProvider, unknown>> = {}
    try {
      const parsed: unknown = JSON.parse(store?.getItem(SANDBOX_ACCOUNTS_KEY) ?? '{}')
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) kept = parsed
    } catch {
      // Unreadable: a new account.
    }
    const stored = kept[provider]
    const id = typeof stored === 'string' && VALID_ID.test(stored) ? stored : newId()
    runIds[provider] = id
    try {
      store?.setItem(SANDBOX_ACCOUNTS_KEY, JSON.stringify({ ...kept, [provider]: id }))
    } catch {
      // Kept for this run only.
    }
    return id
  }

  const authorisation = (provider: OAuthProvider, id: string): OAuthRecord =>
    provider === 'weixin'
      ? { code: `sandbox-wechat-${id}` }
      : { authorizationCode: `sandbox-apple-${id}`, user: id }

  const profile = (provider: OAuthProvider, id: string): OAuthRecord =>
    provider === 'weixin'
      ? { openId: id, nickName: '微信演示用户', avatarUrl: '' }
      : { openId: id, email: '' }

  return {
    async isAvailable() {
      return sandbox
    },
    async login(provider) {
      if (!sandbox) {
        throw failure('login', `当前环境不支持${PROVIDER_NAMES[provider] ?? ''}登录`)
      }
      const id = accountId(provider)
      authorised.add(provider)
      return authorisation(provider, id)
    },
    async getUserInfo(provider) {
      if (!sandbox || !authorised.has(provider)) {
        throw failure('getUserInfo', '未授权')
      }
      return profile(provider, accountId(provider))
    },
  }
}
