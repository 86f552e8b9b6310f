// Where a tapped push message leads. A message with a page path opens that page once the app's
// routing delay has passed; one without a path but with a web address in its text opens the web
// page host with it. Paths come from outside: only routes of the route table are opened.
import type { PushMessage } from '@/platform/caps/push'
import { resolveUrl } from '@/platform/runtime/url'
import { PAGE, ROUTES } from '@/pages'
import { isRecord } from '@/common/utils/values'
import { openAddress, switchTabAddress } from './navigation'
import { openAddressWith, openWith } from './channels'
import { contentAddress } from './links'

/** The wait before a web address from a message is opened; it does not follow the app's delay. */
export const ADDRESS_DELAY = 1500

const tabRoutes = new Set(ROUTES.filter((r) => r.meta.isTabBar).map((r) => r.path))
const knownRoutes = new Set(ROUTES.map((r) => r.path))

export interface PushTarget {
  /** The path as given, with a leading "/". */
  url: string
  route: string
  tab: boolean
}

/** The page a push `pagePath` names; null when it names no route of the table. */
export function pushTargetOf(pagePath: string): PushTarget | null {
  const given = pagePath.trim()
  if (!given) return null
  // A path written without its leading "/" means the same route, not one relative to the page.
  const url = given.startsWith('/') ? given : `/${given}`
  const route = resolveUrl(url, null).path
  if (!knownRoutes.has(route)) return null
  return { url, route, tab: tabRoutes.has(route) }
}

function openTarget(target: PushTarget, payload: Record<string, unknown>): void {
  if (target.route === PAGE.msgDetail) {
    void openAddressWith(target.url, { send: { msgContent: payload } })
  } else if (target.tab) {
    void switchTabAddress(target.url)
  } else {
    void openAddress(target.url)
  }
}

/** Opens the web page host and hands it the address. */
export function openWebPage(url: string): void {
  void openWith(PAGE.webview, { send: { openWebview: { url } } })
}

/**
 * Routes a tapped message: a page path after `delay` ms (the app's delay, read when the tap
 * came), a web address in the content after ADDRESS_DELAY ms; anything else does nothing.
 */
export function routePushClick(message: Partial<PushMessage> | null | undefined, delay: number) {
  const payload = isRecord(message?.payload) ? message.payload : null
  const pagePath = payload?.pagePath
  if (payload && typeof pagePath === 'string' && pagePath.trim() !== '') {
    const target = pushTargetOf(pagePath)
    if (target) setTimeout(() => openTarget(target, payload), delay)
    return
  }
  const address = contentAddress(message?.content)
  if (address) setTimeout(() => openWebPage(address), ADDRESS_DELAY)
}
