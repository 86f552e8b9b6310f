// Mounting the app object over the runtime: the app's launch, show and hide handlers, the
// browser's back button and address bar, and leaving the app.
import type { App, ComponentPublicInstance } from 'vue'
import type { AppRuntime, RuntimeHost } from './runtime'
import type { AppLifecycle, LaunchOptions } from './types'
import { RUNTIME_KEY } from './context'

type AppHook = keyof AppLifecycle

export interface MountedApp {
  root: ComponentPublicInstance
  /** The app object's `globalData`. */
  globalData: Record<string, unknown>
  dispose(): void
}

let current: MountedApp | null = null

/** The running app object, as pages reach it. */
export function getApp(): MountedApp | null {
  return current
}

function callAppHook(root: ComponentPublicInstance, name: AppHook, ...args: unknown[]): void {
  const hook = (root.$options as Record<string, unknown>)[name]
  const hooks = Array.isArray(hook) ? hook : [hook]
  for (const fn of hooks) {
    if (typeof fn !== 'function') continue
    try {
      const result = (fn as (...a: unknown[]) => unknown).apply(root, args)
      if (result instanceof Promise)
        result.catch((error: unknown) => console.error(`[app ${name}]`, error))
    } catch (error) {
      console.error(`[app ${name}]`, error)
    }
  }
}

export interface MountOptions {
  /** Where the address bar and back button live; absent in tests that drive the runtime alone. */
  window?: Window
  /** What leaving the app does in this host. */
  onExit?: () => void
}

export function installRuntime(app: App, runtime: AppRuntime): void {
  runtime.install(app)
  app.provide(RUNTIME_KEY, runtime)
}

/**
 * Mounts the root, runs the app's launch and show handlers, then opens the entry page.
 * Resolves once the entry page is open.
 */
export async function mountRuntimeApp(
  app: App,
  runtime: AppRuntime,
  element: Element | string,
  options: MountOptions = {},
): Promise<MountedApp> {
  const root = app.mount(element)
  const win = options.window
  const cleanups: Array<() => void> = []
  const launch: LaunchOptions = { path: runtime.entryRoute, query: {} }
  const globalData = ((root.$options as { globalData?: Record<string, unknown> }).globalData ??= {})

  const mounted: MountedApp = {
    root,
    globalData,
    dispose() {
      for (const cleanup of cleanups.splice(0)) cleanup()
      if (current === mounted) current = null
    },
  }
  current = mounted

  const host: RuntimeHost = {
    showPath(fullPath) {
      if (win) win.history.replaceState({ qm: 'top' }, '', `#/${fullPath}`)
    },
    exit() {
      mounted.dispose()
      app.unmount()
      options.onExit?.()
    },
  }
  runtime.setHost(host)

  if (win) {
    // Two history entries: leaving the top one is the back key, which puts it back.
    win.history.replaceState({ qm: 'base' }, '', '#/')
    win.history.pushState({ qm: 'top' }, '', '#/')
    const onPop = (event: PopStateEvent) => {
      const state = event.state as { qm?: string } | null
      if (state?.qm !== 'base') return
      const top = runtime.top
      win.history.pushState({ qm: 'top' }, '', `#/${top?.fullPath ?? ''}`)
      runtime.backKey()
    }
    win.addEventListener('popstate', onPop)
    cleanups.push(() => win.removeEventListener('popstate', onPop))

    const doc = win.document
    const onVisibility = () => {
      const top = runtime.top
      if (doc.visibilityState === 'hidden') {
        callAppHook(root, 'onHide')
        if (top) runtime.appHidden(top)
      } else {
        callAppHook(root, 'onShow', launch)
        if (top) runtime.appShown(top)
      }
    }
    doc.addEventListener('visibilitychange', onVisibility)
    cleanups.push(() => doc.removeEventListener('visibilitychange', onVisibility))
  }

  callAppHook(root, 'onLaunch', launch)
  callAppHook(root, 'onShow', launch)
  await runtime.start().catch((error: unknown) => console.error('[app start]', error))
  return mounted
}
