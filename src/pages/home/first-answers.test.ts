/*
 * Checks the store of answers requested ahead of the home tab: what is sent early, when a part may
 * still use it, and when a new call goes out instead. Each test builds its own recording client,
 * clock and session through `setUp`, so age and sign-in state change only when the test says so.
 * Most checks count the calls recorded, since a reused answer and a fresh one differ in whether
 * another call was made.
 */
import { describe, expect, it } from 'vitest'
import { createTestClient } from '@/api/testing'
import {
  createFirstAnswers,
  FIRST_ANSWER_MAX_AGE,
  FIRST_CALLS,
  type FirstCall,
  sessionOf,
} from './first-answers'

/**
 * Cuts a full address down to the endpoint name, without base path or query.
 */
const path = (url: string) => url.replace(/^.*\/infoApp\/qingmao\//, '').replace(/\?.*$/, '')

/**
 * Answers are numbered in the order the calls go out, so a result tells which call it belongs to:
 * after one `send`, ads has 4 and hotNews, the last, has 6.
 */
function setUp() {
  const client = createTestClient()
  let answered = 0
  client.http.answer = () => Promise.resolve({ code: 200, result: ++answered })
  let clock = 1_000
  let session = ''
  const answers = createFirstAnswers({ now: () => clock, session: () => session })
  return {
    ...client,
    answers,
    // These change the variables that the options' closures read, so an existing `answers` sees
    // the new session or time at once.
    signIn: (token: string) => (session = token),
    sent: () => client.http.calls.map((call) => path(call.url)),
    later: (ms: number) => (clock += ms),
  }
}

describe('the home tab first answers', () => {
  it('sends the calls of the first build and the first refresh, in their order, each once', () => {
    const { api, answers, sent } = setUp()
    answers.send(api)
    // The second `send` finds every call already kept and adds nothing to the six.
    answers.send(api)
    expect(sent()).toEqual([
      'getBasePriceByNow',
      'getQmDataFutureList',
      'getNewsFlash',
      'queryAdImage',
      'getTopMenuList',
      'getSteelMarketNews',
    ])
  })

  // Compares the complete recorded calls, arguments included, so an early answer cannot belong to
  // a different request than the one it replaces.
  it('sends what the parts would send themselves', () => {
    const early = setUp()
    early.answers.send(early.api)
    const own = setUp()
    for (const call of Object.keys(FIRST_CALLS) as FirstCall[]) void FIRST_CALLS[call](own.api)
    expect(early.http.calls).toEqual(own.http.calls)
  })

  it('hands each answer over once; a second take sends the call anew', async () => {
    const { api, answers, http } = setUp()
    answers.send(api)
    await expect(answers.take('hotNews', api)).resolves.toEqual({ code: 200, result: 6 })
    expect(http.calls).toHaveLength(6)
    // The first take removed the entry, so this one goes out as the seventh call and gets the
    // number 7.
    await expect(answers.take('hotNews', api)).resolves.toEqual({ code: 200, result: 7 })
    expect(http.calls).toHaveLength(7)
    expect(path(http.calls[6]!.url)).toBe('getSteelMarketNews')
  })

  it('sends everything again after a drop', () => {
    const { api, answers, sent } = setUp()
    answers.send(api)
    answers.drop()
    answers.send(api)
    expect(sent()).toHaveLength(12)
    expect(sent().slice(6)).toEqual(sent().slice(0, 6))
  })

  // The age limit is inclusive: sent at 1000 and taken at 11000 the age is exactly 10000 and the
  // answer is used; one millisecond more and it is not.
  it.each([
    { case: 'nothing sent early', send: false, session: '', age: 0, fresh: true },
    { case: 'sent for the same session', send: true, session: '', age: 0, fresh: false },
    { case: 'sent for another session', send: true, session: 'tok-2', age: 0, fresh: true },
    {
      case: 'taken at the age limit',
      send: true,
      session: '',
      age: FIRST_ANSWER_MAX_AGE,
      fresh: false,
    },
    {
      case: 'taken after the age limit',
      send: true,
      session: '',
      age: FIRST_ANSWER_MAX_AGE + 1,
      fresh: true,
    },
  ])('$case: a fresh call is sent: $fresh', async ({ send, session, age, fresh }) => {
    const { api, answers, http, later, signIn } = setUp()
    if (send) answers.send(api)
    // Counted after the early calls, so that the difference holds only what `take` itself sends.
    const before = http.calls.length
    later(age)
    signIn(session)
    await answers.take('menus', api)
    expect(http.calls.length - before).toBe(fresh ? 1 : 0)
  })

  it('hands a failure over to the part that takes it, and none goes unhandled before', async () => {
    const { api, answers, http } = setUp()
    http.answer = () => Promise.reject(new Error('cut'))
    answers.send(api)
    // Nothing taken yet: a rejection here would fail the run as unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The failure silenced for the waiting time still reaches the taker, because `take` hands out
    // the original promise.
    await expect(answers.take('ads', api)).rejects.toThrow('cut')
  })

  it.each([
    { case: 'before it arrives', arrive: false, session: '', age: 0, seen: false },
    { case: 'once it arrived', arrive: true, session: '', age: 0, seen: true },
    { case: 'in another session', arrive: true, session: 'tok-2', age: 0, seen: false },
    {
      case: 'after the age limit',
      arrive: true,
      session: '',
      age: FIRST_ANSWER_MAX_AGE + 1,
      seen: false,
    },
  ])('a peek $case sees the answer: $seen', async ({ arrive, session, age, seen }) => {
    const { api, answers, http, later, signIn } = setUp()
    const releases: (() => void)[] = []
    // Keeps the calls open until released, which lets the first row peek while the answer is still
    // on its way.
    http.answer = () =>
      new Promise((resolve) => releases.push(() => resolve({ code: 200, result: 'ads' })))
    answers.send(api)
    if (arrive) releases.forEach((release) => release())
    // A full turn of the event loop lets the released promises record their arrival before the
    // peek.
    await new Promise((resolve) => setTimeout(resolve, 0))
    later(age)
    signIn(session)
    expect(answers.peek('menus')).toEqual(
      seen ? { value: { code: 200, result: 'ads' } } : undefined,
    )
  })

  it('leaves a peeked answer to be taken once, without a call of its own', async () => {
    const { api, answers, http } = setUp()
    answers.send(api)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(answers.peek('ads')).toEqual({ value: { code: 200, result: 4 } })
    await expect(answers.take('ads', api)).resolves.toEqual({ code: 200, result: 4 })
    expect(http.calls).toHaveLength(6)
    // Peeking left the entry in place; taking removed it, so there is nothing more to see.
    expect(answers.peek('ads')).toBeUndefined()
  })

  it('sees nothing in a failed answer', async () => {
    const { api, answers, http } = setUp()
    http.answer = () => Promise.reject(new Error('cut'))
    answers.send(api)
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Only a fulfilled answer is recorded as arrived, so a failure looks like one still on its
    // way, and `take` then reports it.
    expect(answers.peek('ads')).toBeUndefined()
    await expect(answers.take('ads', api)).rejects.toThrow('cut')
  })

  // A leftover token without a login counts as signed out, and so does a login without a token.
  it.each([
    { state: { hasLogin: true, token: 'tok-1' }, session: 'tok-1' },
    { state: { hasLogin: false, token: 'tok-1' }, session: '' },
    { state: { hasLogin: true, token: undefined }, session: '' },
    { state: { hasLogin: false, token: '' }, session: '' },
  ])('the session of $state is "$session"', ({ state, session }) => {
    expect(sessionOf(state)).toBe(session)
  })
})
