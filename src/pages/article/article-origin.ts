import { config } from '@/config'
import { originOf, webAddress } from '@/common/address'

/** The origin of the service's article pages: the only one given the article headers. */
export const ARTICLE_ORIGIN = originOf(config.apiUrl)

/** Where the service's article pages lie on that origin. */
export const ARTICLE_PATH = `${webAddress(config.apiUrl)?.pathname.replace(/\/+$/, '') ?? ''}/article/`

/** A page that may ask the reader for something: an article page of the service. */
export function isArticlePage(sender: { url: string; origin: string }): boolean {
  if (!ARTICLE_ORIGIN || sender.origin !== ARTICLE_ORIGIN) return false
  const page = webAddress(sender.url)
  return page !== null && page.origin === ARTICLE_ORIGIN && page.pathname.startsWith(ARTICLE_PATH)
}
