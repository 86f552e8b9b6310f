// The status bar's height in px, for pages that lay themselves out below it. The system tells it
// at once; the launch keeps the same figure in storage, which stands in while the system cannot
// answer.
import { platform } from '@/platform'
import { height, stored } from './stored'

/** The height the launch stored; 0 when there is none or it cannot be read. */
export function storedStatusBarHeight(): number {
  try {
    return stored.statusBarHeight.read() ?? 0
  } catch {
    return 0
  }
}

/** The height now; without a usable answer from the system, the stored one (0 without either). */
export function readStatusBarHeight(): number {
  try {
    const now = height(platform().system.getSystemInfoSync().statusBarHeight)
    if (now !== null) return now
  } catch {
    // The stored figure below.
  }
  return storedStatusBarHeight()
}
