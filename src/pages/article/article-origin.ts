import { config } from '@/config'
import { originOf } from '@/common/address'

/** The origin of the service's article pages: the only one given the article headers. */
export const ARTICLE_ORIGIN = originOf(config.apiUrl)
