/*
 * Covers the paginator that lists are built on and the two readers that turn a service answer into
 * items plus a flag for whether more follow. The paginator tests hold each request open and settle
 * it by hand, so they can look at the state between asking and answering and can let answers
 * overtake each other. The reader tests need no paginator: they feed in answers and check the page
 * returned or the PageAnswerError thrown.
 */
import { describe, expect, it } from 'vitest'
import { isReactive, nextTick, watchEffect } from 'vue'
import { createPaging, PageAnswerError, plainListPage, recordPage, type PageAnswer } from './paging'
import { isSuccess as isListSuccess } from '@/api/answer'

interface Call {
  pageNo: number
  resolve: (answer: PageAnswer<string>) => void
  reject: (error: unknown) => void
}

/** A paginator over a fetcher whose answers the test gives, one call at a time. */
function setup() {
  const calls: Call[] = []
  const paging = createPaging<string>(
    (pageNo) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so the call is on record as soon as load() has
        // invoked the fetcher. The tests rely on this when they use last() right after load(),
        // without waiting.
        calls.push({ pageNo, resolve, reject })
      }),
  )
  const last = (): Call => {
    const call = calls[calls.length - 1]
    if (!call) throw new Error('nothing was fetched')
    return call
  }
  // A snapshot with a copied list, so that a later change to the paginator cannot alter what was
  // captured.
  const state = () => ({
    list: [...paging.list],
    pageNo: paging.pageNo,
    loading: paging.loading,
    finished: paging.finished,
    error: paging.error,
  })
  return { paging, calls, last, state }
}

const page = (items: string[], more = true): PageAnswer<string> => ({ items, more })

