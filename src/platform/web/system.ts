// System information in a browser: sizes from the window, the system from the user agent,
// the status bar from the CSS safe-area inset (0 outside a notched phone).
import type { SystemApi, SystemInfo } from '../types'

type Insets = SystemInfo['safeAreaInsets']

export interface UserAgentFacts {
  osName: string
  osVersion: string
  model: string
}

const dotted = (text: string | undefined): string => (text ?? '').replace(/_/g, '.')

/** The system, its version and the device model, as far as the user agent tells them. */
export function parseUserAgent(ua: string, maxTouchPoints = 0): UserAgentFacts {
  const android = /Android\s*([\d.]*)/i.exec(ua)
  if (android) return { osName: 'android', osVersion: android[1] ?? '', model: androidModel(ua) }
  const ios = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (ios) {
    const version = /\bOS (\d+(?:_\d+)*)/.exec(ua)
    return { osName: 'ios', osVersion: dotted(version?.[1]), model: ios[1] ?? '' }
  }
  const mac = /Mac OS X (\d+(?:[._]\d+)*)?/.exec(ua)
  if (mac || /Macintosh/.test(ua)) {
    // iPadOS asks for desktop pages with a Mac user agent; only the touch points give it away.
    if (maxTouchPoints > 1) return { osName: 'ios', osVersion: '', model: 'iPad' }
    return { osName: 'macos', osVersion: dotted(mac?.[1]), model: '' }
  }
  const windows = /Windows NT ([\d.]+)/.exec(ua)
  if (windows || /Windows/.test(ua)) {
    return { osName: 'windows', osVersion: windows?.[1] ?? '', model: '' }
  }
  if (/Linux|X11/.test(ua)) return { osName: 'linux', osVersion: '', model: '' }
  return { osName: 'unknown', osVersion: '', model: '' }
}

/** 'phone', 'pad' or 'pc' as far as the user agent tells; '' when it does not. */
export function deviceTypeOf(ua: string, maxTouchPoints = 0): string {
  if (/\b(iPhone|iPod)\b/.test(ua)) return 'phone'
  if (/\biPad\b/.test(ua)) return 'pad'
  if (/Android/i.test(ua)) return /Mobile/i.test(ua) ? 'phone' : 'pad'
  if (/Macintosh/.test(ua)) return maxTouchPoints > 1 ? 'pad' : 'pc'
  if (/Windows|X11|Linux|CrOS/.test(ua)) return 'pc'
  return ''
}

// Checked in order: a browser's user agent also names the engines it is built on.
const BROWSERS: readonly [name: string, pattern: RegExp][] = [
  ['WeChat', /MicroMessenger\/([\d.]+)/],
  ['Edge', /\bEdgA?\/([\d.]+)/],
  ['Firefox', /\b(?:Firefox|FxiOS)\/([\d.]+)/],
  ['Chrome', /\b(?:Chrome|CriOS)\/([\d.]+)/],
  ['Safari', /\bVersion\/([\d.]+).*\bSafari\//],
]

/** The browser that runs the app and its version ("Chrome 124.0.0.0"); '' when not named. */
export function browserOf(ua: string): string {
  for (const [name, pattern] of BROWSERS) {
    const version = pattern.exec(ua)?.[1]
    if (version) return `${name} ${version}`
  }
  return ''
}

/** "(Linux; Android 13; SM-S9180 Build/TP1A; wv)" → "SM-S9180". */
function androidModel(ua: string): string {
  const group = /\(([^)]*Android[^)]*)\)/i.exec(ua)?.[1]
  if (!group) return ''
  const parts = group.split(';').map((part) => part.trim())
  const at = parts.findIndex((part) => /^Android\b/i.test(part))
  for (const part of parts.slice(at + 1)) {
    const model = part.replace(/\s*Build\/.*$/i, '').trim()
    // Skipped: locales ("zh-cn"), the web-view mark, and "K", which reduced user agents put there.
    if (
      !model ||
      model === 'K' ||
      model === 'wv' ||
      model === 'U' ||
      /^[a-z]{2}[-_][a-z]{2}$/i.test(model)
    ) {
      continue
    }
    return model
  }
  return ''
}

/** Reads the safe-area insets through an invisible probe that pads itself by them. */
function measureInsets(doc: Document): Insets | null {
  if (!doc.body) return null
  const probe = doc.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  doc.body.append(probe)
  try {
    const style = doc.defaultView?.getComputedStyle(probe)
    const px = (value: string | undefined): number => {
      const n = parseFloat(value ?? '')
      return Number.isFinite(n) && n > 0 ? n : 0
    }
    return {
      top: px(style?.paddingTop),
      right: px(style?.paddingRight),
      bottom: px(style?.paddingBottom),
      left: px(style?.paddingLeft),
    }
  } finally {
    probe.remove()
  }
}

export function createWebSystem(app: { version: string; versionCode: number }): SystemApi {
  let insets: Insets | null = null
  let facts: UserAgentFacts | null = null

  const info = (): SystemInfo => {
    const nav = window.navigator
    facts ??= parseUserAgent(nav.userAgent, nav.maxTouchPoints ?? 0)
    // Measured once: the insets stay as they are for the life of the page.
    insets ??= measureInsets(window.document)
    const safe = insets ?? { top: 0, right: 0, bottom: 0, left: 0 }
    return {
      statusBarHeight: safe.top,
      osName: facts.osName,
      osVersion: facts.osVersion,
      platform: 'web',
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.screen?.width ?? window.innerWidth,
      screenHeight: window.screen?.height ?? window.innerHeight,
      pixelRatio: window.devicePixelRatio || 1,
      language: nav.language || 'zh-CN',
      appVersion: app.version,
      appVersionCode: app.versionCode,
      model: facts.model,
      deviceModel: facts.model,
      deviceType: deviceTypeOf(nav.userAgent, nav.maxTouchPoints ?? 0),
      ua: nav.userAgent,
      runtimeVersion: browserOf(nav.userAgent),
      safeAreaInsets: { ...safe },
    }
  }

  return {
    getSystemInfoSync: info,
    getSystemInfo() {
      try {
        return Promise.resolve(info())
      } catch (error) {
        return Promise.reject({ errMsg: `getSystemInfo:fail ${String(error)}` })
      }
    },
  }
}
