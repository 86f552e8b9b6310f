// Dialogs, toasts, sheets and the waiting indicator without drawing anything: every request
// is logged, dialogs and sheets are answered from queues the test fills, and the back key
// reaches open overlays through the same back-key handlers as in the app.
import type {
  ActionSheetOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
  UiApi,
  WaitingHandle,
  WaitingOptions,
} from '../types'
import { offerBackKey, pushBackHandler } from '../runtime/back-key'

/**
 * How the next dialog is answered. 'hold' keeps it open until `answerModal` is called again
 * or the back key closes it (both flags false); 'fail' rejects as a dialog that cannot show.
 */
export type ModalAnswer = ModalResult | 'confirm' | 'cancel' | 'back' | 'fail' | 'hold'
/** How the next sheet is answered: the tapped row, cancel, a failure, or 'hold' as for dialogs. */
export type SheetAnswer = number | 'cancel' | 'fail' | 'hold'

export type ToastSlot =
  { kind: 'toast'; options: ToastOptions } | { kind: 'loading'; options: LoadingOptions }

export interface FakeUi extends UiApi {
  readonly modals: ModalOptions[]
  readonly toasts: ToastOptions[]
  readonly loadings: LoadingOptions[]
  readonly sheets: ActionSheetOptions[]
  /** What the single toast slot shows now. */
  readonly toast: ToastSlot | null
  readonly hideToastCount: number
  readonly hideLoadingCount: number
  readonly waiting: { title: string; options: WaitingOptions } | null
  readonly waitingShows: number
  readonly waitingCloses: number
  readonly preloads: number
  /** The dialog held open, if any. */
  readonly openModal: ModalOptions | null
  readonly openSheet: ActionSheetOptions | null
  /** Answers the dialog held open, or else the next one. Unanswered dialogs are confirmed. */
  answerModal(answer: ModalAnswer): void
  /** Answers the sheet held open, or else the next one. Unanswered sheets are cancelled. */
  answerSheet(answer: SheetAnswer): void
  /** Offers the back key to the open overlays (newest first); true when one took it. */
  pressBack(): boolean
  /** Lets go of the back-key handlers and timers of whatever is still open. */
  dispose(): void
}

interface Pending<A, R> {
  options: A
  resolve: (result: R) => void
  reject: (error: unknown) => void
  release: (() => void) | null
}

/**
 * Requests taken one at a time, like the real overlays: the first in line is the one shown.
 * `decide` settles a request with an answer; 'hold' leaves it open with a back-key handler.
 */
class Line<A, R, Ans> {
  private readonly waitingLine: Pending<A, R>[] = []
  private readonly answers: Ans[] = []
  private held: Pending<A, R> | null = null

  constructor(
    private readonly fallback: Ans,
    private readonly decide: (pending: Pending<A, R>, answer: Ans) => void,
    private readonly onBack: Ans,
  ) {}

  get open(): A | null {
    return this.held?.options ?? null
  }

  add(options: A): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      this.waitingLine.push({ options, resolve, reject, release: null })
      this.next()
    })
  }

  answer(answer: Ans): void {
    const held = this.held
    if (held && answer !== 'hold') {
      this.settle(held, answer)
      this.next()
    } else {
      this.answers.push(answer)
    }
  }

  dispose(): void {
    this.held?.release?.()
    this.held = null
  }

  private next(): void {
    while (!this.held && this.waitingLine.length) {
      const pending = this.waitingLine[0] as Pending<A, R>
      const answer = this.answers.length ? (this.answers.shift() as Ans) : this.fallback
      if (answer === 'hold') {
        this.held = pending
        pending.release = pushBackHandler(() => {
          if (this.held !== pending) return false
          this.settle(pending, this.onBack)
          this.next()
          return true
        })
        return
      }
      this.settle(pending, answer)
    }
  }

  private settle(pending: Pending<A, R>, answer: Ans): void {
    const at = this.waitingLine.indexOf(pending)
    if (at >= 0) this.waitingLine.splice(at, 1)
    if (this.held === pending) this.held = null
    pending.release?.()
    pending.release = null
    this.decide(pending, answer)
  }
}

function modalResult(answer: Exclude<ModalAnswer, 'fail' | 'hold'>): ModalResult {
  if (answer === 'confirm') return { confirm: true, cancel: false }
  if (answer === 'cancel') return { confirm: false, cancel: true }
  if (answer === 'back') return { confirm: false, cancel: false }
  return { confirm: !!answer.confirm, cancel: !!answer.cancel }
}

