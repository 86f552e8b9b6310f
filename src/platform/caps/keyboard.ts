// The on-screen keyboard: its height as it opens and closes.

export type KeyboardListener = (height: number) => void

export interface KeyboardApi {
  /** Called with the keyboard's height in CSS pixels whenever it changes; 0 when it closed. */
  onHeightChange(listener: KeyboardListener): void
  offHeightChange(listener: KeyboardListener): void
}
