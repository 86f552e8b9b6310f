// The app-wide store: the sign-in state, the push identifiers, the system information, the
// consultant, the followed channels, the font size and the share options. The parts that must
// survive a restart are kept in the phone's storage; every storage call inside a mutation is
// guarded, so a failing write leaves the state changed and the stored value stale.
import { createStore, type Action, type GetterTree, type Mutation } from 'vuex'
import { ERROR_LOG_LIMIT, shareOptionsOf, stored, type StoredValue } from '@/common/stored'
import type { CustomerRecord } from '@/common/types'
import { ignore, isRecord } from '@/common/utils/values'
import { describeFailure, fontSizeIndexOf, tokenOf } from './persist'
import type { ActionName, AppActionContext, AppStore, MutationName } from './names'
import { createSignInActions, type SignInClient } from './sign-in'
import {
  createState,
  defaultConsultant,
  DEFAULT_FONT_SIZE_INDEX,
  FONT_SIZES,
  type AppState,
  type Consultant,
} from './state'

export type { AppState, Consultant, ShareOptions } from './state'
export { DEFAULT_FONT_SIZE_INDEX, FONT_SIZES, defaultConsultant } from './state'
export type { ActionName, AppStore, MutationName } from './names'
export { SignInError, SIGN_IN_MESSAGES } from './sign-in'
export type { SignInClient } from './sign-in'

export interface AppStoreOptions {
  /** What the sign-in actions send their requests through. */
  client: SignInClient
  /**
   * Diagnostic lines (failing share-options and token reads, failing sign-out clean-up, failing
   * sign-in requests). They name the failure only, never a token or a record.
   */
  log?: (line: string) => void
}

export { ERROR_LOG_LIMIT } from '@/common/stored'

type Context = AppActionContext

const getters: GetterTree<AppState, AppState> = {
  currentFontSize: (state): number =>
    state.fontSizeList[state.fontSizeIndex] ??
    state.fontSizeList[DEFAULT_FONT_SIZE_INDEX] ??
    FONT_SIZES[DEFAULT_FONT_SIZE_INDEX]!,
  fontSizeList: (state): number[] => state.fontSizeList,
}

function hasFields(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0
}

const mutations: Record<MutationName, Mutation<AppState>> = {
  SET_SHARESETTING(state, options: unknown) {
    const given = shareOptionsOf(options)
    if (!given) return
    Object.assign(state.shareOptions, given)
    try {
      stored.shareOptions.write({ ...state.shareOptions })
    } catch {
      // Kept for this run only.
    }
  },

  SET_CONFIG(state, index: unknown) {
    state.fontSizeIndex = fontSizeIndexOf(index, state.fontSizeList, DEFAULT_FONT_SIZE_INDEX)
    try {
      stored.fontSizeIndex.write(state.fontSizeIndex)
    } catch {
      // Kept for this run only.
    }
  },

  SET_KEFU(state, record: unknown) {
    if (!hasFields(record)) {
      state.kefu = defaultConsultant()
      return
    }
    const service = record.service
    state.kefu = {
      ...record,
      service:
        typeof service === 'string' && service !== '' ? service : defaultConsultant().service,
    } as Consultant
  },

  SET_CHANNELS(state, list: unknown) {
    state.channels = Array.isArray(list) ? list : []
  },

  SET_DEVICEINFO(state, record: unknown) {
    state.deviceInfo = isRecord(record) ? record : {}
  },

  SET_WXINFOS(state, record: unknown) {
    state.wxInfos = isRecord(record) ? record : {}
  },

  SET_TOKEN(state, token: unknown) {
    state.token = typeof token === 'string' ? token : ''
  },

  setLogin(state, record: unknown) {
    // The followed-channels cache belongs to one user: a sign-in, a sign-out or another user drops it.
    const sameUser =
      state.hasLogin && hasFields(record) && String(record.id) === String(state.userInfo.id)
    if (!sameUser) state.channels = []
    if (hasFields(record)) {
      state.hasLogin = true
      state.userInfo = record as CustomerRecord
      state.isAgree = true
    } else {
      state.hasLogin = false
      state.userInfo = {}
    }
  },

  setDeviceId(state, id: unknown) {
    state.deviceid = typeof id === 'string' ? id : ''
    if (state.deviceid) keepQuietly(stored.deviceId, state.deviceid)
  },

  setDeviceSn(state, sn: unknown) {
    state.devicesn = typeof sn === 'string' ? sn : ''
    if (state.devicesn) keepQuietly(stored.deviceSn, state.devicesn)
  },

  getFirstRun(state) {
    try {
      state.first = stored.firstRun.read() ?? ''
    } catch {
      // The flag stays as it was.
    }
  },
}

