// The PDF viewer page: shown in the app's web view, in a sandboxed frame of its own (an opaque
// origin: no storage of the app, no bridge). It downloads the document named by "file" without
// credentials, checks the bytes, and draws the pages near the screen with pdf.js, whose parsing
// and drawing run in workers. No link of the document is followed (no link layer is made) and
// no script of it runs (the scripting sandbox is never loaded; pdf.js 6 compiles nothing).
import {
  GlobalWorkerOptions,
  getDocument,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask,
} from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import rendererUrl from 'pdfjs-dist/build/pdf.renderer.min.mjs?url'
import {
  FIT_STEP,
  VIEWER_TEXTS,
  ZOOM_STEPS,
  checkBytes,
  classicWorkerSource,
  documentAddress,
  downloadPercent,
  failureOf,
  newTouchState,
  nextStep,
  pagesNear,
  pinchStep,
  progressMessage,
  type TouchState,
  type ViewerFailure,
} from './viewer-rules'

const pagesBox = document.getElementById('pages') as HTMLDivElement
const errorBox = document.getElementById('error') as HTMLParagraphElement
const zoomBox = document.getElementById('zoom') as HTMLDivElement

function report(percent: number): void {
  window.parent.postMessage(progressMessage(percent), '*')
}

function fail(failure: ViewerFailure): void {
  errorBox.textContent = VIEWER_TEXTS[failure]
  errorBox.style.display = 'block'
  pagesBox.style.display = 'none'
  zoomBox.style.display = 'none'
  document.body.dataset.state = 'error'
  document.body.dataset.failure = failure
  report(100)
}

// The opaque origin may neither start a worker from an address nor a module worker from a blob:
// the scripts are fetched (their server admits "null") and started as classic workers from
// blobs of this frame's own. A worker that cannot start fails the document: pdf.js's fallback
// to parsing on this thread is never used.
async function blobWorker(url: string): Promise<Worker> {
  const response = await fetch(url, { credentials: 'omit' })
  if (!response.ok) throw new Error(`worker ${response.status}`)
  const source = classicWorkerSource(await response.text(), url)
  if (source === null) throw new Error('worker is not loadable')
  const blob = new Blob([source], { type: 'text/javascript' })
  return new Worker(URL.createObjectURL(blob))
}

