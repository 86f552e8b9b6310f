// Dialogs, toasts, action sheets and the waiting indicator in a browser. Vant's overlay code
// is loaded on first use; until it is there, toast calls wait in order so that a hide issued
// after a show still hides it.
import type {
  ActionSheetOptions,
  ModalOptions,
  ModalResult,
  UiApi,
  WaitingHandle,
  WaitingOptions,
} from '../types'
import { pushBackHandler } from '../runtime/back-key'
import { createLoadingToast, type LoadingToast } from './ui/loading-toast'
import { createWaiting, type Waiting } from './ui/waiting'

export type OverlayModule = typeof import('./ui/overlays')

export interface WebUiOptions {
  /** Where the overlay code comes from; tests hold it back to see calls made while it loads. */
  load?: () => Promise<OverlayModule>
}

export type WebUi = UiApi

interface Failure {
  errMsg: string
}

function failure(op: string, error: unknown): Failure {
  if (typeof error === 'object' && error !== null && 'errMsg' in error) return error as Failure
  return { errMsg: `${op}:fail ${error instanceof Error ? error.message : String(error)}` }
}

/** A toast that fails to draw is logged; it never throws into the page. */
function runSafely(op: (module: OverlayModule) => void, module: OverlayModule): void {
  try {
    op(module)
  } catch (error) {
    console.error('[ui]', error)
  }
}

/** Runs the given tasks one after another, whether the earlier ones succeeded or not. */
function serial(): <T>(run: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve()
  return (run) => {
    const next = last.then(run, run)
    last = next.catch(() => undefined)
    return next
  }
}

export function createWebUi(options: WebUiOptions = {}): WebUi {
  const load = options.load ?? (() => import('./ui/overlays'))
  let overlays: OverlayModule | null = null
  let loading: Promise<OverlayModule> | null = null
  let pending: Array<(module: OverlayModule) => void> = []
  let waiting: Waiting | null = null

  const ensure = (): Promise<OverlayModule> => {
    if (overlays) return Promise.resolve(overlays)
    loading ??= load().then(
      (module) => {
        overlays = module
        const queued = pending
        pending = []
        for (const op of queued) runSafely(op, module)
        return module
      },
      (error: unknown) => {
        // Toasts asked for meanwhile are dropped; the next call tries to load again.
        loading = null
        pending = []
        console.error('[ui] the overlay code could not be loaded', error)
        throw error
      },
    )
    return loading
  }

  /** Runs at once when loaded, else in call order once loaded. */
  const withOverlays = (op: (module: OverlayModule) => void): void => {
    if (overlays) {
      runSafely(op, overlays)
      return
    }
    pending.push(op)
    ensure().catch(() => undefined)
  }

  // One dialog at a time, one sheet at a time: later requests wait for the earlier to close.
  const dialogs = serial()
  const sheets = serial()

  const runModal = async (request: ModalOptions): Promise<ModalResult> => {
    const module = await ensure()
    return new Promise<ModalResult>((resolve) => {
      let open = true
      const finish = (result: ModalResult): void => {
        if (!open) return
        open = false
        release()
        resolve(result)
      }
      const release = pushBackHandler(() => {
        module.dismissDialog()
        finish({ confirm: false, cancel: false })
        return true
      })
      void module.openDialog(request).then((action) => {
        finish({ confirm: action === 'confirm', cancel: action === 'cancel' })
      })
    })
  }

  const runSheet = async (request: ActionSheetOptions): Promise<{ tapIndex: number }> => {
    const module = await ensure()
    const release = pushBackHandler(() => {
      module.dismissSheet()
      return true
    })
    const index = await module.openSheet(request).finally(release)
    if (index === null) throw { errMsg: 'showActionSheet:fail cancel' }
    return { tapIndex: index }
  }

  const indicator = (): Waiting => (waiting ??= createWaiting())

  // The loading toast shares the one toast slot with the other toasts: each replaces the other.
  // Hiding a toast empties the slot; closing the loading toast closes only a loading toast, so a
  // request that settles never takes away the message shown for it. It is our own light one, so
  // it needs no overlay code.
  let loadingToast: LoadingToast | null = null
  const hideLoadingToast = (): void => loadingToast?.hide()
  /** Hides Vant's toast, if one is showing or asked for; loads nothing otherwise. */
  const hideVantToast = (): void => {
    if (overlays || pending.length > 0) withOverlays((module) => module.hideToast())
  }
  /** Empties the one slot, whichever toast is in it. */
  const emptyToastSlot = (): void => {
    hideLoadingToast()
    hideVantToast()
  }

  return {
    preload() {
      // The toast is built in a task of its own after the code has loaded.
      return ensure().then(
        (module) =>
          new Promise<void>((resolve) => {
            setTimeout(() => {
              runSafely((loaded) => loaded.warmUp(), module)
              resolve()
            }, 0)
          }),
      )
    },

    showModal(request) {
      const copy: ModalOptions = { ...request }
      return dialogs(() => runModal(copy)).catch((error: unknown) => {
        throw failure('showModal', error)
      })
    },

    showToast(request) {
      const copy = { ...request }
      hideLoadingToast()
      withOverlays((module) => module.toast(copy))
    },
    hideToast: emptyToastSlot,
    showLoading(request = {}) {
      hideVantToast()
      loadingToast ??= createLoadingToast()
      loadingToast.show(String(request.title ?? ''), !!request.mask)
    },
    hideLoading: hideLoadingToast,

    showActionSheet(request) {
      if (!Array.isArray(request?.itemList) || request.itemList.length === 0) {
        return Promise.reject({ errMsg: 'showActionSheet:fail parameter error: itemList is empty' })
      }
      const copy: ActionSheetOptions = { ...request, itemList: [...request.itemList] }
      return sheets(() => runSheet(copy)).catch((error: unknown) => {
        throw failure('showActionSheet', error)
      })
    },

    showWaiting(title?: string, waitingOptions?: WaitingOptions): WaitingHandle {
      return indicator().show(title, waitingOptions)
    },
    closeWaiting() {
      waiting?.close()
    },
  }
}
