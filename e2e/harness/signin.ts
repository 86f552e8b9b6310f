// What the sign-in test needs of the harness: the app-wide objects on the app, the signed-in user
// restored from storage at start (as the app's launch does), and a way in to the test page.
import type { App } from 'vue'
import { installAppGlobals } from '@/app-globals'
import type { AppRuntime } from '@/platform/runtime'
import store from '@/store'

declare global {
  interface Window {
    /** Opens a harness route; the tests call it, there being no link to every page. */
    __harnessOpen?: (url: string) => void
  }
}

export function installSignIn(app: App, runtime: AppRuntime): void {
  installAppGlobals(app)
  void store.dispatch('getUserStorage')
  window.__harnessOpen = (url) => void runtime.navigateTo({ url }).catch(() => undefined)
}
