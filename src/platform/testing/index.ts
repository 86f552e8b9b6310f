// The platform for tests: every facility records what was asked of it and lets the test
// arrange answers and failures. `installFakePlatform()` in a test's set-up makes it current.
import type { NetApi, NetworkType, Platform, SystemInfo } from '../types'
import { setPlatform } from '../index'
import { createFakeStorage, type FakeStorage } from './fake-storage'
import { createFakeNet, type FakeNet } from './fake-net'
import { createFakeNetwork, type FakeNetwork } from './fake-network'
import { createFakeSystem, type FakeSystem } from './fake-system'
import { createFakeUi, type FakeUi } from './fake-ui'
import { createFakeStats, type FakeStats } from './fake-stats'
import { createFakeDevice, type FakeDevice } from './fake-device'
import { createFakeAudio, type FakeAudio } from './fake-audio'
import { createFakeOauth, type FakeOauth } from './fake-oauth'
import { createFakePush, type FakePush } from './fake-push'
import { createFakeLaunch, type FakeLaunch } from './fake-launch'
import { createFakeConsent, type FakeConsent } from './fake-consent'
import { createFakeFiles, type FakeFiles } from './fake-files'
import { createFakePlaces, type FakePlaces } from './fake-places'
import { createFakeKeyboard, type FakeKeyboard } from './fake-keyboard'
import { createFakeBrowser, type FakeBrowser } from './fake-browser'
import { createFakeWebview, type FakeWebviewApi } from './fake-webview'
import { createFakeShare, type FakeShare } from './fake-share'
import { createFakePayment, type FakePayment } from './fake-payment'
import { createFakeImages, type FakeImages } from './fake-images'
import { createFakeCanvas, type FakeCanvas } from './fake-canvas'
import { createFakePhone, type FakePhone } from './fake-phone'
import { createFakeRuntime, type FakeRuntime, type FakeRuntimeOptions } from './fake-runtime'

export * from './fake-storage'
export * from './fake-net'
export * from './fake-network'
export * from './fake-system'
export * from './fake-ui'
export * from './fake-stats'
export * from './fake-device'
export * from './fake-audio'
export * from './fake-oauth'
export * from './fake-push'
export * from './fake-launch'
export * from './fake-consent'
export * from './fake-files'
export * from './fake-places'
export * from './fake-keyboard'
export * from './fake-browser'
export * from './fake-webview'
export * from './fake-share'
export * from './fake-payment'
export * from './fake-images'
export * from './fake-canvas'
export * from './fake-phone'
export * from './fake-runtime'
export { MemoryStorage } from './memory-storage'

/**
 * The whole object is also handed to the runtime fake, so runtime options sit at the same level as
 * the ones below.
 */
export interface FakePlatformOptions extends FakeRuntimeOptions {
  /** Values in storage at the start. */
  storage?: Record<string, unknown>
  /** Requests no arranged answer matches go here instead of failing. */
  passthrough?: NetApi
  networkType?: NetworkType
  /**
   * Merged over the fake's defaults: giving only osName and statusBarHeight still leaves a window
   * of 375 by 812.
   */
  system?: Partial<SystemInfo>
}

/**
 * Redeclares the facilities with their fake types, so a test reaches controls such as answerModal
 * or failNext without casts, while app code still sees a plain Platform.
 */
export interface FakePlatform extends Platform {
  storage: FakeStorage
  net: FakeNet
  network: FakeNetwork
  system: FakeSystem
  ui: FakeUi
  stats: FakeStats
  device: FakeDevice
  audio: FakeAudio
  oauth: FakeOauth
  push: FakePush
  launch: FakeLaunch
  consent: FakeConsent
  files: FakeFiles
  places: FakePlaces
  keyboard: FakeKeyboard
  browser: FakeBrowser
  webview: FakeWebviewApi
  share: FakeShare
  payment: FakePayment
  images: FakeImages
  canvas: FakeCanvas
  phone: FakePhone
  runtime: FakeRuntime
  /** Offers the back key to the open overlays; true when one took it. */
  pressBack(): boolean
  /** Lets go of what is still open (back-key handlers, timers). */
  dispose(): void
}

/**
 * Builds a fresh set of fakes on each call and does not make it current, so a test can use one
 * directly without touching what platform() returns. The caller has to dispose it, because
 * installFakePlatform only disposes platforms it installed itself. The ui fake is created first,
 * as pressBack and dispose below must act on the same instance that is exposed.
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const ui = createFakeUi()
  return {
    name: 'fake',
    storage: createFakeStorage(options.storage),
    net: createFakeNet(options.passthrough ? { passthrough: options.passthrough } : {}),
    network: createFakeNetwork(options.networkType),
    system: createFakeSystem(options.system),
    ui,
    stats: createFakeStats(),
    device: createFakeDevice(),
    audio: createFakeAudio(),
    oauth: createFakeOauth(),
    push: createFakePush(),
    launch: createFakeLaunch(),
    consent: createFakeConsent(),
    files: createFakeFiles(),
    places: createFakePlaces(),
    keyboard: createFakeKeyboard(),
    browser: createFakeBrowser(),
    webview: createFakeWebview(),
    share: createFakeShare(),
    payment: createFakePayment(),
    images: createFakeImages(),
    canvas: createFakeCanvas(),
    phone: createFakePhone(),
    runtime: createFakeRuntime(options),
    // Handlers are registered globally, so this offers the key to overlays of any fake still open,
    // not only this one's.
    pressBack: () => ui.pressBack(),
    // Only the ui fake is released here. A dialog or sheet held open is dropped with its promise
    // left pending, and the recorded logs stay readable afterwards.
    dispose: () => ui.dispose(),
  }
}

/**
 * Kept at module level so that it outlives single tests; this is how the next install finds the
 * platform it has to dispose.
 */
let installed: FakePlatform | null = null

/** Creates a fake platform and makes it current; the one installed before is disposed. */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // Without this, a dialog held open by an earlier test would keep its back-key handler and
  // swallow the key in the next one. On the first install there is nothing to dispose.
  installed?.dispose()
  installed = createFakePlatform(options)
  // From here platform() returns this very object, so what a test arranges on the returned fake is
  // what the app code meets.
  setPlatform(installed)
  return installed
}
