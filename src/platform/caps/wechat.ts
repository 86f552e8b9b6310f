// WeChat as a share provider of the phone: whether the phone offers it, and launching a WeChat
// mini program by its id.

export interface MiniProgramLaunch {
  /** The mini program's original id. */
  id: string
  /** The page to open; '' for its start page. */
  path: string
  /** The edition: 0 release, 1 test, 2 preview. */
  type: number
}

export interface WechatFailure {
  errMsg: string
}

export interface WechatApi {
  /** The ids of the phone's share providers ("weixin", ...); rejects when they cannot be had. */
  providers(): Promise<string[]>
  /** Opens the mini program in WeChat; rejects with a `WechatFailure`. */
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>
}
