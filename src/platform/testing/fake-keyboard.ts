// The keyboard for tests: the test says when it opens and closes.
import type { KeyboardApi, KeyboardListener } from '../caps/keyboard'

export interface FakeKeyboard extends KeyboardApi {
  readonly listeners: ReadonlySet<KeyboardListener>
  setHeight(height: number): void
}

export function createFakeKeyboard(): FakeKeyboard {
  const listeners = new Set<KeyboardListener>()
  return {
    listeners,
    onHeightChange: (listener) => void listeners.add(listener),
    offHeightChange: (listener) => void listeners.delete(listener),
    setHeight(height) {
      for (const listener of [...listeners]) listener(height)
    },
  }
}