async function download(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' })
  if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`)
  const total = Number(response.headers.get('content-length') ?? '')
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let loaded = 0
  let shown = -1
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    loaded += value.byteLength
    const percent = downloadPercent(loaded, total)
    if (percent !== null && percent !== shown) {
      shown = percent
      report(percent)
    }
  }
  const bytes = new Uint8Array(loaded)
  let at = 0
  for (const chunk of chunks) {
    bytes.set(chunk, at)
    at += chunk.byteLength
  }
  return bytes
}

interface PageSlot {
  page: PDFPageProxy
  box: HTMLDivElement
  canvas: HTMLCanvasElement | null
  task: RenderTask | null
  /** The scale the canvas was drawn at. */
  drawnAt: number
}

let pdf: PDFDocumentProxy | null = null
const slots: PageSlot[] = []
let step = FIT_STEP
let firstShown = false
let workerDrawing = false

function scale(page: PDFPageProxy): number {
  const width = pagesBox.clientWidth || window.innerWidth
  const base = page.getViewport({ scale: 1 }).width
  return ((width - 8) / base) * ZOOM_STEPS[step]!
}

function layout(): void {
  for (const slot of slots) {
    const viewport = slot.page.getViewport({ scale: scale(slot.page) })
    slot.box.style.width = `${Math.floor(viewport.width)}px`
    slot.box.style.height = `${Math.floor(viewport.height)}px`
  }
  update()
}

function drop(slot: PageSlot): void {
  slot.task?.cancel()
  slot.task = null
  slot.canvas?.remove()
  slot.canvas = null
  slot.drawnAt = 0
}

function draw(slot: PageSlot, index: number): void {
  const target = scale(slot.page)
  if (slot.canvas && slot.drawnAt === target) return
  drop(slot)
  const viewport = slot.page.getViewport({ scale: target })
  const ratio = Math.min(window.devicePixelRatio || 1, 2)
  const canvas = document.createElement('canvas')
  canvas.width = Math.floor(viewport.width * ratio)
  canvas.height = Math.floor(viewport.height * ratio)
  slot.box.append(canvas)
  slot.canvas = canvas
  slot.drawnAt = target
  const task = slot.page.render({
    canvas,
    viewport,
    transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
  })
  slot.task = task
  task.promise.then(
    () => {
      if (slot.task === task) slot.task = null
      if (index === 0 && !firstShown) {
        firstShown = true
        workerDrawing = task.isWorkerRendering
        document.body.dataset.state = 'shown'
        document.body.dataset.workerDrawing = String(workerDrawing)
        zoomBox.style.display = 'flex'
        report(100)
      }
    },
    (error: unknown) => {
      if (slot.task === task) slot.task = null
      if ((error as { name?: string })?.name === 'RenderingCancelledException') return
      if (index === 0 && !firstShown) fail('cannotShow')
    },
  )
}

let pending = false
function update(): void {
  if (pending) return
  pending = true
  requestAnimationFrame(() => {
    pending = false
    const boxes = slots.map((slot) => ({ top: slot.box.offsetTop, height: slot.box.offsetHeight }))
    const { draw: near, drop: far } = pagesNear(boxes, pagesBox.scrollTop, pagesBox.clientHeight)
    for (const index of far) drop(slots[index]!)
    for (const index of near) draw(slots[index]!, index)
  })
}

function zoom(change: -1 | 0 | 1): void {
  const next = nextStep(step, change)
  if (next === step) return
  const ratio = pagesBox.scrollTop / Math.max(1, pagesBox.scrollHeight)
  step = next
  layout()
  pagesBox.scrollTop = ratio * pagesBox.scrollHeight
}

// Two fingers: where each started and where it is now; one finger leaves the second unseen.
let touch: TouchState | null = null
pagesBox.addEventListener(
  'touchstart',
  (event) => {
    touch = newTouchState()
    const [a, b] = [event.touches[0], event.touches[1]]
    if (a)
      [touch.startX, touch.startY, touch.endX, touch.endY] = [a.pageX, a.pageY, a.pageX, a.pageY]
    if (b) [touch.startX2, touch.startY2] = [b.pageX, b.pageY]
  },
  { passive: true },
)
pagesBox.addEventListener(
  'touchmove',
  (event) => {
    if (!touch) return
    const [a, b] = [event.touches[0], event.touches[1]]
    if (a) [touch.endX, touch.endY] = [a.pageX, a.pageY]
    if (b) {
      if (touch.startX2 === -1) [touch.startX2, touch.startY2] = [b.pageX, b.pageY]
      ;[touch.endX2, touch.endY2] = [b.pageX, b.pageY]
    }
  },
  { passive: true },
)
pagesBox.addEventListener('touchend', () => {
  const change = pinchStep(touch)
  touch = null
  zoom(change)
})
document.getElementById('zoom-in')?.addEventListener('click', () => zoom(1))
document.getElementById('zoom-out')?.addEventListener('click', () => zoom(-1))
pagesBox.addEventListener('scroll', update, { passive: true })
window.addEventListener('resize', layout)

async function open(): Promise<void> {
  const address = documentAddress(new URL(document.baseURI).search)
  if ('failure' in address) {
    fail(address.failure)
    return
  }
  report(0)
  let bytes: Uint8Array
  try {
    bytes = await download(address.url)
  } catch {
    fail('downloadFailed')
    return
  }
  const checked = checkBytes(bytes)
  if (checked !== 'ok') {
    fail(checked)
    return
  }
  let parser: Worker
  try {
    parser = await blobWorker(new URL(workerUrl, document.baseURI).href)
    GlobalWorkerOptions.workerPort = parser
    GlobalWorkerOptions.rendererPorts = [
      await blobWorker(new URL(rendererUrl, document.baseURI).href),
    ]
  } catch {
    fail('cannotShow')
    return
  }
  const beside = (path: string) => new URL(path, document.baseURI).href
  try {
    pdf = await getDocument({
      data: bytes,
      enableXfa: false,
      cMapUrl: beside('cmaps/'),
      cMapPacked: true,
      standardFontDataUrl: beside('standard_fonts/'),
      stopAtErrors: false,
    }).promise
  } catch (error) {
    fail(failureOf(error))
    return
  }
  document.body.dataset.pages = String(pdf.numPages)
  for (let n = 1; n <= pdf.numPages; n++) {
    const page = await pdf.getPage(n)
    const box = document.createElement('div')
    box.className = 'page'
    box.dataset.page = String(n)
    pagesBox.append(box)
    slots.push({ page, box, canvas: null, task: null, drawnAt: 0 })
    // Page 1 is drawn as soon as it is known; the others join the layout as they come.
    if (n === 1) layout()
  }
  layout()
}

void open()
