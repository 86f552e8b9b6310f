// The worker that draws the line charts (see line-chart-worker-host.ts).
import { init, setPlatformAPI, use } from 'echarts/core'
import { CanvasRenderer } from 'echarts/renderers'
import { LINE_PARTS } from './echarts-line-parts'
import {
  createChartHost,
  fromECharts,
  type ChartAnswer,
  type ChartRequest,
  type EChartsInit,
} from './line-chart-worker-host'

use([...LINE_PARTS, CanvasRenderer])
// Text is measured on a canvas of the worker's own: there is no document to make one.
setPlatformAPI({ createCanvas: () => new OffscreenCanvas(1, 1) as unknown as HTMLCanvasElement })

const scope = self as unknown as {
  postMessage(message: ChartAnswer): void
  onmessage: ((event: MessageEvent<ChartRequest>) => void) | null
}
const handle = createChartHost(fromECharts(init as unknown as EChartsInit), (answer) =>
  scope.postMessage(answer),
)
scope.onmessage = (event) => handle(event.data)
