// Vant's dialog, toast and action sheet with their styles. Loaded on first use so that
// none of it weighs on the first page.
import { createApp, h, shallowReactive } from 'vue'
import {
  ActionSheet,
  closeDialog,
  closeToast,
  showDialog,
  showToast,
  type ActionSheetAction,
} from 'vant'
// Each control's own style sheet, without Vant's icon font: it weighs about 45 KB and fetches a
// fallback from an outside host. Toast marks are our own images instead.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/action-sheet/index.css'
import './overlays.css'
import { assetUrl } from '../../assets'
import type { ActionSheetOptions, ModalOptions, ToastOptions } from '../../types'

// ---------------------------------------------------------------- dialog

/** Opens the dialog; settles when a button is tapped (not when `dismissDialog` closes it). */
export function openDialog(options: ModalOptions): Promise<'confirm' | 'cancel'> {
  const showCancel = options.showCancel ?? true
  return showDialog({
    title: options.title ?? '',
    // Line breaks in the content stay: the message box keeps white space.
    message: options.content ?? '',
    allowHtml: false,
    showCancelButton: showCancel,
    confirmButtonText: options.confirmText || '确定',
    cancelButtonText: options.cancelText || '取消',
    ...(options.confirmColor ? { confirmButtonColor: options.confirmColor } : {}),
    ...(options.cancelColor ? { cancelButtonColor: options.cancelColor } : {}),
    // The back key is ours to handle (it closes without a choice), not the popup's.
    closeOnPopstate: false,
    closeOnClickOverlay: false,
  }).then(
    () => 'confirm' as const,
    () => 'cancel' as const,
  )
}

export function dismissDialog(): void {
  closeDialog()
}

// ---------------------------------------------------------------- toast

const ICON_IMAGES = {
  success: 'static/toast/ic_v.png',
  error: 'static/toast/error.png',
} as const

/** Whether the toast has been built (by a toast asked for, or by `warmUp`). */
let toastBuilt = false

export function toast(options: ToastOptions): void {
  toastBuilt = true
  const common = {
    message: String(options.title ?? ''),
    duration: options.duration ?? 1500,
    forbidClick: !!options.mask,
  }
  if (options.image) {
    showToast({ ...common, type: 'success', icon: assetUrl(options.image) })
    return
  }
  const icon = options.icon ?? 'success'
  if (icon === 'loading') showToast({ ...common, type: 'loading' })
  else if (icon === 'none') showToast({ ...common, type: 'text' })
  else showToast({ ...common, type: 'success', icon: assetUrl(ICON_IMAGES[icon]) })
}

export function hideToast(): void {
  closeToast()
}

/**
 * Builds the toast once out of sight, so that the first one asked for (often in the same task
 * as a tap) does not pay for building it.
 */
export function warmUp(): void {
  // A toast that was asked for is built already, and may be on screen now.
  if (toastBuilt) return
  toastBuilt = true
  showToast({ type: 'text', message: '', duration: 0, className: WARMING_CLASS })
  closeToast()
}

/** Set only on the toast built by `warmUp`: it never shows (see overlays.css). */
export const WARMING_CLASS = 'platform-toast--warming'

// ---------------------------------------------------------------- action sheet

interface SheetState {
  show: boolean
  title: string
  actions: ActionSheetAction[]
  settle: ((index: number | null) => void) | null
}

let sheet: SheetState | null = null

function sheetState(): SheetState {
  if (sheet) return sheet
  const state = shallowReactive<SheetState>({ show: false, title: '', actions: [], settle: null })
  const finish = (index: number | null): void => {
    const settle = state.settle
    state.settle = null
    state.show = false
    settle?.(index)
  }
  const host = document.createElement('div')
  host.className = 'qm-sheet-host'
  document.body.append(host)
  createApp({
    render: () =>
      h(ActionSheet, {
        show: state.show,
        title: state.title,
        actions: state.actions,
        cancelText: '取消',
        closeOnClickAction: false,
        closeOnPopstate: false,
        // The header's cross would be a second way to cancel next to the cancel row.
        closeable: false,
        'onUpdate:show': (show: boolean) => {
          if (!show) finish(null)
        },
        onCancel: () => finish(null),
        onSelect: (_action: ActionSheetAction, index: number) => finish(index),
      }),
  }).mount(host)
  sheet = state
  return state
}

/** Shows the sheet; resolves with the tapped row, or null when it was cancelled. */
export function openSheet(options: ActionSheetOptions): Promise<number | null> {
  const state = sheetState()
  state.settle?.(null)
  return new Promise((resolve) => {
    state.title = options.title ?? ''
    state.actions = options.itemList.map((name) => ({
      name: String(name),
      ...(options.itemColor ? { color: options.itemColor } : {}),
    }))
    state.settle = resolve
    state.show = true
  })
}

export function dismissSheet(): void {
  if (!sheet) return
  const settle = sheet.settle
  sheet.settle = null
  sheet.show = false
  settle?.(null)
}
