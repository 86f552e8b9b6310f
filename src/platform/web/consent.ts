// Consent in a browser: the answer is kept in the site's storage, and the platform's own prompt
// is a plain dialog drawn here (no library: it may be the first thing a user sees).
import type {
  ConsentApi,
  ConsentChoice,
  ConsentPromptStyles,
  ConsentPromptTexts,
  RichText,
} from '../caps/consent'
import { pushBackHandler } from '../runtime/back-key'
import type { BrowserApi } from '../caps/browser'
import { webAddress } from './webview/address'

/** The storage key of the answer; not one of the app's own keys. */
export const CONSENT_KEY = '__privacy_consent__'

export interface WebConsentOptions {
  /** Where the answer is kept; the site's localStorage when absent. */
  storage?: Pick<Storage, 'getItem' | 'setItem'>
  /** Opens a link of the prompt's texts; the app's web window when absent. */
  openLink?: (url: string) => void
  document?: Document
}

interface StoredAnswer {
  agreed: boolean
  at: number
}

function readAnswer(text: string | null): StoredAnswer | null {
  if (!text) return null
  try {
    const value = JSON.parse(text) as unknown
    if (value && typeof value === 'object' && typeof (value as StoredAnswer).agreed === 'boolean') {
      return value as StoredAnswer
    }
  } catch {
    // Not ours: counts as no answer.
  }
  return null
}

const LINK_COLOR = '#0066ff'

/** Appends rich text to `parent`: texts as text (never markup), links as buttons that open them. */
export function renderRichText(
  parent: HTMLElement,
  text: RichText,
  openLink: (url: string) => void,
): void {
  const doc = parent.ownerDocument
  for (const part of text) {
    if (typeof part === 'string') {
      parent.append(doc.createTextNode(part))
      continue
    }
    const link = doc.createElement('a')
    link.textContent = part.text
    link.style.color = LINK_COLOR
    link.style.textDecoration = 'none'
    const address = webAddress(part.href)
    if (address) {
      link.href = address.href
      link.addEventListener('click', (event) => {
        event.preventDefault()
        openLink(address.href)
      })
    }
    parent.append(link)
  }
}

function css(element: HTMLElement, text: string): HTMLElement {
  element.style.cssText = text
  return element
}

/**
 * Shows one step of the prompt; resolves with the button tapped. The caller removes it.
 */
function drawStep(
  doc: Document,
  mask: HTMLElement,
  texts: { title: string; message: RichText; buttonAccept: string; buttonRefuse: string },
  styles: ConsentPromptStyles,
  openLink: (url: string) => void,
): Promise<ConsentChoice> {
  mask.replaceChildren()
  const box = css(
    doc.createElement('div'),
    `width:80%;max-width:340px;box-sizing:border-box;padding:20px 20px 0;background:${styles.backgroundColor ?? '#ffffff'};border-radius:${styles.borderRadius ?? '5px'};font-size:14px;line-height:1.6;color:#333`,
  )
  box.setAttribute('role', 'dialog')
  box.setAttribute('aria-modal', 'true')
  const title = css(
    doc.createElement('h2'),
    `margin:0 0 12px;font-size:17px;text-align:center;color:${styles.title?.color ?? '#000000'}`,
  )
  title.textContent = texts.title
  const message = css(
    doc.createElement('div'),
    'max-height:50vh;overflow-y:auto;white-space:pre-wrap;word-break:break-all',
  )
  message.className = 'qm-consent__message'
  renderRichText(message, texts.message, openLink)
  const row = css(
    doc.createElement('div'),
    'display:flex;margin:16px -20px 0;border-top:1px solid #eeeeee',
  )
  return new Promise<ConsentChoice>((resolve) => {
    const button = (label: string, color: string, choice: ConsentChoice) => {
      const element = doc.createElement('button')
      css(element, `flex:1;height:48px;border:0;background:none;font-size:16px;color:${color}`)
      element.type = 'button'
      element.textContent = label
      element.dataset.choice = choice
      element.addEventListener('click', () => resolve(choice))
      return element
    }
    const refuse = button(texts.buttonRefuse, styles.buttonRefuse?.color ?? '#999999', 'refuse')
    const accept = button(texts.buttonAccept, styles.buttonAccept?.color ?? '#000000', 'accept')
    refuse.style.borderRight = '1px solid #eeeeee'
    row.append(refuse, accept)
    box.append(title, message, row)
    mask.append(box)
  })
}

export function createWebConsent(options: WebConsentOptions = {}): ConsentApi {
  const storage = () => options.storage ?? window.localStorage
  let browser: BrowserApi | null = null
  // The web window's code is loaded only when a link of the prompt is tapped.
  const openLink =
    options.openLink ??
    ((url: string) => {
      import('./browser')
        .then((m) => {
          browser ??= m.createWebBrowser()
          return browser.openInApp(url)
        })
        .catch(() => undefined)
    })

  const agreedListeners = new Set<() => void>()
  const record = (agreed: boolean): void => {
    try {
      storage().setItem(CONSENT_KEY, JSON.stringify({ agreed, at: Date.now() }))
    } catch {
      // Storage denied: the answer lasts for this run only, and the next start asks again.
    }
    if (!agreed) return
    for (const listener of [...agreedListeners]) {
      try {
        listener()
      } catch (error) {
        console.error('[consent]', error)
      }
    }
  }

  return {
    isAgreed() {
      try {
        return readAnswer(storage().getItem(CONSENT_KEY))?.agreed === true
      } catch {
        return false
      }
    },
    agree() {
      record(true)
    },
    refuse() {
      record(false)
    },
    onAgreed(listener) {
      agreedListeners.add(listener)
      return () => agreedListeners.delete(listener)
    },
    async prompt(texts: ConsentPromptTexts): Promise<ConsentChoice> {
      const doc = options.document ?? window.document
      const styles = texts.styles ?? {}
      const mask = css(
        doc.createElement('div'),
        'position:fixed;inset:0;z-index:5000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5)',
      )
      mask.className = 'qm-consent'
      doc.body.append(mask)
      // A choice is required: the back key does nothing while the prompt is up.
      const releaseBack = pushBackHandler(() => true)
      try {
        let choice = await drawStep(doc, mask, texts, styles, openLink)
        if (choice === 'refuse') {
          choice = await drawStep(doc, mask, texts.second, styles, openLink)
        }
        record(choice === 'accept')
        return choice
      } finally {
        releaseBack()
        mask.remove()
      }
    },
  }
}
