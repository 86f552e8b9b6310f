// The goods list of one class on the channel subscription page: its groups by key, the group
// chosen, the rows shown.

import { toRaw } from 'vue'

type Rec = Record<string, unknown>

/** One group of goods: the tab's `name` and its goods (`GoodsDef` records). */
export interface SubscribeGroup {
  code: unknown
  name: string
  contents: Rec[]
}

/** The groups of a class by key, in the service's order. */
export type SubscribeGroups = Record<string, SubscribeGroup>

/** The group shown first: the map's first key; '' for an empty map. */
export const firstGroup = (groups: SubscribeGroups): string => Object.keys(groups)[0] ?? ''

/** The rows of group `key`; none for a key the map does not hold. */
export const groupRows = (groups: SubscribeGroups, key: string): Rec[] =>
  Object.prototype.hasOwnProperty.call(groups, key) ? [...(groups[key]?.contents ?? [])] : []

/**
 * The rows without `item` (the same record, whether either is seen through a reactive view or
 * not); unchanged when it is not among them.
 */
export function withoutItem(rows: readonly Rec[], item: unknown): Rec[] {
  const wanted = toRaw(item)
  const at = rows.findIndex((row) => toRaw(row) === wanted)
  return at < 0 ? [...rows] : [...rows.slice(0, at), ...rows.slice(at + 1)]
}

/** Whether a goods record carries the "新" badge. */
export const isNewest = (goods: Rec): boolean =>
  goods.isNewest === true || goods.isNewest === 1 || goods.isNewest === '1'
