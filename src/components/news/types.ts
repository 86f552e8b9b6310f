// The records that the news cells draw, as the service sends them. Only the fields the cells
// read are named. The article, which many areas pass around, lives with the service's records.

export type { Article } from '@/api/records'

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
