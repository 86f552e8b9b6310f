// Phone facilities for tests: the installed apps, the switches and the failures are arranged by
// the test; every call is recorded.
import type { AppProbe, DeviceApi, SavedPicture, SnapshotOptions } from '../caps/device'

export type FakeDeviceOp =
  | 'openUrl'
  | 'notificationsEnabled'
  | 'pushDelivery'
  | 'setPushDelivery'
  | 'openNotificationSettings'
  | 'snapshot'

export interface FakeDeviceState {
  /** Android packages and iOS schemes that count as installed. */
  installed: Set<string>
  notifications: boolean
  pushDelivery: boolean
  badge: number
}

export interface FakeDevice extends DeviceApi {
  readonly state: FakeDeviceState
  /** Every probe asked about, in order. */
  readonly probes: AppProbe[]
  readonly openedUrls: string[]
  readonly badges: number[]
  /** How often the notification settings were opened. */
  readonly settingsOpened: number
  readonly pushChanges: boolean[]
  readonly snapshots: SnapshotOptions[]
  /** How often the keyboard was put away. */
  readonly keyboardHides: number
  /** How many listeners wait for a status-bar tap. */
  readonly statusBarListeners: number
  /** Marks apps as installed by package name or scheme. */
  install(...ids: string[]): void
  /** The next call of `op` fails with `error`. */
  failNext(op: FakeDeviceOp, error?: unknown): void
  /** Opening the settings turns the notifications on, as a user who allows them would. */
  allowOnSettings: boolean
}

export interface FakeDeviceOptions {
  installed?: string[]
  notifications?: boolean
  pushDelivery?: boolean
}

export function createFakeDevice(options: FakeDeviceOptions = {}): FakeDevice {
  const state: FakeDeviceState = {
    installed: new Set(options.installed ?? []),
    notifications: options.notifications ?? true,
    pushDelivery: options.pushDelivery ?? true,
    badge: 0,
  }
  const failures = new Map<FakeDeviceOp, unknown[]>()
  const probes: AppProbe[] = []
  const openedUrls: string[] = []
  const badges: number[] = []
  const pushChanges: boolean[] = []
  const snapshots: SnapshotOptions[] = []
  let settingsOpened = 0
  let keyboardHides = 0
  const statusBarTaps = new Set<() => void>()

  /** Runs `op`, or rejects with the failure arranged for it. */
  const run = <T>(op: FakeDeviceOp, answer: () => T): Promise<T> => {
    const queued = failures.get(op)
    if (queued?.length) return Promise.reject(queued.shift())
    return Promise.resolve().then(answer)
  }

  const device: FakeDevice = {
    state,
    probes,
    openedUrls,
    badges,
    pushChanges,
    snapshots,
    allowOnSettings: false,
    get settingsOpened() {
      return settingsOpened
    },
    get keyboardHides() {
      return keyboardHides
    },
    get statusBarListeners() {
      return statusBarTaps.size
    },
    hideKeyboard() {
      keyboardHides++
    },
    onStatusBarTap(listener) {
      statusBarTaps.add(listener)
    },
    offStatusBarTap(listener) {
      statusBarTaps.delete(listener)
    },
    tapStatusBar() {
      for (const listener of [...statusBarTaps]) listener()
    },
    install(...ids) {
      for (const id of ids) state.installed.add(id)
    },
    failNext(op, error = { errMsg: `${op}:fail` }) {
      const queued = failures.get(op) ?? []
      queued.push(error)
      failures.set(op, queued)
    },
    isAppInstalled(probe) {
      probes.push({ ...probe })
      return [probe.pname, probe.action].some((id) => !!id && state.installed.has(id))
    },
    openUrl: (url) => run('openUrl', () => void openedUrls.push(url)),
    setBadge(count) {
      state.badge = count
      badges.push(count)
    },
    notificationsEnabled: () => run('notificationsEnabled', () => state.notifications),
    pushDelivery: () => run('pushDelivery', () => state.pushDelivery),
    setPushDelivery: (on) =>
      run('setPushDelivery', () => {
        state.pushDelivery = on
        pushChanges.push(on)
      }),
    openNotificationSettings: () =>
      run('openNotificationSettings', () => {
        settingsOpened++
        if (device.allowOnSettings) state.notifications = true
      }),
    snapshot: (options) =>
      run('snapshot', (): SavedPicture => {
        snapshots.push(options)
        return { target: options.fileName }
      }),
  }
  return device
}
