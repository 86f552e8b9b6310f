// WeChat and Apple sign-in for tests: both providers are offered and authorise at once with
// sandbox records the demo service accepts, until the test says otherwise. Every call is logged.
import type { OAuthApi, OAuthFailure, OAuthProvider, OAuthRecord } from '../caps/oauth'

export type FakeOauthOp = 'isAvailable' | 'login' | 'getUserInfo'

export interface FakeOauth extends OAuthApi {
  readonly calls: Array<{ op: FakeOauthOp; provider: OAuthProvider }>
  /** What `login` and `getUserInfo` answer for each provider from now on. */
  readonly records: Record<OAuthProvider, { login: OAuthRecord; profile: OAuthRecord }>
  setAvailable(provider: OAuthProvider, available: boolean): void
  /** The next `op` call for the provider rejects with the failure. */
  failNext(op: 'login' | 'getUserInfo', provider: OAuthProvider, failure?: OAuthFailure): void
  /** The next `op` call for the provider waits until `release` is called. */
  hold(op: 'login' | 'getUserInfo', provider: OAuthProvider): { release(): void }
}

export function createFakeOauth(): FakeOauth {
  const calls: FakeOauth['calls'] = []
  const available: Record<OAuthProvider, boolean> = { weixin: true, apple: true }
  const records: FakeOauth['records'] = {
    weixin: {
      login: { code: 'sandbox-wechat-fake' },
      profile: { openId: 'fake', nickName: '测试微信用户', avatarUrl: '' },
    },
    apple: {
      login: { authorizationCode: 'sandbox-apple-fake', user: 'fake' },
      profile: { openId: 'fake', email: '' },
    },
  }
  const failures: Array<{ op: FakeOauthOp; provider: OAuthProvider; failure: OAuthFailure }> = []
  const holds: Array<{ op: FakeOauthOp; provider: OAuthProvider; gate: Promise<void> }> = []
  const authorised = new Set<OAuthProvider>()

  const take = <T>(
    list: Array<T & { op: FakeOauthOp; provider: OAuthProvider }>,
    op: FakeOauthOp,
    provider: OAuthProvider,
  ) => {
    const at = list.findIndex((entry) => entry.op === op && entry.provider === provider)
    return at < 0 ? undefined : list.splice(at, 1)[0]
  }

  const run = async (
    op: 'login' | 'getUserInfo',
    provider: OAuthProvider,
  ): Promise<OAuthRecord> => {
    calls.push({ op, provider })
    const held = take(holds, op, provider)
    if (held) await held.gate
    const failed = take(failures, op, provider)
    if (failed) throw failed.failure
    if (op === 'login') {
      authorised.add(provider)
      return { ...records[provider].login }
    }
    if (!authorised.has(provider)) throw { errMsg: 'getUserInfo:fail 未授权' }
    return { ...records[provider].profile }
  }

  return {
    calls,
    records,
    setAvailable(provider, value) {
      available[provider] = value
    },
    failNext(op, provider, failure = { errMsg: `${op}:fail cancel` }) {
      failures.push({ op, provider, failure })
    },
    hold(op, provider) {
      let release = () => {}
      const gate = new Promise<void>((resolve) => (release = resolve))
      holds.push({ op, provider, gate })
      return { release: () => release() }
    },
    async isAvailable(provider) {
      calls.push({ op: 'isAvailable', provider })
      return available[provider]
    },
    login: (provider) => run('login', provider),
    getUserInfo: (provider) => run('getUserInfo', provider),
  }
}
