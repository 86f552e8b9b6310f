/*
 * Checks how price chips follow the picked services, how an offer and its single purchase become
 * chips, how days become a date range, and which ending a payment outcome leads to. The chip cases
 * share four price lists, and `pick` feeds each step's chips into the next, so the order of
 * services matters.
 */
import { describe, expect, it } from 'vitest'
import {
  chipsAfterPick,
  chipsAfterUnpick,
  choose,
  purchaseAnswer,
  readOffer,
  singleChip,
  termText,
  withoutPrices,
  type ServicePrice,
} from './purchase'

const price = (serviceType: string, duration: number, presentPrice: number): ServicePrice => ({
  serviceType,
  duration,
  presentPrice,
  id: `${serviceType}-${duration}`,
})

const A = [price('A', 30, 100), price('A', 90, 250), price('A', 365, 900)]
/**
 * The days run against A's ascending order, so an expected [365, 30] shows that the later
 * service's order wins.
 */
const B = [price('B', 365, 500), price('B', 30, 60)]
const C = [price('C', 30, 70), price('C', 365, 700), price('C', 90, 200)]
const A2 = [price('A', 45, 130)]

const days = (chips: ServicePrice[]) => chips.map((c) => c.duration)

/** Picks the services in order, as the page does, and answers the chips shown. */
function pick(...services: ServicePrice[][]): { picked: ServicePrice[]; chips: ServicePrice[] } {
  let picked: ServicePrice[] = []
  let chips: ServicePrice[] = []
  for (const own of services) {
    // The new prices join `picked` before the call, while `chips` still holds what the previous
    // step showed.
    picked = [...picked, ...own]
    chips = chipsAfterPick(picked, chips, own)
  }
  return { picked, chips }
}

describe('membership chips', () => {
  // In the last row A and B leave [365, 30]; C's 90 meets no chip and drops out, and the rest take
  // C's order, [30, 365].
  it.each([
    ['one service: its own prices', [A], [30, 90, 365]],
    ['A then B: the days both offer, in B’s order', [A, B], [365, 30]],
    ['a second service of the same kind: its own prices', [A, A2], [45]],
    ['A, B, C: what meets the chips shown', [A, B, C], [30, 365]],
  ])('%s', (_, services, expected) => {
    expect(days(pick(...services).chips)).toEqual(expected)
  })

  it('a price meeting a chip joins once, even when the chip list names its days twice', () => {
    const twice = [price('B', 30, 60), price('B', 30, 60)]
    const { picked } = pick(A, twice)
    const chips = chipsAfterPick(picked, [price('A', 30, 1), price('B', 30, 1)], C)
    expect(days(chips)).toEqual([30])
  })

  it('unpicking B from A, B, C keeps the days A and C both offer, ascending, with the first price', () => {
    const { picked } = pick(A, B, C)
    const left = withoutPrices(picked, B)
    expect(left).toHaveLength(6)
    // For 30 days A asks 100 and C 70: the chip keeps 100, the price picked first, not the lowest.
    expect(chipsAfterUnpick(left)).toEqual([
      { duration: 30, presentPrice: 100 },
      { duration: 90, presentPrice: 250 },
      { duration: 365, presentPrice: 900 },
    ])
    expect(chipsAfterUnpick(withoutPrices(left, A.concat(C)))).toEqual([])
  })

  it('a chip totals the picked prices of its days to the cent', () => {
    const picked = [price('A', 365, 1680.3), price('B', 365, 300.2), price('B', 30, 1)]
    // The total is compared exactly, so 1680.3 + 300.2 must give 1980.5 without a floating-point
    // remainder.
    expect(choose(picked, 365)).toEqual({ prices: [picked[0], picked[1]], total: 1980.5 })
    expect(choose(picked, 7)).toEqual({ prices: [], total: 0 })
  })
})

describe('the offer', () => {
  it('adds the single purchase as a chip: 99 without an original price, 9999 days', () => {
    // `toEqual` treats an undefined property like a missing one, so the two goodsDef fields may
    // also be absent.
    expect(
      singleChip({ id: 'S1', price: 12, title: '单篇', description: 'd', remark: 'r' }),
    ).toEqual({
      id: 'S1',
      remark: 'r',
      originalPrice: 99,
      presentPrice: 12,
      duration: 9999,
      describestr: 'd',
      serviceType: '2000005',
      goodsDefId: undefined,
      goodsDefName: undefined,
      title: '单篇',
      isSingle: true,
    })
  })
  it.each([[{}], [undefined], ['9.9'], [null]])('no single purchase from %j', (record) => {
    expect(singleChip(record)).toBeNull()
    expect(readOffer({ subPriceList: A, qhSinglePrice: record })?.chips).toHaveLength(3)
  })
  // A record without a price list is still an offer, with empty chips; a value that is no record
  // gives null.
  it('an offer without prices shows no chip', () => {
    expect(readOffer({ serviceTypeName: 'x' })).toEqual({ serviceTypeName: 'x', chips: [] })
    expect(readOffer('nonsense')).toBeNull()
  })
})

describe('the term', () => {
  // Months count from 0 in `Date`, so 6 is July. From 31 January 2024, 29 days reach 29 February
  // and the 30th lands on 1 March.
  it.each([
    [365, new Date(2024, 6, 5), '2024/7/5至2025/7/5'],
    [30, new Date(2024, 0, 31), '2024/1/31至2024/3/1'],
    [9999, new Date(2024, 0, 1), '2024/1/1至2051/5/18'],
  ])('%i days from %s', (n, today, text) => {
    expect(termText(n, today)).toBe(text)
  })
})

describe('what a payment’s end shows on the purchase pages', () => {
  // `as const` keeps each `kind` a literal type, which the outcome union needs to accept the rows.
  it.each([
    [{ kind: 'preorder-failed' }, 'nothing'],
    [{ kind: 'no-order', message: 'x' }, 'toast'],
    [{ kind: 'cancelled' }, 'cancelled'],
    [{ kind: 'failed', text: 't', failure: {} }, 'retry'],
    [{ kind: 'arrived', answer: { message: 'ok' } }, 'arrived'],
    [{ kind: 'not-arrived', answer: { message: 'no' } }, 'not-arrived'],
    [{ kind: 'query-failed', failure: { data: { status: 500 } } }, 'query-failed'],
  ] as const)('%j', (outcome, show) => {
    expect(purchaseAnswer(outcome).show).toBe(show)
  })
})
