// The app's store (`$store`), built with the HTTP service and the API client in the app's
// wiring, which this module hands on; and stores of their own for tests and sub-windows.
import type { Store } from 'vuex'
import api from '@/api/api'
import { createAppStore as createStoreOver, type AppStoreOptions, type AppState } from './app-store'

export {
  DEFAULT_FONT_SIZE_INDEX,
  ERROR_LOG_LIMIT,
  FONT_SIZES,
  defaultConsultant,
  SignInError,
  SIGN_IN_MESSAGES,
  isSuccessCode,
} from './app-store'
export type { AppState, AppStoreOptions, Consultant, ShareOptions, SignInClient } from './app-store'
export { store as default } from '@/app/services'

/** A store of its own; it signs in through the app's client unless given another. */
export function createAppStore(options: Partial<AppStoreOptions> = {}): Store<AppState> {
  return createStoreOver({ ...options, client: options.client ?? api })
}