// Written without waiting; nothing reads these back, so a failure only loses the copy.
function keepQuietly(entry: StoredValue<string>, value: string): void {
  try {
    entry.save(value).catch(ignore)
  } catch {
    // No storage: nothing to keep.
  }
}

function createActions(
  client: SignInClient,
  log?: (line: string) => void,
): Record<ActionName, Action<AppState, AppState>> {
  return {
    /** Restores the share options, then the font-size index (`defaultIndex` when none is stored). */
    async INITCONFIG({ state, commit }: Context, defaultIndex: unknown = DEFAULT_FONT_SIZE_INDEX) {
      const fallback = fontSizeIndexOf(defaultIndex, state.fontSizeList, DEFAULT_FONT_SIZE_INDEX)
      let index: number
      try {
        const kept = stored.fontSizeIndex.read()
        index = kept === null ? fallback : fontSizeIndexOf(kept, state.fontSizeList, fallback)
      } catch {
        index = 0
      }
      try {
        const options = stored.shareOptions.read()
        if (options) commit('SET_SHARESETTING', options)
      } catch (error) {
        log?.(`读取分享设置失败: ${describeFailure(error)}`)
      }
      commit('SET_CONFIG', index)
    },

    /**
     * Signs in the customer kept on the phone; resolves with it, or null when none is kept.
     * A record that cannot be read takes the stored token with it: both or neither, so that no
     * token is left to a user who is not signed in.
     */
    async getUserStorage({ commit }: Context): Promise<CustomerRecord | null> {
      const record = await stored.user.load().catch(() => null)
      if (!record) {
        try {
          stored.token.remove()
        } catch (error) {
          log?.(`清除登录令牌失败: ${describeFailure(error)}`)
        }
        return null
      }
      commit('setLogin', record)
      const token = tokenOf(record)
      if (token) commit('SET_TOKEN', token)
      return record
    },

    /** Local sign-out: no request is sent. */
    async logout({ commit }: Context) {
      commit('setLogin', null)
      commit('SET_TOKEN', '')
      for (const entry of [stored.token, stored.user]) {
        try {
          entry.remove()
        } catch (error) {
          log?.(`退出登录时清除本地数据失败: ${describeFailure(error)}`)
        }
      }
    },

    /** Signs the record in and keeps it; rejects with the storage failure (the state has changed). */
    async updateUserStorage({ commit }: Context, record: unknown) {
      if (!hasFields(record)) throw new TypeError('用户信息无效')
      commit('setLogin', record)
      stored.user.write(record as CustomerRecord)
    },

    async keepWXLogin({ commit }: Context, record: unknown) {
      commit('SET_WXINFOS', record)
    },

    /** The stored token, also put into the state; the empty text when none is stored. */
    async getTokenStorage({ commit }: Context): Promise<string> {
      try {
        const token = stored.token.read()
        if (token) {
          commit('SET_TOKEN', token)
          return token
        }
      } catch (error) {
        log?.(`读取登录令牌失败: ${describeFailure(error)}`)
      }
      return ''
    },

    /** The read's result record, the log in its `data`; rejects when nothing is stored. */
    getErrLog(): Promise<{ data: unknown }> {
      return stored.errorLog.load().then((data) => ({ data }))
    },

    /** Appends the entry to the stored log (the newest ERROR_LOG_LIMIT entries are kept). */
    saveErrLog(_context: Context, entry: unknown): Promise<void> {
      const log = stored.errorLog
      return log
        .load()
        .then(
          (entries) => [...entries, entry],
          () => [entry],
        )
        .then((entries) => log.save(entries.slice(-ERROR_LOG_LIMIT)))
        .catch(() => log.save([entry]))
    },

    ...createSignInActions(client, log),
  }
}

/** A store over the given client; the app's own is built in the app's wiring. */
export function createAppStore(options: AppStoreOptions): AppStore {
  return createStore<AppState>({
    state: createState,
    getters,
    mutations,
    actions: createActions(options.client, options.log),
  })
}
