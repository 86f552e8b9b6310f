// The channel menu's decisions: cutting the channels into pages and the unread counts a tap
// changes.

import type { SendAgent } from '@/api/records'

export type { SendAgent }

export const MENU_PAGE_SIZE = 10

/** The channels in the service's order, ten to a page; no channels give no pages. */
export function menuPages<T>(channels: readonly T[], size = MENU_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < channels.length; i += size) pages.push(channels.slice(i, i + size))
  return pages
}

export const isAllChannels = (agent: Pick<SendAgent, 'sendAgentId'>): boolean =>
  agent.sendAgentId === 0 || agent.sendAgentId === '0'

function count(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value)
  return null
}

/**
 * A tap on the channel at page `box`, position `index`: the channel's count goes to 0 and every
 * all-channels item of the first page that holds at least as many loses them. Changes the records
 * in place; returns the new totals to report, in order.
 */
export function readChannel(pages: SendAgent[][], box: number, index: number): number[] {
  const channel = pages[box]?.[index]
  if (!channel || isAllChannels(channel)) return []
  const read = count(channel.unreadNum)
  channel.unreadNum = 0
  if (read === null) return []
  const totals: number[] = []
  for (const item of pages[0] ?? []) {
    if (!isAllChannels(item)) continue
    const total = count(item.unreadNum)
    if (total === null || total < read) continue
    item.unreadNum = total - read
    totals.push(total - read)
  }
  return totals
}

/** The badge number for an unread total: at most 999, never below 0. */
export function badgeCount(total: number): number {
  if (!Number.isFinite(total) || total <= 0) return 0
  return Math.min(999, Math.floor(total))
}