describe('Paging', () => {
  it('replaces the items with page 1 and appends the pages after it', async () => {
    const { paging, calls, last, state } = setup()
    expect(state()).toEqual({ list: [], pageNo: 0, loading: false, finished: false, error: false })

    let done = paging.load()
    // pageNo counts the pages that have arrived, not the one asked for, so it stays 0 until page 1
    // is in.
    expect(state()).toMatchObject({ loading: true, pageNo: 0 })
    last().resolve(page(['a1', 'a2']))
    await done
    expect(state()).toEqual({
      list: ['a1', 'a2'],
      pageNo: 1,
      loading: false,
      finished: false,
      error: false,
    })

    done = paging.load()
    last().resolve(page(['b1']))
    await done
    expect(state()).toMatchObject({ list: ['a1', 'a2', 'b1'], pageNo: 2 })

    // A refresh asks for page 1 although page 2 was the last to arrive, and its answer replaces
    // all three items instead of being appended.
    done = paging.refresh()
    last().resolve(page(['n1']))
    await done
    expect(state()).toMatchObject({ list: ['n1'], pageNo: 1 })
    expect(calls.map((call) => call.pageNo)).toEqual([1, 2, 1])
  })

  it('stops asking once a page says none follows, until a refresh', async () => {
    const { paging, calls, last, state } = setup()
    let done = paging.load()
    last().resolve(page(['a'], false))
    await done
    expect(state()).toMatchObject({ finished: true, loading: false })

    // Both calls resolve without fetching. If one did fetch, the test would hang here, as nobody
    // would answer it.
    await paging.load()
    await paging.load()
    expect(calls).toHaveLength(1)

    done = paging.refresh()
    // A refresh clears finished at once, before its answer, but leaves the old items on show
    // meanwhile.
    expect(state()).toMatchObject({ finished: false, loading: true, list: ['a'] })
    last().resolve(page(['b']))
    await done
    expect(state()).toMatchObject({ list: ['b'], finished: false })
    expect(calls.map((call) => call.pageNo)).toEqual([1, 1])
  })

  it('asks for a failed page again on the next load, keeping the items', async () => {
    const { paging, calls, last, state } = setup()
    let done = paging.load()
    last().resolve(page(['a']))
    await done

    done = paging.load()
    last().reject(new Error('offline'))
    // A failure shows in the error field and not as a rejection. ArticleList awaits this promise
    // without a catch, so a rejection would leave its waiting indicator open.
    await expect(done).resolves.toBeUndefined()
    expect(state()).toEqual({
      list: ['a'],
      pageNo: 1,
      loading: false,
      finished: false,
      error: true,
    })

    done = paging.load()
    expect(state()).toMatchObject({ error: false, loading: true })
    last().resolve(page(['b']))
    await done
    expect(state()).toMatchObject({ list: ['a', 'b'], pageNo: 2, error: false })
    // The failed page did not advance pageNo, so the retry asks for page 2 again and no page is
    // skipped.
    expect(calls.map((call) => call.pageNo)).toEqual([1, 2, 2])
  })

  // An exception thrown before any promise exists must end the same way as a rejected request,
  // with loading off again; otherwise the list would look busy for good.
  it('takes a fetcher that throws at once as a failed page', async () => {
    const paging = createPaging<string>(() => {
      throw new Error('bad request record')
    })
    await paging.load()
    expect(paging.error).toBe(true)
    expect(paging.loading).toBe(false)
  })

  it('asks page 1 again after a failed refresh, and keeps the old items until it arrives', async () => {
    const { paging, calls, last, state } = setup()
    let done = paging.load()
    last().resolve(page(['a']))
    await done
    done = paging.load()
    last().resolve(page(['b']))
    await done

    done = paging.refresh()
    last().reject(new Error('timeout'))
    await done
    expect(state()).toMatchObject({ list: ['a', 'b'], error: true, loading: false })

    // After a failed refresh, a plain load() repeats page 1 instead of going on to page 3, and its
    // answer replaces the items. The calls are therefore 1, 2, 1, 1.
    done = paging.load()
    last().resolve(page(['n']))
    await done
    expect(state()).toMatchObject({ list: ['n'], pageNo: 1 })
    expect(calls.map((call) => call.pageNo)).toEqual([1, 2, 1, 1])
  })

  it('ignores a load while a request is on its way', async () => {
    const { paging, calls, last, state } = setup()
    const done = paging.load()
    // Resolves at once without a fetch, so a list that reaches its bottom twice does not ask for
    // the same page twice.
    await paging.load()
    expect(calls).toHaveLength(1)
    last().resolve(page(['a']))
    await done
    expect(state()).toMatchObject({ list: ['a'], pageNo: 1 })
  })

  it('drops an answer that a newer refresh overtook, whether it succeeds or fails', async () => {
    const { paging, calls, state } = setup()
    const first = paging.load()
    calls[0]!.resolve(page(['a']))
    await first

    const stale = paging.load()
    const fresh = paging.refresh()
    // Unlike load(), refresh() does not wait its turn: page 1 is asked for while page 2 is still
    // unanswered.
    expect(calls.map((call) => call.pageNo)).toEqual([1, 2, 1])
    calls[2]!.resolve(page(['n1', 'n2']))
    await fresh
    // Page 2 of the old list arrives last. Appending it would mix old items into the refreshed
    // list and move pageNo to 2.
    calls[1]!.resolve(page(['old page 2']))
    await stale
    expect(state()).toEqual({
      list: ['n1', 'n2'],
      pageNo: 1,
      loading: false,
      finished: false,
      error: false,
    })

    const stale2 = paging.refresh()
    const fresh2 = paging.refresh()
    calls[3]!.reject(new Error('late failure'))
    await stale2
    // The overtaken request must not clear loading, which now belongs to the newer one.
    // ArticleList reads this flag to decide whether the newer request will close the indicator.
    expect(state()).toMatchObject({ loading: true, error: false })
    calls[4]!.resolve(page(['m'], false))
    await fresh2
    expect(state()).toMatchObject({ list: ['m'], loading: false, error: false, finished: true })
  })

  it('drops every answer after cancel, and can load again later', async () => {
    const { paging, calls, last, state } = setup()
    const left = paging.load()
    paging.cancel()
    // cancel() ends the loading state immediately, without waiting for the answer it gives up.
    expect(state().loading).toBe(false)
    last().resolve(page(['late']))
    await left
    expect(state()).toEqual({ list: [], pageNo: 0, loading: false, finished: false, error: false })

    const failing = paging.load()
    paging.cancel()
    // A late failure is dropped like a late success, so the list shows no error for a request
    // nobody waits for.
    last().reject(new Error('late failure'))
    await failing
    expect(state().error).toBe(false)

    const again = paging.load()
    last().resolve(page(['a']))
    await again
    expect(state()).toMatchObject({ list: ['a'], pageNo: 1 })
    expect(calls.map((call) => call.pageNo)).toEqual([1, 1, 1])
  })

  it('works under a list that sets loading itself before asking (the Vant List way)', async () => {
    const { paging, last } = setup()
    // The flag is set from outside while no request exists. load() must not take it for a request
    // on its way; if it did, last() would throw because nothing was fetched.
    paging.loading = true
    const done = paging.load()
    last().resolve(page(['a']))
    await done
    expect(paging.list).toEqual(['a'])
    expect(paging.loading).toBe(false)
  })

  it('lets views follow its fields, but not the items', async () => {
    const { paging, last } = setup()
    const seen: string[] = []
    // The effect runs once immediately and again in a later flush when a field it read changes,
    // hence the nextTick() calls before the results are compared.
    watchEffect(() => seen.push(`${paging.loading}:${paging.list.length}`))
    const done = paging.load()
    await nextTick()
    last().resolve(page(['a']))
    await done
    await nextTick()
    // Three entries, not four: the new list and the end of loading arrive in the same flush, so no
    // view sees the items while loading is still on.
    expect(seen).toEqual(['false:0', 'true:0', 'false:1'])
    expect(isReactive(paging.list)).toBe(false)
  })
})

