// The home tab's ads and menu. Images are the app's own demo pictures (public/static/demo/ads/,
// drawn by scripts/make-artwork.mjs); paths starting with "/" lie on the app's server, paths
// starting with "~/" on the service's.

export interface DemoAdImage {
  url: string
  picUrl: string
}

const ADS = '/static/demo/ads'

/** The home ad positions by catalog code. */
export const homeAds: Readonly<Record<string, readonly DemoAdImage[]>> = {
  // The carousel: a linked article, a linked video page, and a picture without a link.
  '1': [
    { url: `${ADS}/carousel-1.png`, picUrl: '~/article/10001.html' },
    { url: `${ADS}/carousel-2.png`, picUrl: '~/video/v1002.html' },
    { url: `${ADS}/carousel-3.png`, picUrl: '' },
  ],
  '2': [{ url: `${ADS}/carousel-3.png`, picUrl: '' }],
  '4': [{ url: `${ADS}/splash.png`, picUrl: '' }],
  '9': [{ url: `${ADS}/popup.png`, picUrl: '~/article/10002.html' }],
  '835136': [{ url: `${ADS}/banner.png`, picUrl: '~/video/v1002.html' }],
}

export interface DemoMenuItem {
  name: string
  icon: string
  type: string
  id: string
  folderId: string
}

const menu = (name: string, type: string, icon: string, id = '', folderId = ''): DemoMenuItem => ({
  name,
  icon: `${ADS}/menu-${icon}.png`,
  type,
  id,
  folderId,
})

/** The home menu, in the order the grid shows it. */
export const homeMenus: readonly DemoMenuItem[] = [
  menu('钢材价格', 'price-chart', 'chart'),
  menu('分类资讯', 'classify', 'list', '21', '301'),
  menu('品牌专栏', 'brand-column', 'column', '20'),
  menu('青茂研究', 'qingmao-institute', 'institute', '8'),
  menu('我的订阅', 'subscribe', 'subscribe'),
  menu('我的消息', 'my-sms', 'message'),
  menu('品牌时代', 'brand-yellow', 'brand'),
  menu('供求撮合', 'cloud-deal', 'deal'),
  menu('青茂商城', 'qingmao-web', 'mall'),
  menu('会议直播', 'live', 'live'),
]
