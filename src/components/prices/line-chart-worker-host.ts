// The line charts drawn off the main thread: ECharts runs in a worker and draws into canvases the
// page hands over, so that its start-up and its redraws never hold up scrolling or taps. This
// file is the worker's side of the exchange; line-renderer.ts is the page's.
import { CHART_LOADING, type LineOption } from './line-chart'

/** What the page asks of the worker; every message names its chart. */
export type ChartRequest =
  | {
      type: 'init'
      id: number
      canvas: OffscreenCanvas
      width: number
      height: number
      pixelRatio: number
      option: LineOption
    }
  | { type: 'setOption'; id: number; option: LineOption }
  | { type: 'loading'; id: number; shown: boolean }
  | { type: 'resize'; id: number; width: number; height: number }
  | { type: 'pointer'; id: number; kind: PointerKind; x: number; y: number }
  | { type: 'dispose'; id: number }

/** What the worker answers: a chart is drawn and ready, or it could not be made. */
export type ChartAnswer =
  { type: 'ready'; id: number } | { type: 'failed'; id: number; error: string }

/** The touches and pointer moves the chart reacts to (its tooltip and cross-hair). */
export type PointerKind = 'mousemove' | 'mousedown' | 'mouseup' | 'mouseout'

/** The part of an ECharts instance the host uses. */
export interface HostedChart {
  setOption(option: object, opts?: { notMerge?: boolean }): void
  showLoading(type?: string, opts?: object): void
  hideLoading(): void
  resize(opts: { width: number; height: number }): void
  dispose(): void
  getZr(): { handler: { dispatch(name: string, event: object): void } }
}

export type ChartInit = (
  canvas: OffscreenCanvas,
  opts: { width: number; height: number; devicePixelRatio: number },
) => HostedChart

/** ECharts' own `init(dom, theme, opts)`. */
export type EChartsInit = (dom: never, theme: undefined, opts: object) => unknown

/**
 * The host's init over ECharts' own: the size and pixel ratio go in the third argument (the
 * second is the theme). Handed as the theme they are lost, and the chart is drawn at the
 * worker's defaults: the canvas's initial size at one pixel per CSS pixel, magnified and cut off.
 */
export function fromECharts(init: EChartsInit): ChartInit {
  return (canvas, opts) => init(canvas as never, undefined, opts) as HostedChart
}

/**
 * A worker has no page to put a tooltip's HTML on: the tooltip is drawn into the canvas. The
 * option is otherwise handed on as the page made it.
 */
export function inCanvas(option: LineOption) {
  const tooltip = { ...option.tooltip, renderMode: 'richText' }
  return { ...option, tooltip }
}

/** Handles the page's requests with charts made by `init`; answers go to `post`. */
export function createChartHost(init: ChartInit, post: (answer: ChartAnswer) => void) {
  const charts = new Map<number, HostedChart>()
  return (request: ChartRequest): void => {
    if (request.type === 'init') {
      try {
        const chart = init(request.canvas, {
          width: request.width,
          height: request.height,
          devicePixelRatio: request.pixelRatio,
        })
        chart.setOption(inCanvas(request.option))
        charts.set(request.id, chart)
        post({ type: 'ready', id: request.id })
      } catch (error) {
        post({ type: 'failed', id: request.id, error: String(error) })
      }
      return
    }
    const chart = charts.get(request.id)
    // A chart that failed or is gone: later requests for it have nothing to act on.
    if (!chart) return
    switch (request.type) {
      case 'setOption':
        // The option is whole each time: nothing of an earlier list may linger.
        chart.setOption(inCanvas(request.option), { notMerge: true })
        break
      case 'loading':
        if (request.shown) chart.showLoading('default', CHART_LOADING)
        else chart.hideLoading()
        break
      case 'resize':
        if (request.width > 0 && request.height > 0) {
          chart.resize({ width: request.width, height: request.height })
        }
        break
      case 'pointer':
        chart.getZr().handler.dispatch(request.kind, {
          zrX: request.x,
          zrY: request.y,
          offsetX: request.x,
          offsetY: request.y,
        })
        break
      case 'dispose':
        chart.dispose()
        charts.delete(request.id)
        break
    }
  }
}
