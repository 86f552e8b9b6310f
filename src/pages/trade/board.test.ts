/*
 * Drives TradeBoard without a page or network, holding each request open until the test answers
 * it. That lets answers arrive late, out of order or as failures, which is what the board's round
 * counters and loading flag have to cope with. A test usually starts loadClasses, answers the
 * class request and flushes; only then does the first page request exist to be answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { TradeBoard, type BoardQuery } from './board'

/**
 * The two ends of a held promise, kept so that the test decides when and how a request finishes.
 */
interface Pending {
  resolve(value: unknown): void
  reject(reason: unknown): void
}

/** A board whose requests wait until the test answers them. */
function setUp() {
  const classCalls: Pending[] = []
  const pageCalls: Array<Pending & { query: BoardQuery }> = []
  const tools = { loading: vi.fn(), loaded: vi.fn(), toast: vi.fn() }
  const signIn = vi.fn()
  const refreshEnded = vi.fn()
  const board = new TradeBoard({
    // A promise runs its executor at once, so the call is recorded the moment the board asks.
    // Tests can therefore count requests without a flush, and index n is the n-th request sent,
    // from 0.
    classes: () => new Promise((resolve, reject) => classCalls.push({ resolve, reject })),
    page: (query) => new Promise((resolve, reject) => pageCalls.push({ resolve, reject, query })),
    tools,
    signIn,
    refreshEnded,
  })
  // A zero timeout runs after the waiting promise callbacks, so the board has handled the answers
  // given so far. It needs real timers.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return { board, classCalls, pageCalls, tools, signIn, refreshEnded, flush }
}

/**
 * Without ids this is a successful answer with an empty class list, not a failure.
 */
const classes = (...ids: string[]) => ({
  code: 200,
  contents: ids.map((id) => ({ id, name: `类${id}` })),
})
const page = (current: number, pages: number, ...ids: string[]) => ({
  code: 200,
  contents: { records: ids.map((id) => ({ id })), current, pages },
})
const ids = (board: TradeBoard) => board.list.map((o) => o.id)

