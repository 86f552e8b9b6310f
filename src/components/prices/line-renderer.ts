// The line-chart renderer as the chart component needs it: initialise once with an option, take
// a whole option and redraw, show and hide a loading indicator. Where the browser can hand a
// canvas to a worker, ECharts runs there (line-chart-worker-host.ts), so its start-up and its
// redraws never block the page; elsewhere it loads on first use and draws SVG on the page.
import { CHART_LOADING, type LineOption } from './line-chart'
import type { ChartAnswer, ChartRequest, PointerKind } from './line-chart-worker-host'

export interface LineRenderer {
  setOption(option: LineOption): void
  showLoading(): void
  hideLoading(): void
  resize(): void
  dispose(): void
}

/** The part of a Worker the page side uses. */
export interface ChartWorker {
  postMessage(message: ChartRequest, transfer?: Transferable[]): void
  addEventListener(type: 'message', listener: (event: MessageEvent<ChartAnswer>) => void): void
  addEventListener(type: 'error', listener: () => void): void
}

/** How long a chart may take to come up in the worker before the page draws it itself. */
export const WORKER_INIT_LIMIT_MS = 15_000

/** Resolves once the renderer is initialised with `option` on `el`. */
export async function createLineRenderer(
  el: HTMLElement,
  option: LineOption,
): Promise<LineRenderer> {
  if (canDrawOffThread()) {
    try {
      return await createWorkerRenderer(el, option, sharedWorker)
    } catch {
      // The worker could not start or draw: the page draws the chart itself.
    }
  }
  return createPageRenderer(el, option)
}

function canDrawOffThread(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  )
}

/** ECharts on the page, drawing SVG: sharp at any pixel ratio, no canvas memory. */
async function createPageRenderer(el: HTMLElement, option: LineOption): Promise<LineRenderer> {
  const { init } = await import('./echarts-line')
  const chart = init(el, undefined, { renderer: 'svg' })
  chart.setOption(option)
  return {
    // The option is whole each time: nothing of an earlier list may linger.
    setOption: (next) => chart.setOption(next, { notMerge: true }),
    showLoading: () => chart.showLoading('default', CHART_LOADING),
    hideLoading: () => chart.hideLoading(),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}

/** The worker every chart of the app shares, started with the first chart. */
function sharedWorker(): ChartWorker {
  workerStarted ??= new Worker(new URL('./line-chart.worker.ts', import.meta.url), {
    type: 'module',
    name: 'line-charts',
  }) as ChartWorker
  return workerStarted
}
let workerStarted: ChartWorker | undefined

interface Waiting {
  resolve(): void
  reject(error: Error): void
}

// Answers of each worker, routed to the chart that waits for them.
const waitingOf = new WeakMap<ChartWorker, Map<number, Waiting>>()
let nextId = 1

function waitingFor(worker: ChartWorker): Map<number, Waiting> {
  const known = waitingOf.get(worker)
  if (known) return known
  const made = new Map<number, Waiting>()
  waitingOf.set(worker, made)
  worker.addEventListener('message', (event) => {
    const answer = event.data
    const chart = made.get(answer.id)
    if (!chart) return
    made.delete(answer.id)
    if (answer.type === 'ready') chart.resolve()
    else chart.reject(new Error(answer.error))
  })
  // A worker whose script fails to load or run: every chart waiting on it is drawn on the page.
  worker.addEventListener('error', () => {
    for (const chart of made.values()) chart.reject(new Error('the chart worker failed'))
    made.clear()
  })
  return made
}

/** Pointer events of the canvas and the chart events they stand for. */
const POINTER_KINDS: [keyof HTMLElementEventMap, PointerKind[]][] = [
  // A tap shows the tooltip where it lands, as ECharts does on touch screens.
  ['pointerdown', ['mousedown', 'mousemove']],
  ['pointermove', ['mousemove']],
  ['pointerup', ['mouseup']],
]

/**
 * A chart drawn by `worker` into a canvas that fills `el`. Rejects, leaving `el` as it was, when
 * the worker cannot make the chart.
 */
export async function createWorkerRenderer(
  el: HTMLElement,
  option: LineOption,
  worker: () => ChartWorker,
  limitMs = WORKER_INIT_LIMIT_MS,
): Promise<LineRenderer> {
  const id = nextId++
  const canvas = el.ownerDocument.createElement('canvas')
  canvas.className = 'line-chart__canvas'
  // Vertical drags still scroll the page; horizontal ones move the cross-hair.
  canvas.style.cssText = 'display:block;width:100%;height:100%;touch-action:pan-y'
  el.append(canvas)
  const size = () => ({ width: el.clientWidth, height: el.clientHeight })

  let chartWorker: ChartWorker
  try {
    chartWorker = worker()
    const offscreen = canvas.transferControlToOffscreen()
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        waitingFor(chartWorker).delete(id)
        reject(new Error('the chart worker did not answer'))
      }, limitMs)
      waitingFor(chartWorker).set(id, {
        resolve: () => {
          clearTimeout(timer)
          resolve()
        },
        reject: (error) => {
          clearTimeout(timer)
          reject(error)
        },
      })
      chartWorker.postMessage(
        {
          type: 'init',
          id,
          canvas: offscreen,
          ...size(),
          pixelRatio: el.ownerDocument.defaultView?.devicePixelRatio || 1,
          option,
        },
        [offscreen],
      )
    })
  } catch (error) {
    canvas.remove()
    throw error
  }

  const post = (request: ChartRequest) => chartWorker.postMessage(request)
  const unlisten = POINTER_KINDS.map(([type, kinds]) => {
    const listener = (event: Event) => {
      const { offsetX: x, offsetY: y } = event as PointerEvent
      for (const kind of kinds) post({ type: 'pointer', id, kind, x, y })
    }
    canvas.addEventListener(type, listener)
    return () => canvas.removeEventListener(type, listener)
  })
  // A mouse that leaves takes the tooltip with it; a finger that lifts leaves it standing.
  const onLeave = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') post({ type: 'pointer', id, kind: 'mouseout', x: -1, y: -1 })
  }
  canvas.addEventListener('pointerleave', onLeave)

  let disposed = false
  return {
    setOption: (next) => post({ type: 'setOption', id, option: next }),
    showLoading: () => post({ type: 'loading', id, shown: true }),
    hideLoading: () => post({ type: 'loading', id, shown: false }),
    resize: () => post({ type: 'resize', id, ...size() }),
    dispose: () => {
      if (disposed) return
      disposed = true
      unlisten.forEach((stop) => stop())
      canvas.removeEventListener('pointerleave', onLeave)
      post({ type: 'dispose', id })
      canvas.remove()
    },
  }
}
