// What a tap on a news cell opens: the article reader with the article, or a company's home page.
import { platform } from '@/platform'
import { rexFilter } from '@/common/rex-filter'
import { ignore } from '@/common/utils/values'
import type { Article, Company } from './types'

export const ARTICLE_READER = '/pages/article/articledetail'
export const COMPANY_HOME = '/pages/company/homepage'
/** The channel on which the reader takes the article. */
export const ARTICLE_CHANNEL = 'articleDetail'

/** The record handed to the reader: the article with its title decoded and the list's module code. */
export function articleForReader(item: Article, origin: string): Article {
  return { ...item, title: rexFilter(item.title), module: origin }
}

/**
 * Opens the reader and hands it the article. The reader gets a copy: the list's own record
 * keeps the title as the service sent it, so a second tap decodes it the same way again, and
 * what the reader changes in its record stays out of the list.
 */
export function openArticle(item: Article, origin: string): void {
  const record = articleForReader(item, origin)
  platform()
    .runtime.navigateTo({ url: ARTICLE_READER })
    .then(({ eventChannel }) => eventChannel.emit(ARTICLE_CHANNEL, record), ignore)
}

/** The company's home page; the key is one query value, so it is encoded as a whole. */
export function companyHomeUrl(company: Company): string {
  const key = company.username === undefined || company.username === null ? '' : company.username
  return `${COMPANY_HOME}?username=${encodeURIComponent(String(key))}`
}

/** A page that cannot be opened (not there yet) leaves the user where they are. */
export function openCompany(company: Company): void {
  platform()
    .runtime.navigateTo({ url: companyHomeUrl(company) })
    .catch(ignore)
}
