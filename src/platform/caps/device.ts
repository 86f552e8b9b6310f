// Phone facilities outside the runtime: which other apps are installed, handing an address to
// the system (app-store pages, other apps' schemes), the app icon's badge, the notification
// switches and their settings page, drawing a page into a picture file, the on-screen keyboard
// and the status bar's tap.

/** What identifies another app: its Android package and its iOS address scheme. */
export interface AppProbe {
  /** Android package name ("com.tencent.mm"). */
  pname?: string
  /** iOS address scheme ("weixin://"). */
  action?: string
}

export interface DeviceFailure {
  errMsg: string
}

export interface SnapshotRect {
  left: number
  top: number
  width: number
  height: number
}

export interface SnapshotOptions {
  /** The page to draw: its component instance or its root element; absent: the page on top. */
  page?: unknown
  /** The part of the page, in CSS pixels from its top left corner. */
  rect: SnapshotRect
  /** Where the picture is saved ("_downloads/1720166400000.jpg"); an existing file is replaced. */
  fileName: string
  /** JPEG quality, 1 to 100. */
  quality: number
}

/** A saved picture: `target` is its local path, usable as an image address. */
export interface SavedPicture {
  target: string
}

export interface DeviceApi {
  /** Whether the app is installed; false when the system cannot tell. */
  isAppInstalled(probe: AppProbe): boolean
  /** Hands an address to the system; rejects with a `DeviceFailure` when nothing can open it. */
  openUrl(url: string): Promise<void>
  /** The number on the app icon; 0 clears it. */
  setBadge(count: number): void
  /** Whether the system lets the app's notifications through; rejects when it cannot tell. */
  notificationsEnabled(): Promise<boolean>
  /** The push service's own delivery switch; true where the service has none. */
  pushDelivery(): Promise<boolean>
  setPushDelivery(on: boolean): Promise<void>
  /**
   * Opens the system's notification settings of the app (or its permission prompt); rejects when
   * there is no way to reach them.
   */
  openNotificationSettings(): Promise<void>
  /** Draws the part of a page into a JPEG file; rejects with the drawing's or the saving's failure. */
  snapshot(options: SnapshotOptions): Promise<SavedPicture>
  /** Puts the on-screen keyboard away. */
  hideKeyboard(): void
  /**
   * A tap on the phone's status bar, which lists answer by scrolling to their top. A browser has
   * no status bar, so there it never comes; a shell that has one calls `tapStatusBar`.
   */
  onStatusBarTap(listener: () => void): void
  offStatusBarTap(listener: () => void): void
  tapStatusBar(): void
}
