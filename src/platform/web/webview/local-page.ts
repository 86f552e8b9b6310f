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

/** Back one page, the home tab, or a new start at the entry page. */
export function runtimeLocalActions(runtime: () => RuntimeApi | undefined): LocalActions {
  const ignore = () => undefined
  return {
    back: () => void runtime()?.navigateBack({ delta: 1 }).catch(ignore),
    home: () => void runtime()?.switchTab({ url: '/pages/home/home' }).catch(ignore),
    restart: () => void runtime()?.reLaunch({ url: '/pages/index/index' }).catch(ignore),
  }
}
