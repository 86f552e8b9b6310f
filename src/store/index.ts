// The app's store (`$store`), built with the HTTP service and the API client in the app's
// wiring, which this module hands on; and stores of their own for tests and sub-windows.
import api from '@/api/api'
import { createAppStore as createStoreOver, type AppStore, type AppStoreOptions } from './app-store'

export {
  DEFAULT_FONT_SIZE_INDEX,
  ERROR_LOG_LIMIT,
  FONT_SIZES,
  defaultConsultant,
  SignInError,
  SIGN_IN_MESSAGES,
} from './app-store'
export type {
  ActionName,
  AppState,
  AppStore,
  AppStoreOptions,
  Consultant,
  MutationName,
  ShareOptions,
  SignInClient,
} from './app-store'
export { store as default } from '@/app/services'

/** A store of its own; it signs in through the app's client unless given another. */
export function createAppStore(options: Partial<AppStoreOptions> = {}): AppStore {
  return createStoreOver({ ...options, client: options.client ?? api })
}
