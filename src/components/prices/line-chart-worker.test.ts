/*
 * Drives both ends of the chart worker's message exchange without a real worker or ECharts. The
 * host side gets a fake chart and an array that collects its answers; the page side gets a fake
 * worker that records messages and emits events when a test says so. Requests go through the
 * handler in order, because a chart exists for the host only after its init request succeeded. On
 * the page side the renderer promise stays pending until an answer, an error event or the time
 * limit settles it.
 */
import { describe, expect, it, vi } from 'vitest'
import { lineOption, processPoints } from './line-chart'
import {
  createChartHost,
  fromECharts,
  type ChartAnswer,
  type ChartRequest,
  type HostedChart,
} from './line-chart-worker-host'
import { createWorkerRenderer, type ChartWorker } from './line-renderer'

/**
 * Stands in for the ECharts instance. Every getZr() call builds a new handler, but all of them
 * push to the one dispatched array, so the events of a test end up in a single list. With
 * satisfies the mocks keep their own types, which lets the tests read mock.calls.
 */
function fakeChart() {
  const dispatched: [string, object][] = []
  const chart = {
    setOption: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    resize: vi.fn(),
    dispose: vi.fn(),
    getZr: () => ({
      handler: { dispatch: (name: string, e: object) => dispatched.push([name, e]) },
    }),
  }
  return { chart: chart satisfies HostedChart, dispatched }
}

/**
 * An empty object is enough: the host passes the canvas on to init and touches nothing on it.
 */
const canvas = {} as OffscreenCanvas

describe('the chart worker', () => {
  it('makes each chart on its canvas with a canvas tooltip, and acts on its requests', () => {
    const { chart, dispatched } = fakeChart()
    const init = vi.fn(() => chart)
    const answers: ChartAnswer[] = []
    const handle = createChartHost(init, (a) => answers.push(a))
    const option = lineOption(processPoints([{ charTime: '05-01', charPrice: 3600 }], 7))

    handle({ type: 'init', id: 1, canvas, width: 375, height: 260, pixelRatio: 3, option })
    expect(init).toHaveBeenCalledWith(canvas, { width: 375, height: 260, devicePixelRatio: 3 })
    // Call 0 is the setOption that the init request makes itself, before the chart is stored and
    // the ready answer is posted.
    expect(chart.setOption.mock.calls[0]![0]).toMatchObject({
      ...option,
      tooltip: { ...option.tooltip, renderMode: 'richText' },
    })
    expect(answers).toEqual([{ type: 'ready', id: 1 }])

    handle({ type: 'setOption', id: 1, option })
    // Call 1 comes from the setOption request. Its second argument matters: without notMerge,
    // ECharts would merge the new option into the previous one.
    expect(chart.setOption.mock.calls[1]![1]).toEqual({ notMerge: true })
    handle({ type: 'loading', id: 1, shown: true })
    handle({ type: 'loading', id: 1, shown: false })
    expect(chart.showLoading).toHaveBeenCalledTimes(1)
    expect(chart.hideLoading).toHaveBeenCalledTimes(1)
    handle({ type: 'pointer', id: 1, kind: 'mousemove', x: 40, y: 12 })
    expect(dispatched).toEqual([['mousemove', { zrX: 40, zrY: 12, offsetX: 40, offsetY: 12 }]])
    // A chart laid out at no size (a hidden page) keeps its last size.
    handle({ type: 'resize', id: 1, width: 0, height: 0 })
    handle({ type: 'resize', id: 1, width: 320, height: 200 })
    expect(chart.resize.mock.calls).toEqual([[{ width: 320, height: 200 }]])

    handle({ type: 'dispose', id: 1 })
    // Dispose removed id 1 from the host's map, so this request finds no chart. The setOption
    // count therefore stays at 2: one from init, one from the request above.
    handle({ type: 'setOption', id: 1, option })
    expect(chart.dispose).toHaveBeenCalledTimes(1)
    expect(chart.setOption).toHaveBeenCalledTimes(2)
  })

  it('answers a chart it cannot make as failed, and ignores requests for it', () => {
    const answers: ChartAnswer[] = []
    const handle = createChartHost(
      () => {
        // Thrown inside the host's try block, so it becomes a failed answer instead of escaping
        // the handler; String(error) puts "Error: " before the message.
        throw new Error('no context')
      },
      (a) => answers.push(a),
    )
    handle({
      type: 'init',
      id: 4,
      canvas,
      width: 1,
      height: 1,
      pixelRatio: 1,
      option: lineOption(),
    })
    // The failed chart was never stored, so this request returns early and adds no second answer.
    handle({ type: 'loading', id: 4, shown: true })
    expect(answers).toEqual([{ type: 'failed', id: 4, error: 'Error: no context' }])
  })
})

/** A worker that records what it is sent and answers as told. */
function fakeWorker() {
  const sent: { message: ChartRequest; transfer?: Transferable[] }[] = []
  const listeners: Record<string, ((event: { data?: ChartAnswer }) => void)[]> = {}
  const worker = {
    postMessage(message: ChartRequest, transfer?: Transferable[]) {
      sent.push({ message, transfer })
    },
    addEventListener(type: string, listener: (event: { data?: ChartAnswer }) => void) {
      ;(listeners[type] ??= []).push(listener)
    },
  }
  // Calls the listeners synchronously. The error event is emitted without data, as its listener
  // takes no argument.
  const emit = (type: string, data?: ChartAnswer) =>
    listeners[type]?.forEach((listener) => listener({ data }))
  return { worker: worker as unknown as ChartWorker, sent, emit }
}

