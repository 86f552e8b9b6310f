// What the app object does when the app starts and while it runs: push registration, the push
// handlers, the deferred upgrade check, launch-link routing and the usage reports. App.vue names
// these as its methods and handlers; the logic lives here so that it can be tested alone.
import type { AppStore } from '@/store'
import { stored } from '@/common/stored'
import { platform } from '@/platform'
import { APP_EVENT, appBus } from './channels'
import { routeLaunchLink } from './links'
import { installPermissionTips } from './permission-tips'
import { routePushClick } from './push-routing'

/** The routing delay at launch; once the app has been in the background it is HIDDEN_TIMEOUT. */
export const LAUNCH_TIMEOUT = 3500
export const HIDDEN_TIMEOUT = 500
/** The wait before asking the push service again after it failed; there is no limit. */
export const PUSH_RETRY = 5000
/** The wait between the push service's answer and the "updatePushId" event. */
export const PUSH_ID_DELAY = 2000
export const WELCOME_BACK = '欢迎回来'

/** The routing delay in the app's global data, read each time a wait starts. */
export function timeoutOf(globalData: Record<string, unknown> | undefined): number {
  const value = globalData?.timeout
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : LAUNCH_TIMEOUT
}

/** Asks the push service for the client information until it answers. */
export function initPushInfo(store: AppStore): void {
  platform()
    .push.getClientInfo()
    .then(
      (info) => {
        const clientid = typeof info?.clientid === 'string' ? info.clientid : ''
        const token = typeof info?.token === 'string' ? info.token : ''
        store.commit('setDeviceId', clientid)
        store.commit('setDeviceSn', token)
        const pushId = clientid || token
        setTimeout(() => appBus().emit(APP_EVENT.updatePushId, { pushId }), PUSH_ID_DELAY)
      },
      () => {
        setTimeout(() => initPushInfo(store), PUSH_RETRY)
      },
    )
    .catch((error: unknown) => console.error('[push client info]', error))
}

export function createPushMsg(): void {
  platform().push.createMessage({ content: WELCOME_BACK })
}

/** Messages that arrive while the app runs are not routed; a tapped one is. */
export function addPushListener(delay: () => number): void {
  const push = platform().push
  push.on('receive', () => {})
  push.on('click', (message) => routePushClick(message, delay()))
}

/** The upgrade check in its silent form, not waited for, then the welcome notification. */
export function checkUpdate(): void {
  // The check runs seconds after start-up: its code is not part of the first load.
  import('./upgrade').then(({ upgradeCheck }) => upgradeCheck()).catch(() => {})
  createPushMsg()
}

/** Routes the launch link after `delay` ms; the link is read once, then cleared. */
export function openDetailListener(delay: number): void {
  setTimeout(() => {
    const launch = platform().launch
    const info = launch.getLaunchInfo()
    launch.resetLaunchArgs()
    routeLaunchLink(info)
  }, delay)
}

function readSystemInfo(store: AppStore): void {
  const { system } = platform()
  system.getSystemInfo().then(
    (info) => {
      try {
        stored.statusBarHeight.write(info.statusBarHeight)
      } catch {
        // The height is read again at the next launch.
      }
      store.commit('SET_DEVICEINFO', info)
    },
    () => {},
  )
}

/** The app object as the launch handler needs it: its store and its named methods. */
export interface LaunchingApp {
  $store: AppStore
  initPushInfo(): void
  addPushListener(): void
  checkUpdate(): void
  openDetailListener(): void
}

/**
 * The launch handler: each step is started in turn, none waits for an earlier one. On a phone the
 * privacy consent comes before the app runs; in a browser this handler runs first, so on a start
 * without consent whatever collects or sends (the push registration, the system information for
 * the service, the launch link, the configuration, the launch report) waits until "同意并继续"
 * is tapped, and a refusal sends nothing. Starts after consent keep the order below.
 */
export function launchApp(app: LaunchingApp): void {
  const { launch, consent } = platform()
  launch.lockOrientation('portrait-primary').catch(() => {})
  app.$store.dispatch('getUserStorage').catch(() => {})
  if (consent.isAgreed()) {
    collect(app, true)
    return
  }
  app.addPushListener()
  appBus().once(APP_EVENT.updateApp, () => app.checkUpdate())
  const stop = consent.onAgreed(() => {
    stop()
    collect(app, false)
  })
}

/** The steps of the launch that collect or send; `all` adds those that do neither. */
function collect(app: LaunchingApp, all: boolean): void {
  const { launch, stats } = platform()
  app.initPushInfo()
  if (all) app.addPushListener()
  readSystemInfo(app.$store)
  if (all) appBus().once(APP_EVENT.updateApp, () => app.checkUpdate())
  app.openDetailListener()
  launch.onNewIntent(() => app.openDetailListener())
  app.$store.dispatch('INITCONFIG', 1).catch(() => {})
  try {
    // The tips are installed only once the report went through.
    stats
      .report('launch', `打开app：${Date.now()}`)
      .then(installPermissionTips)
      .catch(() => {})
  } catch {
    // A reporter that fails at once leaves the tips uninstalled, like one that rejects.
  }
}

/** The show handler's report, once consent is given; a failing one is let go. */
export function reportShow(): void {
  try {
    if (!platform().consent.isAgreed()) return
    platform()
      .stats.report('showapp', '唤醒app')
      .catch(() => {})
  } catch {
    // Nothing to do: statistics never stop the app.
  }
}
