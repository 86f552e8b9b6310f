// The records that the news cells draw, as the service sends them. Only the fields the cells
// read are named; the rest travel on unchanged to the article reader.

/** An article of a news list. */
export interface Article {
  articleId?: string | number
  folderId?: string | number
  title?: string
  desc?: string
  description?: string
  source?: string
  createTime?: string
  /** "05-10" and "09:30": the day and the time of `createTime`, for the info cell. */
  monthday?: string
  time?: string
  fakeViewCount?: number | string
  /** The module code of the list the article was opened from, set when it is tapped. */
  module?: string
  [field: string]: unknown
}

/** A company of the followed brands. */
export interface Company {
  company?: string
  telephone?: string
  address?: string
  /** The company's picture. */
  thumb?: string
  /** The company's key in the directory. */
  username?: string
  [field: string]: unknown
}
