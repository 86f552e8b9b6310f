// Article operations.
import { okContents } from '../http.ts'
import { post } from '../router.ts'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

export const articleRoutes = [
  // Articles whose title or summary contains the keyword, newest first.
  post('/infoApp/qingmao/searchArticle', ({ body, state }) => {
    const keyword = text((body as { goodsName?: unknown } | undefined)?.goodsName)
    const found = state.articles
      .filter((a) => keyword !== '' && (a.title + a.description).includes(keyword))
      .sort((a, b) => b.createTimeStr.localeCompare(a.createTimeStr))
    return okContents(found)
  }),
]