export function createFakeUi(): FakeUi {
  const modals: ModalOptions[] = []
  const toasts: ToastOptions[] = []
  const loadings: LoadingOptions[] = []
  const sheets: ActionSheetOptions[] = []
  let toast: ToastSlot | null = null
  let toastTimer: ReturnType<typeof setTimeout> | null = null
  let hideToastCount = 0
  let hideLoadingCount = 0
  let preloadCount = 0
  let waiting: { title: string; options: WaitingOptions } | null = null
  let waitingShows = 0
  let waitingCloses = 0
  let waitingSession = 0
  let releaseWaitingBack: (() => void) | null = null

  const modalLine = new Line<ModalOptions, ModalResult, ModalAnswer>(
    'confirm',
    (pending, answer) => {
      if (answer === 'fail') pending.reject({ errMsg: 'showModal:fail' })
      else if (answer !== 'hold') pending.resolve(modalResult(answer))
    },
    'back',
  )

  const sheetLine = new Line<ActionSheetOptions, { tapIndex: number }, SheetAnswer>(
    'cancel',
    (pending, answer) => {
      if (answer === 'fail') pending.reject({ errMsg: 'showActionSheet:fail' })
      else if (answer === 'cancel') pending.reject({ errMsg: 'showActionSheet:fail cancel' })
      else if (answer === 'hold') return
      else if (answer < 0 || answer >= pending.options.itemList.length) {
        pending.reject(new Error(`the fake sheet has no item ${answer}`))
      } else pending.resolve({ tapIndex: answer })
    },
    'cancel',
  )

  const setToast = (slot: ToastSlot | null, duration = 0): void => {
    if (toastTimer) clearTimeout(toastTimer)
    toastTimer = null
    toast = slot
    if (slot && duration > 0) {
      toastTimer = setTimeout(() => {
        if (toast === slot) toast = null
        toastTimer = null
      }, duration)
    }
  }

  const closeWaiting = (): void => {
    if (!waiting) return
    waiting = null
    waitingCloses++
    releaseWaitingBack?.()
    releaseWaitingBack = null
  }

  return {
    modals,
    toasts,
    loadings,
    sheets,
    get toast() {
      return toast
    },
    get hideToastCount() {
      return hideToastCount
    },
    get preloads() {
      return preloadCount
    },
    get hideLoadingCount() {
      return hideLoadingCount
    },
    get waiting() {
      return waiting
    },
    get waitingShows() {
      return waitingShows
    },
    get waitingCloses() {
      return waitingCloses
    },
    get openModal() {
      return modalLine.open
    },
    get openSheet() {
      return sheetLine.open
    },

    showModal(options) {
      const copy = { ...options }
      modals.push(copy)
      return modalLine.add(copy)
    },
    answerModal(answer) {
      modalLine.answer(answer)
    },

    showToast(options) {
      const copy = { ...options }
      toasts.push(copy)
      setToast({ kind: 'toast', options: copy }, copy.duration ?? 1500)
    },
    hideToast() {
      hideToastCount++
      setToast(null)
    },
    preload() {
      preloadCount++
      return Promise.resolve()
    },
    showLoading(options = {}) {
      const copy = { ...options }
      loadings.push(copy)
      setToast({ kind: 'loading', options: copy })
    },
    hideLoading() {
      hideLoadingCount++
      // Only a loading toast: a message shown after it stays.
      if (toast?.kind === 'loading') setToast(null)
    },

    showActionSheet(options) {
      const copy = { ...options, itemList: [...options.itemList] }
      sheets.push(copy)
      if (!copy.itemList.length) {
        return Promise.reject({ errMsg: 'showActionSheet:fail parameter error: itemList is empty' })
      }
      return sheetLine.add(copy)
    },
    answerSheet(answer) {
      sheetLine.answer(answer)
    },

    showWaiting(title = '', options = {}): WaitingHandle {
      if (!waiting) waitingSession++
      const mine = waitingSession
      waitingShows++
      waiting = { title: String(title), options: { ...options } }
      releaseWaitingBack?.()
      releaseWaitingBack = null
      const back = options.back ?? 'close'
      if (back !== 'transmit') {
        releaseWaitingBack = pushBackHandler(() => {
          if (back === 'close') closeWaiting()
          return true
        })
      }
      return {
        close() {
          if (mine === waitingSession) closeWaiting()
        },
      }
    },
    closeWaiting,

    pressBack() {
      return offerBackKey()
    },
    dispose() {
      modalLine.dispose()
      sheetLine.dispose()
      releaseWaitingBack?.()
      releaseWaitingBack = null
      setToast(null)
    },
  }
}
