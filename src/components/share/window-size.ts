// The window's measures that the share pictures are laid out by.
import { platform } from '@/platform'

export interface WindowSize {
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export function windowOf(): WindowSize {
  try {
    const info = platform().system.getSystemInfoSync()
    return {
      windowWidth: Number(info.windowWidth) || 375,
      windowHeight: Number(info.windowHeight) || 667,
      statusBarHeight: Number(info.statusBarHeight) || 0,
    }
  } catch {
    return { windowWidth: 375, windowHeight: 667, statusBarHeight: 0 }
  }
}
