/** The charts library with only what the member's reports draw: columns and the radar. Loaded on demand, in its own chunk. */
import { init, use } from 'echarts/core'
import { BarChart, RadarChart } from 'echarts/charts'
import { GridComponent, RadarComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([BarChart, RadarChart, GridComponent, RadarComponent, CanvasRenderer])

export { init }
