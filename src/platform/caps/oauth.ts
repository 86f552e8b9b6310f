// Sign-in with a WeChat or Apple account: whether the phone offers it, the authorisation and the
// authorised user's profile. The records are the provider's own; the app forwards their fields
// to the service as they come and never reads them.

export type OAuthProvider = 'weixin' | 'apple'

/** What a provider hands back: its own fields, forwarded as they are. */
export type OAuthRecord = Record<string, unknown>

/** A refused, cancelled or impossible authorisation (or profile read). */
export interface OAuthFailure {
  errMsg: string
  /** The provider's own failure code, when it gave one. */
  code?: number
}

export interface OAuthApi {
  /**
   * Whether sign-in with the provider can be offered: for WeChat, whether its app is on the
   * phone. Apple sign-in is part of the phone's system; the caller also checks the system version.
   */
  isAvailable(provider: OAuthProvider): Promise<boolean>
  /** Asks the user to authorise the app; rejects with an `OAuthFailure`. */
  login(provider: OAuthProvider): Promise<OAuthRecord>
  /** The profile of the user authorised last in this run; rejects with an `OAuthFailure`. */
  getUserInfo(provider: OAuthProvider): Promise<OAuthRecord>
}
