// Launch information in a browser. A phone hands the app the link it was opened with; here the
// link travels in the address: `?launch=<kind>&link=<encoded link>` when the app is opened, or
// `#launch=<kind>&link=<encoded link>` while it runs (a new hash is the "newintent"). The link
// is taken out of the address once read, so that a reload does not route it again.
import type {
  LaunchApi,
  LaunchInfo,
  PermissionRequestListener,
  PermissionTips,
} from '../caps/launch'

const KIND = 'launch'
const LINK = 'link'

/** The kind and link an address carries, or null when it carries none. */
export function launchFromParams(params: URLSearchParams): LaunchInfo | null {
  const link = params.get(LINK)
  if (!link) return null
  const given = params.get(KIND)?.trim()
  // Without a kind, a web address is a universal link and anything else a scheme link.
  const kind = given || (/^https?:\/\//i.test(link) ? 'uniLink' : 'scheme')
  return { kind, args: link }
}

/** A hash of the launch form ("#launch=...&link=..."), read as parameters; null for any other. */
export function launchFromHash(hash: string): LaunchInfo | null {
  const text = hash.replace(/^#/, '')
  if (!/^(launch|link)=/.test(text)) return null
  return launchFromParams(new URLSearchParams(text))
}

/** The address without its launch parameters (and without a launch-form hash). */
export function withoutLaunch(href: string): string {
  const url = new URL(href)
  url.searchParams.delete(KIND)
  url.searchParams.delete(LINK)
  if (launchFromHash(url.hash)) url.hash = ''
  return url.href
}

export interface WebLaunchOptions {
  window?: Window
}

export function createWebLaunch(options: WebLaunchOptions = {}): LaunchApi {
  const win = options.window ?? window
  const intents: Array<() => void> = []
  let info: LaunchInfo = { kind: 'default', args: '' }
  // Chromium tells how a navigation changed the history: a pushed entry is stepped back over.
  let lastNavigationType = ''

  const search = new URLSearchParams(win.location.search)
  const opened = launchFromParams(search) ?? launchFromHash(win.location.hash)
  if (opened) {
    info = opened
    try {
      win.history.replaceState(win.history.state, '', withoutLaunch(win.location.href))
    } catch {
      // An address that cannot be rewritten keeps the link; it has been read all the same.
    }
  }

  const navigation = (win as { navigation?: EventTarget }).navigation
  navigation?.addEventListener?.('navigate', (event) => {
    lastNavigationType = String((event as { navigationType?: string }).navigationType ?? '')
  })

  win.addEventListener('hashchange', (event: HashChangeEvent) => {
    const arrived = launchFromHash(new URL(event.newURL).hash)
    if (!arrived) return
    const pushed = lastNavigationType === 'push'
    lastNavigationType = ''
    try {
      // The page stays where it was: the address goes back to what the runtime showed, and a
      // history entry the link added is stepped back over so the back key keeps its meaning.
      win.history.replaceState(null, '', event.oldURL)
      if (pushed) win.history.back()
    } catch {
      // The link is routed even where the address cannot be put back.
    }
    info = arrived
    for (const listener of [...intents]) listener()
  })

  return {
    getLaunchInfo: () => ({ ...info }),
    resetLaunchArgs() {
      info = { ...info, args: '{}' }
    },
    onNewIntent(listener) {
      intents.push(listener)
    },
    offNewIntent(listener) {
      const at = intents.indexOf(listener)
      if (at >= 0) intents.splice(at, 1)
    },
    lockOrientation(orientation) {
      const screen = win.screen?.orientation as
        (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
      if (!screen || typeof screen.lock !== 'function') {
        return Promise.reject({ errMsg: 'lockOrientation:fail not supported' })
      }
      // Browsers allow the lock only in full screen or an installed app; elsewhere it is refused.
      return screen.lock(orientation).catch((error: unknown) => {
        const reason = error instanceof Error ? error.message : String(error)
        throw { errMsg: `lockOrientation:fail ${reason}` }
      })
    },
    unlockOrientation() {
      const screen = win.screen?.orientation as
        (ScreenOrientation & { unlock?: () => void }) | undefined
      try {
        screen?.unlock?.()
      } catch {
        // Nothing was locked, or the browser never allowed a lock: following the device already.
      }
    },
    // A browser asks for its permissions itself: it shows no tips and has no settings page.
    setPermissionTips(_tips: PermissionTips) {},
    onPermissionRequest(_listener: PermissionRequestListener) {},
    openPermissionSettings() {},
  }
}
