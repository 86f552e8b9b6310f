// What the test pages saw, for the end-to-end tests to read back.
declare global {
  interface Window {
    __harnessLog?: string[]
  }
}

export function record(line: string): void {
  ;(window.__harnessLog ??= []).push(line)
}
