// Opening pages. Routes come from the route table by name, queries are encoded here, a page that
// needs a signed-in user sends a signed-out user to the sign-in page instead (without asking
// first), and a navigation the runtime refuses is reported, never dropped: to the console in a
// development build and always to the app's error log (what `getErrLog` reads).
import { PAGE, type PagePath, type RoutePath, type TabPath } from '@/pages'
import { platform } from '@/platform'
import type { EventChannel } from '@/platform'
import { ERROR_LOG_LIMIT, stored } from '@/common/stored'

/** Query values; numbers are written as decimal text. */
export type PageQuery = Readonly<Record<string, string | number>>

/** A page's address as the runtime takes it: "/" and the route, then the encoded query. */
export type PageAddress = `/${RoutePath}` | `/${RoutePath}?${string}`

/** The listeners a navigation hands to the opened page's channel, by message name. */
export type ChannelListeners = Record<string, (...args: never[]) => unknown>

export type NavigationOp = 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'reLaunch'

/** The error-log entry of a navigation the runtime refused. */
export interface RefusedNavigation {
  type: 'navigation'
  op: NavigationOp
  /** The address asked for; absent for a step back. */
  url?: string
  delta?: number
  errMsg: string
  /** Milliseconds since the epoch. */
  time: number
}

export interface OpenOptions {
  query?: PageQuery
  /** The page needs a signed-in user: a signed-out user gets the sign-in page instead. */
  needLogin?: boolean
}

/** `path` with the query values encoded, so that "&", "=" or "#" in a value stay inside it. */
export function pageUrl(path: string, query: Record<string, string | number>): string {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return search ? `${path}?${search}` : path
}

/** The address of `route` with `query`. */
export function pageAddress(route: RoutePath, query: PageQuery = {}): PageAddress {
  return pageUrl(`/${route}`, query) as PageAddress
}

export const SIGN_IN_PAGE = pageAddress(PAGE.login)

// Development builds tell the console; unit tests, which refuse navigations on purpose, do not.
const toConsole = (): boolean => import.meta.env.DEV && import.meta.env.MODE !== 'test'

function errMsgOf(failure: unknown): string {
  if (failure && typeof failure === 'object' && 'errMsg' in failure) {
    return String((failure as { errMsg: unknown }).errMsg)
  }
  return failure instanceof Error ? failure.message : String(failure)
}

/**
 * Appends to the error log as the store's `saveErrLog` keeps it (a list, the newest entries), but
 * in one synchronous step: nothing the page still has pending on storage can interleave with it,
 * and a page that closes right after the refusal cannot lose the entry.
 */
function keepInErrorLog(entry: RefusedNavigation): void {
  let log: unknown[] | null
  try {
    log = stored.errorLog.read()
  } catch {
    log = null
  }
  const entries = log ? [...log, entry] : [entry]
  try {
    stored.errorLog.write(entries.slice(-ERROR_LOG_LIMIT))
  } catch (error) {
    if (toConsole()) console.warn('[navigation] the error log was not written', error)
  }
}

/** Tells of a navigation the runtime refused; the caller carries on as if it had not been asked. */
export function reportRefused(
  op: NavigationOp,
  target: { url: string } | { delta: number },
  failure: unknown,
): void {
  const entry: RefusedNavigation = {
    type: 'navigation',
    op,
    ...target,
    errMsg: errMsgOf(failure),
    time: Date.now(),
  }
  if (toConsole()) console.warn(`[navigation] ${op} refused`, entry)
  keepInErrorLog(entry)
}

/**
 * Opens `url`, an address built from the route table or checked against it (a link, a push),
 * with `events` listening on the opened page's channel. Resolves with that channel, or null
 * when the runtime refused (reported).
 */
export function openAddress(url: string, events?: ChannelListeners): Promise<EventChannel | null> {
  return platform()
    .runtime.navigateTo(events ? { url, events } : { url })
    .then(
      ({ eventChannel }) => eventChannel,
      (failure: unknown) => {
        reportRefused('navigateTo', { url }, failure)
        return null
      },
    )
}

// Whether a user is signed in: the store knows, and the service wiring tells this module once it
// has built the store (the store itself is never imported here, which would close a loop through
// the UI tools and the HTTP service).
let signedIn: () => boolean = () => false

/** Where the sign-in state is read; called once by the service wiring. */
export function readSignInFrom(read: () => boolean): void {
  signedIn = read
}

/** The address to open for `url`: the sign-in page instead when it needs a user and has none. */
export function signedInAddress(url: string, needLogin = false): string {
  return needLogin && !signedIn() ? SIGN_IN_PAGE : url
}

/**
 * Opens the address `url`, or the sign-in page when `needLogin` is set and nobody is signed in.
 * A page that cannot be opened leaves the user where they are; the result tells whether a page
 * opened.
 */
export function openPage(url: string, needLogin = false): Promise<boolean> {
  return openAddress(signedInAddress(url, needLogin)).then((channel) => channel !== null)
}

/** Opens `route` with its query; see `openPage`. */
export function navigateTo(route: PagePath, options: OpenOptions = {}): Promise<boolean> {
  return openPage(pageAddress(route, options.query), options.needLogin)
}

function settle(
  op: NavigationOp,
  target: { url: string } | { delta: number },
  result: Promise<unknown>,
): Promise<boolean> {
  return result.then(
    () => true,
    (failure: unknown) => {
      reportRefused(op, target, failure)
      return false
    },
  )
}

/** Replaces the top page with `route`. */
export function redirectTo(route: PagePath, query?: PageQuery): Promise<boolean> {
  const url = pageAddress(route, query)
  return settle('redirectTo', { url }, platform().runtime.redirectTo({ url }))
}

/** Shows the tab page `route`, closing every page above the tabs. */
export function switchTab(route: TabPath): Promise<boolean> {
  return switchTabAddress(pageAddress(route))
}

/** `switchTab` for an address checked against the route table (a push). */
export function switchTabAddress(url: string): Promise<boolean> {
  return settle('switchTab', { url }, platform().runtime.switchTab({ url }))
}

/** Starts again from `route`, closing every page. */
export function reLaunch(route: RoutePath, query?: PageQuery): Promise<boolean> {
  const url = pageAddress(route, query)
  return settle('reLaunch', { url }, platform().runtime.reLaunch({ url }))
}

/** Closes `delta` pages. */
export function navigateBack(delta = 1): Promise<boolean> {
  return settle('navigateBack', { delta }, platform().runtime.navigateBack({ delta }))
}
