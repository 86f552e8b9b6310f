// Launch information for tests: the launcher kind and link a test arranges, new links that
// arrive while the app runs, orientation locks, and the permission-tip facility driven by hand.
import type {
  LaunchApi,
  LaunchInfo,
  PermissionRequestListener,
  PermissionResult,
  PermissionTips,
  ScreenOrientation,
} from '../caps/launch'

export interface FakeLaunch extends LaunchApi {
  readonly orientationLocks: ScreenOrientation[]
  /** How many times the orientation was freed. */
  readonly unlocks: number
  /** Every table handed to `setPermissionTips`, in order. */
  readonly tipTables: PermissionTips[]
  readonly permissionSettingsOpened: number
  readonly resets: number
  /** How the app was opened. */
  setLaunch(kind: string, args: string): void
  /** The app is brought forward by a new link: the arguments change, then "newintent". */
  newIntent(kind: string, args: string): void
  /** The next orientation lock is refused. */
  refuseOrientation(): void
  /** A permission request of the system ends with `result`. */
  completePermissionRequest(result: PermissionResult): void
  readonly hasPermissionListener: boolean
}

export function createFakeLaunch(initial: Partial<LaunchInfo> = {}): FakeLaunch {
  let info: LaunchInfo = { kind: 'default', args: '', ...initial }
  const intents: Array<() => void> = []
  const orientationLocks: ScreenOrientation[] = []
  const tipTables: PermissionTips[] = []
  let permissionListener: PermissionRequestListener | null = null
  let refuse = false
  let settingsOpened = 0
  let resets = 0
  let unlocks = 0

  return {
    orientationLocks,
    tipTables,
    get permissionSettingsOpened() {
      return settingsOpened
    },
    get resets() {
      return resets
    },
    get unlocks() {
      return unlocks
    },
    unlockOrientation() {
      unlocks++
    },
    get hasPermissionListener() {
      return permissionListener !== null
    },
    getLaunchInfo() {
      return { ...info }
    },
    resetLaunchArgs() {
      resets++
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
      orientationLocks.push(orientation)
      if (refuse) {
        refuse = false
        return Promise.reject({ errMsg: 'lockOrientation:fail not allowed' })
      }
      return Promise.resolve()
    },
    setPermissionTips(tips) {
      tipTables.push({ ...tips })
    },
    onPermissionRequest(listener) {
      permissionListener = listener
    },
    openPermissionSettings() {
      settingsOpened++
    },
    setLaunch(kind, args) {
      info = { kind, args }
    },
    newIntent(kind, args) {
      info = { kind, args }
      for (const listener of [...intents]) listener()
    },
    refuseOrientation() {
      refuse = true
    },
    completePermissionRequest(result) {
      if (!permissionListener) throw new Error('no permission-request listener is registered')
      const names = Object.keys(result)
      permissionListener.onRequest(names)
      permissionListener.onConfirm(names)
      permissionListener.onComplete({ ...result })
    },
  }
}
