// The browser implementation of the platform.
import type { Platform, RuntimeApi } from '../types'
import { createWebStorage } from './storage'
import { createWebNet } from './net'
import { createWebNetwork } from './network'
import { createWebSystem } from './system'
import { createWebUi } from './ui'
import { createWebStats } from './stats'
import { createWebDevice } from './device'
import { createWebAudio } from './audio'
import { createWebPush } from './push'
import { createWebLaunch } from './launch'
import { createWebConsent } from './consent'
import { createWebPhone } from './phone'
import { lazyWebview } from './lazy-webview'
import { lazyAsync } from './lazy'
import type { PlacesApi } from '../caps/places'
import type { KeyboardApi } from '../caps/keyboard'
import { sandboxEnabled } from '@/config/settings'
import type { BrowserApi } from '../caps/browser'
import type { FilesApi } from '../caps/files'
import type { OAuthApi } from '../caps/oauth'
import type { ShareApi } from '../caps/share'
import type { PaymentApi } from '../caps/payment'
import type { ImagesApi } from '../caps/images'
import type { CanvasApi } from '../caps/canvas'
import type { LocalPlaces } from './webview/local-page'

/**
 * What the app supplies to the platform. `runtime` is exposed unchanged on the result and also
 * handed, together with `places`, to the in-app browser and the webview once those load.
 */
export interface WebPlatformOptions {
  runtime: RuntimeApi
  /** The app's pages behind the local error page's "home" and "restart". */
  places: LocalPlaces
  /**
   * Passed to each system object built here, the platform's own and the one made for payment.
   */
  app: { version: string; versionCode: number }
  statsEndpoint?: string
}

// The keyboard's watcher loads with the first page that listens; calls keep their order.
function lazyKeyboard(): KeyboardApi {
  // Shared by both methods below, so whichever is called first starts the loading.
  let real: Promise<KeyboardApi> | null = null
  // The promise is stored, not the finished keyboard, so calls made while the module is still
  // loading share one import and one keyboard object.
  const load = () => (real ??= import('./keyboard').then((m) => m.createWebKeyboard()))
  return {
    onHeightChange(listener) {
      // Returns before the listener is attached. Callbacks on one promise run in the order they
      // were added, so an `onHeightChange` followed at once by an `offHeightChange` still reaches
      // the keyboard in that order.
      void load().then((keyboard) => keyboard.onHeightChange(listener))
    },
    offHeightChange(listener) {
      void load().then((keyboard) => keyboard.offHeightChange(listener))
    },
  }
}

/**
 * Assembles the platform from two kinds of parts. Some are created right here, so they exist as
 * soon as this returns; the others get a loader with a dynamic import, which keeps their code out
 * of the initial load. The `lazyAsync` parts also name the methods they offer, since the real
 * object is not there yet to be asked.
 */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  // Created ahead of the object because the map picker's loader needs the same instance that the
  // platform exposes as `ui`.
  const ui = createWebUi()
  return {
    name: 'web',
    storage: createWebStorage(),
    net: createWebNet(),
    network: createWebNetwork(),
    system: createWebSystem(options.app),
    ui,
    keyboard: lazyKeyboard(),
    // The map picker loads with its first use.
    places: lazyAsync<PlacesApi>(
      () =>
        import('./places').then((m) =>
          m.createWebPlaces({ ui, sandbox: sandboxEnabled(import.meta.env) }),
        ),
      ['choose'],
    ),
    stats: createWebStats(options.statsEndpoint ? { endpoint: options.statsEndpoint } : {}),
    device: createWebDevice(),
    audio: createWebAudio(),
    // Loaded when first used: only the sign-in, splash, link and share roads need them.
    oauth: lazyAsync<OAuthApi>(
      () => import('./oauth').then((m) => m.createWebOauth()),
      ['isAvailable', 'login', 'getUserInfo'],
    ),
    push: createWebPush(),
    launch: createWebLaunch(),
    consent: createWebConsent(),
    files: lazyAsync<FilesApi>(
      () => import('./files-saved').then((m) => m.createWebFiles()),
      [
        'saveFile',
        'getFileInfo',
        'fileUrl',
        'removeSavedFile',
        'cacheSize',
        'clearCache',
        'openDocument',
      ],
    ),
    browser: lazyAsync<BrowserApi>(
      () =>
        import('./browser').then((m) =>
          m.createWebBrowser({ runtime: options.runtime, places: options.places }),
        ),
      ['openInApp', 'openWithSystem'],
    ),
    webview: lazyWebview(() =>
      import('./webview').then((m) =>
        m.createWebWebview({ runtime: options.runtime, places: options.places }),
      ),
    ),
    share: lazyAsync<ShareApi>(
      () => import('./share').then((m) => m.createWebShare()),
      ['share', 'closePanel', 'getServices', 'shareWith', 'setClipboard'],
    ),
    canvas: lazyAsync<CanvasApi>(
      () => import('./canvas').then((m) => m.createWebCanvas()),
      ['loadPicture', 'fontsReady', 'exportJpeg'],
    ),
    images: lazyAsync<ImagesApi>(
      () => import('./images').then((m) => m.createWebImages()),
      ['pick'],
    ),
    phone: createWebPhone(),
    // The payment pages load it; the cashier itself comes with the first payment.
    payment: lazyAsync<PaymentApi>(
      () =>
        Promise.all([import('./payment'), import('@/config')]).then(([m, { config }]) => {
          // A separate system object from the platform's `system` field, built from the same
          // `options.app` when the payment module loads.
          const system = createWebSystem(options.app)
          return m.createWebPayment({
            apiUrl: config.apiUrl,
            // Passed as a function, so the system information is read when payment calls it and
            // not while the module is loading.
            osName: () => system.getSystemInfoSync().osName,
          })
        }),
      ['getProviders', 'requestPayment'],
    ),
    runtime: options.runtime,
  }
}

/** Leaving the app in a browser: close the window where allowed, else leave nothing to touch. */
export function exitBrowserApp(): void {
  const doc = window.document
  // The whole page content goes first, so no button or link is left to use if the window stays
  // open.
  doc.body.replaceChildren()
  const note = doc.createElement('div')
  note.textContent = '应用已退出'
  note.setAttribute('role', 'status')
  // Fixed with `inset:0`, the note covers the whole viewport whatever styles the emptied page
  // still has.
  note.style.cssText =
    'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;color:#999;background:#fff;font-size:15px'
  doc.body.append(note)
  // Browsers generally let a script close only windows that a script opened; elsewhere the call
  // has no effect, and the note already in place is what the user sees.
  window.close()
}
