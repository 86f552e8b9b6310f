// How the home tab opens its pages: a page that needs a signed-in user sends a signed-out user to
// the sign-in page instead, without asking first.
import store from '@/store'
import { platform } from '@/platform'

export const SIGN_IN_PAGE = '/pages/account/login'

/**
 * Opens `url` with plain navigation, or the sign-in page when `needLogin` is set and nobody is
 * signed in. A page that cannot be opened leaves the user where they are; the result tells
 * whether a page opened.
 */
export function openPage(url: string, needLogin = false): Promise<boolean> {
  const target = needLogin && !store.state.hasLogin ? SIGN_IN_PAGE : url
  return platform()
    .runtime.navigateTo({ url: target })
    .then(
      () => true,
      () => false,
    )
}

/** `path` with the query values encoded, so that "&", "=" or "#" in a value stay inside it. */
export function pageUrl(path: string, query: Record<string, string | number>): string {
  const search = Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
  return search ? `${path}?${search}` : path
}
