// What the pages that carry the consent dialog see of it: its choice and its handle.

export type PrivacyChoice = 'ok' | 'cancel'

/** What a page holds under the reference `showPricary`. */
export interface PrivacyDialogHandle {
  readonly show: boolean
  open(): void
  cancel(): void
  toPolicy(type: string): void
}
