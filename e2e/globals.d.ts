// What the harness pages leave on the window for the tests to read.
interface Window {
  __harnessLog?: string[]
}
