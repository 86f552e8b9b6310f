// The loading toast: a dark box with a spinner and a title, made once from plain elements. It
// shows and hides around nearly every request, often in the same task as a tap, so it must cost
// next to nothing: no component to render and no transition that forces a layout.
import './loading-toast.css'

export interface LoadingToast {
  show(title: string, mask: boolean): void
  hide(): void
  readonly visible: boolean
}

export function createLoadingToast(doc: Document = window.document): LoadingToast {
  let root: HTMLElement | null = null
  let text: HTMLElement | null = null

  const build = (): { root: HTMLElement; text: HTMLElement } => {
    const made = doc.createElement('div')
    made.className = 'qm-loading'
    made.setAttribute('role', 'status')
    made.hidden = true
    const box = doc.createElement('div')
    box.className = 'qm-loading__box'
    const spinner = doc.createElement('span')
    spinner.className = 'qm-loading__spinner'
    spinner.setAttribute('aria-hidden', 'true')
    const title = doc.createElement('span')
    title.className = 'qm-loading__text'
    box.append(spinner, title)
    made.append(box)
    doc.body.append(made)
    root = made
    text = title
    return { root: made, text: title }
  }

  return {
    show(title, mask) {
      const parts = root && text ? { root, text } : build()
      parts.text.textContent = title
      parts.text.hidden = title === ''
      // With a mask the page under the toast takes no taps.
      parts.root.classList.toggle('qm-loading--mask', mask)
      parts.root.hidden = false
    },
    hide() {
      if (root) root.hidden = true
    },
    get visible() {
      return root !== null && !root.hidden
    },
  }
}
