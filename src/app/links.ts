// Web addresses in outside text (push messages, launch links) and the routing of the links the
// app is opened with. Only http and https addresses are ever opened from such text.
import type { LaunchInfo } from '@/platform/caps/launch'
import { PAGE } from '@/pages'
import { isWebAddress, webAddress } from '@/common/address'
import { linkHostsOf, settings } from '@/config'
import { platform } from '@/platform'
import { ignore } from '@/common/utils/values'
import { openAddress, pageAddress } from './navigation'
import { openWith } from './channels'

// A scheme, "://", then a run of address characters that does not end in punctuation.
const ADDRESS = /(?:https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]/g

/** The web addresses found in `text`, in order; none for anything but a text. */
export function httpString(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text.match(ADDRESS) ?? []
}

/** The address a message's content points at: the whole content, or the first one in it. */
export function contentAddress(content: unknown): string | null {
  if (typeof content !== 'string') return null
  if ((content.startsWith('http://') || content.startsWith('https://')) && isWebAddress(content)) {
    return content
  }
  if (!content.includes('http://') && !content.includes('https://')) return null
  return httpString(content).find(isWebAddress) ?? null
}

/** Opens the page the launch link names; a link that names none is let go. */
export function routeLaunchLink({ kind, args }: LaunchInfo): void {
  if (typeof args !== 'string' || args === '' || args === '{}') return
  if (kind === 'scheme') {
    const query = args.indexOf('?')
    // A link without a query names no page to open.
    if (query < 0) return
    const page =
      args.indexOf('//article') > 0
        ? PAGE.articleDetail
        : args.indexOf('//pdf') > 0
          ? PAGE.pdfDetail
          : null
    // The link's own query is handed on as it stands.
    if (page) void openAddress(pageAddress(page) + args.slice(query))
    return
  }
  if (kind === 'uniLink') {
    if (isArticleLink(args)) {
      void openWith(PAGE.articleDetail, { send: { articleDetail: { url: args } } })
    } else if (isWebAddress(args)) {
      // Not one of ours: the reader never frames another site.
      platform().browser.openWithSystem(args).catch(ignore)
    }
  }
}

/** An article link of the app's own: one of its link hosts, "/article/" in the path. */
export function isArticleLink(link: string, hosts = linkHostsOf(settings.linkHosts)): boolean {
  const address = webAddress(link)
  if (!address || !isWebAddress(link)) return false
  return hosts.includes(address.host.toLowerCase()) && address.pathname.includes('/article/')
}
