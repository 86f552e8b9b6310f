// A fetched page made ready to show in a sandboxed frame: relative addresses resolve against the
// page's own address, the bridge script runs first, and the document title is read here (the
// app cannot read it from inside the sandbox). Parsing with DOMParser runs none of the page's
// scripts in the app.
import { bridgeScript } from './bridge-script'

export interface FrameDocument {
  /** The whole document, written into the frame host. */
  html: string
  title: string
  /** The page reports its own loading progress (it names itself so in a meta element). */
  ownProgress: boolean
}

export function frameDocument(source: string, pageUrl: string): FrameDocument {
  const doc = new DOMParser().parseFromString(source, 'text/html')
  const head = doc.head

  // The page's own <base> would move its links elsewhere than where it was loaded from; the
  // address it was served from decides, as it would in a browser tab.
  for (const old of Array.from(doc.querySelectorAll('base'))) old.remove()
  const base = doc.createElement('base')
  base.setAttribute('href', pageUrl)

  const script = doc.createElement('script')
  script.textContent = bridgeScript()

  const first: Node[] = [base, script]
  if (!doc.querySelector('meta[name="viewport"]')) {
    const viewport = doc.createElement('meta')
    viewport.setAttribute('name', 'viewport')
    viewport.setAttribute('content', 'width=device-width, initial-scale=1')
    first.unshift(viewport)
  }
  head.prepend(...first)

  const ownProgress =
    doc.querySelector('meta[name="qm-progress"]')?.getAttribute('content') === 'page'
  return {
    html: `<!DOCTYPE html>${doc.documentElement.outerHTML}`,
    title: doc.title.trim(),
    ownProgress,
  }
}
