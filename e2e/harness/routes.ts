import type { AppRoutes, PageLoaders } from '@/platform/runtime/types'
import { PAY_POP, ROUTES, TAB_BAR, WINDOW_DEFAULTS } from '@/pages'

/** A page of the app with its own window options. */
const appRoute = (path: string) => ROUTES.find((route) => route.path === path)!

export const HARNESS_ROUTES: AppRoutes = {
  defaults: WINDOW_DEFAULTS,
  tabBar: {
    ...TAB_BAR,
    list: [
      { ...TAB_BAR.list[0]!, pagePath: 'pages/t/home' },
      { ...TAB_BAR.list[2]!, pagePath: 'pages/t/news' },
    ],
  },
  routes: [
    { path: 'pages/t/start', style: { title: '' }, meta: { isQuit: true } },
    {
      path: 'pages/t/detail',
      style: {
        title: '详情',
        buttons: [
          { type: 'share' },
          { text: '完成', color: '#33cc33', fontSize: '18', fontWeight: 'bold', width: '64px' },
        ],
      },
      meta: {},
    },
    { path: 'pages/t/plain', style: {}, meta: {} },
    { path: 'pages/t/chart', style: { title: '走势图' }, meta: {} },
    { path: 'pages/t/keeper', style: { title: '挽留' }, meta: {} },
    { path: 'pages/t/home', style: { titleBar: 'none' }, meta: { isTabBar: true, isQuit: true } },
    { path: 'pages/t/news', style: { title: '时讯' }, meta: { isTabBar: true, isQuit: true } },
    // The sign-in test: a page that asks for a sign-in, and the sign-in pages it leads to.
    { path: 'pages/t/asker', style: { title: '会员内容' }, meta: {} },
    { path: 'pages/account/login', style: { title: '登录账号' }, meta: {} },
    { path: 'pages/account/bindMobile', style: { title: '' }, meta: {} },
    // The reader test: a news list, the article reader it opens.
    { path: 'pages/home/steelNews', style: { title: '钢市快讯' }, meta: {} },
    {
      path: 'pages/article/articledetail',
      style: { title: '文章详情', buttons: [{ type: 'share' }] },
      meta: {},
    },
    // List rows drawn with the icon font.
    { path: 'pages/t/cells', style: { title: '我的' }, meta: {} },
    // The video page, with the app's own window options (transparent bar, pull-down refresh).
    appRoute('pages/avplayer/avplayer'),
    // The payment sub-window, shown by a stand-in for the periodical-report tab.
    { path: 'pages/t/reports', style: { title: '期评', subWindows: [PAY_POP] }, meta: {} },
  ],
}

export const HARNESS_PAGES: PageLoaders = {
  'pages/t/start': () => import('./pages/start.vue'),
  'pages/t/detail': () => import('./pages/detail.vue'),
  'pages/t/plain': () => import('./pages/plain.vue'),
  'pages/t/chart': () => import('./pages/chart.vue'),
  'pages/t/keeper': () => import('./pages/keeper.vue'),
  'pages/t/home': () => import('./pages/home.vue'),
  'pages/t/news': () => import('./pages/news.vue'),
  'pages/t/asker': () => import('./pages/asker.vue'),
  'pages/account/login': () => import('@/pages/account/login.vue'),
  'pages/account/bindMobile': () => import('@/pages/account/bindMobile.vue'),
  'pages/home/steelNews': () => import('@/pages/home/steelNews.vue'),
  'pages/article/articledetail': () => import('@/pages/article/articledetail.vue'),
  'pages/avplayer/avplayer': () => import('@/pages/avplayer/avplayer.vue'),
  'pages/t/cells': () => import('./pages/cells.vue'),
  'pages/t/reports': () => import('./pages/reports.vue'),
}

export const HARNESS_SUB_WINDOWS: PageLoaders = {
  'payment-window/payPop': () => import('@/payment-window/payPop.vue'),
}
