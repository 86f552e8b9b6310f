// The line-chart renderer as the chart component needs it: initialise once with an option, take
// a whole option and redraw, show and hide a loading indicator. ECharts loads on first use.
import type { LineOption } from './line-chart'

export interface LineRenderer {
  setOption(option: LineOption): void
  showLoading(): void
  hideLoading(): void
  resize(): void
  dispose(): void
}

/** Resolves once the renderer is initialised with `option` on `el`. */
export async function createLineRenderer(
  el: HTMLElement,
  option: LineOption,
): Promise<LineRenderer> {
  const { init } = await import('./echarts-line')
  // SVG draws sharply at any pixel ratio and needs no canvas memory on phones.
  const chart = init(el, undefined, { renderer: 'svg' })
  chart.setOption(option)
  return {
    // The option is whole each time: nothing of an earlier list may linger.
    setOption: (next) => chart.setOption(next, { notMerge: true }),
    showLoading: () => chart.showLoading('default', { text: '加载中' }),
    hideLoading: () => chart.hideLoading(),
    resize: () => chart.resize(),
    dispose: () => chart.dispose(),
  }
}
