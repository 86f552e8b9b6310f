// How the app was opened (the launcher kind and the link), links that arrive while it runs,
// the screen orientation, and the tips shown while the system asks for a permission.

/**
 * The launcher kind: 'scheme' (a link of the app's own URL scheme), 'uniLink' (a universal
 * link), 'barcode', 'miniProgram', 'default' (opened from the home screen) or another kind.
 */
export type LauncherKind = 'scheme' | 'uniLink' | 'barcode' | 'miniProgram' | 'default' | string

export interface LaunchInfo {
  kind: LauncherKind
  /** The link that opened the app; the empty text or "{}" when there is none to route. */
  args: string
}

export type ScreenOrientation = 'portrait-primary'

/** Permission name to the small rich-text fragment shown while the system asks for it. */
export type PermissionTips = Record<string, string>

/** Permission name to its state after a request ("granted", "denied", ...). */
export type PermissionResult = Record<string, string>

export interface PermissionRequestListener {
  onRequest(permissions: string[]): void
  onConfirm(permissions: string[]): void
  onComplete(result: PermissionResult): void
}

export interface LaunchApi {
  /** The launcher kind and arguments as they stand now. */
  getLaunchInfo(): LaunchInfo
  /** Overwrites the arguments with "{}", so that the same link is not routed twice. */
  resetLaunchArgs(): void
  /** 'newintent': the app was brought forward by a new link while it runs. */
  onNewIntent(listener: () => void): void
  offNewIntent(listener: () => void): void
  /** Resolves where the lock held; rejects with `{ errMsg }` where it is not allowed. */
  lockOrientation(orientation: ScreenOrientation): Promise<void>
  /** Lets pages follow the device again (readers free the orientation while they are open). */
  unlockOrientation(): void
  /** Hands over the tips to show while permissions are requested (replacing the earlier ones). */
  setPermissionTips(tips: PermissionTips): void
  /** Listens to the permission requests of the system; one listener at a time. */
  onPermissionRequest(listener: PermissionRequestListener): void
  /** Opens the system's permission settings of the app. */
  openPermissionSettings(): void
}
