// A seeded share of failures for the service's own requests: each request, in the order they
// come, draws from one seeded sequence whether it fails and how. The same seed gives the same
// sequence, so a walk under it repeats.
import { isRecord, RuleError, type FailureRule } from './failures.ts'

export interface ChaosSettings {
  seed: number
  /** The share of requests that fail, 0 to 1. */
  share: number
}

/** The failures drawn from, with their weights. */
const KINDS: ReadonlyArray<[number, FailureRule]> = [
  [3, { mode: 'status', status: 500 }],
  [2, { mode: 'status', status: 503, body: { status: 503, message: '服务暂不可用' } }],
  [3, { mode: 'empty', status: 502 }],
  [3, { mode: 'garbage' }],
  [2, { mode: 'close' }],
  [1, { mode: 'timeout' }],
]
const TOTAL = KINDS.reduce((sum, [weight]) => sum + weight, 0)

/** mulberry32: small, fast and good enough to spread failures. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function checkChaos(input: unknown): ChaosSettings {
  if (!isRecord(input)) throw new RuleError('混沌设置须是 { seed, share }')
  const { seed, share } = input
  if (typeof seed !== 'number' || !Number.isInteger(seed)) throw new RuleError('seed 须是整数')
  if (typeof share !== 'number' || !(share >= 0 && share <= 1)) {
    throw new RuleError('share 须在 0 与 1 之间')
  }
  return { seed, share }
}

export class Chaos {
  private readonly next: () => number
  /** How many requests got each failure mode so far. */
  readonly counts: Record<string, number> = {}
  requests = 0

  constructor(readonly settings: ChaosSettings) {
    this.next = seeded(settings.seed)
  }

  /** The failure for this request, or undefined for one that goes through. */
  pick(): FailureRule | undefined {
    this.requests += 1
    const fails = this.next() < this.settings.share
    const which = this.next() * TOTAL
    if (!fails) return undefined
    let at = 0
    for (const [weight, rule] of KINDS) {
      at += weight
      if (which < at) {
        const key = rule.status ? `${rule.mode} ${rule.status}` : rule.mode
        this.counts[key] = (this.counts[key] ?? 0) + 1
        return rule
      }
    }
    return undefined
  }
}