/**
 * Builds a box of 375 by 260 whose canvases can be handed over. The size is pinned on the element
 * because the renderer reads clientWidth and clientHeight for its init and resize messages.
 */
function chartBox() {
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientWidth', { value: 375 })
  Object.defineProperty(el, 'clientHeight', { value: 260 })
  document.body.append(el)
  const offscreen = {} as OffscreenCanvas
  const transfer = vi.fn(() => offscreen)
  // Bound before the spy is installed: the mock calls it to make the real element, and looking
  // createElement up afterwards would make the mock call itself.
  const make = el.ownerDocument.createElement.bind(el.ownerDocument)
  vi.spyOn(el.ownerDocument, 'createElement').mockImplementation((tag: string) => {
    const made = make(tag)
    if (tag === 'canvas') Object.assign(made, { transferControlToOffscreen: transfer })
    return made
  })
  return { el, offscreen }
}

describe('a chart drawn by the worker', () => {
  it('hands its canvas over, forwards requests and taps, and takes the canvas away on dispose', async () => {
    const { el, offscreen } = chartBox()
    const { worker, sent, emit } = fakeWorker()
    const option = lineOption()
    // Not awaited yet: the renderer runs synchronously up to posting its init message, so sent[0]
    // is there at once, while the promise needs the ready answer emitted below. Awaiting here
    // would wait for an answer nobody has sent.
    const made = createWorkerRenderer(el, option, () => worker)
    const init = sent[0]!
    expect(init.message).toMatchObject({ type: 'init', width: 375, height: 260, option })
    expect(init.transfer).toEqual([offscreen])
    // The id comes from a counter shared by all charts of the module, so it is read from the
    // message, not assumed.
    const id = init.message.id
    emit('message', { type: 'ready', id })
    const renderer = await made

    renderer.showLoading()
    renderer.setOption(option)
    renderer.hideLoading()
    renderer.resize()
    const canvasEl = el.querySelector('canvas')!
    // A plain MouseEvent will do, as the pointerdown listener reads just the offsets. One press
    // yields two messages, mousedown and then mousemove.
    canvasEl.dispatchEvent(new MouseEvent('pointerdown', { clientX: 0, clientY: 0 }))
    expect(sent.slice(1).map((s) => s.message.type)).toEqual([
      'loading',
      'setOption',
      'loading',
      'resize',
      'pointer',
      'pointer',
    ])
    // Index 0 is init and 1 to 4 are the four renderer calls, so the pointer messages start at 5.
    expect(sent.slice(5).map((s) => (s.message as { kind: string }).kind)).toEqual([
      'mousedown',
      'mousemove',
    ])

    renderer.dispose()
    // The second call must return early on the disposed flag; otherwise the worker would get two
    // dispose messages.
    renderer.dispose()
    expect(sent.filter((s) => s.message.type === 'dispose')).toHaveLength(1)
    expect(el.querySelector('canvas')).toBeNull()
    // The canvas is out of the box but still referenced here. Its listeners are gone too, so the
    // move posts nothing and dispose stays the last message.
    canvasEl.dispatchEvent(new MouseEvent('pointermove'))
    expect(sent.at(-1)!.message.type).toBe('dispose')
    vi.restoreAllMocks()
  })

  // Both failures arrive before any ready answer. A failed answer rejects the chart with that id,
  // while an error event rejects every chart waiting on the worker; either way the canvas is
  // removed before the error is passed on.
  it.each([
    [
      'answers that it failed',
      (emit: (t: string, d?: ChartAnswer) => void, id: number) =>
        emit('message', { type: 'failed', id, error: 'no context' }),
    ],
    ['fails to load', (emit: (t: string, d?: ChartAnswer) => void) => emit('error')],
  ])('rejects, leaving the box empty, when the worker %s', async (_, fail) => {
    const { el } = chartBox()
    const { worker, sent, emit } = fakeWorker()
    const made = createWorkerRenderer(el, lineOption(), () => worker)
    fail(emit, sent[0]!.message.id)
    await expect(made).rejects.toThrow()
    expect(el.querySelector('canvas')).toBeNull()
    vi.restoreAllMocks()
  })

  it('rejects when the worker does not answer in time', async () => {
    // Installed before the renderer is made, so that its setTimeout is the fake one. The limit of
    // 1000 replaces the 15 seconds of the default.
    vi.useFakeTimers()
    try {
      const { el } = chartBox()
      const { worker } = fakeWorker()
      const made = createWorkerRenderer(el, lineOption(), () => worker, 1000)
      vi.advanceTimersByTime(1000)
      await expect(made).rejects.toThrow(/did not answer/)
      expect(el.querySelector('canvas')).toBeNull()
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests on fake time.
      vi.useRealTimers()
      vi.restoreAllMocks()
    }
  })
})

describe('the worker’s ECharts init', () => {
  it('hands the size and pixel ratio as options, never as the theme', () => {
    const { chart } = fakeChart()
    // The three typed parameters give the mock the shape of ECharts' own init, with the theme in
    // second place.
    const init = vi.fn((_dom: never, _theme: undefined, _opts: object) => chart)
    const made = fromECharts(init)(canvas, { width: 375, height: 260, devicePixelRatio: 2 })
    expect(made).toBe(chart)
    expect(init).toHaveBeenCalledWith(canvas, undefined, {
      width: 375,
      height: 260,
      devicePixelRatio: 2,
    })
  })
})
