// The trade board's lists: the class column of the chosen type and the offers of the chosen
// class, six to a page.
//
// - An answer for a choice the user has left (another type or class, a newer first page) is
//   dropped, so the board never shows one class's offers under another.
// - One page request at a time: a bottom reach while a page is on its way sends nothing, and a
//   first page asked again (a show, a refresh) drops an append still on its way.
// - The page counter moves on only when a page arrives, so a failed page is asked again.
import { asList, answerMessage, isStrictSuccess } from '@/api/answer'
import { asksSignIn, failureAsksSignIn, type AppSupply, type SupplyClass } from './offer'

export const BOARD_PAGE_SIZE = 6

export type BoardType = 1 | 2

export interface BoardQuery {
  type: BoardType
  classId: string | number
  pageNo: number
  pageSize: number
}

export interface BoardDeps {
  classes(): Promise<unknown>
  page(query: BoardQuery): Promise<unknown>
  tools: { loading(): void; loaded(): void; toast(text: string): void }
  signIn(): void
  /** A pull-to-refresh has ended. */
  refreshEnded?(): void
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

export class TradeBoard {
  type: BoardType = 1
  classes: SupplyClass[] = []
  classIndex = 0
  classId: string | number = ''
  /** The page last shown. */
  pageNo = 1
  pages = 0
  list: AppSupply[] = []
  menuOpen = false
  refreshing = false
  /** The pull-to-refresh indicator shows (the control sets it when pulled). */
  indicator = false
  /** A page request of the current choice is on its way. */
  pageLoading = false

  private classRound = 0
  private listRound = 0

  constructor(private readonly deps: BoardDeps) {}

  loadClasses(): Promise<void> {
    const round = ++this.classRound
    // Offers still on their way belong to the classes being replaced.
    this.listRound++
    this.pageLoading = false
    this.deps.tools.loading()
    return this.deps.classes().then(
      (answer) => {
        this.loadEnded()
        if (round !== this.classRound) return
        this.classIndex = 0
        this.pageNo = 1
        if (isRecord(answer) && isStrictSuccess(answer.code)) {
          this.classes = asList<SupplyClass>(answer.contents)
          const first = this.classes[0]
          if (first) {
            this.classId = first.id
            void this.loadPage(1)
          } else {
            this.classId = ''
            this.list = []
          }
        } else if (asksSignIn(answer)) this.deps.signIn()
        else if (answerMessage(answer)) this.deps.tools.toast(answerMessage(answer))
      },
      (failure: unknown) => {
        this.loadEnded()
        if (round === this.classRound && failureAsksSignIn(failure)) this.deps.signIn()
      },
    )
  }

  /** Page `pageNo` of the chosen class: page 1 replaces the list, later pages are appended. */
  loadPage(pageNo: number): Promise<void> {
    const round = pageNo === 1 ? ++this.listRound : this.listRound
    this.pageLoading = true
    this.deps.tools.loading()
    const query: BoardQuery = {
      type: this.type,
      classId: this.classId,
      pageNo,
      pageSize: BOARD_PAGE_SIZE,
    }
    return this.deps.page(query).then(
      (answer) => {
        this.loadEnded()
        if (round !== this.listRound) return
        this.pageLoading = false
        if (isRecord(answer) && isStrictSuccess(answer.code)) {
          const contents = isRecord(answer.contents) ? answer.contents : null
          if (!contents || !Array.isArray(contents.records)) return
          const records = contents.records as AppSupply[]
          this.list = pageNo === 1 ? records : [...this.list, ...records]
          this.pages = Number(contents.pages) || 0
          this.pageNo = Number(contents.current) || pageNo
        } else if (asksSignIn(answer)) this.deps.signIn()
      },
      (failure: unknown) => {
        this.loadEnded()
        if (round !== this.listRound) return
        this.pageLoading = false
        if (failureAsksSignIn(failure)) this.deps.signIn()
      },
    )
  }

  chooseClass(index: number): void {
    const chosen = this.classes[index]
    if (!chosen) return
    this.classIndex = index
    this.classId = chosen.id
    this.pageNo = 1
    void this.loadPage(1)
  }

  switchType(type: BoardType): void {
    if (type === this.type) return
    this.type = type
    void this.loadClasses()
  }

  reachBottom(): void {
    if (this.pageLoading || this.pageNo >= this.pages) return
    void this.loadPage(this.pageNo + 1)
  }

  /** Pull-to-refresh: ignored while one runs. */
  refresh(): void {
    if (this.refreshing) return
    this.refreshing = true
    if (this.classes.length) {
      this.pageNo = 1
      void this.loadPage(1)
    } else void this.loadClasses()
  }

  /** Every show: page 1 again, unless the list has grown beyond it. */
  show(): void {
    if (this.classes.length && this.pageNo === 1) void this.loadPage(1)
  }

  private loadEnded(): void {
    this.deps.tools.loaded()
    if (this.refreshing) {
      this.refreshing = false
      this.indicator = false
      this.deps.refreshEnded?.()
    }
  }
}
