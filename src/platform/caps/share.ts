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

export interface ShareApi extends ProviderShareApi {
  /**
   * Offers `content` to the share targets. Resolves once it has been shared (the panel is then
   * closed); rejects with a `ShareFailure` when the user cancels or nothing could share it.
   */
  share(content: ShareContent): Promise<ShareResult>
  /** The phone's share services; none where the phone has none. Rejects when it cannot tell. */
  getServices(): Promise<ShareService[]>
}

// ---------------------------------------------------------------- provider shares and the clipboard

/** The phone's share providers. */
export type ShareProvider = 'weixin' | 'sinaweibo' | 'qq'

/** Where a WeChat share goes: a chat, the moments, the favourites. */
export type WeixinScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'

/** The provider's content kinds: 0 a web page, 1 a text, 2 a picture. */
export type ProviderShareType = 0 | 1 | 2

export interface ProviderShare {
  provider: ShareProvider
  /** WeChat only. */
  scene?: WeixinScene
  type: ProviderShareType
  title: string
  summary: string
  href: string
  /** A local file (an exported or downloaded picture) or an address. */
  imageUrl: string
}

/** What a provider share ended in: handed to the provider, to the system's sheet, saved or copied. */
export type ProviderShareWay = 'provider' | 'system' | 'download' | 'copy'

export interface ProviderShareResult {
  way: ProviderShareWay
}

export interface ClipboardFailure {
  errMsg: string
}

export interface ProviderShareApi {
  /**
   * Shares through a provider; where the phone has none, the content goes to the system's sheet
   * (a picture as a JPEG file), else the picture is saved or the text copied. Rejects with a
   * `ShareFailure` (`cancelled` when the user closed the sheet).
   */
  shareWith(content: ProviderShare): Promise<ProviderShareResult>
  /** Puts the text on the clipboard; rejects with a `ClipboardFailure`. */
  setClipboard(text: string): Promise<void>
}
