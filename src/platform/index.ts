// One implementation of the platform is chosen at start-up (or in a test's set-up);
// everything above this layer reaches the phone's facilities through `platform()`.
import type { Platform } from './types'

export type * from './types'
export type * from './runtime/types'

let current: Platform | null = null

export function setPlatform(implementation: Platform): Platform {
  current = implementation
  return implementation
}

export function platform(): Platform {
  if (!current) throw new Error('platform not set: call setPlatform() at start-up')
  return current
}

export function hasPlatform(): boolean {
  return current !== null
}
