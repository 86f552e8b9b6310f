// The share record that pages hand to the share menu and the share images, the sharer's card
// inside it, and the code tables of share contents and share ways.

/** What is shared: 0 a web page (title, summary, link, thumbnail), 1 a text, 2 a picture. */
export type ShareTypeCode = 0 | 1 | 2

/** The tapped menu entry's `type`: a provider and scene, the clipboard or the system's sheet. */
export type ShareWayCode = 'weixin' | 'wxcircle' | 'wxfavorite' | 'weibo' | 'qq' | 'copy' | 'more'

/** The sharer's card as a share image draws it. */
export interface CardObj {
  name: string
  phone: string
  company: string
  business: string
  address: string
  jobs: string
}

export interface ShareObj {
  title?: string
  contents?: string
  content?: string
  date?: string
  href?: string
  imageUrl?: string
  shareWay?: ShareWayCode | string
  shareType?: ShareTypeCode | number | string
  mpWxQr?: string
  msgAd?: string
  cardObj?: CardObj
  companyName?: string
  name?: string
  phone?: string
  logo?: string
  qrCode?: string
  bottomImg?: string
  backgroundImg?: string
}

export interface ShareMenuItem {
  icon: string
  text: string
  type: ShareWayCode | string
}

export const DEFAULT_SHARE_MENU: readonly ShareMenuItem[] = Object.freeze([
  { icon: '/static/share/icon_weixin.png', text: '微信好友', type: 'weixin' },
  { icon: '/static/share/icon_pengyouquan.png', text: '朋友圈', type: 'wxcircle' },
  { icon: '/static/share/icon_more.png', text: '更多', type: 'more' },
])
