// Phone calls: the number goes to the phone's dialler, which asks the user before it calls.

export interface PhoneCallFailure {
  errMsg: string
}

export interface PhoneApi {
  /**
   * Starts a call to `number` (blanks, dashes and other separators are dropped); rejects with a
   * `PhoneCallFailure` when there is nothing to dial or nothing to dial with.
   */
  makePhoneCall(number: string): Promise<void>
}
