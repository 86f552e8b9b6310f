// The names of the store's mutations and actions: `commit` and `dispatch` accept these and no
// other, so a misspelt name fails the type-check instead of doing nothing.
import type { ActionContext, Store } from 'vuex'
import type { AppState } from './state'

export type MutationName =
  | 'SET_SHARESETTING'
  | 'SET_CONFIG'
  | 'SET_KEFU'
  | 'SET_CHANNELS'
  | 'SET_DEVICEINFO'
  | 'SET_WXINFOS'
  | 'SET_TOKEN'
  | 'setLogin'
  | 'setDeviceId'
  | 'setDeviceSn'
  | 'getFirstRun'

/** The actions that sign in and out through the service. */
export type SignInActionName = 'mLogin' | 'thirdLogin' | 'Logout'

export type ActionName =
  | 'INITCONFIG'
  | 'getUserStorage'
  | 'logout'
  | 'updateUserStorage'
  | 'keepWXLogin'
  | 'getTokenStorage'
  | 'getErrLog'
  | 'saveErrLog'
  | SignInActionName

/** The app's store, by its own names. */
export type AppStore = Store<AppState, ActionName, MutationName>

/** What an action of the app's store is handed. */
export type AppActionContext = ActionContext<AppState, AppState, ActionName, MutationName>
