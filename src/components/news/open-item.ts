// What a tap on a news cell opens: the article reader with the article, or a company's home page.
import { PAGE } from '@/pages'
import { navigateTo } from '@/app/navigation'
import { openWith } from '@/app/channels'
import { rexFilter } from '@/common/rex-filter'
import type { Article, Company } from './types'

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
  void openWith(PAGE.articleDetail, { send: { articleDetail: record } })
}

/**
 * Opens the company's home page; the key is one query value, so it is encoded as a whole. A page
 * that cannot be opened (not there yet) leaves the user where they are.
 */
export function openCompany(company: Company): void {
  const key = company.username === undefined || company.username === null ? '' : company.username
  void navigateTo(PAGE.companyHomepage, { query: { username: String(key) } })
}
