// How the trade pages open each other: the page opens, then gets its record on the channel
// (held for it until it listens).
import { platform } from '@/platform'

export const TRADE_CHANNEL = 'trade'
export const SUPPLY_CHANNEL = 'supply'
export const CONTACT_CHANNEL = 'updateContact'
export const HELP_PAGE = '/pages/help/index'
/** The contact page goes back this long after a deletion, once the list has been told. */
export const CONTACT_BACK_DELAY = 1000

const ignore = (): void => {}

export function openWithRecord(
  url: string,
  channel: string,
  record: object,
  events?: Record<string, (...args: never[]) => unknown>,
): void {
  platform()
    .runtime.navigateTo({ url, ...(events ? { events } : {}) })
    .then(({ eventChannel }) => eventChannel.emit(channel, record), ignore)
}
