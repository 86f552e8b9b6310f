// The parts of ECharts the line chart uses, registered once. Imported only through
// line-renderer.ts's dynamic import, so ECharts loads when a chart is first shown.
import { init, use } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import {
  GridComponent,
  MarkLineComponent,
  MarkPointComponent,
  TooltipComponent,
} from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([
  LineChart,
  GridComponent,
  TooltipComponent,
  MarkPointComponent,
  MarkLineComponent,
  SVGRenderer,
])

export { init }
