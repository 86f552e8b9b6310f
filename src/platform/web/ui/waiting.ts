// The one app-wide waiting indicator: a transparent overlay with a spinner (or the given
// image) and a title. It is separate from the toast, so toasts neither replace nor hide it.
import { createApp, reactive } from 'vue'
import type { WaitingHandle, WaitingOptions } from '../../types'
import { pushBackHandler } from '../../runtime/back-key'
import WaitingIndicator from './WaitingIndicator.vue'
import { assetUrl } from '../../assets'

/** What the indicator shows; the one reactive record behind it. */
export interface WaitingState {
  visible: boolean
  title: string
  modal: boolean
  loadingImage: string
  loadingHeight: string
  padding: string
  background: string
}

export interface Waiting {
  show(title?: string, options?: WaitingOptions): WaitingHandle
  close(): void
  readonly visible: boolean
}

export function createWaiting(doc: Document = window.document): Waiting {
  const state = reactive<WaitingState>({
    visible: false,
    title: '',
    modal: true,
    loadingImage: '',
    loadingHeight: '',
    padding: '',
    background: '',
  })
  let mounted = false
  // Each showing has its own number, so a handle from an earlier showing cannot close a later one.
  let session = 0
  let closeOnTap = false
  let releaseBack: (() => void) | null = null

  const mount = (): void => {
    if (mounted) return
    mounted = true
    const host = doc.createElement('div')
    host.className = 'qm-waiting-host'
    doc.body.append(host)
    createApp(WaitingIndicator, {
      state,
      onTap: () => {
        if (closeOnTap) close()
      },
    }).mount(host)
  }

  const close = (): void => {
    if (!state.visible) return
    state.visible = false
    releaseBack?.()
    releaseBack = null
  }

  const show = (title = '', options: WaitingOptions = {}): WaitingHandle => {
    mount()
    if (!state.visible) session++
    const mine = session
    state.title = String(title ?? '')
    state.modal = options.modal ?? true
    state.loadingImage = options.loadingImage ? assetUrl(options.loadingImage) : ''
    state.loadingHeight = options.loadingHeight ?? ''
    state.padding = options.padding ?? ''
    state.background = options.background ?? ''
    closeOnTap = !!options.closeOnTap
    state.visible = true

    // 'none' swallows the back key, 'close' (the default) closes on it, 'transmit' lets it pass.
    releaseBack?.()
    releaseBack = null
    const back = options.back ?? 'close'
    if (back !== 'transmit') {
      releaseBack = pushBackHandler(() => {
        if (back === 'close') close()
        return true
      })
    }

    return {
      close() {
        if (mine === session) close()
      },
    }
  }

  return {
    show,
    close,
    get visible() {
      return state.visible
    },
  }
}
