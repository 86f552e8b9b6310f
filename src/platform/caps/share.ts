// Sharing: the phone's share panel (the system share sheet where there is one; copying the text
// where there is none).

/** What a page shares: a web page with its title, summary and picture. */
export interface ShareContent {
  /** The shared page's address. */
  url: string
  title: string
  summary: string
  /** The share picture's address; '' or absent for none. */
  imageUrl?: string
  /** The text copied where the page is shared by copying; the address when absent. */
  copyText?: string
}

/** How the content was shared: through the system's share sheet, or copied for pasting. */
export type ShareWay = 'system' | 'copy'

export interface ShareResult {
  way: ShareWay
}

/** `cancelled`: the user closed the panel without sharing; otherwise sharing was not possible. */
export interface ShareFailure {
  errMsg: string
  cancelled: boolean
}

/** What opens a WeChat mini program: its WeChat id, the page in it, the edition (0, 1, 2). */
export interface MiniProgramLaunch {
  id: string
  path: string
  /** WeChat's numbering: 0 the release, 1 the development, 2 the preview edition. */
  type: number
}

/** One of the phone's share services (WeChat's is "weixin"), with what it offers besides. */
export interface ShareService {
  id: string
  description: string
  /** Whether the service's own app is installed. */
  nativeClient: boolean
  /** Opens a mini program of the service; rejects when it cannot. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
}

export interface ShareApi {
  /**
   * Offers `content` to the share targets. Resolves once it has been shared (the panel is then
   * closed); rejects with a `ShareFailure` when the user cancels or nothing could share it.
   */
  share(content: ShareContent): Promise<ShareResult>
  /** The phone's share services; none where the phone has none. Rejects when it cannot tell. */
  getServices(): Promise<ShareService[]>
}
