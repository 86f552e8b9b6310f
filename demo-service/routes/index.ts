// Every operation of the service, relative to its context path. An area's operations live in
// their own file here and are listed once below.
import type { Route } from '../router.ts'
import { accountRoutes } from './account.ts'
import { articleRoutes } from './articles.ts'
import { demoRoutes } from './demo.ts'
import { fileRoutes } from './files.ts'
import { priceRoutes } from './prices.ts'
import { homeNewsRoutes } from './home-news.ts'
import { homeRoutes } from './home.ts'
import { pushRoutes } from './push.ts'
import { ucenterRoutes } from './ucenter.ts'
import { feedbackRoutes } from './feedback.ts'
import { upgradeRoutes } from './upgrade.ts'
import { videoRoutes } from './videos.ts'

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
  ...ucenterRoutes,
  ...feedbackRoutes,
]
