// What the reader test needs of the harness: the stored settings (the font size) applied at
// start, as the app's launch does.
import store from '@/store'

export function installReader(): void {
  void store.dispatch('INITCONFIG')
}
