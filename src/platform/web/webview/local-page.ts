// The app's local error page (public/hybrid/html/404.html) runs in a sandboxed frame and asks the
// app for three ways out. It names an action only; which page each one leads to is decided here.
import type { RuntimeApi } from '../../types'

/** The key that marks the messages between the local page and the app (also in its script). */
export const LOCAL_MARK = '__qmLocalPage'

/** Where the local error page lies, relative to the app's own address. */
export const ERROR_PAGE = 'hybrid/html/404.html'

export type LocalRequest = 'hello' | 'back' | 'home' | 'restart'

export interface LocalActions {
  back(): void
  home(): void
  restart(): void
}

/** The app's pages behind "home" and "restart", as addresses: the app names them, not the page. */
export interface LocalPlaces {
  /** A tab page, switched to. */
  home: string
  /** The entry page, started again from. */
  start: string
}

export function readLocalRequest(data: unknown): LocalRequest | null {
  if (!data || typeof data !== 'object') return null
  const request = (data as Record<string, unknown>)[LOCAL_MARK]
  return request === 'hello' || request === 'back' || request === 'home' || request === 'restart'
    ? request
    : null
}

/** The answer to "hello": the app is listening, the page's buttons may work. */
export function readyMessage(): Record<string, string> {
  return { [LOCAL_MARK]: 'ready' }
}

/** Back one page, the home tab, or a new start at the entry page; without places only back. */
export function runtimeLocalActions(
  runtime: () => RuntimeApi | undefined,
  places?: LocalPlaces,
): LocalActions {
  const ignore = () => undefined
  return {
    back: () => void runtime()?.navigateBack({ delta: 1 }).catch(ignore),
    home: () => {
      if (places) void runtime()?.switchTab({ url: places.home }).catch(ignore)
    },
    restart: () => {
      if (places) void runtime()?.reLaunch({ url: places.start }).catch(ignore)
    },
  }
}
