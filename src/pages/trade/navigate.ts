// How the trade pages open each other: the page opens, then gets its record on the channel (held
// for it until it listens); pages that can change a saved contact are opened listening for it.
import { CHANNEL, openWith, type ChannelReplies } from '@/app/channels'
import { PAGE, type PagePath } from '@/pages'

export const HELP_PAGE = PAGE.help
/** The contact page goes back this long after a deletion, once the list has been told. */
export const CONTACT_BACK_DELAY = 1000

export { CHANNEL }

/** Opens `route` and hands it `record` as "trade". */
export function openTrade(route: PagePath, record: object, listen?: ChannelReplies): void {
  void openWith(route, { send: { trade: { ...record } }, ...(listen ? { listen } : {}) })
}

/** Opens the publisher page with the offer whose publisher it shows. */
export function openPublisher(offer: object): void {
  void openWith(PAGE.tradePublisher, { send: { supply: { ...offer } } })
}
