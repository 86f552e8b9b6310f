// The parts of ECharts a line chart uses, whichever renderer draws it: the page's SVG one
// (echarts-line.ts) or the worker's canvas one (line-chart.worker.ts).
import { LineChart } from 'echarts/charts'
import {
  GridComponent,
  MarkLineComponent,
  MarkPointComponent,
  TooltipComponent,
} from 'echarts/components'

export const LINE_PARTS = [
  LineChart,
  GridComponent,
  TooltipComponent,
  MarkPointComponent,
  MarkLineComponent,
]
