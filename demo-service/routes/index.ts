// Every operation of the service, relative to its context path. An area's operations live in
// their own file here and are listed once below.
import type { Route } from '../router.ts'
import { accountRoutes } from './account.ts'
import { articleRoutes } from './articles.ts'
import { demoRoutes } from './demo.ts'
import { directoryRoutes } from './directory.ts'
import { fileRoutes } from './files.ts'
import { flashRoutes } from './flash.ts'
import { priceRoutes } from './prices.ts'
import { homeNewsRoutes } from './home-news.ts'
import { homeRoutes } from './home.ts'
import { paymentRoutes } from './payments.ts'
import { mallRoutes } from './mall.ts'
import { mallListRoutes } from './mall-list.ts'
import { pushRoutes } from './push.ts'
import { tradeRoutes } from './trade.ts'
import { upgradeRoutes } from './upgrade.ts'
import { videoRoutes } from './videos.ts'
import { catalogRoutes } from './catalog.ts'
import { marketRoutes } from './market.ts'

/**
 * One flat list, built once when the module loads. A new operation in an area's array arrives here
 * by itself; a new area needs both an import and a spread. Spreading does not remove duplicates:
 * if two areas declare the same method and path, both entries stay, in the order of the spreads.
 * The `readonly` type makes adding routes through this name a compile error.
 */
export const serviceRoutes: readonly Route[] = [
  ...demoRoutes,
  ...articleRoutes,
  ...fileRoutes,
  ...accountRoutes,
  ...pushRoutes,
  ...upgradeRoutes,
  ...videoRoutes,
  ...homeNewsRoutes,
  ...homeRoutes,
  ...priceRoutes,
  ...paymentRoutes,
  ...tradeRoutes,
  ...directoryRoutes,
  ...mallRoutes,
  ...mallListRoutes,
  ...flashRoutes,
  ...catalogRoutes,
  ...marketRoutes,
]