describe('answers of the service', () => {
  it.each([
    [200, true],
    [0, true],
    ['200', true],
    ['0', true],
    [500, false],
    [403, false],
    ['', false],
    [undefined, false],
  ])('code %j is a list success: %s', (code, success) => {
    // Codes are accepted as numbers or as their text form; a missing code counts as a refusal.
    expect(isListSuccess(code)).toBe(success)
  })

  describe('plainListPage', () => {
    it.each([
      ['a page with items', { code: 200, result: ['a', 'b'] }, { items: ['a', 'b'], more: true }],
      ['code 0', { code: 0, result: ['a'] }, { items: ['a'], more: true }],
      ['an empty page', { code: 200, result: [] }, { items: [], more: false }],
      ['no result', { code: 200 }, { items: [], more: false }],
      ['a null result', { code: '200', result: null }, { items: [], more: false }],
    ])('%s', (_, answer, expected) => {
      expect(plainListPage(answer)).toEqual(expected)
    })

    it('reads the payload from contents when told', () => {
      expect(plainListPage({ code: 200, contents: ['a'] }, { field: 'contents' })).toEqual({
        items: ['a'],
        more: true,
      })
    })

    it.each([
      [2, true],
      [3, false],
    ])('with a page size of %i, a page of two items may be followed: %s', (pageSize, more) => {
      // With a page size, a short page is the last: two items fill a page of 2, so more may
      // follow, but fall short of 3. Without one, as in the cases above, a page with items may be
      // followed and an empty page ends the list.
      expect(plainListPage({ code: 200, result: ['a', 'b'] }, { pageSize }).more).toBe(more)
    })

    it.each([
      ['a refusal code', { code: 500, message: '服务繁忙', result: ['a'] }],
      ['an answer without a code', { result: ['a'] }],
      ['a payload that is not a list', { code: 200, result: { records: [] } }],
      ['no answer at all', undefined],
    ])('rejects %s', (_, answer) => {
      // The refused answers include one with a usable list, so the code decides before the payload
      // does. The cast lets undefined through the type checker.
      expect(() => plainListPage(answer as never)).toThrow(PageAnswerError)
    })
  })

  describe('recordPage', () => {
    const answer = (pages: unknown, records: unknown = ['a']) => ({
      code: 200,
      result: { records, total: 3, current: 2, pages },
    })

    it.each([
      [3, 2, true],
      [2, 2, false],
      [1, 2, false],
      ['3', 2, true],
      [undefined, 1, false],
    ])('pages %j after page %i: more %s', (pages, pageNo, more) => {
      // More pages follow while the page asked for is below the page count: 2 of 3 has more, 2 of
      // 2 has none, and a count of 1 after page 2 also ends the list. The count may come as text,
      // and without a count the list ends.
      expect(recordPage(answer(pages), pageNo)).toEqual({ items: ['a'], more })
    })

    it('takes a missing payload as an empty last page', () => {
      expect(recordPage({ code: 0 }, 1)).toEqual({ items: [], more: false })
    })

    it.each([
      ['a refusal code', { code: 403, result: { records: [], pages: 1 } }],
      ['records that are not a list', answer(2, 'a')],
      ['a plain list payload', { code: 200, result: ['a'] }],
    ])('rejects %s', (_, payload) => {
      // A bare list is a good payload for plainListPage but an error here, so a request paired
      // with the wrong reader fails visibly instead of showing an empty list.
      expect(() => recordPage(payload, 1)).toThrow(PageAnswerError)
    })
  })
})
