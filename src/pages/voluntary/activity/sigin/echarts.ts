/**
 * The charts library with only the sign-in ring: a pie with a legend and a
 * tooltip. Imported on demand, so it loads in its own chunk.
 */
import { init, use } from 'echarts/core'
import { PieChart } from 'echarts/charts'
import { LegendComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([PieChart, LegendComponent, TooltipComponent, CanvasRenderer])

export { init }