describe('the trade board', () => {
  it('loads the classes, then the first class’s first page of six', async () => {
    const { board, classCalls, pageCalls, flush } = setUp()
    void board.loadClasses()
    classCalls[0]!.resolve(classes('11', '21'))
    await flush()
    expect(pageCalls[0]!.query).toEqual({ type: 1, classId: '11', pageNo: 1, pageSize: 6 })
    pageCalls[0]!.resolve(page(1, 3, 'a', 'b'))
    await flush()
    expect(ids(board)).toEqual(['a', 'b'])
    expect([board.pageNo, board.pages]).toEqual([1, 3])
  })

  it('switches type by reloading the classes, and ignores a tap on the chosen type', async () => {
    const { board, classCalls, pageCalls, flush } = setUp()
    void board.loadClasses()
    classCalls[0]!.resolve(classes('11'))
    await flush()
    board.switchType(1)
    expect(classCalls).toHaveLength(1)
    board.switchType(2)
    classCalls[1]!.resolve(classes('11', '12'))
    await flush()
    expect(pageCalls.at(-1)!.query).toMatchObject({ type: 2, classId: '11', pageNo: 1 })
  })

  it.each([
    ['a class tap', (board: TradeBoard) => board.chooseClass(1)],
    ['a type switch', (board: TradeBoard) => board.switchType(2)],
  ])('drops the offers of the choice left by %s', async (_case, leave) => {
    const { board, classCalls, pageCalls, flush } = setUp()
    void board.loadClasses()
    classCalls[0]!.resolve(classes('11', '21'))
    await flush()
    leave(board)
    // Only the type switch sends a second class request; after a class tap there is none, hence
    // the `?.`.
    classCalls[1]?.resolve(classes('31', '41'))
    await flush()
    const newer = pageCalls.at(-1)!
    newer.resolve(page(1, 1, 'new'))
    // The old answer comes last, when it could do the most harm. On a class tap the list round
    // goes from 2 to 3, so the answer of round 2 no longer matches and is dropped.
    pageCalls[0]!.resolve(page(1, 1, 'old'))
    await flush()
    expect(ids(board)).toEqual(['new'])
  })

  it('pages to the last page and then asks for nothing', async () => {
    const { board, classCalls, pageCalls, flush } = setUp()
    void board.loadClasses()
    classCalls[0]!.resolve(classes('11'))
    await flush()
    pageCalls[0]!.resolve(page(1, 3, 'a'))
    await flush()
    board.reachBottom()
    board.reachBottom() // a second reach while page 2 is on its way sends nothing
    expect(pageCalls).toHaveLength(2)
    pageCalls[1]!.resolve(page(2, 3, 'b'))
    await flush()
    // pageNo is now 2 of 3, so page 3 is asked for. Once it arrives pageNo equals pages, and the
    // next reach sends nothing.
    board.reachBottom()
    pageCalls[2]!.resolve(page(3, 3, 'c'))
    await flush()
    board.reachBottom()
    expect(pageCalls).toHaveLength(3)
    expect(ids(board)).toEqual(['a', 'b', 'c'])
  })

  it('asks a failed page again, and a refresh after it shows page 1 alone', async () => {
    const { board, classCalls, pageCalls, flush, refreshEnded } = setUp()
    void board.loadClasses()
    classCalls[0]!.resolve(classes('11'))
    await flush()
    pageCalls[0]!.resolve(page(1, 3, 'a'))
    await flush()
    board.reachBottom()
    // A failure leaves pageNo at 1 but clears pageLoading, so the next reach asks for page 2 again
    // instead of skipping to 3.
    pageCalls[1]!.reject({ errMsg: 'request:fail' })
    await flush()
    board.reachBottom()
    expect(pageCalls[2]!.query.pageNo).toBe(2)
    pageCalls[2]!.reject({ errMsg: 'request:fail' })
    await flush()
    board.refresh()
    board.refresh() // ignored while running
    expect(pageCalls).toHaveLength(4)
    pageCalls[3]!.resolve(page(1, 3, 'fresh'))
    await flush()
    expect(ids(board)).toEqual(['fresh'])
    expect(refreshEnded).toHaveBeenCalledTimes(1)
    expect(board.refreshing).toBe(false)
  })

  it('ends a refresh that only reloaded an empty class list', async () => {
    const { board, classCalls, flush, refreshEnded } = setUp()
    void board.loadClasses()
    classCalls[0]!.resolve(classes())
    await flush()
    // With no classes, refresh goes through loadClasses and no page request follows. The class
    // answer itself has to end the refresh, or the indicator would stay.
    board.refresh()
    expect(classCalls).toHaveLength(2)
    classCalls[1]!.resolve(classes())
    await flush()
    expect(refreshEnded).toHaveBeenCalledTimes(1)
  })

  it('reloads page 1 on show only while the list holds page 1, dropping an append on its way', async () => {
    const { board, classCalls, pageCalls, flush } = setUp()
    // No classes are loaded yet, so this show sends nothing; pageCalls[0] is still the first page
    // of class 11.
    board.show()
    void board.loadClasses()
    classCalls[0]!.resolve(classes('11'))
    await flush()
    pageCalls[0]!.resolve(page(1, 3, 'a'))
    await flush()
    board.reachBottom()
    board.show()
    expect(pageCalls.map((c) => c.query.pageNo)).toEqual([1, 2, 1])
    pageCalls[2]!.resolve(page(1, 3, 'a'))
    // The append was sent in the round before the show asked for page 1, so it is dropped even
    // though it arrives after the fresh page. Without that the list would be a, b.
    pageCalls[1]!.resolve(page(2, 3, 'b'))
    await flush()
    expect(ids(board)).toEqual(['a'])
    board.reachBottom()
    pageCalls[3]!.resolve(page(2, 3, 'b'))
    await flush()
    // The list now reaches page 2, and reloading page 1 would throw away what the user scrolled
    // to.
    board.show()
    expect(pageCalls).toHaveLength(4)
  })

  it('asks for sign-in on code 500 "请登录" and toasts other class refusals', async () => {
    const { board, classCalls, signIn, tools, flush } = setUp()
    void board.loadClasses()
    classCalls[0]!.resolve({ code: 500, message: '请登录' })
    await flush()
    void board.loadClasses()
    classCalls[1]!.resolve({ code: 501, message: '系统繁忙' })
    await flush()
    void board.loadClasses()
    classCalls[2]!.reject({ data: { message: 'Token失效，请重新登录' } })
    await flush()
    // Once for the refusal with code 500 and once for the rejected request. The 501 answer only
    // toasts, and all three end the loading state.
    expect(signIn).toHaveBeenCalledTimes(2)
    expect(tools.toast).toHaveBeenCalledWith('系统繁忙')
    expect(tools.loaded).toHaveBeenCalledTimes(3)
  })
})
