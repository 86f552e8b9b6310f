// The home menu: the entries the service defines and what a tap on each kind opens. The "关注"
// tab opens its fixed entries the same way.
import type { Platform } from '@/platform'
import { platform } from '@/platform'
import { settings } from '@/config'
import store from '@/store'
import Tips from '@/common/tip'
import { webAddress } from '@/common/address'
import { PAGE } from '@/pages'
import { navigateTo, openPage, pageAddress, switchTab } from '@/app/navigation'
import { openWith } from '@/app/channels'
import { ignore } from '@/common/utils/values'

/** One menu entry as the service sends it. */
export interface HomeMenuItem {
  name: string
  icon: string
  /** A `HomeMenuType`; other values are kinds this version does not know. */
  type: string
  id?: string | number
  folderId?: string | number
}

export type HomeMenuType =
  | 'price-chart'
  | 'my-sms'
  | 'daily'
  | 'subscribe'
  | 'classify'
  | 'add'
  | 'brand-yellow'
  | 'cloud-deal'
  | 'brand-column'
  | 'qingmao-institute'
  | 'qingmao-web'
  | 'live'

/** The phone's WeChat service as far as the menu needs it: launching a mini program. */
export interface MiniProgramLauncher {
  launchMiniProgram(options: { id: string; path: string; type: number }): unknown
}

export interface MenuContext {
  /** The phone's WeChat service; null or absent where there is none. */
  wechat?: MiniProgramLauncher | null
  /** Called when the user came back from the channel-follow page having changed a follow. */
  onFollowChange?: () => void
}

// eslint-disable-next-line app-routes/no-literal -- a page of the WeChat mini program, not of this app
export const MINI_PROGRAM_PATH = 'pages/home/webView?app=appsteel&type=meeting'
export const NO_WECHAT_TEXT = '当前环境不支持微信操作!'
export const COMING_SOON_TEXT = '正在开发中，敬请期待'

/** WeChat's numbering of the mini program editions. */
const EDITIONS: Readonly<Record<string, number>> = { release: 0, develop: 1, preview: 2 }

/** The edition code of a setting's value; anything unknown opens the release edition. */
export function editionCode(edition: string): number {
  return EDITIONS[edition.trim().toLowerCase()] ?? 0
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The entries of a menu answer; null when the answer is not a success (the grid stays). */
export function menuListOf(answer: unknown): HomeMenuItem[] | null {
  if (!answer || typeof answer !== 'object') return null
  const { code, result } = answer as { code?: unknown; result?: unknown }
  if (![0, 200, '0', '200'].includes(code as number | string) || !Array.isArray(result)) return null
  return result
    .filter((item): item is Record<string, unknown> => !!item && typeof item === 'object')
    .map((item) => ({
      name: textOf(item.name),
      icon: textOf(item.icon),
      type: textOf(item.type),
      id: textOf(item.id),
      folderId: textOf(item.folderId),
    }))
}

/** The page a menu kind opens, with its query values encoded; null for kinds that open none. */
export function menuPageUrl(item: HomeMenuItem): string | null {
  const id = textOf(item.id)
  switch (item.type) {
    case 'price-chart':
      return pageAddress(PAGE.lineChart, { type: 'line', chartName: item.name })
    case 'subscribe':
      return pageAddress(PAGE.subscribe)
    case 'classify':
      return pageAddress(PAGE.articleList, {
        id,
        folderId: textOf(item.folderId),
        title: item.name,
        module: 'classify',
      })
    case 'brand-yellow':
      return pageAddress(PAGE.companyIndex)
    case 'cloud-deal':
      return pageAddress(PAGE.tradeCloud)
    case 'brand-column':
      return pageAddress(PAGE.columnList, { id })
    case 'qingmao-institute':
      return pageAddress(PAGE.institute, { id })
    default:
      return null
  }
}

function openChannels(onFollowChange?: () => void): void {
  void openWith(PAGE.myChannel, {
    listen: {
      onFollow: (change) => {
        if (change && change.agentId !== 0 && change.isChange) onFollowChange?.()
      },
    },
  })
}

function openMiniProgram(p: Platform, wechat: MiniProgramLauncher | null | undefined): void {
  if (!wechat) {
    p.ui.showModal({ content: NO_WECHAT_TEXT, showCancel: false }).catch(ignore)
    return
  }
  const launch = {
    id: settings.miniProgramId,
    path: MINI_PROGRAM_PATH,
    type: editionCode(settings.miniProgramEdition),
  }
  // What the launch answers is not read; a failed launch leaves the user on the home tab.
  Promise.resolve()
    .then(() => wechat.launchMiniProgram(launch))
    .catch(ignore)
}

/** What a tap on a menu entry does. */
export function openMenuItem(item: HomeMenuItem, context: MenuContext = {}): void {
  const p = platform()
  switch (item.type) {
    case 'daily':
      return
    case 'my-sms':
      if (store.state.hasLogin) void switchTab(PAGE.msgBox)
      else void navigateTo(PAGE.login)
      return
    case 'add':
      openChannels(context.onFollowChange)
      return
    case 'qingmao-web': {
      const site = webAddress(settings.mallSite)
      if (site) p.browser.openWithSystem(site.href).catch(ignore)
      return
    }
    case 'live':
      openMiniProgram(p, context.wechat)
      return
  }
  const url = menuPageUrl(item)
  if (url) void openPage(url, item.type === 'subscribe')
  else Tips.toast(COMING_SOON_TEXT, undefined, 3000)
}
