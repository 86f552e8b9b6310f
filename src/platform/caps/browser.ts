// Opening web addresses outside the app's pages: in the app's own web window laid over the app,
// or handed to the system (the browser, or the app registered for the address).

export interface BrowserFailure {
  errMsg: string
}

export interface BrowserApi {
  /**
   * Shows a web address in the app's web window, over the current page; the window closes with
   * its close button or the back key. Rejects with a `BrowserFailure` for an address that is not
   * http or https.
   */
  openInApp(url: string): Promise<void>
  /**
   * Hands a web address to the system. Rejects with a `BrowserFailure` for an address that is not
   * http or https, or when the system does not take it.
   */
  openWithSystem(url: string): Promise<void>
}
