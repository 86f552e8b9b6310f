// The parts of ECharts the line chart uses, registered once. Imported only through
// line-renderer.ts's dynamic import, so ECharts loads when a chart is first shown.
import { init, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'
import { LINE_PARTS } from './echarts-line-parts'

use([...LINE_PARTS, SVGRenderer])

export { init }
