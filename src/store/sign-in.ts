// The store actions that sign in and out through the service. A sign-in keeps its token and its
// customer record together: nothing is committed until both are stored, and a record that cannot
// be stored takes the token written before it back out, so that neither the state nor the phone's
// storage ever holds a token without its user or a user without its token.
import type { Action } from 'vuex'
import type { Api } from '@/api/client'
import { isStrictSuccess } from '@/api/answer'
import { stored } from '@/common/stored'
import type { ApiEnvelope, CustomerRecord } from '@/common/types'
import { isRecord } from '@/common/utils/values'
import { describeFailure } from './persist'
import type { AppActionContext, SignInActionName } from './names'
import type { AppState } from './state'

/** A sign-in the service accepted but the app could not complete; `cause` holds the reason. */
export class SignInError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options)
    this.name = 'SignInError'
  }
}

export const SIGN_IN_MESSAGES = {
  /** The answer lacks the token or the customer record. */
  badAnswer: '登录信息异常，请稍后再试',
  /** The phone's storage refused the token or the record. */
  notStored: '登录信息保存失败，请稍后再试',
} as const

type Log = (line: string) => void

/** The operations the sign-in actions send. */
export type SignInClient = Pick<Api, 'login' | 'regist' | 'logout'>

type Context = AppActionContext

// The token stored before, so that a failed sign-in can put it back; null when there was none.
function previousToken(): string | null {
  try {
    return stored.token.read()
  } catch {
    return null
  }
}

function restoreToken(previous: string | null): void {
  try {
    if (previous !== null) stored.token.write(previous)
    else stored.token.remove()
  } catch {
    // Storage that refuses to restore may still allow removing: a stale token is worse than none.
    try {
      stored.token.remove()
    } catch {
      // Nothing more can be done; the state was not changed.
    }
  }
}

/** Keeps an accepted sign-in; throws the envelope of a refused one. */
function keepSignIn({ commit }: Context, answer: unknown): ApiEnvelope {
  if (!isRecord(answer)) throw new SignInError(SIGN_IN_MESSAGES.badAnswer)
  if (!isStrictSuccess(answer.code)) throw answer
  const result = answer.result
  if (!isRecord(result) || !isRecord(result.userInfo)) {
    throw new SignInError(SIGN_IN_MESSAGES.badAnswer)
  }
  const token = result.token
  if (typeof token !== 'string' || token === '') throw new SignInError(SIGN_IN_MESSAGES.badAnswer)

  const user: CustomerRecord = result.userInfo
  user.token = token

  const before = previousToken()
  try {
    stored.token.write(token)
  } catch (error) {
    throw new SignInError(SIGN_IN_MESSAGES.notStored, { cause: error })
  }
  try {
    stored.user.write(user)
  } catch (error) {
    restoreToken(before)
    throw new SignInError(SIGN_IN_MESSAGES.notStored, { cause: error })
  }

  commit('SET_TOKEN', token)
  commit('setLogin', user)
  return answer as ApiEnvelope
}

export function createSignInActions(
  client: SignInClient,
  log?: Log,
): Record<SignInActionName, Action<AppState, AppState>> {
  const request = async <T>(what: string, send: () => Promise<T>): Promise<T> => {
    try {
      return await send()
    } catch (failure) {
      log?.(`${what}失败: ${describeFailure(failure)}`)
      throw failure
    }
  }

  return {
    /** Sign-in by SMS code, password, WeChat or Apple; resolves with the envelope of code 200. */
    async mLogin(context: Context, record: Record<string, unknown>) {
      const answer = await request('登录请求', () => client.login(record))
      return keepSignIn(context, answer)
    },

    /** Registration, or the sign-in that binds a mobile number first; answered as `mLogin`. */
    async thirdLogin(context: Context, record: Record<string, unknown>) {
      const answer = await request('注册请求', () => client.regist(record))
      return keepSignIn(context, answer)
    },

    /** Signs out here at once, then tells the service; never rejects because of the request. */
    async Logout({ state, commit }: Context) {
      const token = state.token
      commit('SET_TOKEN', '')
      commit('setLogin', null)
      // The record goes too: a record left without its token would be restored as signed in.
      for (const entry of [stored.token, stored.user]) {
        try {
          entry.remove()
        } catch (error) {
          log?.(`退出登录时清除本地数据失败: ${describeFailure(error)}`)
        }
      }
      try {
        await client.logout(token)
      } catch {
        // Signed out here whatever the service answered.
      }
    },
  }
}
